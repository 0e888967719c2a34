import { averageReading, currentSlot, meters, monthTotals, SLOT_MS, SLOTS_PER_DAY, slotReading, tariffPeriod, wallText } from './metering.js';

/** `TypeReport` values: rolling day, day range at 15 minutes, month range by day, year by month. */
export const ROLLING_DAY = '1';
export const DAY = '2';
export const MONTH = '3';
export const YEAR = '4';

/** Longer ranges are cut here, as the firm's server does, to keep an answer small. */
export const MAX_DAY_RANGE_DAYS = 31;
export const MAX_MONTH_RANGE_DAYS = 366;
const MAX_YEAR_RANGE_MONTHS = 120;
const DAY_MS = 24 * 60 * 60 * 1000;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * The calendar day a date text names, as wall-clock midnight, or null. Takes what date
 * pickers give: "2026-03-01" (also with a time after it) and "01 Mar 2026" or "01-Mar-2026".
 * @param {string | null} text
 */
export function parseDay(text) {
  const value = (text ?? '').trim();
  let y;
  let m;
  let d;
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  const named = /^(\d{1,2})[ -]([A-Za-z]{3})[ -](\d{4})$/.exec(value);
  if (iso) [y, m, d] = [Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])];
  else if (named) [y, m, d] = [Number(named[3]), MONTHS.indexOf(named[2].toLowerCase()), Number(named[1])];
  else return null;
  const day = new Date(Date.UTC(y, m, d));
  return m >= 0 && day.getUTCFullYear() === y && day.getUTCMonth() === m && day.getUTCDate() === d ? day : null;
}

/**
 * One record in the firm's shape; the reading goes in the meter's field, the other is null.
 * @param {string} code
 * @param {Date} wall
 * @param {string | null} period
 * @param {number} value
 */
function record(code, wall, period, value) {
  const meter = /** @type {{ unit: string, contracted: number }} */ (meters.get(code));
  const rounded = meter.unit === 'KW' ? Math.round(value) : Math.round(value * 10) / 10;
  return {
    Meter_ID: code,
    TransactionDate: wallText(wall),
    Time_Val: period,
    KW: meter.unit === 'KW' ? rounded : null,
    KG: meter.unit === 'KW' ? null : rounded,
    CC: meter.contracted,
  };
}

function slotRecords(code, fromMs, toMs) {
  const out = [];
  for (let t = fromMs; t < toMs; t += SLOT_MS) {
    const wall = new Date(t);
    const value = slotReading(code, wall);
    if (value !== null) out.push(record(code, wall, tariffPeriod(wall), value));
  }
  return out;
}

/**
 * The readings the RMS operation answers for one request; an empty list when the contract has
 * no meter, the type is unknown or the range holds no readings.
 * @param {string} code the contract code sent as `Meter_ID`
 * @param {string} typeReport
 * @param {string | null} startText
 * @param {string | null} endText
 */
export function rmsReadings(code, typeReport, startText, endText) {
  if (!meters.has(code)) return [];
  const type = typeReport.trim();
  if (type === ROLLING_DAY) {
    const last = currentSlot().getTime();
    return slotRecords(code, last - (SLOTS_PER_DAY - 1) * SLOT_MS, last + SLOT_MS);
  }
  if (![DAY, MONTH, YEAR].includes(type)) return [];
  const start = parseDay(startText);
  const end = parseDay(endText);
  if (!start || !end || start > end) return [];

  if (type === DAY) {
    const days = Math.min((end.getTime() - start.getTime()) / DAY_MS + 1, MAX_DAY_RANGE_DAYS);
    return slotRecords(code, start.getTime(), start.getTime() + days * DAY_MS);
  }
  const out = [];
  if (type === MONTH) {
    const days = Math.min((end.getTime() - start.getTime()) / DAY_MS + 1, MAX_MONTH_RANGE_DAYS);
    for (let i = 0; i < days; i += 1) {
      const from = start.getTime() + i * DAY_MS;
      const value = averageReading(code, from, from + DAY_MS);
      if (value !== null) out.push(record(code, new Date(from), null, value));
    }
    return out;
  }
  let year = start.getUTCFullYear();
  let month = start.getUTCMonth();
  for (let i = 0; i < MAX_YEAR_RANGE_MONTHS && Date.UTC(year, month, 1) <= end.getTime(); i += 1) {
    const totals = monthTotals(code, year, month);
    if (totals.slots > 0) out.push(record(code, new Date(Date.UTC(year, month, 1)), null, totals.average));
    month += 1;
    if (month === 12) [year, month] = [year + 1, 0];
  }
  return out;
}

/** The 15-minute readings of one day, for the lookup by meter and date. */
export function dayReadings(code, dayText) {
  const day = parseDay(dayText);
  if (!meters.has(code) || !day) return [];
  return slotRecords(code, day.getTime(), day.getTime() + DAY_MS);
}
