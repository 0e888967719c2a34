/*
 * Runs failUnansweredAfter() on fake timers with a Subject as its source, so each case decides
 * when the source answers and when the clock moves. The watch() helper logs every signal as a text
 * line. The cases compare that log and then look at what is left behind: a subscription on the
 * source, or a pending timer.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failUnansweredAfter } from './timeout.interceptor.ts';

describe('failUnansweredAfter', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  function watch(source: Subject<string>, ms = 100) {
    const seen: string[] = [];
    const subscription = failUnansweredAfter(source, ms, () => 'timed out').subscribe({
      next: (value) => seen.push(`next ${value}`),
      error: (error: unknown) => seen.push(`error ${String(error)}`),
      complete: () => seen.push('complete'),
    });
    return { seen, subscription };
  }

  it.each([
    ['no answer in time fails once and drops the source', [], ['error timed out'], false],
    ['an answer in time stops the clock for good', ['a'], ['next a'], true],
  ])('%s', (_case, values, expected, stillListening) => {
    const source = new Subject<string>();
    const { seen } = watch(source);
    for (const value of values) source.next(value);
    // Far beyond the 100 ms limit, so a timer still running would have added its error line by
    // now.
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(expected);
    expect(source.observed).toBe(stillListening);
  });

  it('leaves no clock behind after a failure, an end or an unsubscribe', () => {
    for (const end of [(s: Subject<string>) => s.error('down'), (s: Subject<string>) => s.complete(), null]) {
      const source = new Subject<string>();
      const { seen, subscription } = watch(source);
      if (end) end(source);
      else subscription.unsubscribe();
      vi.advanceTimersByTime(1000);
      expect(seen).not.toContain('error timed out');
      // The log alone would not show a leftover timer, since a closed subscriber ignores a late
      // error; the count of pending timers does.
      expect(vi.getTimerCount()).toBe(0);
    }
  });
});
