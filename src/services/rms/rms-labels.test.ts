/*
 * Checks that slot labels and the range title show a reading's time as the server wrote it,
 * whatever zone the phone is in, unless the time names a zone itself. The zone is switched through
 * `process.env.TZ`, and the days chosen include clock changes, where a local reading would shift
 * slots.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rangeTitle, slotLabels } from './rms-labels.ts';

describe('RMS x labels and title', () => {
  const records = [{ TransactionDate: '2026-12-27T10:15:00' }, { TransactionDate: '2026-12-28T09:45:00' }];

  it('writes each slot as HH:mm and the range from the first record to the last', () => {
    expect(slotLabels(records, 'HH:mm')).toEqual(['10:15', '09:45']);
    expect(rangeTitle(records, 'DD-MMM-YYYY HH:mm')).toBe('27-Dec-2026 10:15 to 28-Dec-2026 09:45');
  });

  it('gives one record the same time twice', () => {
    expect(rangeTitle(records.slice(0, 1), 'DD-MMM-YYYY HH:mm')).toBe('27-Dec-2026 10:15 to 27-Dec-2026 10:15');
  });

  // The cast lets values through that the record's type rules out, as a server may send them.
  it.each([[null], [42], [''], ['not a date'], [{}]])('leaves an unreadable date (%j) as an empty label', (value) => {
    expect(slotLabels([{ TransactionDate: value as never }], 'HH:mm')).toEqual(['']);
  });
});

describe('RMS labels on a phone in another zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // London moves its clocks from 01:00 to 02:00 on 29 March 2026 and back from 02:00 to 01:00 on 25 October.
  const quarters = (day: string) => Array.from({ length: 16 }, (_, i) => `${day}T${String(Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}:00`);

  it.each([
    ['Asia/Bangkok', '2026-03-29', '29-Mar-2026'],
    ['Europe/London', '2026-03-29', '29-Mar-2026'],
    ['Europe/London', '2026-10-25', '25-Oct-2026'],
    ['America/New_York', '2026-03-08', '08-Mar-2026'],
  ])('in %s shows the slots of %s as the server wrote them', (tz, day, shown) => {
    process.env.TZ = tz;
    // Sixteen slots from 00:00 to 03:45, so the changed hour lies inside. Index 5 gives 01:15, a
    // time London skips on 29 March.
    const times = quarters(day);
    const records = times.map((TransactionDate) => ({ TransactionDate }));
    // The format has the same shape as the input, so any shift shows up as a different text.
    expect(slotLabels(records, 'YYYY-MM-DDTHH:mm:ss')).toEqual(times);
    expect(rangeTitle(records, 'DD-MMM-YYYY HH:mm')).toBe(`${shown} 00:00 to ${shown} 03:45`);
  });

  it('shows a time that names its zone in the phone\'s local time', () => {
    process.env.TZ = 'Europe/London';
    // Both texts name the same instant: 08:30 at +07:00 is 01:30 UTC, which is 02:30 in London
    // once summer time has begun.
    expect(slotLabels([{ TransactionDate: '2026-03-29T01:30:00Z' }, { TransactionDate: '2026-03-29T08:30:00+07:00' }], 'HH:mm')).toEqual(['02:30', '02:30']);
  });
});
