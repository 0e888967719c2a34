/*
 * Answers the account's profile as a shallow copy, or {} without one.
 */
import { envelope } from './envelope.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const profileOperations = {
  'Profile/GetProfile': {
    method: 'POST',
    handle: ({ account }) => ({ body: envelope({ ...account?.profile }) }),
  },
};
