/*
 * Checks ChartProvider against small inputs whose results can be worked out by hand. Power
 * readings come out divided by 1000 and steam as sent, so a KW reading of 100 shows up as 0.1. The
 * helpers build an answer from a string of period letters and reduce the resulting series to label
 * and data. Later suites cover the yearly, monthly and MTO builders, and the last one runs the
 * builders on prepared input to show that it is left unchanged.
 */
import type { RmsAnswer, RmsRecord } from '../records/charts.ts';
import type { ContractRecord } from '../records/locations.ts';
import { describe, expect, it } from 'vitest';
import type { ChartSeries, SeriesValue } from './chart-types.ts';
import { LIST_SKIN_CHART } from './chart.constants.ts';
import { ChartProvider } from './chart.service.ts';

const power: ContractRecord = { Product_Type_Name: 'Power' };
const steam: ContractRecord = { Product_Type_Name: 'Steam' };
const colour = (i: number) => LIST_SKIN_CHART[i]?.borderColor;
const _ = null;

function answer(records: unknown[]): RmsAnswer {
  return { Count: records.length, Results: records as RmsRecord[] };
}
/**
 * One record per character of `periods`, so 'PPQ' gives three. A reading missing from `kw` becomes
 * null, while 0 would be kept.
 */
function readings(periods: string, kw: (number | string | null)[], cc: number | string | null = 800): RmsRecord[] {
  return Array.from(periods).map((Time_Val, i) => ({ Time_Val, KW: kw[i] ?? null, CC: cc }));
}
/**
 * Series with equal labels collapse into the last one here, so a test with a repeated label has to
 * compare the list itself.
 */
const data = (series: ChartSeries[]) => Object.fromEntries(series.map((one) => [one.label, one.data]));

describe('initDayPower: tariff-period split and join', () => {
  const provider = new ChartProvider();

  it('splits P, P, Q, Q, P, P into joined period lines beside the CC line', () => {
    const result = provider.initDayPower(answer(readings('PPQQPP', [100, 200, 300, 400, 500, 600])), power);
    expect(result.map((one) => one.label)).toEqual(['CC', 'P', 'Q']);
    // P starts a second run at slot 4, so its gap at slot 3 takes Q's 0.4. Q starts at slot 2, so
    // its slot 1 takes P's 0.2. Without the join the lines would break between periods.
    expect(data(result)).toEqual({
      CC: [0.8, 0.8, 0.8, 0.8, 0.8, 0.8],
      P: [0.1, 0.2, _, 0.4, 0.5, 0.6],
      Q: [_, 0.2, 0.3, 0.4, _, _],
    });
    result.forEach((one, i) => {
      expect(one).toMatchObject({ backgroundColor: colour(i), ...LIST_SKIN_CHART[i] });
    });
  });

  // Only a null followed by a value triggers a join. In 'PQR' with a null in the middle, R starts
  // at slot 2 but no period holds slot 1, so the lookup returns null and the gap stays.
  it.each<[string, string, (number | null)[], Record<string, SeriesValue[]>]>([
    ['a run at slot 0 is not extended', 'PPQQ', [100, 200, 300, 400], { P: [0.1, 0.2, _, _], Q: [_, 0.2, 0.3, 0.4] }],
    ['a run at the last slot is joined', 'PPQ', [100, 200, 300], { P: [0.1, 0.2, _], Q: [_, 0.2, 0.3] }],
    ['a run after a null reading stays apart', 'PPQ', [100, 200, null], { P: [0.1, 0.2, _], Q: [_, _, _] }],
    ['a run after a gap in every period stays apart', 'PQR', [100, null, 300], { P: [0.1, _, _], Q: [_, _, _], R: [_, _, 0.3] }],
    ['one record joins nothing', 'P', [100], { P: [0.1] }],
  ])('%s', (_name, periods, kw, expected) => {
    const result = provider.initDayPower(answer(readings(periods, kw)), power);
    expect(data(result)).toEqual({ CC: kw.map(() => 0.8), ...expected });
  });

  // The field not meant for the product holds 9, so reading KW for steam or KG for power would
  // show at once.
  it('reads steam as sent and numeric text as a number', () => {
    const steamResult = provider.initDayPower(answer([{ Time_Val: 'P', KW: 9, KG: 1500, CC: 800 }]), steam);
    expect(data(steamResult)).toEqual({ CC: [800], P: [1500] });
    const text = provider.initDayPower(answer([{ Time_Val: 'P', KW: '1500', KG: 9, CC: '800' }]), power);
    expect(data(text)).toEqual({ CC: [0.8], P: [1.5] });
  });

  // The first series takes style 0 and the others 1 + (position - 1) % 6: position 6 gives 6,
  // position 7 gives 1 again and position 8 gives 2.
  it('cycles a seventh and later period over styles 1 to 6, leaving style 0 to the CC line', () => {
    const result = provider.initDayPower(answer(readings('ABCDEFGH', [1, 2, 3, 4, 5, 6, 7, 8])), power);
    expect(result.map((one) => one.borderColor)).toEqual([0, 1, 2, 3, 4, 5, 6, 1, 2].map(colour));
    expect(result.map((one) => one.backgroundColor)).toEqual([0, 1, 2, 3, 4, 5, 6, 1, 2].map(colour));
    expect(result.every((one) => one.data.length === 8)).toBe(true);
  });

  it('keeps a period named "CC" apart from the CC line', () => {
    const records = ['P', 'CC', 'CC'].map((Time_Val, i) => ({ Time_Val, KW: 100 * (i + 1), CC: 800 }));
    const result = provider.initDayPower(answer(records), power);
    // Compared as a list because `data` would merge the two CC labels. The period starts at slot 1
    // with 0.2, so its slot 0 takes P's 0.1.
    expect(result.map((one) => [one.label, one.data, one.borderColor])).toEqual([
      ['CC', [0.8, 0.8, 0.8], colour(0)],
      ['P', [0.1, _, _], colour(1)],
      ['CC', [0.1, 0.2, 0.3], colour(2)],
    ]);
  });

  it('joins from the last period in list order that holds the slot before', () => {
    // At slot 1 both P and R hold a value: Q's run takes R's, the later one in the list.
    const series: ChartSeries[] = [
      { label: 'CC', data: [9, 9, 9] },
      { label: 'P', data: [1, 2, _] },
      { label: 'Q', data: [_, _, 3] },
      { label: 'R', data: [_, 7, _] },
    ];
    // The same array comes back, changed in place. R's run starts at slot 1, and its slot 0 takes
    // P's 1, the one value held there besides the CC line's.
    expect(provider.initDataTariffsFix(series)).toBe(series);
    expect(series.map((one) => one.data)).toEqual([
      [9, 9, 9],
      [1, 2, _],
      [_, 7, 3],
      [1, 7, _],
    ]);
    // Index 0 of the list is left out of the search, so the 5 is not found.
    expect(provider.findValue(0, [{ label: 'CC', data: [5] }])).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['no Results', {}],
    ['Results not a list', { Results: { KW: 1 } }],
  ])('gives an empty CC line for %s', (_name, given) => {
    expect(data(provider.initDayPower(given as RmsAnswer, power))).toEqual({ CC: [] });
  });
});

