import { highLevelDocuments, highLevelFiles } from '../data/documents.js';
import { envelope } from './envelope.js';
import { documentRow, matchesSearch, requireFields } from './form-fields.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const highLevelOperations = {
  'HighLevel/GetHighLevelList': {
    method: 'POST',
    handle({ form, url }) {
      // The app always sends Page, and always empty: the list is not paged.
      const missing = requireFields(form, ['Page', 'Search']);
      if (missing) return missing;
      const search = form.get('Search') ?? '';
      const rows = highLevelDocuments.filter((d) => matchesSearch(search, [d.FileName])).map((d) => documentRow(url, d));
      return { body: envelope(rows, rows.length) };
    },
  },
  // No screen calls it; it answers the unfiltered list of plain files.
  'HighLevel/DownloadFileGet': {
    method: 'GET',
    handle: ({ url }) => ({ body: envelope(highLevelFiles.map((d) => documentRow(url, d))) }),
  },
};
