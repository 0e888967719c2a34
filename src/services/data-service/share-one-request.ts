import { Observable, ReplaySubject, type MonoTypeOperatorFunction } from 'rxjs';

/**
 * The first subscriber starts the request; every subscriber, early or late, gets the same
 * answer or the same failure. Unlike shareReplay, a failure is replayed too rather than
 * sending the request again, and leaving subscribers never cancel it. (RxJS's `share` with a
 * replaying connector and no resets, written out: `share` weighs on the first screen.)
 */
export function shareOneRequest<T>(): MonoTypeOperatorFunction<T> {
  return (source) => {
    let answer: ReplaySubject<T> | null = null;
    return new Observable<T>((subscriber) => {
      const first = answer === null;
      answer ??= new ReplaySubject<T>(1);
      // Subscribed before the request starts, as `share` does, so a first answer is never missed.
      subscriber.add(answer.subscribe(subscriber));
      if (first) source.subscribe(answer);
    });
  };
}
