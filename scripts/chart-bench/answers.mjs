// RMS answers in the firm's shape for the chart bench: one record per slot, as the server sends them.

const START = Date.UTC(2026, 0, 1);

/** @param {Date} wall @param {number} periods */
function period(wall, periods) {
  const day = wall.getUTCDay();
  if (periods > 3 && (day === 0 || day === 6)) return 'Holiday';
  const minutes = wall.getUTCHours() * 60 + wall.getUTCMinutes();
  if (minutes >= 18 * 60 + 30 && minutes < 21 * 60 + 30) return 'On Peak';
  if (minutes >= 8 * 60 && minutes < 18 * 60 + 30) return 'Partial Peak';
  return 'Off Peak';
}

/**
 * `count` slots of `minutes` each from the start of 2026, split into three tariff periods by the
 * time of day (four: weekends are "Holiday"), with a few null readings. The same seed gives the same answer.
 * @param {number} count @param {number} minutes @param {number} periods @param {number} [seed]
 */
export function rmsAnswer(count, minutes, periods, seed = 1) {
  const results = new Array(count);
  let state = seed >>> 0 || 1;
  for (let i = 0; i < count; i++) {
    const wall = new Date(START + i * minutes * 60_000);
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    const noise = state / 2 ** 32;
    const kw = Math.round(4000 + 1500 * Math.sin(i / 40) + 600 * noise);
    results[i] = {
      Meter_ID: 'EGAT-0001',
      TransactionDate: wall.toISOString().slice(0, 19),
      Time_Val: period(wall, periods),
      KW: noise < 0.002 ? null : kw,
      KG: null,
      CC: 6000,
    };
  }
  return { Code: 200, Count: count, Results: results };
}

/** The bench's cases: what the home, RMS and a stress answer hold. */
export const CASES = [
  { name: 'rolling day, 96 records at 15 minutes, 3 periods', count: 96, minutes: 15, periods: 3 },
  { name: '31 days, 8,928 records at 5 minutes, 3 periods', count: 8928, minutes: 5, periods: 3 },
  { name: 'stress year, 35,040 records at 15 minutes, 4 periods', count: 35_040, minutes: 15, periods: 4 },
];

/** The contract of the answers: a "Power" one, so readings are divided by 1000. */
export const CONTRACT = { Product_Type_Name: 'Power' };
