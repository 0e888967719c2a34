import { Observable } from 'rxjs';

// RxJS's `of` and `from` bring its scheduling machinery onto the first screen; the sign-in
// path needs only these two plain forms, which behave as RxJS's do without a scheduler.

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
