import { locations } from '../data/locations.js';
import { envelope } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const locationOperations = {
  // The whole tree the account may see; the app sends no fields.
  'Location/GetLocation': { method: 'POST', handle: () => ({ body: envelope(structuredClone(locations)) }) },
};
