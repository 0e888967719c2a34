import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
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
