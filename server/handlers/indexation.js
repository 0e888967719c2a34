/*
 * Answers the indexation rows of one index name and year, taking its year rule from the MTO
 * handler.
 */
import { indexationRows } from '../data/indexation.js';
import { envelope } from './envelope.js';
import { requireFields } from './form-fields.js';
import { yearOf } from './mto.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const indexationOperations = {
  'Indexation/GetIndexation': {
    method: 'POST',
    handle({ form }) {
      const missing = requireFields(form, ['Year', 'Index_Name']);
      if (missing) return missing;
      const year = yearOf(form.get('Year'));
      // A year that is present but malformed, such as "24", gives an empty list, not a 400.
      const rows = year === null ? [] : indexationRows(form.get('Index_Name') ?? '', year);
      return { body: envelope(rows, rows.length) };
    },
  },
};
