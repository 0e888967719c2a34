/*
 * Runs the chart builders of ChartProvider on generated input, much of it malformed, and checks
 * what must hold whatever the values are. The generators at the top mix readable numbers with
 * text, booleans, objects and missing fields, and casts then pass them off as server answers.
 * Results go through `expectClean`, which asks for the expected number of entries, each a finite
 * number or null.
 */
import type { RmsAnswer, VolumeSummary } from '../records/charts.ts';
import type { ContractRecord } from '../records/locations.ts';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ChartSeries } from './chart-types.ts';
import { ChartProvider } from './chart.service.ts';

/** What a careless server might put where a number belongs. */
const messyValue = fc.oneof(
  fc.double(),
  fc.integer().map(String),
  fc.constantFrom('', ' ', 'n/a', '1500', 'NaN', 'Infinity', '1e400', null, undefined, true, false),
  fc.constantFrom({}, [], [1], { valueOf: 1 }),
);
/**
 * 'CC' is among the names so that a tariff period can share its label with the CC line.
 */
const period = fc.oneof(fc.constantFrom('P', 'Q', 'CC', 'A', 'B', 'C', 'D', 'E', 'F', 'G'), messyValue);
const reading = fc.record({ Time_Val: period, KW: messyValue, KG: messyValue, CC: messyValue }, { requiredKeys: [] });
/**
 * Such entries still take up a slot: the builders map rows and filter none out, so result lengths
 * stay equal to the record count.
 */
const notARecord = fc.oneof(fc.constantFrom(null, undefined, 0, 'text', true), fc.array(fc.integer(), { maxLength: 2 }));
const messyRecord = fc.oneof({ weight: 4, arbitrary: reading }, { weight: 1, arbitrary: notARecord });
const contract = fc.constantFrom<ContractRecord | null>(
  { Product_Type_Name: 'Power' },
  { Product_Type_Name: 'Steam' },
  { Product_Type_Name: 'Gas' },
  {},
  null,
);

function expectClean(series: ChartSeries[], length: number) {
  for (const one of series) {
    expect(one.data).toHaveLength(length);
    // Number.isFinite is false for undefined as well, so a slot left unfilled fails here too.
    for (const value of one.data) expect(value === null || Number.isFinite(value)).toBe(true);
  }
}

describe('builders on messy records', () => {
  const provider = new ChartProvider();

  it('give one finite value or gap per record, never NaN, and leave the records alone', () => {
    fc.assert(
      fc.property(fc.array(messyRecord, { maxLength: 40 }), contract, (records, product) => {
        const given: RmsAnswer = { Results: records as RmsAnswer['Results'] };
        // A deep copy, because the later comparison must notice changes inside single records.
        const before = structuredClone(records);
        const day = provider.initDayPower(given, product);
        expect(day[0]?.label).toBe('CC');
        expectClean(day, records.length);
        expectClean(provider.initYearPower(given, product, 'YEAR'), records.length);
        expect(records).toEqual(before);
      }),
    );
  });

  it('give one entry per label in the monthly charts and totals that are numbers', () => {
    // The lists vary in length independently of Label; a missing element must become a gap and a
    // surplus one must be ignored.
    const summary = fc.record(
      {
        Label: fc.array(fc.string(), { maxLength: 14 }),
        MonthlyVolume: fc.oneof(fc.array(messyValue, { maxLength: 14 }), messyValue),
        LastYearVolume: fc.oneof(fc.array(messyValue, { maxLength: 14 }), messyValue),
        PaymentTHB: fc.array(messyValue, { maxLength: 14 }),
        AveragePrice: fc.array(messyValue, { maxLength: 14 }),
        CC: fc.array(messyValue, { maxLength: 14 }),
        Peak: messyValue,
        CF: fc.array(messyValue, { maxLength: 14 }),
        Year: messyValue,
      },
      { requiredKeys: ['Label'] },
    );
    fc.assert(
      fc.property(summary, contract, (row, product) => {
        const length = row.Label.length;
        const volume = provider.monthlySummaryVolume(row as VolumeSummary, product);
        expectClean(volume, length);
        for (const total of [volume[0]?.totalMonthlyVolume, volume[1]?.totalLastYearVolume]) {
          // Finite volumes can add up to Infinity, so that is accepted, and so is exponent
          // notation for large sums; NaN is what the pattern keeps out.
          expect(total).toMatch(/^(-?\d+\.\d|-?Infinity|-?\d(\.\d+)?e[+-]\d+)$/);
        }
        expectClean(provider.monthlyAvgVolume(row as never, product), length);
        expectClean(provider.monthlyCcVolume(row as never, product), length);
      }),
    );
  });

  it('give MTO series of finite values or gaps for any lists', () => {
    const lists = fc.dictionary(
      fc.constantFrom('Yearly_MTO', 'ArrayActualValue', 'ArrayAccumValue'),
      fc.oneof(fc.array(messyValue), messyValue),
    );
    fc.assert(
      fc.property(lists, (result) => {
        const series = provider.initOneYearMTO(result, null);
        // MTO series keep the length of their own list, so only the values are checked.
        for (const one of series) expectClean([one], one.data.length);
        expect(series.length).toBe(Object.values(result).filter(Array.isArray).length);
      }),
    );
  });
});
