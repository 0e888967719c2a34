// @vitest-environment node
import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../server/index.js';
import { createTestContext } from '../../test-support/test-context.ts';
import type { AlertMessage } from '../alert/alert-message.ts';
import { TokenServiceProvider } from '../token/token.service.ts';
import { LogoutServiceProvider } from './logout.service.ts';

let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.log.clear();
  server.faults.clear();
  vi.stubGlobal('location', new URL(server.url));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

function outcome<T>(stream: Observable<T>): Promise<{ ok: true; value: T } | { ok: false; message: AlertMessage }> {
  return lastValueFrom(stream).then(
    (value) => ({ ok: true as const, value }),
    (message: unknown) => ({ ok: false as const, message: message as AlertMessage }),
  );
}

const data = '[{"Player_ID":"p-42"}]';

describe('sign-out notice', () => {
  it('posts data alone to Notification/logOut with the token', async () => {
    const { ctx } = createTestContext();
    await lastValueFrom(new TokenServiceProvider(ctx.http, ctx.httpErrorHandler, ctx.auth).login({ username: 'demo', password: 'Demo#2026', scope: data }));
    const result = await outcome(new LogoutServiceProvider(ctx.http, ctx.httpErrorHandler).logout({ data }));
    expect(result.ok).toBe(true);
    const [sent] = server.log.byOp('Notification/logOut');
    expect(sent).toMatchObject({ method: 'POST', path: '/api/Notification/logOut', form: [['data', data]], status: 200 });
    expect(sent?.headers.authorization).not.toBeNull();
  });

  it('fails a 401 through the error step with the forced sign-out alert', async () => {
    const { ctx } = createTestContext();
    vi.spyOn(ctx.nav, 'setRoot').mockResolvedValue();
    const result = await outcome(new LogoutServiceProvider(ctx.http, ctx.httpErrorHandler).logout({ data }));
    expect(result.ok || result.message.code).toBe(401);
    expect(console.error).toHaveBeenCalledWith('serviceName: LogoutServiceProvider', 'operation get', expect.anything());
    expect(ctx.overlays.list().filter((overlay) => overlay.kind === 'alert')).toHaveLength(1);
  });

  it('maps an empty answer to an empty record', async () => {
    const { ctx } = createTestContext();
    server.faults.set('Notification/logOut', { empty: true });
    expect(await outcome(new LogoutServiceProvider(ctx.http, ctx.httpErrorHandler).logout({ data }))).toEqual({ ok: true, value: {} });
  });
});
