import { currentSlot, FIRST_DATA_YEAR, meters, monthlyDrift, monthTotals } from './metering.js';

export const MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS = MONTH_LABELS.map((_, i) => i);

export function currentYear() {
  return currentSlot().getUTCFullYear();
}

function round(value, decimals) {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/** The twelve months of a year, or null when the year has no readings at all. */
function yearTotals(code, year) {
  if (!meters.has(code) || year < FIRST_DATA_YEAR || year > currentYear()) return null;
  const totals = MONTHS.map((month) => monthTotals(code, year, month));
  return totals.some((t) => t.slots > 0) ? totals : null;
}

/** Volume in the meter's unit: kWh for power, tons otherwise. */
function volumeOf(code, totals) {
  return meters.get(code)?.unit === 'KW' ? Math.round(totals.volume) : round(totals.volume, 1);
}

/** The take the contract obliges the customer to pay for each year, whatever is used. */
export function yearlyMto(code) {
  const meter = meters.get(code);
  if (!meter) return 0;
  return Math.round((meter.contracted * meter.load * 0.8 * 8760) / 1000) * 1000;
}

/**
 * The MTO operation's one result for a contract and year, or null when there is no data.
 * @param {string} code
 * @param {number} year
 */
export function mtoResult(code, year) {
  const totals = yearTotals(code, year);
  if (!totals) return null;
  const yearly = yearlyMto(code);
  let accumulated = 0;
  return {
    Contract_Code: code,
    Year: year,
    ArrayLabel: MONTH_LABELS,
    Yearly_MTO: MONTHS.map(() => yearly),
    ArrayActualValue: MONTHS.map((month) => Math.round((yearly * (month + 1)) / 12)),
    // Months still to come stay at 0.
    ArrayAccumValue: totals.map((t) => (t.slots === 0 ? 0 : round((accumulated += volumeOf(code, t)), 1))),
  };
}

function priceOf(code, year, month) {
  const drift = monthlyDrift(`price|${code}`, year, month);
  return meters.get(code)?.unit === 'KW' ? round(3.2 + 0.9 * drift, 4) : round(850 + 250 * drift, 2);
}

/**
 * The monthly report operation's one result: volume against the year before, payment against
 * the average price, and demand. Months without readings hold null. Null when the year has
 * no data.
 * @param {string} code
 * @param {number} year
 */
export function monthlyReport(code, year) {
  const totals = yearTotals(code, year);
  const meter = meters.get(code);
  if (!totals || !meter) return null;
  const lastYear = yearTotals(code, year - 1);
  const volumes = totals.map((t) => (t.slots === 0 ? null : volumeOf(code, t)));
  const prices = totals.map((t, month) => (t.slots === 0 ? null : priceOf(code, year, month)));
  const payments = volumes.map((v, month) => (v === null ? null : round(v * /** @type {number} */ (prices[month]), 2)));
  return {
    TotalNEDValue: [
      {
        Label: MONTH_LABELS,
        MonthlyVolume: volumes,
        LastYearVolume: lastYear ? lastYear.map((t) => (t.slots === 0 ? null : volumeOf(code, t))) : MONTHS.map(() => null),
        Year: year,
        LastYear: year - 1,
      },
    ],
    TotalPaymentAvgValue: [
      {
        Label: MONTH_LABELS,
        AveragePrice: prices,
        PaymentTHB: payments,
        TotalPayment: round(payments.reduce((sum, p) => sum + (p ?? 0), 0), 2),
      },
    ],
    CCPeakAvgValue: [
      {
        Label: MONTH_LABELS,
        CC: totals.map((t) => (t.slots === 0 ? null : meter.contracted)),
        Peak: totals.map((t) => (t.slots === 0 ? null : t.peak)),
        AverageDemand: totals.map((t) => (t.slots === 0 ? null : round(t.average, 1))),
        CF: totals.map((t) => (t.slots === 0 ? null : round((t.average / meter.contracted) * 100, 2))),
      },
    ],
  };
}
