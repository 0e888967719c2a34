import { nothing, type ReactiveController, type ReactiveControllerHost } from 'lit';
import type { Observable, Subscription } from 'rxjs';

export type RequestState = 'idle' | 'loading' | 'answered' | 'failed';

/**
 * How a run that comes while a request is under way is ordered:
 * - 'latest-wins': the request before is dropped (unsubscribed) and the new one starts;
 * - 'one-at-a-time': nothing new starts while one runs; the latest arguments are kept and
 *   run once it has ended, so what loads last is always the latest choice;
 * - 'every-to-end': the new one starts and the one before runs on to its end unseen: only
 *   the latest run's values and failure are shown (for requests that must not be cancelled).
 */
export type RequestOrdering = 'latest-wins' | 'one-at-a-time' | 'every-to-end';

export interface RequestCallbacks<T, A = void> {
  /** Each value of the latest request, after the state has changed; with the run's arguments. */
  onAnswer?: (value: T, args: A) => void;
  /** The failure of the latest request, after the state has changed; with the run's arguments. */
  onFailure?: (failure: unknown, args: A) => void;
}

export interface RequestOptions<T, A = void> extends RequestCallbacks<T, A> {
  /** 'latest-wins' when absent. */
  ordering?: RequestOrdering;
  /** An answer with nothing to show. By default: no value (undefined or null) or an empty list. */
  empty?: (value: T | undefined) => boolean;
  /**
   * The host asks for its first request as soon as it shows: the state is 'loading' from the
   * start rather than 'idle', until that request ends or is cancelled.
   */
  startsLoading?: boolean;
  /**
   * The last answer stays in `value`, and on screen, while the next request loads (where a
   * list is replaced only once the new answer is there). A failure still takes it away.
   */
  keepsAnswer?: boolean;
}

/** What the template shows in each state; a view left out shows nothing. */
export interface RequestViews<T> {
  /** The latest answer, when it has something to show (never undefined or null). */
  answered: (value: NonNullable<T>) => unknown;
  /** No answer to show: before the first request, an empty answer, and (unless given) loading and failed. */
  empty?: () => unknown;
  loading?: () => unknown;
  failed?: (failure: unknown) => unknown;
}

/** Anything but a list with entries: for a list answer that may come malformed. */
export function noRows(value: unknown): boolean {
  return !Array.isArray(value) || value.length === 0;
}

/** No value, or an empty list. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.length === 0);
}

/**
 * Runs one kind of request for its host element, in the ordering it was made with (see
 * `RequestOrdering`; latest wins by default). `state`, `value` and `failure` describe the
 * latest request only and are what the template reads, through `render` and `spinner`; the
 * host re-renders on each change. Everything ends when the host leaves the page.
 *
 * In 'one-at-a-time' ordering a run that has to wait shows as 'loading' at once, and the
 * values or the failure of the request it waits for are not shown: they answer an older choice.
 *
 * `state` goes 'loading' on run, 'answered' on the first value (or on completion without
 * one, with `value` undefined) and 'failed' on a failure; a stream that sends more values
 * updates `value` for each. A request still loading when the host leaves goes back to 'idle'.
 */
export class RequestController<T, A = void> implements ReactiveController {
  state: RequestState;
  value: T | undefined = undefined;
  failure: unknown = undefined;
  private readonly host: ReactiveControllerHost;
  private readonly request: (args: A) => Observable<T>;
  private readonly options: RequestOptions<T, A>;
  private readonly ordering: RequestOrdering;
  /** The requests under way: one at most, but for 'every-to-end'. */
  private readonly running = new Set<Subscription>();
  /** The latest request has started and not yet ended (it may be sending values). */
  private busy = false;
  /** The latest arguments waiting for the running request to end ('one-at-a-time'). */
  private waiting: { args: A } | null = null;
  private latestArgs: A | undefined = undefined;
  /** Counts runs, so a value of an older run, or one that arrives while `run` is subscribing, is told from the latest. */
  private runs = 0;

  constructor(host: ReactiveControllerHost, request: (args: A) => Observable<T>, options: RequestOptions<T, A> = {}) {
    this.host = host;
    this.request = request;
    this.options = options;
    this.ordering = options.ordering ?? 'latest-wins';
    this.state = options.startsLoading ? 'loading' : 'idle';
    host.addController(this);
  }

