import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { fromPromise, just } from './rx-sources.ts';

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
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
