import { additionalServicesFor } from '../data/additional-services.js';
import { envelope } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const engineOperations = {
  // The whole list at once: the firm's server pages nothing here.
  'Engine/GetEngine': { method: 'POST', handle: ({ url }) => ({ body: envelope(additionalServicesFor(url.origin)) }) },
};
