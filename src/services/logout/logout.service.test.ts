// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { outcome, signIn, useStandIn } from '../../test-support/stand-in.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { LogoutServiceProvider } from './logout.service.ts';

const server = useStandIn();

/**
 * Already serialised text: the service passes it on as it is, so the form check compares it
 * character for character.
 */
const data = '[{"Player_ID":"p-42"}]';

describe('sign-out notice', () => {
  it('posts data alone to Notification/logOut with the token', async () => {
    const { ctx } = createTestContext();
    await signIn(ctx, { scope: data });
    const result = await outcome(new LogoutServiceProvider(ctx.http, ctx.httpErrorHandler).logout({ data }));
    expect(result.ok).toBe(true);
    const [sent] = server().log.byOp('Notification/logOut');
    // An array inside toMatchObject must match in length too, so a second form field beside `data`
    // would fail here.
    expect(sent).toMatchObject({ method: 'POST', path: '/api/Notification/logOut', form: [['data', data]], status: 200 });
    expect(sent?.headers.authorization).not.toBeNull();
  });

  it('fails a 401 through the error step with the forced sign-out alert', async () => {
    const { ctx } = createTestContext();
    vi.spyOn(ctx.nav, 'setRoot').mockResolvedValue();
    const result = await outcome(new LogoutServiceProvider(ctx.http, ctx.httpErrorHandler).logout({ data }));
    // A success would give `true` here, which is not 401, so the one line checks both the failure
    // and its code.
    expect(result.ok || result.message.code).toBe(401);
    expect(console.error).toHaveBeenCalledWith('serviceName: LogoutServiceProvider', 'operation get', expect.anything());
    expect(ctx.overlays.list().filter((overlay) => overlay.kind === 'alert')).toHaveLength(1);
  });

  it('maps an empty answer to an empty record', async () => {
    const { ctx } = createTestContext();
    server().faults.set('Notification/logOut', { empty: true });
    // An empty answer counts as a success whose value is `{}`, not as a failure or null.
    expect(await outcome(new LogoutServiceProvider(ctx.http, ctx.httpErrorHandler).logout({ data }))).toEqual({ ok: true, value: {} });
  });
});
