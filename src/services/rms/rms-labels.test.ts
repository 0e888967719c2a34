import { describe, expect, it } from 'vitest';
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

  it.each([[null], [42], [''], ['not a date'], [{}]])('leaves an unreadable date (%j) as an empty label', (value) => {
    expect(slotLabels([{ TransactionDate: value as never }], 'HH:mm')).toEqual(['']);
  });
});
