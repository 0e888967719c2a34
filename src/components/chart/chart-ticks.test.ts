/*
 * Checks which slots of an axis get a label for a given view, label limit and label width. Each
 * row gives the view's ends, the slot count, the limit and the slots a label needs, then the
 * expected first label, step and last label. General rules are checked on every row besides the
 * exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { nextStep, slotTicks } from './chart-ticks.ts';

/**
 * Gaps between neighbouring labels; a single label gives an empty list, so its step reads as
 * undefined.
 */
const steps = (slots: readonly number[]) => slots.slice(1).map((slot, i) => slot - (slots[i] ?? NaN));

describe('the labelled slots of a slot axis', () => {
  it('steps through 1, 2, 3, 4, 6, 8, 12, 16, 24, 48, 96, 192', () => {
    const seen = [1];
    while (seen.length < 12) seen.push(nextStep(seen.at(-1) ?? 1));
    expect(seen).toEqual([1, 2, 3, 4, 6, 8, 12, 16, 24, 48, 96, 192]);
  });

  // 31 days of quarter hours, whole and zoomed to fractional ends, and a 12-month year.
  it.each([
    ['31 days', 0, 2975, 2976, 20, 0, [0, 192, 2880]],
    ['31 days, labels wide', 0, 2975, 2976, 20, 300, [0, 384, 2688]],
    ['two days, labels wide', 0, 191, 192, 20, 122, [34, 122, 156]],
    ['zoomed to a day and a bit', 1234.56, 1337.2, 2976, 20, 0, [1236, 6, 1332]],
    ['zoomed to a day and a bit, labels wide', 1234.56, 1337.2, 2976, 20, 40, [1248, 48, 1296]],
    ['zoomed to a day and a bit, labels wider', 1234.56, 1337.2, 2976, 20, 60, [1256, 60, 1316]],
    ['zoomed to two slots', 1234.56, 1236.4, 2976, 20, 0, [1235, 1, 1236]],
    ['zoomed to 15 slots, one multiple of 8 in view', 1568.4, 1583.8, 2976, 20, 9.2, [1571, 10, 1581]],
    ['zoomed to a week, one multiple of 384 in view', 1217.6, 1898.2, 2976, 20, 436, [1340, 436, 1776]],
    ['zoomed inside one step', 5.2, 7.8, 100, 20, 4, [6, undefined, 6]],
    ['zoomed where one multiple of the step is in view', 4.5, 14.9, 100, 20, 8, [5, 8, 13]],
    ['twelve months', 0, 11, 12, 20, 3, [0, 3, 9]],
    ['one slot', -0.5, 0.5, 1, 20, 0, [0, undefined, 0]],
  ])('%s: first label, step, last label', (_name, min, max, count, limit, slotsPerLabel, [first, step, last]) => {
    // A label fits when the step spans at least `slotsPerLabel` slots.
    const slots = slotTicks(min, max, count, limit, (gap) => gap >= slotsPerLabel);
    // In the first row, step 96 would put 31 labels in view, over the limit of 20; step 192 gives
    // 16.
    expect(slots.length).toBeLessThanOrEqual(limit);
    // Fractional ends count inwards: a view of 1234.56 to 1337.2 allows slots 1235 to 1337.
    expect(slots.every((slot) => Number.isInteger(slot) && slot >= Math.max(min, 0) && slot <= Math.min(max, count - 1))).toBe(true);
    // At most one distinct gap means even spacing.
    expect(new Set(steps(slots)).size).toBeLessThanOrEqual(1);
    expect([slots[0], steps(slots)[0], slots.at(-1)]).toEqual([first, step, last]);
  });

  it('has no label where no slot is in view', () => {
    expect(slotTicks(NaN, NaN, 10, 20, () => true)).toEqual([]);
    // Ten slots end at index 9, so a view from 12 to 15 holds none.
    expect(slotTicks(12, 15, 10, 20, () => true)).toEqual([]);
  });
});
