import { MONTH_LABELS, currentYear } from './contract-reports.js';
import { currentSlot, FIRST_DATA_YEAR, monthlyDrift } from './metering.js';

/**
 * The indices each customer's prices follow, by customer code. `text` indices come as numeric
 * text, as the firm's server sends some of them; `sparse` ones leave months not yet published
 * out altogether rather than sending null.
 */
const INDICES = [
  { name: 'Natural Gas Price (THB/MMBtu)', base: 290, swing: 90, decimals: 2 },
  { name: 'Ft (THB/kWh)', base: -0.2, swing: 0.6, decimals: 4 },
  { name: 'Coal Price (USD/Ton)', base: 95, swing: 60, decimals: 2 },
  { name: 'CPI (2019=100)', base: 104, swing: 6, decimals: 2, text: true },
  { name: 'Exchange Rate (THB/USD)', base: 32, swing: 4, decimals: 4, sparse: true },
];

const byCustomer = new Map([
  ['C-RY-0101', ['Natural Gas Price (THB/MMBtu)', 'Ft (THB/kWh)', 'CPI (2019=100)', 'Exchange Rate (THB/USD)']],
  ['C-RY-0102', ['Natural Gas Price (THB/MMBtu)', 'Ft (THB/kWh)']],
  ['C-MT-0201', ['Natural Gas Price (THB/MMBtu)', 'Coal Price (USD/Ton)', 'Ft (THB/kWh)', 'CPI (2019=100)', 'Exchange Rate (THB/USD)']],
  ['C-MT-0202', ['Ft (THB/kWh)', 'CPI (2019=100)']],
]);

/**
 * The indexation rows of a customer for a year: one per index, a field per month.
 * @param {string} customerCode sent as `Index_Name`
 * @param {number} year
 */
export function indexationRows(customerCode, year) {
  const names = byCustomer.get(customerCode);
  if (!names || !(year >= FIRST_DATA_YEAR && year <= currentYear())) return [];
  // A month's values are published once the month is over.
  const now = currentSlot();
  const published = year < now.getUTCFullYear() ? 12 : now.getUTCMonth();
  return names.map((name) => {
    const index = /** @type {(typeof INDICES)[number]} */ (INDICES.find((i) => i.name === name));
    /** @type {Record<string, string | number | null>} */
    const row = { Index_Name: name };
    MONTH_LABELS.forEach((label, month) => {
      if (month >= published) {
        if (!index.sparse) row[label] = null;
        return;
      }
      const value = Number((index.base + index.swing * monthlyDrift(name, year, month)).toFixed(index.decimals));
      row[label] = index.text ? value.toFixed(index.decimals) : value;
    });
    return row;
  });
}
