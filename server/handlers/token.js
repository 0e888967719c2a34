import { findAccount } from '../data/accounts.js';
import { TOKEN_LIFETIME_S, TOKEN_TYPE } from '../tokens.js';

// Never cached, errors included; no-store as every API answer, Pragma for old proxies.
const NO_CACHE = { 'Cache-Control': 'no-store', Pragma: 'no-cache', Expires: '-1' };

/** @type {Record<string, import('./envelope.js').Operation>} */
export const tokenOperations = {
  token: {
    method: 'POST',
    open: true,
    handle({ form, tokens }) {
      if (form.get('grant_type') !== 'password') {
        return { status: 400, body: { error: 'unsupported_grant_type' }, headers: NO_CACHE };
      }
      // `scope` carries the phone's push id as JSON text; any text is taken.
      const account = findAccount(form.get('username') ?? '');
      if (!account || account.password !== form.get('password')) {
        return {
          status: 400,
          body: { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' },
          headers: NO_CACHE,
        };
      }
      const { accessToken, issued, expires } = tokens.issue(account.userName);
      return {
        body: {
          access_token: accessToken,
          token_type: TOKEN_TYPE,
          expires_in: TOKEN_LIFETIME_S,
          userName: account.userName,
          '.issued': issued.toUTCString(),
          '.expires': expires.toUTCString(),
        },
        headers: NO_CACHE,
      };
    },
  },
};
