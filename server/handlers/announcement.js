import { noDataYet } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const announcementOperations = {
  // Spelt as the firm's server spells them.
  'Annoucement/GetAnnoucemnet': noDataYet(),
  'Annoucement/GetLandingPage': noDataYet(),
};
