/*
 * Lists the variance documents whose file name contains the search text, with download addresses.
 */
import { varianceDocuments } from '../data/documents.js';
import { envelope } from './envelope.js';
import { documentRow, matchesSearch, requireFields } from './form-fields.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const varianceOperations = {
  'Variance/GetVarianceList': {
    method: 'POST',
    handle({ form, url }) {
      const missing = requireFields(form, ['Search']);
      if (missing) return missing;
      const search = form.get('Search') ?? '';
      // Matching runs on the stored FileName before the rows are built, so an empty search returns
      // every document.
      const rows = varianceDocuments.filter((d) => matchesSearch(search, [d.FileName])).map((d) => documentRow(url, d));
      return { body: envelope(rows, rows.length) };
    },
  },
};
