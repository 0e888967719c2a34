import { currentYear, monthlyReport, mtoResult } from './contract-reports.js';

/**
 * A contract whose chart answers carry a `Count` that their `Results` do not bear out, as a
 * faulty meter feed on the firm's server can: the screens must take them as answers without
 * data, never crash. Picked like any contract, so browser tests reach it through the strip.
 *
 * RMS, by `TypeReport`: 1 `Count` 3 with `Results` [], 2 `Count` 3 with `Results` null,
 * 3 `Count` "3" with `Results` an object, 4 `Count` 3 with `Results` that are no records.
 * MTO and monthly report, by how many years the `Year` lies before the current one (the years
 * the strip offers): see `ODD_MTO` and `ODD_MONTHLY`.
 */
export const ODD_CONTRACT = 'MT-P-2005';

/** Readings come from a contract that has them, so the odd answers keep the right fields. */
const DONOR = 'MT-P-2002';

/** @type {Record<number, () => { Results: unknown, Count: number | string }>} */
const ODD_RMS = {
  1: () => ({ Results: [], Count: 3 }),
  2: () => ({ Results: null, Count: 3 }),
  3: () => ({ Results: { Meter_ID: ODD_CONTRACT }, Count: '3' }),
  4: () => ({ Results: [1, 'two', null], Count: 3 }),
};

/** @type {Record<number, (year: number) => unknown>} */
const ODD_MTO = {
  // No MtoResult at all.
  0: () => ({ Results: [], Count: 3 }),
  1: () => ({ Results: null, Count: 1 }),
  // A partial result: two series, no "Monthly Accumulate MTO".
  2: (year) => {
    const result = donorMto(year);
    delete result.ArrayActualValue;
    return { Results: result, Count: 1 };
  },
  // Card values that are no numbers: the last Yearly_MTO entry and the largest volume.
  3: (year) => {
    const result = donorMto(year);
    result.Yearly_MTO[result.Yearly_MTO.length - 1] = null;
    result.ArrayAccumValue = result.ArrayAccumValue.map((_, i) => (i === 5 ? 'n/a' : null));
    return { Results: result, Count: 1 };
  },
  // A full result under a Count of "0": no data, however much it holds.
  4: (year) => ({ Results: donorMto(year), Count: '0' }),
};

/** @type {Record<number, (year: number) => unknown>} */
const ODD_MONTHLY = {
  0: (year) => {
    const result = donorMonthly(year);
    delete result.CCPeakAvgValue;
    return { Results: result, Count: 1 };
  },
  1: (year) => ({ Results: { ...donorMonthly(year), TotalPaymentAvgValue: [] }, Count: 1 }),
  2: (year) => {
    const result = donorMonthly(year);
    delete result.TotalPaymentAvgValue[0].TotalPayment;
    return { Results: result, Count: 1 };
  },
  3: () => ({ Results: [], Count: 3 }),
  4: () => ({ Results: null, Count: 1 }),
};

function donorMto(year) {
  return /** @type {NonNullable<ReturnType<typeof mtoResult>>} */ (mtoResult(DONOR, year) ?? mtoResult(DONOR, currentYear()));
}

function donorMonthly(year) {
  return /** @type {NonNullable<ReturnType<typeof monthlyReport>>} */ (monthlyReport(DONOR, year) ?? monthlyReport(DONOR, currentYear()));
}

/** The odd envelope for a request on `ODD_CONTRACT`, or null for any other contract. */
export function oddRms(code, typeReport) {
  if (code !== ODD_CONTRACT) return null;
  return ODD_RMS[Number(typeReport)]?.() ?? { Results: [], Count: 0 };
}

/** @param {'mto' | 'monthly'} kind */
export function oddReport(kind, code, year) {
  if (code !== ODD_CONTRACT) return null;
  const table = kind === 'mto' ? ODD_MTO : ODD_MONTHLY;
  const odd = year === null ? undefined : table[currentYear() - year];
  return odd ? odd(/** @type {number} */ (year)) : { Results: null, Count: 0 };
}
