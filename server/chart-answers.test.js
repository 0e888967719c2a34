// @vitest-environment node
// What the RMS, MTO and monthly report screens are answered: periods, ranges, product types,
// years without data, and the odd answers their fault tests rely on.
import { describe, expect, it } from 'vitest';
import { clock } from './data/metering.js';
import { ODD_CONTRACT } from './data/odd-answers.js';
import { useSignedInStandIn } from '../src/test-support/stand-in.ts';

// 10:07 on the plant's clock (UTC+7).
const NOW = Date.UTC(2026, 11, 28, 3, 7);
/** The plant's wall-clock time of day on 28 Dec 2026, as the server's clock. */
const plantTime = (hours, minutes) => Date.UTC(2026, 11, 28, hours - 7, minutes);

const standIn = useSignedInStandIn(NOW);
const { answer } = standIn;

/**
 * Leaving out start drops both date fields from the form, which is how a rolling day is asked for.
 * ProductType is sent but empty.
 */
const rms = (meter, type, start, end) => answer('RMS_Data/GetDataRMS', [['Meter_ID', meter], ['TypeReport', type], ['ProductType', ''], ...(start === undefined ? [] : [['StartDate', start], ['EndDate', end]])]);
const mto = (code, year) => answer('MTO/GetMTOController', [['Year', String(year)], ['ContractCode', code]]);
const monthly = (code, year) => answer('MonthlyReport/GetMonthlyReport', [['ContractCode', code], ['Year', String(year)]]);

/** Runs of equal tariff periods in slot order. */
function runsOf(records) {
  // Each run keeps its period and the index of its first slot: Off Peak, Off Peak, Partial Peak
  // gives runs starting at 0 and 2.
  const runs = [];
  records.forEach((r, slot) => {
    // On the first record there is no last run, so the comparison is with undefined and a run
    // opens at slot 0.
    if (runs.at(-1)?.period !== r.Time_Val) runs.push({ period: r.Time_Val, start: slot });
  });
  return runs;
}

describe('rolling day', () => {
  it.each([
    ['just after midnight', plantTime(0, 7)],
    ['in the morning', plantTime(10, 7)],
    ['on peak', plantTime(19, 0)],
    ['at 07:45, so the day starts on a period change', plantTime(7, 45)],
    ['before midnight', plantTime(23, 59)],
  ])('%s has three tariff periods in alternating runs, so each run after the first joins the one before', async (_case, now) => {
    // The clock has to be set before the request, because the rolling day is counted back from it.
    clock.now = () => now;
    const { Count, Results } = await rms('MT-S-2001', '1');
    // 24 hours of 4 slots each.
    expect(Count).toBe(96);
    const runs = runsOf(Results);
    expect(new Set(runs.map((r) => r.period))).toEqual(new Set(['Off Peak', 'Partial Peak', 'On Peak']));
    // With no later runs the every() below would pass on an empty list, so the number of runs is
    // checked first. In that check slice(1) shifts the index by one, so runs[i] is the run before
    // r.
    expect(runs.length).toBeGreaterThanOrEqual(3);
    // A run starting past slot 0 is where the chart joins a period to the one before.
    expect(runs.slice(1).every((r, i) => r.start > 0 && r.period !== runs[i].period)).toBe(true);
  });
});

describe('day range', () => {
  it.each([
    ['one day to the next', '2026-12-01', '2026-12-02', '2026-12-01T23:45:00', '2026-12-02T00:00:00'],
    ['across the year’s end', '2025-12-31', '2026-01-01', '2025-12-31T23:45:00', '2026-01-01T00:00:00'],
  ])('from %s gives 15-minute slots across 00:00', async (_case, from, to, before, after) => {
    const { Count, Results } = await rms('RY-P-1001', '2', from, to);
    // Two whole days of 96 slots, both end dates included.
    expect(Count).toBe(192);
    // With the slots in order this is index 96, the first slot of the second day. If the slot were
    // missing, the index would be -1 and the next line would throw.
    const at = Results.findIndex((r) => r.TransactionDate === after);
    expect(Results[at - 1].TransactionDate).toBe(before);
    // Midnight lies inside Off Peak, so the change of date must not bring a change of period.
    expect([Results[at - 1].Time_Val, Results[at].Time_Val]).toEqual(['Off Peak', 'Off Peak']);
    expect(Results.every((r) => typeof r.KW === 'number')).toBe(true);
  });
});

