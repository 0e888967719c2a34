/*
 * Pins down the number helpers by tables of input and expected result. The rounding cases come
 * first because the fixed-digit and tooltip text are built on that rounding; the reading cases
 * then settle what counts as a gap, and the last group checks both together as finished tooltip
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { formatFixed, formatTooltipValue, readNumber, roundHalfAway, tooltipLabel } from './chart-format.ts';

describe('roundHalfAway', () => {
  // For 1.005 at 2 places, the 15-digit text is scaled to 100.5, rounds to 101 and scales back to
  // 1.01. 1e300 comes back unrounded because its power, 301, is at least 15.
  it.each([
    [2.5e6 / 1e6, 0, 3],
    [1.4e6 / 1e6, 0, 1],
    [0.4e6 / 1e6, 0, 0],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [0.25, 1, 0.3],
    [-0.25, 1, -0.3],
    // Stored a hair below the half: the decimal reading decides.
    [1.005, 2, 1.01],
    [0.35, 1, 0.4],
    [0.1 + 0.2, 1, 0.3],
    [1234.5678, 3, 1234.568],
    [1e300, 1, 1e300],
    [1e-300, 1, 0],
  ])('rounds %d to %d places as %d', (value, decimals, expected) => {
    expect(roundHalfAway(value, decimals)).toBe(expected);
  });

  it('gives plain zero, never -0, for a negative value that rounds to nothing', () => {
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(roundHalfAway(-0.04, 1), 0)).toBe(true);
    expect(formatFixed(-0.04, 1)).toBe('0.0');
  });
});

describe('readNumber', () => {
  // Blank text, booleans and [5] need their rows because Number() alone would turn them into 0, 1
  // or 5.
  it.each<[unknown, number | null]>([
    [1500, 1500],
    ['1500', 1500],
    [' 2.5 ', 2.5],
    ['-3', -3],
    [0, 0],
    ['', null],
    ['   ', null],
    ['12kW', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['Infinity', null],
    [true, null],
    [false, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[5], null],
  ])('reads %j as %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('tooltip number format', () => {
  it.each<[string | null | undefined, unknown, string]>([
    ['CC', 1.5, 'CC: 1.500'],
    ['', 1.5, '1.500'],
    ['CC', 12, 'CC: 12.000'],
    [null, 2, '2.000'],
    [undefined, 0, '0.000'],
    ['', 0.0005, '0.001'],
    ['', -0.0005, '-0.001'],
    ['', 1.0005, '1.001'],
    ['Peak', 1234567.8915, 'Peak: 1234567.892'],
    ['X', '1500', 'X: 1500.000'],
    // A value that is no number leaves the label alone rather than writing "NaN".
    ['X', null, 'X'],
    ['X', 'n/a', 'X'],
  ])('writes %j with %j as %j', (label, value, expected) => {
    expect(formatTooltipValue(label, value)).toBe(expected);
  });

  it('reads the value from parsed.y, falling back to the raw value or the raw point', () => {
    // The raw 99 must lose to parsed.y.
    expect(tooltipLabel({ dataset: { label: 'CC' }, parsed: { y: 1.5 }, raw: 99 })).toBe('CC: 1.500');
    expect(tooltipLabel({ dataset: { label: 'CC' }, raw: 12 })).toBe('CC: 12.000');
    expect(tooltipLabel({ dataset: { label: '' }, parsed: null, raw: { x: 3, y: 0.25 } })).toBe('0.250');
    expect(tooltipLabel({ dataset: {}, raw: '7' })).toBe('7.000');
  });
});
