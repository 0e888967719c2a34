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
 * Runs one kind of request for its host element, latest wins: `run` drops the request
 * before (unsubscribes it) and starts a new one from the factory. `state`, `value` and
 * `failure` describe the latest request only and are what the template reads; the host
 * re-renders on each change. Everything ends when the host leaves the page.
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
  private subscription: Subscription | null = null;
  /** Counts runs, so a value that arrives while `run` is subscribing is told from a stale one. */
  private runs = 0;

  constructor(host: ReactiveControllerHost, request: (args: A) => Observable<T>, callbacks: RequestCallbacks<T> = {}) {
    this.host = host;
    this.request = request;
    this.callbacks = callbacks;
    host.addController(this);
  }

  run(args: A): void {
    this.end();
    const run = ++this.runs;
    const current = (): boolean => run === this.runs;
    this.set('loading', undefined, undefined);
    const subscription = this.request(args).subscribe({
      next: (value) => {
        if (!current()) return;
        this.set('answered', value, undefined);
        this.callbacks.onAnswer?.(value);
      },
      error: (failure: unknown) => {
        if (!current()) return;
        this.subscription = null;
        this.set('failed', this.value, failure);
        this.callbacks.onFailure?.(failure);
      },
      complete: () => {
        if (!current()) return;
        this.subscription = null;
        if (this.state === 'loading') this.set('answered', undefined, undefined);
      },
    });
    // A callback may have run again while subscribing; this run's stream is then stale.
    if (!current()) subscription.unsubscribe();
    else if (!subscription.closed) this.subscription = subscription;
  }

  /** Drops the running request, if any; one still loading goes back to 'idle'. */
  cancel(): void {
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
    this.subscription = null;
    this.runs++;
    subscription?.unsubscribe();
  }

  private set(state: RequestState, value: T | undefined, failure: unknown): void {
    this.state = state;
    this.value = value;
    this.failure = failure;
    this.host.requestUpdate();
  }
}
