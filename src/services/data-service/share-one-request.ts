import { ReplaySubject, type MonoTypeOperatorFunction } from 'rxjs';
import { share } from 'rxjs/operators';

/**
 * The first subscriber starts the request; every subscriber, early or late, gets the same
 * answer or the same failure. Unlike shareReplay, a failure is replayed too rather than
 * sending the request again, and leaving subscribers never cancel it.
 */
export function shareOneRequest<T>(): MonoTypeOperatorFunction<T> {
  return share<T>({ connector: () => new ReplaySubject<T>(1), resetOnError: false, resetOnComplete: false, resetOnRefCountZero: false });
}
