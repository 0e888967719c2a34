/*
 * Runs the card text through one table of inputs, with the locale passed in each row so the
 * machine's own language cannot change a result; null is expected where no finite number can be
 * read.
 */
import { describe, expect, it } from 'vitest';
import { cardNumber } from './card-number.ts';

describe('total card numbers', () => {
  it.each<[unknown, string, string | null]>([
    [120.04, 'en-US', '120'],
    [12_345_678 / 1_000_000, 'en-US', '12.3'],
    [0, 'en-US', '0'],
    [1234.56, 'en-US', '1,234.6'],
    [0.25, 'en-US', '0.3'],
    [-2.25, 'en-US', '-2.3'],
    [1234.56, 'de-DE', '1.234,6'],
    ['95', 'en-US', '95'],
    [null, 'en-US', null],
    ['text', 'en-US', null],
    [Number.NaN, 'en-US', null],
    [undefined, 'en-US', null],
  ])('%j in %s reads %j', (value, locale, text) => {
    expect(cardNumber(value, locale)).toBe(text);
  });
});
