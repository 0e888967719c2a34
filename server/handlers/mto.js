import { noDataYet } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const mtoOperations = {
  'MTO/GetMTOController': noDataYet(),
};
