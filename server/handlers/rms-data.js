import { noDataYet } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const rmsDataOperations = {
  'RMS_Data/GetDataRMS': noDataYet(),
  'RMS_Data/GetDataByIDAndCreateDate': noDataYet(),
};
