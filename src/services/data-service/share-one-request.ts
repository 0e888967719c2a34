import { Observable, type MonoTypeOperatorFunction, type Subscriber } from 'rxjs';

/**
 * The first subscriber starts the request; every subscriber, early or late, gets the same
 * answer or the same failure. Unlike shareReplay, a failure is replayed too rather than
 * sending the request again, and leaving subscribers never cancel it. (RxJS's `share` with a
 * replaying connector and no resets, written out: `share` and `ReplaySubject` weigh on the
 * first screen.)
 */
export function shareOneRequest<T>(): MonoTypeOperatorFunction<T> {
  return (source) => {
    type End = { failed: false } | { failed: true; failure: unknown };
    let started = false;
    let last: { value: T } | null = null;
    let end: End | null = null;
    const listeners = new Set<Subscriber<T>>();
    const replay = (subscriber: Subscriber<T>): void => {
      if (last) subscriber.next(last.value);
      if (end?.failed) subscriber.error(end.failure);
      else if (end) subscriber.complete();
    };
    return new Observable<T>((subscriber) => {
      replay(subscriber);
      if (end) return;
      // Listening before the request starts, as `share` does, so a first answer is never missed.
      listeners.add(subscriber);
      if (!started) {
        started = true;
        source.subscribe({
          next: (value) => {
            last = { value };
            for (const listener of [...listeners]) listener.next(value);
          },
          error: (failure: unknown) => {
            end = { failed: true, failure };
            for (const listener of [...listeners]) listener.error(failure);
            listeners.clear();
          },
          complete: () => {
            end = { failed: false };
            for (const listener of [...listeners]) listener.complete();
            listeners.clear();
          },
        });
      }
      return () => listeners.delete(subscriber);
    });
  };
}
