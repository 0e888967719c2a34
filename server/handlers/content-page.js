import { noDataYet } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const contentPageOperations = {
  'ContentPage/GetContentPage': noDataYet(),
};
