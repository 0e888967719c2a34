/*
 * Checks the sign-in page against a fake backend, from the text of the player id list to the
 * requests, events, stored values and overlays a login leaves behind. open builds a fresh page
 * with stubbed navigation and records the published events. The tests then call onLogin or submit
 * the form, mostly wait for settle, and read the outcome from what open returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { playerIdList } from '../../services/player-id-list.ts';
import type { PushClient } from '../../platform/device/device.ts';
import type { HttpRequest } from '../../platform/http/http-client.ts';
import { FakeBackend, type FakeAnswer } from '../../test-support/fake-backend.ts';
import { createTestContext } from '../../test-support/test-context.ts';
import { LoginPage } from './login.ts';

describe('player id list', () => {
  // An empty id still gives a list with one entry. The last row covers JSON escaping: in a"b\c the
  // quote and the backslash each gain a backslash in front.
  it.each([
    ['', '[{"Player_ID":""}]'],
    ['4f1c-77', '[{"Player_ID":"4f1c-77"}]'],
    ['a"b\\c', '[{"Player_ID":"a\\"b\\\\c"}]'],
  ])('writes %j as %s', (id, text) => {
    expect(playerIdList(id)).toBe(text);
  });
});

const tokenAnswer = { access_token: 'x', token_type: 'bearer' };
const profile = { Name: 'Ada', Surname: 'Lovelace', Position: 'Engineer', Tel: '' };

/**
 * Without options the page runs as in a browser: app, phone and push are off, so onLogin skips the
 * push client and uses an empty player id.
 */
function open(options: { answer?: (request: HttpRequest) => FakeAnswer; app?: boolean; push?: PushClient } = {}) {
  const backend = new FakeBackend();
  backend.answer =
    options.answer ??
    ((request) => {
      if (request.url.endsWith('/api/token')) return { body: tokenAnswer };
      if (request.url.endsWith('Profile/GetProfile')) return { body: { Results: profile, Count: 1 } };
      // Answers whatever the two checks above let through, which during a sign-in is the menu
      // request.
      return { body: { Code: 1, Results: [{ Chile_Id: 0 }] } };
    });
  const test = createTestContext({ backend, app: options.app ?? false, phone: options.app ?? false, push: options.push ?? null });
  // Both navigation calls resolve without loading a page. getToken waits for popToRoot before it
  // asks for the menu and the profile, so that stub is needed for the hand-over to go on.
  const setRoot = vi.spyOn(test.ctx.nav, 'setRoot').mockResolvedValue();
  vi.spyOn(test.ctx.nav, 'popToRoot').mockResolvedValue();
  const page = new LoginPage(test.ctx);
  // Connecting the page runs connectedCallback, which switches the menu off. It also removes the
  // page of the test before.
  document.body.replaceChildren(page);
  const published: [string, unknown][] = [];
  // Subscribed before any sign-in starts, so no published event is missed.
  test.ctx.events.subscribe('menu', (payload) => published.push(['menu', payload]));
  test.ctx.events.subscribe('profile', (payload) => published.push(['profile', payload]));
  // Spreading the parsed body gives name and value pairs in the order sent, so a test can compare
  // names, values and order at once.
  const fields = (request: HttpRequest | undefined) => [...new URLSearchParams(request?.body ?? '')];
  return { ...test, page, setRoot, backend, published, fields };
}