describe('initYearPower', () => {
  it('gives CC and one reading line under the label, without split or join', () => {
    // Time_Val plays no part in this builder, so the null at slot 1 stays a gap although the
    // period letter changes.
    const records = readings('PQP', [100, null, '300'], 800);
    const result = new ChartProvider().initYearPower(answer(records), power, 'MONTH');
    expect(data(result)).toEqual({ CC: [0.8, 0.8, 0.8], MONTH: [0.1, _, 0.3] });
    expect(result.map((one) => one.borderColor)).toEqual([colour(0), colour(1)]);
    const year = new ChartProvider().initYearPower(answer([{ KG: 1500, CC: null }]), steam, 'YEAR');
    expect(data(year)).toEqual({ CC: [_], YEAR: [1500] });
  });
});

describe('monthly builders', () => {
  const provider = new ChartProvider();
  const Label = ['Jan', 'Feb', 'Mar'];

  it('turns power volumes 0, 250, null into gap, 0.25, gap with the total "0.3"', () => {
    const [current, last] = provider.monthlySummaryVolume(
      { Label, MonthlyVolume: [0, 250, null], LastYearVolume: [1000, 2000], Year: 2026, LastYear: 2025 },
      power,
    );
    // 250 / 1000 gives 0.25, and the total rounds half away from zero to 0.3. The zero volume
    // becomes a gap, not a point at 0.
    expect(current).toMatchObject({ label: '2026', data: [_, 0.25, _], totalMonthlyVolume: '0.3', ...LIST_SKIN_CHART[0] });
    // The list is one shorter than Label, so March is a gap; 1 + 2 gives the total.
    expect(last).toMatchObject({ label: '2025', data: [1, 2, _], totalLastYearVolume: '3.0', ...LIST_SKIN_CHART[1] });
    expect(current?.type).toBeUndefined();
    expect(current?.yAxisID).toBeUndefined();
  });

  it('writes "0.0" for a year without volumes and draws steam as sent', () => {
    const [current, last] = provider.monthlySummaryVolume({ Label, MonthlyVolume: [10.25, 0, 5], Year: 2026 }, steam);
    expect(current).toMatchObject({ data: [10.25, _, 5], totalMonthlyVolume: '15.3' });
    expect(last).toMatchObject({ label: '', data: [_, _, _], totalLastYearVolume: '0.0' });
  });

  it('gives payments in millions rounded half away from zero, and average prices as sent', () => {
    const summary: Record<string, unknown> = {
      Label: [...Label, 'Apr'],
      PaymentTHB: [2.5e6, 1.4e6, 0.4e6, -2.5e6],
      AveragePrice: [3.25, 0, null, '4'],
    };
    const [payment, price] = provider.monthlyAvgVolume(summary, power);
    // The zero test comes before the conversion, so 0.4 million rounds to a drawn 0 rather than a
    // gap. -2.5 goes to -3, where Math.round would give -2.
    expect(payment).toMatchObject({ label: 'Payment', data: [3, 1, 0, -3], type: 'line', yAxisID: 'y-axis-0', borderColor: colour(0) });
    expect(price).toMatchObject({ label: 'Average Price', data: [3.25, _, _, 4], type: 'bar', yAxisID: 'y-axis-1', borderColor: colour(1) });
  });

  it('gives CC, Peak and Average Demand divided, CF as sent, on their axes', () => {
    const result = provider.monthlyCcVolume(
      { Label: ['Jan', 'Feb'], CC: [5000, 0], Peak: [4000], AverageDemand: null, CF: [80.5, 90] },
      power,
    );
    expect(result.map(({ label, data, type, yAxisID, borderColor }) => ({ label, data, type, yAxisID, borderColor }))).toEqual([
      { label: 'CC', data: [5, _], type: 'line', yAxisID: 'y-axis-0', borderColor: colour(0) },
      { label: 'Peak', data: [4, _], type: 'bar', yAxisID: 'y-axis-0', borderColor: colour(1) },
      { label: 'Average Demand', data: [_, _], type: 'bar', yAxisID: 'y-axis-0', borderColor: colour(2) },
      { label: 'CF', data: [80.5, 90], type: 'line', yAxisID: 'y-axis-1', borderColor: colour(3) },
    ]);
  });

  // Label alone sets the length, so CC values without labels are dropped.
  it('gives empty series for a summary without Label', () => {
    expect(provider.monthlyCcVolume({ CC: [1, 2] }, power).map((one) => one.data)).toEqual([[], [], [], []]);
    expect(provider.monthlyAvgVolume(undefined, power).map((one) => one.data)).toEqual([[], []]);
  });
});

