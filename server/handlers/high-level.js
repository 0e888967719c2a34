import { noDataYet } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const highLevelOperations = {
  'HighLevel/GetHighLevelList': noDataYet(),
  'HighLevel/DownloadFileGet': noDataYet('GET'),
};
