import { randomBytes } from 'node:crypto';

/** Matches what the firm's OAuth server gives: fourteen days less a second. */
export const TOKEN_LIFETIME_S = 1209599;
export const TOKEN_TYPE = 'bearer';

/** Issued access tokens, held in memory only: a restart signs everybody out, as a test expects. */
export class TokenStore {
  /** @type {Map<string, { userName: string, expires: number }>} */
  #tokens = new Map();

  /**
   * @param {string} userName
   * @param {number} [now]
   */
  issue(userName, now = Date.now()) {
    const accessToken = randomBytes(32).toString('base64url');
    const expires = now + TOKEN_LIFETIME_S * 1000;
    this.#tokens.set(accessToken, { userName, expires });
    return { accessToken, issued: new Date(now), expires: new Date(expires) };
  }

  /**
   * The user name behind an `Authorization` value, or null when the server never issued it.
   * @param {string | undefined} header
   */
  userFor(header, now = Date.now()) {
    const match = /^(\S+)\s+(\S+)\s*$/.exec(header ?? '');
    if (!match || match[1].toLowerCase() !== TOKEN_TYPE) return null;
    const entry = this.#tokens.get(match[2]);
    if (!entry || entry.expires <= now) return null;
    return entry.userName;
  }
}
