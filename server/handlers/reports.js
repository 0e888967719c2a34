import { reports } from '../data/documents.js';
import { envelope } from './envelope.js';
import { documentRow, requireFields, sameId } from './form-fields.js';

const FIELDS = ['Customer_Code', 'Rep_ID', 'Pro_ID'];

/**
 * The documents of one customer, narrowed by report type and product type; an empty type
 * narrows nothing.
 * @param {{ Customer_Code: string, Rep_ID: number, Pro_ID: string, FileName: string, file: string }[]} documents
 * @returns {import('./envelope.js').Operation}
 */
export function customerDocuments(documents) {
  return {
    method: 'POST',
    handle({ form, url }) {
      const missing = requireFields(form, FIELDS);
      if (missing) return missing;
      const [customer, type, product] = FIELDS.map((name) => (form.get(name) ?? '').trim());
      const rows = documents
        .filter((d) => d.Customer_Code === customer && (type === '' || sameId(d.Rep_ID, type)) && (product === '' || sameId(d.Pro_ID, product)))
        .map((d) => documentRow(url, d));
      return { body: envelope(rows, rows.length) };
    },
  };
}

/** @type {Record<string, import('./envelope.js').Operation>} */
export const reportsOperations = {
  'Reports/GetReports': customerDocuments(reports),
};
