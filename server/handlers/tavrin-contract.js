/*
 * Searches the contacts by their listed fields and by whole name.
 */
import { CONTACT_SEARCH_FIELDS, contacts } from '../data/contacts.js';
import { envelope } from './envelope.js';
import { matchesSearch, requireFields } from './form-fields.js';

/** "Somchai Prasertsuk", so a search for a whole name finds it. */
function fullName(contact) {
  // Empty or missing parts are dropped first, so a contact with only a first name gets no trailing
  // space.
  return [contact.Firstname, contact.Lastname].filter((part) => part).join(' ');
}

/** @type {Record<string, import('./envelope.js').Operation>} */
export const tavrinContractOperations = {
  'TavrinContract/GetTavrinContract': {
    method: 'POST',
    handle({ form }) {
      const missing = requireFields(form, ['Search']);
      if (missing) return missing;
      const search = form.get('Search') ?? '';
      const rows = contacts.filter((c) => matchesSearch(search, [...CONTACT_SEARCH_FIELDS.map((field) => c[field]), fullName(c)]));
      // Filtering keeps references to the shared contacts, so the clone stops later changes to the
      // answer from reaching them.
      return { body: envelope(structuredClone(rows), rows.length) };
    },
  },
};
