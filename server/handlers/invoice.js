/*
 * Lists one contract's invoices for a year, each row carrying its download address.
 */
import { invoices } from '../data/documents.js';
import { envelope } from './envelope.js';
import { documentRow, requireFields } from './form-fields.js';
import { yearOf } from './mto.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const invoiceOperations = {
  'Invoice/GetInvoiceList': {
    method: 'POST',
    handle({ form, url }) {
      const missing = requireFields(form, ['Year', 'Contract_Code']);
      if (missing) return missing;
      const year = yearOf(form.get('Year'));
      // The contract code is trimmed before the lookup, and an unreadable year skips it. The
      // request's url lets documentRow build addresses on the origin that was called.
      const rows = year === null ? [] : invoices((form.get('Contract_Code') ?? '').trim(), year).map((i) => documentRow(url, i));
      return { body: envelope(rows, rows.length) };
    },
  },
};
