import { serverVersion } from '../data/version.js';
import { envelope } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const mobileOperations = {
  // Probed at start before anyone signs in.
  'Mobile/Version': { method: 'GET', open: true, handle: () => ({ body: envelope({ ...serverVersion }) }) },
};
