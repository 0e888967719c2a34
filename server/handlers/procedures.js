import { procedures } from '../data/documents.js';
import { customerDocuments } from './reports.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const proceduresOperations = {
  'Procedures/GetProcedures': customerDocuments(procedures),
};
