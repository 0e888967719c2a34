import { noDataYet } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const varianceOperations = {
  'Variance/GetVarianceList': noDataYet(),
};