describe('Steam and a third product type', () => {
  // The order matters: the test below compares the product types position by position.
  const CODES = ['RY-S-1002', 'MT-S-2001', 'MT-C-2003'];

  it('are contracts of the tree', async () => {
    const { Results: tree } = await answer('Location/GetLocation', []);
    const contracts = tree.flatMap((l) => l.Customer).flatMap((c) => c.Contract);
    // An unknown code gives undefined, which then shows up in the comparison instead of throwing.
    const typeOf = (code) => contracts.find((c) => c.Contract_Code === code)?.Product_Type_Name;
    expect(CODES.map(typeOf)).toEqual(['Steam', 'Steam', 'Chilled Water']);
  });

  it.each(CODES)('%s has RMS, MTO and monthly answers for the years the strip offers, Count 0 before the data starts', async (code) => {
    for (const year of [2023, 2024, 2025, 2026]) {
      // The three requests of one year run side by side, while the years follow one another.
      const [byMonth, mtoAnswer, report] = await Promise.all([rms(code, '4', `${year}-01-01`, `${year}-12-31`), mto(code, year), monthly(code, year)]);
      // The year sits in both tuples so that a failure shows which pass of the loop it came from.
      // TypeReport 4 gives one record a month, and these product types are read in KG.
      expect([year, byMonth.Count, byMonth.Results.every((r) => typeof r.KG === 'number')]).toEqual([year, 12, true]);
      // MTO counts the year as one result, and the twelve months are inside its lists.
      expect([year, mtoAnswer.Count, mtoAnswer.Results.ArrayAccumValue.length]).toEqual([year, 1, 12]);
      expect([year, report.Count, typeof report.Results.TotalPaymentAvgValue[0].TotalPayment]).toEqual([year, 1, 'number']);
      expect(report.Results.TotalNEDValue[0]).toMatchObject({ Year: year, LastYear: year - 1 });
    }
    // 2022 lies before the first year of data, and 2027 after the year the clock is set to.
    for (const year of [2022, 2027]) {
      expect([year, (await rms(code, '4', `${year}-01-01`, `${year}-12-31`)).Count, (await mto(code, year)).Count, (await monthly(code, year)).Count]).toEqual([year, 0, 0, 0]);
    }
  });
});

describe('answers whose Count and Results disagree', () => {
  it('come from a contract of the tree', async () => {
    const { Results: tree } = await answer('Location/GetLocation', []);
    // If the contract were not in the tree, find() would give undefined and the match would fail.
    expect(tree.flatMap((l) => l.Customer).flatMap((c) => c.Contract).find((c) => c.Contract_Code === ODD_CONTRACT)).toMatchObject({ Product_Type_Name: 'Power' });
  });

  // The columns are TypeReport, StartDate, EndDate, Count and Results. The rolling day has no
  // dates, and TypeReport 3 sends its Count as text.
  it.each([
    ['1', undefined, undefined, 3, []],
    ['2', '2026-12-01', '2026-12-02', 3, null],
    ['3', '2026-11-01', '2026-11-30', '3', { Meter_ID: ODD_CONTRACT }],
    ['4', '2026-01-01', '2026-12-31', 3, [1, 'two', null]],
  ])('RMS TypeReport %s answers a Count with no records behind it', async (type, start, end, count, results) => {
    // Compares the whole body with toEqual, so the text '3' and the number 3 are told apart.
    expect(await rms(ODD_CONTRACT, type, start, end)).toEqual({ Results: results, Count: count, Code: 1 });
  });

  it('MTO answers, year by year back from the current one: no result twice, a partial result, cards that are no numbers, a full result under Count "0"', async () => {
    // Promise.all keeps the order of the years, so each name stands for a fixed year: current is
    // 2026 and countZero is 2022.
    const [current, last, partial, noNumbers, countZero] = await Promise.all([2026, 2025, 2024, 2023, 2022].map((year) => mto(ODD_CONTRACT, year)));
    expect([current, last].map(({ Count, Results }) => [Count, Results])).toEqual([[3, []], [1, null]]);
    // The key itself is absent, which is different from an empty list; the other three lists still
    // have their twelve months.
    expect([partial.Count, 'ArrayActualValue' in partial.Results, [partial.Results.ArrayLabel, partial.Results.Yearly_MTO, partial.Results.ArrayAccumValue].map((list) => list.length)]).toEqual([1, false, [12, 12, 12]]);
    // Both last cards lack a number in different ways: Yearly_MTO ends in null, and the single
    // filled entry of ArrayAccumValue is text.
    expect([noNumbers.Count, noNumbers.Results.Yearly_MTO.at(-1), noNumbers.Results.ArrayAccumValue.filter((v) => v !== null)]).toEqual([1, null, ['n/a']]);
    expect([countZero.Count, countZero.Results.ArrayLabel.length]).toEqual(['0', 12]);
    // The year before the five odd ones falls back to the ordinary answer for no data.
    expect((await mto(ODD_CONTRACT, 2021)).Count).toBe(0);
  });

  it('monthly answers, year by year back from the current one: a list missing, a list empty, no TotalPayment, then no result twice', async () => {
    // Reordering the years would silently give these names to other answers, since they are
    // matched by position.
    const [noCc, noPayment, noTotal, empty, none] = await Promise.all([2026, 2025, 2024, 2023, 2022].map((year) => monthly(ODD_CONTRACT, year)));
    expect([noCc.Count, 'CCPeakAvgValue' in noCc.Results, noCc.Results.TotalNEDValue.length]).toEqual([1, false, 1]);
    // Here the payment list is present but empty, whereas in the 2026 answer the CCPeakAvgValue
    // key is gone altogether.
    expect([noPayment.Count, noPayment.Results.TotalPaymentAvgValue, noPayment.Results.CCPeakAvgValue.length]).toEqual([1, [], 1]);
    expect([noTotal.Count, 'TotalPayment' in noTotal.Results.TotalPaymentAvgValue[0], noTotal.Results.TotalPaymentAvgValue[0].PaymentTHB.length]).toEqual([1, false, 12]);
    // The same two empty answers as for MTO, but for the oldest years instead of the newest.
    expect([empty, none].map(({ Count, Results }) => [Count, Results])).toEqual([[3, []], [1, null]]);
  });
});