describe('initOneYearMTO', () => {
  const provider = new ChartProvider();

  it('drops an absent list and colours the kept series in turn', () => {
    // Colours are dealt out after the absent list is filtered away, so the third candidate gets
    // colour 1. Unlike in the monthly volumes, the 0 stays 0 and nothing is divided, even for
    // power.
    const result = provider.initOneYearMTO({ Yearly_MTO: [100, 100], ArrayAccumValue: [0, 50] }, power);
    const look = (i: number) => ({ backgroundColor: colour(i), borderColor: colour(i), borderWidth: 2, pointRadius: 0, fill: false });
    expect(result).toEqual([
      { label: 'Yearly MTO', data: [100, 100], type: 'line', ...look(0) },
      { label: 'Monthly Accumulate Volume', data: [0, 50], type: 'bar', ...look(1) },
    ]);
  });

  it('keeps an empty list and drops null ones', () => {
    const result = provider.initOneYearMTO({ Yearly_MTO: null, ArrayActualValue: [], ArrayAccumValue: [1500] }, power);
    expect(result.map(({ label, data, borderColor }) => [label, data, borderColor])).toEqual([
      ['Monthly Accumulate MTO', [], colour(0)],
      ['Monthly Accumulate Volume', [1500], colour(1)],
    ]);
  });
});

describe('the records given', () => {
  it('are left as they were by every builder', () => {
    const records = readings('PPQQPP', [100, 200, 300, 400, 500, 600]);
    const rms = answer(records);
    const volume = { Label: ['Jan'], MonthlyVolume: [250], LastYearVolume: [0], Year: 2026, LastYear: 2025 };
    const payment = { Label: ['Jan'], PaymentTHB: [2.5e6], AveragePrice: [3] };
    const demand = { Label: ['Jan'], CC: [1], Peak: [2], AverageDemand: [3], CF: [4] };
    const mto = { Yearly_MTO: [1], ArrayActualValue: [2], ArrayAccumValue: [3] };
    const before = structuredClone({ rms, volume, payment, demand, mto });
    const provider = new ChartProvider();
    provider.initDayPower(rms, power);
    provider.initYearPower(rms, power, 'YEAR');
    provider.monthlySummaryVolume(volume, power);
    provider.monthlyAvgVolume(payment, power);
    provider.monthlyCcVolume(demand, power);
    const [first] = provider.initOneYearMTO(mto, power);
    // Pushing onto the returned data would reach `mto` if the series shared its list, and the
    // comparison that follows would then fail.
    first?.data.push(99);
    expect({ rms, volume, payment, demand, mto }).toEqual(before);
  });
});