/**
 * A timer turn comes after the queued promise callbacks, so the hand-over chain can run to its
 * end. It does not wait for an answer with a delay such as 20 ms.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const loadingCount = (ctx: ReturnType<typeof createTestContext>['ctx']) => ctx.overlays.list().filter((overlay) => overlay.kind === 'loading').length;

describe('sign-in', () => {
  it('switches the side menu off when created', () => {
    const { ctx } = open();
    expect(ctx.menu.isEnabled('menu-basic')).toBe(false);
  });

  it('sends empty fields as they are, then opens the passcode set-up and publishes menu and profile', async () => {
    const { page, backend, fields, setRoot, published, storage, ctx } = open();
    page.onLogin();
    await settle();
    expect(fields(backend.requests[0])).toEqual([
      ['username', ''],
      ['password', ''],
      ['scope', '[{"Player_ID":""}]'],
      ['grant_type', 'password'],
    ]);
    expect(setRoot).toHaveBeenCalledWith('PasscodePage');
    // Sorted because the menu and the profile come from separate requests, whose order is not part
    // of the rule.
    expect(published.map(([name]) => name).sort()).toEqual(['menu', 'profile']);
    // The backend's single row, with Chile_Id 0, adds no entry of its own beside Home and Logout.
    expect(published.find(([name]) => name === 'menu')?.[1]).toEqual([expect.objectContaining({ title: 'Home' }), expect.objectContaining({ title: 'Logout' })]);
    expect(JSON.parse(storage.getItem('profile') ?? 'null')).toEqual(profile);
    expect(JSON.parse(storage.getItem('token') ?? 'null')).toEqual(tokenAnswer);
    expect(loadingCount(ctx)).toBe(0);
  });

  // getToken asks for the default alert on each failure. The 401 row shows that this neither adds
  // a second alert nor replaces the title '401'.
  it.each([
    ['a 401', { status: 401 }, '401'],
    ['a 503', { status: 503 }, 'alert'],
  ])('shows one alert for %s and closes the overlay', async (_label, answer, title) => {
    const { page, ctx, setRoot } = open({ answer: () => answer });
    page.username = 'demo';
    page.onLogin();
    await settle();
    const alerts = ctx.overlays.list().flatMap((overlay) => (overlay.kind === 'alert' ? [overlay.options.title] : []));
    expect(alerts).toEqual([title]);
    expect(loadingCount(ctx)).toBe(0);
    expect(setRoot).not.toHaveBeenCalledWith('PasscodePage');
    expect(page.username).toBe('demo');
  });

  it('stops with the default alert, no overlay and no request when the push client fails in the app', async () => {
    // The ids are asked for before getToken is called, so a rejection here comes before the
    // loading overlay and the token request.
    const push = { getIds: () => Promise.reject(new Error('none')) } as unknown as PushClient;
    const { page, ctx, backend } = open({ app: true, push });
    page.onLogin();
    await settle();
    expect(backend.requests).toHaveLength(0);
    expect(loadingCount(ctx)).toBe(0);
    const alert = ctx.overlays.getActive('alert');
    // The page passes null for both texts; these are the defaults shown in their place.
    expect(alert?.kind === 'alert' && alert.options).toMatchObject({ title: 'alert', subTitle: 'error_some_thing' });
  });

  it('puts the phone\'s player id into the scope inside the app', async () => {
    const push = { getIds: () => Promise.resolve({ userId: 'p-9' }) } as unknown as PushClient;
    const { page, backend, fields } = open({ app: true, push });
    page.onLogin();
    await settle();
    expect(fields(backend.requests[0])).toContainEqual(['scope', '[{"Player_ID":"p-9"}]']);
  });

  it('publishes no profile when the answer holds no record', async () => {
    const { page, published, storage } = open({
      // A Results that is a bare string counts as no record, so nothing is stored or published for
      // the profile, while the menu is still published from an empty body.
      answer: (request) => ({ body: request.url.endsWith('/api/token') ? tokenAnswer : request.url.endsWith('GetProfile') ? { Results: 'odd' } : {} }),
    });
    page.onLogin();
    await settle();
    expect(published.map(([name]) => name)).toEqual(['menu']);
    expect(storage.getItem('profile')).toBeNull();
  });

  it('sends one token request for a double submit, and takes a new submit after a failure', async () => {
    // Steers the fake backend: a nonzero value fails the token request with that status, and 0
    // gives a success after 20 ms, which keeps the sign-in under way during the second submit.
    let status = 0;
    const { page, backend } = open({
      answer: (request) => (request.url.endsWith('/api/token') ? (status ? { status } : { delayMs: 20, body: tokenAnswer }) : { body: {} }),
    });
    const tokenRequests = () => backend.requests.filter((request) => request.url.endsWith('/api/token')).length;
    status = 400;
    page.onLogin();
    await settle();
    page.onLogin();
    expect(tokenRequests()).toBe(2);
    status = 0;
    const form = page.querySelector('form');
    // Both submits fall in the same turn. The first sets signingIn, the second returns early in
    // onLogin, and the count goes from 2 to 3, not 4.
    form?.requestSubmit();
    form?.requestSubmit();
    expect(tokenRequests()).toBe(3);
  });

  it('takes taps again with the default alert when the passcode set-up cannot be opened, and the next tap signs in', async () => {
    const { page, ctx, backend, setRoot } = open();
    // takeTapsAgain clears signingIn only while this page is connected and active. Navigation is
    // stubbed, so the active page has to be named here.
    vi.spyOn(ctx.nav, 'getActive').mockReturnValue({ name: 'LoginPage', element: page, loaded: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects once; the second sign-in gets the resolving stub from open again.
    setRoot.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    page.onLogin();
    await settle();
    const alert = ctx.overlays.getActive('alert');
    expect(alert?.kind === 'alert' && alert.options).toMatchObject({ title: 'alert', subTitle: 'error_some_thing' });
    expect(loadingCount(ctx)).toBe(0);
    await alert?.dismiss();
    page.onLogin();
    await settle();
    expect(backend.requests.filter((request) => request.url.endsWith('/api/token'))).toHaveLength(2);
    expect(setRoot.mock.calls).toEqual([['PasscodePage'], ['PasscodePage']]);
  });

  it('opens the portal page in the in-app browser', () => {
    const { page, device } = open();
    page.openForgotPassword();
    // No portal address is stubbed here, so portalUrl gives the page's own origin.
    expect(device.opened).toEqual([`${location.origin}/Login/ForgotPassword`]);
  });
});
