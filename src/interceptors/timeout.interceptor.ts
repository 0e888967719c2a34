import { Observable, type Subscription } from 'rxjs';
import type { HttpHandler, HttpInterceptor, HttpRequest } from '../platform/http/http-client.ts';
import { HttpFailure } from '../platform/http/http-failure.ts';

/** A positive `timeout` header (milliseconds) wins over the default; the header still goes out. */
export function timeoutFor(request: HttpRequest, defaultTimeout: number): number {
  const raw = request.header('timeout');
  if (raw === null || raw.trim() === '') return defaultTimeout;
  const value = Number(raw);
  return Number.isFinite(value) && value > 0 ? value : defaultTimeout;
}

export class TimeoutInterceptor implements HttpInterceptor {
  private readonly defaultTimeout: number;

  constructor(defaultTimeout: number) {
    this.defaultTimeout = defaultTimeout;
  }

  intercept(request: HttpRequest, next: HttpHandler): Observable<unknown> {
    const ms = timeoutFor(request, this.defaultTimeout);
    return failUnansweredAfter(next.handle(request), ms, () => HttpFailure.timeout(ms, request.url));
  }
}

/**
 * RxJS's `timeout({ first })`, written out: when no value has come `ms` after the
 * subscription, the source is dropped and the stream fails with `failure()`; after a first
 * value no clock runs. RxJS's own brings its scheduler machinery onto the first screen.
 */
export function failUnansweredAfter<T>(source: Observable<T>, ms: number, failure: () => unknown): Observable<T> {
  return new Observable<T>((subscriber) => {
    const stop = (): void => clearTimeout(timer);
    // Set first: a source that answers or ends at once clears it straight away.
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      subscriber.error(failure());
    }, ms);
    const subscription: Subscription = source.subscribe({
      next: (value) => {
        stop();
        subscriber.next(value);
      },
      error: (error: unknown) => {
        stop();
        subscriber.error(error);
      },
      complete: () => {
        stop();
        subscriber.complete();
      },
    });
    return () => {
      stop();
      subscription.unsubscribe();
    };
  });
}
