/*
 * Answers one contract's monthly report for a year, unless an odd answer is set for that request.
 */
import { monthlyReport } from '../data/contract-reports.js';
import { oddReport } from '../data/odd-answers.js';
import { envelope } from './envelope.js';
import { requireFields } from './form-fields.js';
import { yearOf } from './mto.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const monthlyReportOperations = {
  'MonthlyReport/GetMonthlyReport': {
    method: 'POST',
    handle({ form }) {
      const missing = requireFields(form, ['ContractCode', 'Year']);
      if (missing) return missing;
      const year = yearOf(form.get('Year'));
      // Asked before the year is judged, so an odd answer can also apply when year is null.
      const odd = oddReport('monthly', form.get('ContractCode') ?? '', year);
      // Code comes after the spread, so 1 replaces any Code the odd answer has. This body bypasses
      // envelope.
      if (odd) return { body: { ...odd, Code: 1 } };
      const result = year === null ? null : monthlyReport(form.get('ContractCode') ?? '', year);
      return { body: result ? envelope(result, 1) : envelope(null, 0) };
    },
  },
};
