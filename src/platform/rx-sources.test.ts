/*
 * Checks the small stream helpers beside RxJS's own operators, and checks `shareOneRequest` from
 * the data service. For the comparison each stream is turned into a list of its notifications, end
 * or failure included, so that two streams match only when values, order and ending agree.
 * Elsewhere a Subject serves as the source, letting a test decide when the stream answers, fails
 * or ends and see whether it is still subscribed to.
 */
import { Subject, catchError, defer, firstValueFrom, materialize, throwError, toArray, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { shareOneRequest } from '../services/data-service/share-one-request.ts';
import { deferred, fromPromise, just, recover } from './rx-sources.ts';

describe('just and fromPromise', () => {
  it('give their values in order, then end', async () => {
    expect(await firstValueFrom(just(1, 2, 3).pipe(toArray()))).toEqual([1, 2, 3]);
    expect(await firstValueFrom(fromPromise(Promise.resolve('a')).pipe(toArray()))).toEqual(['a']);
  });

  it('pass a failed promise on as the failure', async () => {
    await expect(firstValueFrom(fromPromise(Promise.reject(new Error('unreadable'))))).rejects.toThrow('unreadable');
  });

  it('give nothing once unsubscribed', async () => {
    const seen: string[] = [];
    const subscription = fromPromise(Promise.resolve('late')).subscribe({ next: (value) => seen.push(value), complete: () => seen.push('end') });
    subscription.unsubscribe();
    // The promise has already resolved, so its callback is due in a microtask; the awaits let it
    // run, where it finds the subscriber closed and sends neither value nor end.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});

/** Every notification of a stream, as plain records, to set ours beside RxJS's own. */
const notes = (stream: Observable<unknown>) => firstValueFrom(stream.pipe(materialize(), toArray())).then((all) => all.map(({ kind, value, error }: { kind: string; value?: unknown; error?: unknown }) => ({ kind, value, error })));

describe('deferred and recover', () => {
  const failing = () => throwError(() => new Error('no answer'));
  it.each([
    ['values pass through', () => just(1, 2)],
    ['a failure is replaced', () => failing()],
    ['a failure of the replacement is the failure', () => throwError(() => 'first')],
  ])('behave as defer and catchError: %s', async (_case, make) => {
    // Only the string 'first' leads to a replacement that fails in turn; the Error 'no answer'
    // gets 'fallback'. The failure reported for the third case is therefore 'no answer', and not
    // 'first'.
    const replacement = (failure: unknown) => (failure === 'first' ? failing() : just('fallback'));
    expect(await notes(deferred(make).pipe(recover(replacement)))).toEqual(await notes(defer(make).pipe(catchError(replacement))));
  });

  it('runs the factory anew for each subscriber, and a throwing factory or selector fails the stream', async () => {
    let runs = 0;
    const counted = deferred(() => just(++runs));
    expect([await firstValueFrom(counted), await firstValueFrom(counted)]).toEqual([1, 2]);
    await expect(firstValueFrom(deferred(() => { throw new Error('thrown'); }))).rejects.toThrow('thrown');
    await expect(firstValueFrom(failing().pipe(recover(() => { throw new Error('selector'); })))).rejects.toThrow('selector');
  });

  it('ends the replacement when unsubscribed', () => {
    const source = new Subject<number>();
    const replacement = new Subject<string>();
    const subscription = source.pipe(recover(() => replacement)).subscribe();
    // Fails the source so that `recover` subscribes to the replacement within this call; from then
    // on the outer subscription must end the replacement, not just the source.
    source.error(new Error('x'));
    expect(replacement.observed).toBe(true);
    subscription.unsubscribe();
    expect(replacement.observed).toBe(false);
  });
});

describe('shareOneRequest', () => {
  it.each([
    ['an answer', (request: Subject<string>) => { request.next('answer'); request.complete(); }, [{ kind: 'N', value: 'answer', error: undefined }, { kind: 'C', value: undefined, error: undefined }]],
    ['a failure', (request: Subject<string>) => request.error('failed'), [{ kind: 'E', value: undefined, error: 'failed' }]],
  ])('starts one request and gives %s to early and late subscribers alike', async (_case, settle, expected) => {
    let requests = 0;
    const request = new Subject<string>();
    const shared = defer(() => (requests++, request)).pipe(shareOneRequest());
    const early = notes(shared);
    const leaving = shared.subscribe();
    // Leaves while the request is open: the early subscriber must still get its result, and the
    // late one below must get the same without `requests` going beyond 1.
    leaving.unsubscribe();
    settle(request);
    expect(await early).toEqual(expected);
    expect(await notes(shared)).toEqual(expected);
    expect(requests).toBe(1);
  });
});
