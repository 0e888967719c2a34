/*
 * Runs the idle watcher on fake timers and a bare `EventTarget`, so minutes pass at once and input
 * is a dispatched event. `watcher()` sets a 600 s idle period and a 15 s countdown, and collects
 * what the streams emit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleWatcher } from './idle.ts';

describe('idle watcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watcher() {
    const target = new EventTarget();
    const idle = new IdleWatcher(target);
    idle.setIdle(600);
    idle.setTimeout(15);
    idle.setInterrupts(['click', 'keydown']);
    const ticks: number[] = [];
    let timedOut = 0;
    idle.timeoutWarning$.subscribe((left) => ticks.push(left));
    idle.timedOut$.subscribe(() => timedOut++);
    return { idle, target, ticks, timedOut: () => timedOut };
  }

  it('counts down after the idle period and times out once, then stops', () => {
    const { idle, ticks, timedOut } = watcher();
    idle.watch();
    vi.advanceTimersByTime(600_000 - 1);
    expect(ticks).toEqual([]);
    // Reaches 615,000 ms exactly: 15 is announced at 600 s, 14 down to 1 follow each second, and
    // the time-out takes the place of a 0.
    vi.advanceTimersByTime(15_001);
    expect(ticks[0]).toBe(15);
    expect(ticks.at(-1)).toBe(1);
    expect(timedOut()).toBe(1);
    vi.advanceTimersByTime(1_000_000);
    expect(timedOut()).toBe(1);
  });

  it('starts over on input during the countdown', () => {
    const { idle, target, timedOut } = watcher();
    idle.watch();
    // Ten seconds into the countdown; the click must bring back the full 600 s, not the five left.
    vi.advanceTimersByTime(610_000);
    target.dispatchEvent(new Event('click'));
    vi.advanceTimersByTime(600_000);
    expect(timedOut()).toBe(0);
    vi.advanceTimersByTime(15_000);
    expect(timedOut()).toBe(1);
  });

  it('ignores input and time while not watching', () => {
    const { target, timedOut } = watcher();
    target.dispatchEvent(new Event('keydown'));
    vi.advanceTimersByTime(10_000_000);
    expect(timedOut()).toBe(0);
  });
});
