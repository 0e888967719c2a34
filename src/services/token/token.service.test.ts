// @vitest-environment node
import { lastValueFrom, type Observable } from 'rxjs';
import { toArray } from 'rxjs/operators';
import { describe, expect, it, vi } from 'vitest';
import { REDACTED, redactAuthorization } from '../../../server/request-log.js';
import { useStandIn } from '../../test-support/stand-in.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import type { AlertMessage } from '../alert/alert-message.ts';
import { MenuServiceProvider } from '../menu/menu.service.ts';
import { TokenServiceProvider, withGrantType, type LoginBody } from './token.service.ts';

/**
 * A function, not the server itself: tests call it to read the request log or to set a fault.
 */
const server = useStandIn();

/**
 * Gives each test its own context and service. setRoot is stubbed, so a forced sign-out can be
 * observed without opening a page.
 */
function setUp() {
  const test = createTestContext();
  const setRoot = vi.spyOn(test.ctx.nav, 'setRoot').mockResolvedValue();
  const service = new TokenServiceProvider(test.ctx.http, test.ctx.httpErrorHandler, test.ctx.auth);
  return { ...test, setRoot, service };
}

/**
 * Turns a stream into a plain result, so a failure can be compared like a value. toArray collects
 * the values in order and lets a stream without values resolve to an empty list instead of
 * rejecting. The cast of the error is not checked at run time.
 */
function outcome<T>(stream: Observable<T>): Promise<{ ok: true; values: T[] } | { ok: false; message: AlertMessage }> {
  return lastValueFrom(stream.pipe(toArray())).then(
    (values) => ({ ok: true as const, values }),
    (message: unknown) => ({ ok: false as const, message: message as AlertMessage }),
  );
}

const demo: LoginBody = { username: 'demo', password: 'Demo#2026', scope: '[{"Player_ID":""}]' };

