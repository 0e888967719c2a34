/*
 * Runs serverText over pairs of value and expected text: plain numbers, numbers JavaScript writes
 * with an exponent, strings kept as they are, and values that must come out empty.
 */
import { serverText } from './server-text.ts';
import { describe, expect, it } from 'vitest';

describe('a server value as shown', () => {
  it.each([
    [12.5, '12.5'],
    [-0.2345, '-0.2345'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [1.5e300, '15' + '0'.repeat(299)],
    ['104.20', '104.20'],
    ['<b>x</b>', '<b>x</b>'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ v: 1 }, ''],
    [[1], ''],
    [Number.NaN, ''],
    [Infinity, ''],
  ])('%j shows as %j', (value, expected) => {
    expect(serverText(value)).toBe(expected);
  });
});
