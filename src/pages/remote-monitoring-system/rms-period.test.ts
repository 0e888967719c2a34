/*
 * Pins down the period rules of the RMS page with tables of cases. The first group checks which
 * selector values yield a request and what exactly it holds. The second runs two fixed records
 * through the label helpers with each period's formats. The last decides which answers count as
 * having readings. The functions are called directly, with no page or server involved.
 */
import { describe, expect, it } from 'vitest';
import type { RmsDateType } from '../../components/location/callback-table.ts';
import type { RmsRequest } from '../../services/records/charts.ts';
import type { ContractRecord } from '../../services/records/locations.ts';
import { rangeTitle, slotLabels } from '../../services/rms/rms-labels.ts';
import { drawnRecords } from '../../services/rms/rms.service.ts';
import { RMS_PERIODS, rmsRequest } from './rms-period.ts';

/**
 * The contract's code, not its numeric id, is what comes back as `Meter_ID` in the expected
 * records.
 */
const power: ContractRecord = { Contract_ID: 1001, Contract_Code: 'RY-P-1001', Product_Type_Name: 'Power' };
/** The expected record, fields in the order they go out. */
function sent(TypeReport: RmsRequest['TypeReport'], StartDate?: string, EndDate?: string): RmsRequest {
  const record: RmsRequest = { Meter_ID: 'RY-P-1001', TypeReport, ProductType: 1 };
  // Without dates the two keys are left out rather than set to undefined, because `Object.entries`
  // would list an undefined value as an extra field.
  return StartDate === undefined ? record : { ...record, StartDate, EndDate };
}

type Case = [label: string, dateType: string, year: number | undefined, from: string, to: string, expected: RmsRequest | null];

describe('RMS request decision', () => {
  // Each period reads only its own inputs. With year 2024 and a start date in 2026, the year case
  // still expects 2024-01-01 to 2024-12-31, while the day and month cases need both dates and
  // ignore the year.
  it.each<Case>([
    ['rolling day, no dates', 'buttonActiveOneDay', 2026, '', '', sent(1)],
    ['rolling day ignores dates and year', 'buttonActiveOneDay', undefined, '2026-03-01', '2026-03-02', sent(1)],
    ['day, both dates', 'buttonActiveDay', 2026, '2026-03-01', '2026-03-02', sent(2, '2026-03-01', '2026-03-02')],
    ['day, From later than To goes out unchanged', 'buttonActiveDay', 2026, '2026-03-05', '2026-03-01', sent(2, '2026-03-05', '2026-03-01')],
    ['day, no dates', 'buttonActiveDay', 2026, '', '', null],
    ['day, From only', 'buttonActiveDay', 2026, '2026-03-01', '', null],
    ['day, To only', 'buttonActiveDay', 2026, '', '2026-03-02', null],
    ['month, both dates', 'buttonActiveMonth', 2026, '2026-01-01', '2026-03-31', sent(3, '2026-01-01', '2026-03-31')],
    ['month, From only', 'buttonActiveMonth', 2026, '2026-01-01', '', null],
    ['month, To only', 'buttonActiveMonth', 2026, '', '2026-03-31', null],
    ['year set, dates ignored', 'buttonActiveYear', 2024, '2026-01-01', '', sent(4, '2024-01-01', '2024-12-31')],
    ['year unset', 'buttonActiveYear', undefined, '2026-01-01', '2026-03-31', null],
    ['any other key', 'buttonActiveWeek', 2026, '2026-01-01', '2026-03-31', null],
  ])('%s', (_label, dateType, year, from, to, expected) => {
    // The cast lets the table hold 'buttonActiveWeek', which is outside the type, to show that an
    // unknown key gives null.
    const request = rmsRequest(power, 1, year, from, to, dateType as RmsDateType);
    // Entries, so the field order counts: the form goes out in it.
    expect(request && Object.entries(request)).toEqual(expected && Object.entries(expected));
  });

  it('sends an unset ProductType for a contract that is neither Power nor Steam', () => {
    const chilled: ContractRecord = { Contract_ID: 2003, Contract_Code: 'MT-C-2003', Product_Type_Name: 'Chilled Water' };
    // The rolling day needs no dates, so just the three head fields appear. A null product type
    // must stay in the record as a field of its own, not be dropped.
    expect(Object.entries(rmsRequest(chilled, null, 2026, '', '', 'buttonActiveOneDay') ?? {})).toEqual([['Meter_ID', 'MT-C-2003'], ['TypeReport', 1], ['ProductType', null]]);
  });
});

describe('RMS x labels and x title per period', () => {
  // Two days within one month: the day formats tell the records apart, while the year format gives
  // 'Mar-2026' for both.
  const records = [{ TransactionDate: '2026-03-01T00:15:00' }, { TransactionDate: '2026-03-02T23:45:00' }];
  it.each<[RmsDateType, string[], string, 'day' | 'year', string | undefined]>([
    ['buttonActiveOneDay', ['00:15', '23:45'], '01-Mar-2026 00:15 to 02-Mar-2026 23:45', 'day', undefined],
    ['buttonActiveDay', ['01-Mar-2026 00:15', '02-Mar-2026 23:45'], '01-Mar-2026 00:15 to 02-Mar-2026 23:45', 'day', undefined],
    ['buttonActiveMonth', ['01-Mar-2026', '02-Mar-2026'], '01-Mar-2026 to 02-Mar-2026', 'year', 'MONTH'],
    ['buttonActiveYear', ['Mar-2026', 'Mar-2026'], 'Mar-2026 to Mar-2026', 'year', 'YEAR'],
  ])('%s', (dateType, labels, title, builder, seriesLabel) => {
    const period = RMS_PERIODS[dateType];
    // One label per record is expected, with equal labels kept and not merged.
    expect(slotLabels(records, period.xLabel)).toEqual(labels);
    expect(rangeTitle(records, period.xTitle)).toBe(title);
    expect([period.builder, period.seriesLabel]).toEqual([builder, seriesLabel]);
  });

  it('titles a single record with its own time twice', () => {
    // The first and the last record are the same one here, so the title still has both ends.
    expect(rangeTitle([{ TransactionDate: '2026-03-01T13:00:00' }], RMS_PERIODS.buttonActiveDay.xTitle)).toBe('01-Mar-2026 13:00 to 01-Mar-2026 13:00');
  });
});

describe('RMS answer without data', () => {
  // One good row is shared by the cases, so in the Count 0 cases it is the count that blocks the
  // drawing, as number or as string. A missing count does not block it.
  const one = [{ TransactionDate: '2026-03-01T00:15:00' }];
  it.each([
    ['Count 0', { Count: 0, Results: one }, false],
    ['Count "0"', { Count: '0', Results: one }, false],
    ['no Results', { Count: 3 }, false],
    ['empty Results', { Count: 3, Results: [] }, false],
    ['Results not a list', { Count: 1, Results: 'oops' as never }, false],
    ['records', { Count: 1, Results: one }, true],
    ['records without a Count', { Results: one }, true],
  ])('%s', (_label, answer, drawn) => {
    expect(drawnRecords(answer) !== null).toBe(drawn);
  });
});