describe('login', () => {
  it('sends the four fields in order, grant type last, and stores the whole answer', async () => {
    const { service, storage } = setUp();
    const result = await outcome(service.login({ ...demo }));
    // One undefined, not an empty list: the map step in login returns nothing but still emits
    // once.
    expect(result).toEqual({ ok: true, values: [undefined] });
    const [sent] = server().log.byOp('token');
    expect(sent?.path).toBe('/api/token');
    expect(sent?.form).toEqual([
      ['username', 'demo'],
      ['password', REDACTED],
      ['scope', '[{"Player_ID":""}]'],
      ['grant_type', 'password'],
    ]);
    const stored = JSON.parse(storage.getItem('token') ?? 'null') as Record<string, unknown>;
    expect(stored).toMatchObject({ token_type: 'bearer', userName: 'demo', expires_in: 1209599 });
    expect(Object.keys(stored)).toEqual(expect.arrayContaining(['access_token', '.issued', '.expires']));
  });

  it.each([
    ['absent', { ...demo }, ['username', 'password', 'scope', 'grant_type']],
    ['empty', { grant_type: '', ...demo }, ['username', 'password', 'scope', 'grant_type']],
    ['null', { grant_type: null, ...demo }, ['username', 'password', 'scope', 'grant_type']],
    ['given first', { grant_type: 'password', ...demo }, ['grant_type', 'username', 'password', 'scope']],
  ])('places a grant type that is %s', (_label, body: LoginBody, order) => {
    // An empty or null grant type starts out first in these bodies. Overwriting it would leave it
    // first, so withGrantType takes it out and adds "password" at the end; a filled one stays
    // where it was.
    const form = withGrantType(body);
    expect(Object.keys(form)).toEqual(order);
    expect(form['grant_type']).toBe('password');
  });

  it('keeps a caller grant type in its place, once, with its own value', async () => {
    const { service } = setUp();
    // The grant type stands in the middle on purpose: code that always appended it would move it
    // behind scope.
    await outcome(service.login({ username: 'demo', grant_type: 'client_credentials', password: 'x', scope: '' }));
    expect(server().log.byOp('token')[0]?.form).toEqual([
      ['username', 'demo'],
      ['grant_type', 'client_credentials'],
      ['password', REDACTED],
      ['scope', ''],
    ]);
  });

  it('does not change the record the caller passed', async () => {
    const { service } = setUp();
    // Frozen, so code that tried to add the field would throw in a module instead of changing the
    // record quietly.
    const body = Object.freeze({ ...demo });
    await outcome(service.login(body));
    expect(body).not.toHaveProperty('grant_type');
  });

  it('sends a second call to the same address, and a stored token along with it', async () => {
    const { service, ctx } = setUp();
    await outcome(service.login({ ...demo }));
    // Replaces whatever the first login stored with a known token, so the header expected of the
    // second request can be worked out.
    ctx.auth.setToken({ token_type: 'bearer', access_token: 'still-here' });
    await outcome(service.login({ ...demo }));
    const sent = server().log.byOp('token');
    expect(sent.map((entry) => entry.path)).toEqual(['/api/token', '/api/token']);
    expect(sent[0]?.headers.authorization).toBeNull();
    // The log holds the header in redacted form, so the expected value goes through the same
    // redaction.
    expect(sent[1]?.headers.authorization).toBe(redactAuthorization('bearer still-here'));
  });

  // An options object without a path is not the same as no options: login tests only the object,
  // so an undefined path still replaces "token" and the address becomes "/api/".
  it.each([
    ['an empty path', { path: '' }, '/api/'],
    ['no path', {}, '/api/'],
    ['a path', { path: 'token' }, '/api/token'],
  ])('with options holding %s, posts there on this and every later call', async (_label, options, path) => {
    const { service } = setUp();
    await outcome(service.login({ ...demo }, options));
    // Passes no options, so it shows that the path set by the call before stays with the instance.
    await outcome(service.login({ ...demo }));
    expect(server().log.entries().map((entry) => entry.path)).toEqual([path, path]);
  });

  it('lets the menu request that follows at once carry the new token', async () => {
    const { service, ctx } = setUp();
    const menu = new MenuServiceProvider(ctx.http, ctx.httpErrorHandler);
    // The token is handed to the auth service inside the map step, before login emits, so it is in
    // place once this line has finished.
    await outcome(service.login({ username: 'operator', password: 'Operator#2026', scope: '' }));
    const result = await outcome(menu.getMenu());
    // A failed menu request makes the left side false, which cannot equal the list of titles.
    expect(result.ok && result.values[0]?.map((item) => item.title)).toEqual(['Home', 'RMS', 'Monthly Report', 'Tavrin Contact List', 'Logout']);
  });

  it('fails a wrong password with the status and shows the forced sign-out alert, whose dismissal opens a fresh sign-in', async () => {
    const { service, ctx, setRoot } = setUp();
    const result = await outcome(service.login({ ...demo, password: 'wrong' }));
    expect(result.ok).toBe(false);
    // Reached only when ok is false; the return is there to narrow the type, so that message can
    // be read below.
    if (result.ok) return;
    expect(result.message.code).toBe(400);
    // The operation reads "get" although login posts, because login passes that name to
    // handleError.
    expect(console.error).toHaveBeenCalledWith('serviceName: TokenService', 'operation get', expect.anything());
    const alerts = ctx.overlays.list().filter((overlay) => overlay.kind === 'alert');
    expect(alerts).toHaveLength(1);
    await alerts[0]?.dismiss();
    // Gives work queued by the dismissal a turn to run before setRoot is checked.
    await Promise.resolve();
    expect(setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it.each([
    ['an empty body', { empty: true }],
    ['a body that is not an object', { body: '"just text"' }],
  ])('stores %s as it came and still succeeds', async (_label, fault) => {
    const { service, ctx } = setUp();
    server().faults.set('token', fault);
    const result = await outcome(service.login({ ...demo }));
    // login does not check the shape of the answer; its cast to TokenRecord has no effect at run
    // time.
    expect(result).toEqual({ ok: true, values: [undefined] });
    // Nothing usable was stored, so later requests simply go without a token.
    expect(await lastValueFrom(ctx.auth.validToken())).toBe(false);
  });

  it('fails a body that is not JSON through the error step, without a forced sign-out', async () => {
    const { service, ctx } = setUp();
    server().faults.set('token', { malformed: true });
    const result = await outcome(service.login({ ...demo }));
    expect(result.ok).toBe(false);
    // No overlay at all, unlike the wrong password above, whose status 400 brings up the alert.
    expect(ctx.overlays.list()).toHaveLength(0);
  });
});
