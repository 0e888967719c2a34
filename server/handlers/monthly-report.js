import { noDataYet } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const monthlyReportOperations = {
  'MonthlyReport/GetMonthlyReport': noDataYet(),
};
