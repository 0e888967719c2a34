import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { sampleAccount } from '../../server/data/accounts.js';
import { clock } from '../../server/data/metering.js';
import { startServer } from '../../server/index.js';
import type { AppContext } from '../app/app-context.ts';
import type { AlertMessage } from '../services/alert/alert-message.ts';
import { TokenServiceProvider } from '../services/token/token.service.ts';

export type RunningServer = Awaited<ReturnType<typeof startServer>>;

/**
 * Runs the stand-in server for the enclosing suite and points the page origin at it. Each test
 * starts with an empty request log and no faults. The server only exists once the suite has
 * started, hence the getter.
 */
export function useStandIn({ quietErrors = true }: { quietErrors?: boolean } = {}): () => RunningServer {
  let running: RunningServer | undefined;
  const server = (): RunningServer => {
    if (!running) throw new Error('The stand-in server has not started yet');
    return running;
  };
  beforeAll(async () => {
    running = await startServer({ port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    server().log.clear();
    server().faults.clear();
    vi.stubGlobal('location', new URL(server().url));
    // Failing requests log through the error step; keep that out of the test output.
    if (quietErrors) vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  return server;
}

/** The last value of a stream, or the alert message it failed with. */
export function outcome<T>(stream: Observable<T>): Promise<{ ok: true; value: T } | { ok: false; message: AlertMessage }> {
  return lastValueFrom(stream).then(
    (value) => ({ ok: true as const, value }),
    (message: unknown) => ({ ok: false as const, message: message as AlertMessage }),
  );
}

/** Signs in through the app's token service, so later requests carry the token. */
export function signIn(ctx: AppContext, { username = 'demo', password = 'Demo#2026', scope = '' } = {}): Promise<void> {
  return lastValueFrom(new TokenServiceProvider(ctx.http, ctx.httpErrorHandler, ctx.auth).login({ username, password, scope }));
}

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * For the server's own tests: the stand-in for the test file, the sample account signed in, and
 * the plant's clock pinned at `now` (again after each test, which may move it). The log is
 * emptied after each test.
 */
export function useSignedInStandIn(now: number) {
  const realNow = clock.now;
  let running: RunningServer | undefined;
  let auth = '';
  const server = (): RunningServer => {
    if (!running) throw new Error('The stand-in server has not started yet');
    return running;
  };

  /** POSTs the fields in the given order, signed in unless other headers are given. */
  function post(op: string, fields: [string, string][] = [], headers: Record<string, string> = { Authorization: auth }): Promise<Response> {
    return fetch(`${server().url}/api/${op}`, { method: 'POST', headers: { 'Content-Type': FORM, Accept: '*/*', ...headers }, body: new URLSearchParams(fields).toString() });
  }

  async function answer(op: string, fields?: [string, string][]): Promise<unknown> {
    const res = await post(op, fields);
    expect(res.status, op).toBe(200);
    return res.json();
  }

  beforeAll(async () => {
    clock.now = () => now;
    running = await startServer({ port: 0 });
    if (!sampleAccount) throw new Error('The stand-in has no sample account');
    const res = await post('token', [['username', sampleAccount.userName], ['password', sampleAccount.password], ['scope', '[{"Player_ID":""}]'], ['grant_type', 'password']], {});
    const token = (await res.json()) as { token_type: string; access_token: string };
    auth = `${token.token_type} ${token.access_token}`;
  });
  afterAll(async () => {
    clock.now = realNow;
    await running?.close();
  });
  afterEach(() => {
    clock.now = () => now;
    server().log.clear();
  });

  return {
    post,
    answer,
    get server() {
      return server();
    },
    get auth() {
      return auth;
    },
  };
}
