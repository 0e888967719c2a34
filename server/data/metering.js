/**
 * The meters behind the contracts: a deterministic load model, so the same slot of the same
 * meter always reads the same and tests can assert values.
 *
 * Times are the plant's wall clock (UTC+7) with no offset, as the firm's meter system writes
 * them. A wall time is held as a Date whose UTC fields are the wall-clock fields.
 */

export const FIRM_UTC_OFFSET_MS = 7 * 60 * 60 * 1000;
export const SLOT_MS = 15 * 60 * 1000;
export const SLOTS_PER_DAY = 96;
/** Readings, reports and invoices start with this year; the years before have no data. */
export const FIRST_DATA_YEAR = 2023;
const FIRST_SLOT_MS = Date.UTC(FIRST_DATA_YEAR, 0, 1);

/** The server's clock; tests pin `now` to make the rolling day and the current year fixed. */
export const clock = { now: () => Date.now() };

/** The wall time of the last slot that has started. */
export function currentSlot() {
  const wall = clock.now() + FIRM_UTC_OFFSET_MS;
  return new Date(Math.floor(wall / SLOT_MS) * SLOT_MS);
}

/**
 * Meter profiles by contract code. `unit` is the reading field: KW (kilowatts) for power,
 * KG (tons per hour) for everything else. `contracted` is the contracted capacity (the CC
 * field) in the same unit, `load` the usual share of it in use. A contract without a profile
 * has no meter and so no readings.
 */
export const meters = new Map([
  ['RY-P-1001', { unit: 'KW', contracted: 18000, load: 0.62 }],
  ['RY-S-1002', { unit: 'KG', contracted: 25, load: 0.55 }],
  ['RY-P-1004', { unit: 'KW', contracted: 9500, load: 0.7 }],
  ['MT-S-2001', { unit: 'KG', contracted: 40, load: 0.6 }],
  ['MT-P-2002', { unit: 'KW', contracted: 32000, load: 0.58 }],
  ['MT-C-2003', { unit: 'KG', contracted: 1200, load: 0.5 }],
  ['MT-P-2004', { unit: 'KW', contracted: 12000, load: 0.66 }],
]);

/**
 * The time-of-day tariff: three periods a day, by the wall clock.
 * @param {Date} wall
 */
export function tariffPeriod(wall) {
  const minutes = wall.getUTCHours() * 60 + wall.getUTCMinutes();
  if (minutes >= 18 * 60 + 30 && minutes < 21 * 60 + 30) return 'On Peak';
  if (minutes >= 8 * 60 && minutes < 18 * 60 + 30) return 'Partial Peak';
  return 'Off Peak';
}

/** FNV-1a of a text, as a seed. */
function seedOf(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A fraction in [0, 1) that depends only on the two numbers. */
function noise(seed, n) {
  let x = (seed ^ Math.imul(n | 0, 0x9e3779b1)) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  return ((x ^ (x >>> 16)) >>> 0) / 2 ** 32;
}

const seeds = new Map([...meters.keys()].map((code) => [code, seedOf(code)]));

/**
 * The reading of one 15-minute slot, or null outside the meter's life (before the first data
 * year, after now, or no meter at all).
 * @param {string} code contract code
 * @param {Date} wall start of the slot
 */
export function slotReading(code, wall) {
  const meter = meters.get(code);
  const t = wall.getTime();
  if (!meter || t < FIRST_SLOT_MS || t > currentSlot().getTime()) return null;
  const hour = wall.getUTCHours() + wall.getUTCMinutes() / 60;
  const weekend = [0, 6].includes(wall.getUTCDay());
  // Plants run round the clock; the day shift and the season add on top.
  const shift = 0.18 * Math.sin(((hour - 8) / 24) * 2 * Math.PI);
  const season = 0.06 * Math.cos(((wall.getUTCMonth() - 4) / 12) * 2 * Math.PI);
  const jitter = (noise(seeds.get(code) ?? 0, t / SLOT_MS) - 0.5) * 0.12;
  const share = Math.min(0.98, Math.max(0.05, meter.load * (weekend ? 0.85 : 1) + shift * meter.load + season + jitter));
  const value = meter.contracted * share;
  return meter.unit === 'KW' ? Math.round(value) : Math.round(value * 10) / 10;
}

/** @param {Date} wall */
export function wallText(wall) {
  return wall.toISOString().slice(0, 19);
}

/**
 * Totals of one calendar month: volume (kWh or tons), peak and average demand, and how many
 * slots had readings. Closed months are kept, as they no longer change.
 * @param {string} code
 * @param {number} year
 * @param {number} month 0 to 11
 */
export function monthTotals(code, year, month) {
  const start = Date.UTC(year, month, 1);
  const end = Date.UTC(year, month + 1, 1);
  // Keyed by where the readings stop, so a clock pinned in the past never sees later months.
  const key = `${code}|${year}|${month}|${Math.min(end, currentSlot().getTime())}`;
  const kept = closedMonths.get(key);
  if (kept) return kept;
  let sum = 0;
  let peak = 0;
  let slots = 0;
  for (let t = start; t < end; t += SLOT_MS) {
    const value = slotReading(code, new Date(t));
    if (value === null) continue;
    sum += value;
    peak = Math.max(peak, value);
    slots += 1;
  }
  const totals = { volume: sum * 0.25, peak, average: slots === 0 ? 0 : sum / slots, slots };
  if (end <= currentSlot().getTime()) closedMonths.set(key, totals);
  return totals;
}

/** @type {Map<string, ReturnType<typeof monthTotals>>} */
const closedMonths = new Map();

/**
 * Average reading over the slots of [start, end) that have readings, or null when none has.
 * @param {string} code
 * @param {number} startMs
 * @param {number} endMs
 */
export function averageReading(code, startMs, endMs) {
  let sum = 0;
  let slots = 0;
  for (let t = startMs; t < endMs; t += SLOT_MS) {
    const value = slotReading(code, new Date(t));
    if (value === null) continue;
    sum += value;
    slots += 1;
  }
  return slots === 0 ? null : sum / slots;
}

/** A price or index that drifts month by month, the same for the same inputs. */
export function monthlyDrift(name, year, month) {
  return noise(seedOf(name), year * 12 + month);
}
