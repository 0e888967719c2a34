/*
 * Looks up one content page by the posted id, after the required-field check has had the chance to
 * answer instead.
 */
import { contentPagesFor } from '../data/content-pages.js';
import { envelope } from './envelope.js';
import { requireFields } from './form-fields.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const contentPageOperations = {
  'ContentPage/GetContentPage': {
    method: 'POST',
    handle({ form, url }) {
      const missing = requireFields(form, ['General_Content_ID']);
      if (missing) return missing;
      const page = contentPagesFor(url.origin).get((form.get('General_Content_ID') ?? '').trim());
      // An unknown id is answered as no data, `Count` 0, not as an error.
      return { body: page ? envelope(page, 1) : envelope(null, 0) };
    },
  },
};
