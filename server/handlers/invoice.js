import { noDataYet } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const invoiceOperations = {
  'Invoice/GetInvoiceList': noDataYet(),
};
