import { landingItemsFor, newsFor } from '../data/news.js';
import { envelope } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const announcementOperations = {
  // Spelt as the firm's server spells them. Both take no fields.
  'Annoucement/GetAnnoucemnet': { method: 'POST', handle: ({ url }) => ({ body: envelope(newsFor(url.origin)) }) },
  'Annoucement/GetLandingPage': { method: 'POST', handle: ({ url }) => ({ body: envelope(landingItemsFor(url.origin)) }) },
};
