import { Observable, type OperatorFunction, type Subscription } from 'rxjs';

// RxJS's `of`, `from`, `defer` and `catchError` bring its scheduling and async-iteration
// machinery onto the first screen; the app needs only these plain forms, which behave as
// RxJS's do for the streams it hands them.

/** `of(...values)`: each value at once, in order, then the end. */
export function just<T>(...values: T[]): Observable<T> {
  return new Observable<T>((subscriber) => {
    for (let i = 0; i < values.length && !subscriber.closed; i++) subscriber.next(values[i] as T);
    subscriber.complete();
  });
}

/** `from(promise)`: its value then the end, or its failure; nothing once unsubscribed. */
export function fromPromise<T>(promise: PromiseLike<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    promise.then(
      (value) => {
        if (subscriber.closed) return;
        subscriber.next(value);
        subscriber.complete();
      },
      (error: unknown) => subscriber.error(error),
    );
  });
}

/** `defer(factory)`: the factory runs anew for each subscriber. */
export function deferred<T>(factory: () => Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => factory().subscribe(subscriber));
}

/** `catchError(selector)`: a failure is replaced by the stream the selector gives for it. */
export function recover<T, R>(selector: (failure: unknown) => Observable<R>): OperatorFunction<T, T | R> {
  return (source) =>
    new Observable<T | R>((subscriber) => {
      let replacement: Subscription | undefined;
      const upstream = source.subscribe({
        next: (value) => subscriber.next(value),
        complete: () => subscriber.complete(),
        error: (failure: unknown) => {
          try {
            replacement = selector(failure).subscribe(subscriber);
          } catch (thrown) {
            subscriber.error(thrown);
          }
        },
      });
      return () => {
        upstream.unsubscribe();
        replacement?.unsubscribe();
      };
    });
}
