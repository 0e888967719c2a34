import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Observable, Subscription } from 'rxjs';

export type RequestState = 'idle' | 'loading' | 'answered' | 'failed';

export interface RequestCallbacks<T> {
  /** Each value of the latest request, after the state has changed. */
  onAnswer?: (value: T) => void;
  /** The failure of the latest request, after the state has changed. */
  onFailure?: (failure: unknown) => void;
}

/**
 * How a run that comes while a request is under way is ordered:
 * - 'latest-wins': the request before is dropped (unsubscribed) and the new one starts;
 * - 'one-at-a-time': nothing new starts while one runs; the latest arguments are kept and
 *   run once it has ended, so what loads last is always the latest choice.
 */
export type RequestOrdering = 'latest-wins' | 'one-at-a-time';

export interface RequestOptions {
  /** 'latest-wins' when absent. */
  ordering?: RequestOrdering;
}

/**
 * Runs one kind of request for its host element, in the ordering it was made with (see
 * `RequestOrdering`; latest wins by default). `state`, `value` and `failure` describe the
 * latest request only and are what the template reads; the host re-renders on each change.
 * Everything ends when the host leaves the page.
 *
 * In 'one-at-a-time' ordering a run that has to wait shows as 'loading' at once, and the
 * values or the failure of the request it waits for are not shown: they answer an older choice.
 *
 * `state` goes 'loading' on run, 'answered' on the first value (or on completion without
 * one, with `value` undefined) and 'failed' on a failure; a stream that sends more values
 * updates `value` for each. A request still loading when the host leaves goes back to 'idle'.
 */
export class RequestController<T, A = void> implements ReactiveController {
  state: RequestState = 'idle';
  value: T | undefined = undefined;
  failure: unknown = undefined;
  private readonly host: ReactiveControllerHost;
  private readonly request: (args: A) => Observable<T>;
  private readonly callbacks: RequestCallbacks<T>;
  private readonly ordering: RequestOrdering;
  private subscription: Subscription | null = null;
  /** A request has started and not yet ended (it may be sending values). */
  private busy = false;
  /** The latest arguments waiting for the running request to end ('one-at-a-time'). */
  private waiting: { args: A } | null = null;
  /** Counts runs, so a value that arrives while `run` is subscribing is told from a stale one. */
  private runs = 0;

  constructor(host: ReactiveControllerHost, request: (args: A) => Observable<T>, callbacks: RequestCallbacks<T> = {}, options: RequestOptions = {}) {
    this.host = host;
    this.request = request;
    this.callbacks = callbacks;
    this.ordering = options.ordering ?? 'latest-wins';
    host.addController(this);
  }

  run(args: A): void {
    if (this.ordering === 'one-at-a-time' && this.busy) {
      this.waiting = { args };
      if (this.state !== 'loading') this.set('loading', undefined, undefined);
      return;
    }
    this.start(args);
  }

  private start(args: A): void {
    this.end();
    const run = ++this.runs;
    const current = (): boolean => run === this.runs;
    this.busy = true;
    this.set('loading', undefined, undefined);
    const subscription = this.request(args).subscribe({
      next: (value) => {
        if (!current() || this.waiting) return;
        this.set('answered', value, undefined);
        this.callbacks.onAnswer?.(value);
      },
      error: (failure: unknown) => {
        if (!current()) return;
        this.ended();
        if (this.startWaiting()) return;
        this.set('failed', this.value, failure);
        this.callbacks.onFailure?.(failure);
      },
      complete: () => {
        if (!current()) return;
        this.ended();
        if (this.startWaiting()) return;
        if (this.state === 'loading') this.set('answered', undefined, undefined);
      },
    });
    // A callback may have run again while subscribing; this run's stream is then stale.
    if (!current()) subscription.unsubscribe();
    else if (!subscription.closed) this.subscription = subscription;
  }

  /** Drops the running request and any waiting run; one still loading goes back to 'idle'. */
  cancel(): void {
    this.waiting = null;
    if (!this.subscription) return;
    this.end();
    if (this.state === 'loading') this.set('idle', undefined, undefined);
  }

  hostConnected(): void {
    // Nothing to start: requests run when the host asks.
  }

  hostDisconnected(): void {
    this.cancel();
  }

  private end(): void {
    const subscription = this.subscription;
    this.ended();
    this.runs++;
    subscription?.unsubscribe();
  }

  private ended(): void {
    this.subscription = null;
    this.busy = false;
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