  /** "show" while the latest request (or the run waiting for its turn) loads. */
  get spinner(): 'show' | 'hide' {
    return this.state === 'loading' ? 'show' : 'hide';
  }

  /** The arguments of the latest run; undefined before the first. */
  get args(): A | undefined {
    return this.latestArgs;
  }

  /** Answered, with nothing to show (see `RequestOptions.empty`). */
  get empty(): boolean {
    return this.state === 'answered' && this.isEmpty();
  }

  private isEmpty(): boolean {
    return (this.options.empty ?? isEmptyValue)(this.value);
  }

  /** The view of the current state: loading, empty, answered or failed. */
  render(views: RequestViews<T>): unknown {
    const empty = (): unknown => (views.empty ? views.empty() : nothing);
    switch (this.state) {
      case 'idle':
        return empty();
      case 'loading':
        if (views.loading) return views.loading();
        return this.value === undefined || this.value === null || this.isEmpty() ? empty() : views.answered(this.value);
      case 'failed':
        return views.failed ? views.failed(this.failure) : empty();
      case 'answered': {
        const value = this.value;
        return this.empty || value === undefined || value === null ? empty() : views.answered(value);
      }
    }
  }

  run(args: A): void {
    this.latestArgs = args;
    if (this.ordering === 'one-at-a-time' && this.busy) {
      this.waiting = { args };
      if (this.state !== 'loading') this.set('loading', this.kept(), undefined);
      return;
    }
    this.start(args);
  }

  private start(args: A): void {
    if (this.ordering !== 'every-to-end') this.dropRunning();
    const run = ++this.runs;
    const current = (): boolean => run === this.runs;
    this.busy = true;
    this.set('loading', this.kept(), undefined);
    let answered = false;
    // Still null when the stream ends while subscribing.
    let subscription: Subscription | null = null;
    const ended = (): boolean => {
      if (subscription) this.running.delete(subscription);
      if (!current()) return false;
      this.busy = false;
      return !this.startWaiting();
    };
    subscription = this.request(args).subscribe({
      next: (value) => {
        if (!current() || this.waiting) return;
        answered = true;
        this.set('answered', value, undefined);
        this.options.onAnswer?.(value, args);
      },
      error: (failure: unknown) => {
        if (!ended()) return;
        this.set('failed', answered ? this.value : undefined, failure);
        this.options.onFailure?.(failure, args);
      },
      complete: () => {
        if (ended() && this.state === 'loading') this.set('answered', undefined, undefined);
      },
    });
    if (subscription.closed) return;
    // A callback may have run again while subscribing; this run's stream is then stale.
    if (!current() && this.ordering !== 'every-to-end') subscription.unsubscribe();
    else this.running.add(subscription);
  }

  /** Drops the running requests and any waiting run; one still loading goes back to 'idle'. */
  cancel(): void {
    this.waiting = null;
    this.dropRunning();
    if (this.state === 'loading') this.set('idle', undefined, undefined);
  }

  /** Cancels, and forgets the last answer or failure too: back to 'idle', as before any run. */
  clear(): void {
    this.cancel();
    if (this.state !== 'idle') this.set('idle', undefined, undefined);
  }

  hostConnected(): void {
    // Nothing to start: requests run when the host asks.
  }

  hostDisconnected(): void {
    this.cancel();
  }

  private dropRunning(): void {
    this.busy = false;
    this.runs++;
    const running = [...this.running];
    this.running.clear();
    for (const subscription of running) subscription.unsubscribe();
  }

  private kept(): T | undefined {
    return this.options.keepsAnswer ? this.value : undefined;
  }

  /** Starts the run that waited for the request just ended; false when none waits. */
  private startWaiting(): boolean {
    const waiting = this.waiting;
    if (!waiting) return false;
    this.waiting = null;
    this.start(waiting.args);
    return true;
  }

  private set(state: RequestState, value: T | undefined, failure: unknown): void {
    this.state = state;
    this.value = value;
    this.failure = failure;
    this.host.requestUpdate();
  }
}
