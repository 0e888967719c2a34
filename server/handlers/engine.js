import { noDataYet } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const engineOperations = {
  'Engine/GetEngine': noDataYet(),
};
