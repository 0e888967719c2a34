/*
 * Checks with fake timers that `stop` during a wait ends the loop: `done` settles and no later
 * attempt runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryUntilDone } from './retry.ts';

afterEach(() => vi.useRealTimers());

describe('retryUntilDone', () => {
  it('tries no more once stopped, mid-wait, and settles', async () => {
    vi.useFakeTimers();
    let tries = 0;
    const retrying = retryUntilDone(
      () => {
        tries++;
        return Promise.reject(new Error('offline'));
      },
      () => undefined,
    );
    // Tries run at 0 ms and 500 ms; the loop now sits in its 1000 ms wait.
    await vi.advanceTimersByTimeAsync(500);
    expect(tries).toBe(2);
    retrying.stop();
    await retrying.done;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tries).toBe(2);
  });
});
