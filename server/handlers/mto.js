/*
 * Answers one contract's MTO result for a year, and holds the year parser that other handlers
 * share.
 */
import { mtoResult } from '../data/contract-reports.js';
import { oddReport } from '../data/odd-answers.js';
import { envelope } from './envelope.js';
import { requireFields } from './form-fields.js';

/** A year as the app sends it (decimal digits), or null. */
export function yearOf(text) {
  const value = (text ?? '').trim();
  // Exactly four digits pass: " 2024 " gives 2024, while "24", "2024.5" and an absent field give
  // null.
  return /^\d{4}$/.test(value) ? Number(value) : null;
}

/** @type {Record<string, import('./envelope.js').Operation>} */
export const mtoOperations = {
  'MTO/GetMTOController': {
    method: 'POST',
    handle({ form }) {
      const missing = requireFields(form, ['Year', 'ContractCode']);
      if (missing) return missing;
      const year = yearOf(form.get('Year'));
      const odd = oddReport('mto', form.get('ContractCode') ?? '', year);
      if (odd) return { body: { ...odd, Code: 1 } };
      const result = year === null ? null : mtoResult(form.get('ContractCode') ?? '', year);
      // No result and an unreadable year answer alike: a null result with a count of 0.
      return { body: result ? envelope(result, 1) : envelope(null, 0) };
    },
  },
};
