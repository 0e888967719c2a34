/*
 * Checks the resume decision as a plain function of two clock stamps, then drives LockPolicy
 * through a fake host. The host logs each call in order and rejects a chosen number of show
 * attempts, so a test can read from the log when the content was covered, retried and uncovered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LockPolicy, resumeLocks, type LockHost } from './lock-policy.ts';

const MIN = 60_000;

describe('resume lock decision', () => {
  // The rows below are offsets added to this pause, so only the time elapsed on each clock decides
  // the result.
  const paused = { wall: 1_000_000_000, mono: 5_000 };
  it.each([
    ['4 min 59 s on both clocks', 4 * MIN + 59_000, 4 * MIN + 59_000, false],
    ['5 min on both clocks', 5 * MIN, 5 * MIN, true],
    ['30 min away, wall clock set back to 1 min after the pause', 1 * MIN, 30 * MIN, true],
    ['wall clock says 5 min, monotonic clock stood still (phone asleep)', 5 * MIN, 0, true],
    ['wall clock went backwards by a second', -1_000, 1_000, true],
    ['no time at all', 0, 0, false],
  ])('%s: locks %s', (_label, wall, mono, locks) => {
    // With a limit of 5, 4 min 59 s floors to 4 whole minutes and does not lock, while exactly 5
    // min does.
    expect(resumeLocks(paused, { wall: paused.wall + wall, mono: paused.mono + mono }, 5)).toBe(locks);
  });

  it('never locks a resume without a recorded pause', () => {
    expect(resumeLocks(undefined, { wall: 0, mono: 0 }, 5)).toBe(false);
  });
});

describe('lock policy', () => {
  afterEach(() => vi.useRealTimers());

  function host(failures: number) {
    const log: string[] = [];
    let left = failures;
    const target: LockHost = {
      cover: () => log.push('cover'),
      uncover: () => log.push('uncover'),
      showLockScreen: () => {
        log.push('show');
        // The count is compared before it drops, so host(3) rejects three times and the fourth
        // attempt succeeds.
        if (left-- > 0) return Promise.reject(new Error('offline'));
        return Promise.resolve();
      },
    };
    return { target, log };
  }

  it('covers the content before it tries to show the lock screen, and uncovers once shown', async () => {
    const { target, log } = host(0);
    const policy = new LockPolicy(target);
    const done = policy.lock();
    // Checked before any await: the cover must be in place by the time lock() returns.
    expect(log).toEqual(['cover', 'show']);
    expect(policy.pending).toBe(true);
    await done;
    expect(log).toEqual(['cover', 'show', 'uncover']);
    expect(policy.pending).toBe(false);
  });

  it('keeps the content covered and tries again until the lock screen shows', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { target, log } = host(3);
    const policy = new LockPolicy(target);
    let finished = false;
    void policy.lock().then(() => (finished = true));
    // Attempts fall at 0, 500 and 1500 ms and all three fail. The next is 2 s away, so the fourth
    // below can only come from retryNow().
    await vi.advanceTimersByTimeAsync(500 + 1000);
    expect(log).toEqual(['cover', 'show', 'show', 'show']);
    expect(finished).toBe(false);
    policy.retryNow();
    // Advancing by zero lets the settled promises run on without reaching another retry timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['cover', 'show', 'show', 'show', 'show', 'uncover']);
    expect(finished).toBe(true);
  });

  it('treats a second lock while one is under way as the same lock', async () => {
    const { target, log } = host(0);
    const policy = new LockPolicy(target);
    const first = policy.lock();
    expect(policy.lock()).toBe(first);
    await first;
    expect(log.filter((step) => step === 'cover')).toHaveLength(1);
  });
});
