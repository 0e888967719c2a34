// Shared by the server's tests: a stand-in on a free port, signed in, with the plant's clock pinned.
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { sampleAccount } from './data/accounts.js';
import { clock } from './data/metering.js';
import { startServer } from './index.js';

export const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Starts the stand-in for the test file, signs the sample account in, and pins the clock at
 * `now` (again after each test, which may move it). The log is emptied after each test.
 * @param {number} now
 */
export function useSignedInStandIn(now) {
  const realNow = clock.now;
  /** @type {Awaited<ReturnType<typeof startServer>>} */
  let server;
  let auth = '';

  /** POSTs the fields in the given order, signed in unless other headers are given. */
  function post(op, fields = [], headers = { Authorization: auth }) {
    return fetch(`${server.url}/api/${op}`, { method: 'POST', headers: { 'Content-Type': FORM, Accept: '*/*', ...headers }, body: new URLSearchParams(fields).toString() });
  }

  async function answer(op, fields) {
    const res = await post(op, fields);
    expect(res.status, op).toBe(200);
    return res.json();
  }

  beforeAll(async () => {
    clock.now = () => now;
    server = await startServer({ port: 0 });
    const res = await post('token', [['username', sampleAccount.userName], ['password', sampleAccount.password], ['scope', '[{"Player_ID":""}]'], ['grant_type', 'password']], {});
    const token = await res.json();
    auth = `${token.token_type} ${token.access_token}`;
  });
  afterAll(async () => {
    clock.now = realNow;
    await server.close();
  });
  afterEach(() => {
    clock.now = () => now;
    server.log.clear();
  });

  return {
    post,
    answer,
    get server() {
      return server;
    },
    get auth() {
      return auth;
    },
  };
}
