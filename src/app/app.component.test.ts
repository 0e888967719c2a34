/*
 * Runs the root component MyApp against a fake backend and a test context, and checks which root
 * pages it opens, which requests it sends and what it leaves in storage. Most tests mount it
 * through a helper that replaces the root navigation calls with recorders, so they read page names
 * from a spy. The lock tests at the end use a second helper with working navigation over stub
 * pages, because they need to know which page is really active. Start-up runs asynchronously once
 * the element is in the document, so tests wait for its first effect before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushClient, PushNotice } from '../platform/device/device.ts';
import type { HttpRequest } from '../platform/http/http-client.ts';
import { FakeBackend, type FakeAnswer } from '../test-support/fake-backend.ts';
import { createTestContext } from '../test-support/test-context.ts';
import { PageElement } from '../platform/nav/page.ts';
import { MyApp } from './app.component.ts';

/**
 * A menu answer with one numeric and one string id. Both count as granted: the start-up test
 * expects them to turn up as Home and Monthly Report, followed by Logout.
 */
const grants = { Code: 1, Count: 2, Results: [{ Chile_Id: 0 }, { Chile_Id: '5' }] };

/**
 * Keeps the handlers passed to onReceived in an array, so a test delivers a notice by calling them
 * itself. The ids come from a function rather than a ready promise, so a rejection is created only
 * when getIds is called and can't surface earlier as an unhandled one.
 */
function fakePush(ids: () => Promise<{ userId: string }>): PushClient & { received: ((n: PushNotice) => void)[] } {
  const received: ((n: PushNotice) => void)[] = [];
  return {
    received,
    startInit: vi.fn(),
    showWhileInFront: vi.fn(),
    onReceived: (handler) => received.push(handler),
    onOpened: vi.fn(),
    endInit: vi.fn(),
    getIds: ids,
  };
}

/**
 * Builds the context, puts the token in place, stubs the navigation and only then creates and
 * attaches MyApp, because start-up begins from there and must already find all of it. The token
 * option writes to the plain storage; the phone tests put theirs in the device's protected store
 * instead.
 */
function start(options: { answer?: (request: HttpRequest) => FakeAnswer; phone?: boolean; push?: PushClient; token?: boolean } = {}) {
  const backend = new FakeBackend();
  backend.answer = options.answer ?? ((request) => ({ body: request.url.endsWith('Menu/GetMenu') ? grants : { Count: 1 } }));
  const test = createTestContext({ backend, phone: options.phone ?? false, push: options.push ?? null });
  if (options.token) test.storage.setItem('token', JSON.stringify({ token_type: 'bearer', access_token: 't' }));
  // Resolves without opening anything, so no page becomes active in these tests; the recorded
  // names are the only trace of navigation.
  const setRoot = vi.spyOn(test.ctx.nav, 'setRoot').mockResolvedValue();
  // The lock jumps the navigation queue; recorded with the other roots.
  vi.spyOn(test.ctx.nav, 'setRootFirst').mockImplementation((name) => setRoot(name));
  vi.spyOn(test.ctx.nav, 'popToRoot').mockResolvedValue();
  const app = new MyApp(test.ctx);
  document.body.replaceChildren(app);
  // Computed anew on each call, so it includes requests sent since the last one. A URL path of
  // /api/Mobile/Version becomes Mobile/Version, and any query is dropped.
  const paths = () => backend.requests.map((request) => new URL(request.url).pathname.replace('/api/', ''));
  return { ...test, app, setRoot, backend, paths };
}


describe('start-up', () => {
  it('stays on the sign-in screen without a token and asks for no menu', async () => {
    const { app, paths, setRoot } = start();
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalled());
    expect(app.rootPage).toBe('LoginPage');
    // Compares the whole list, so a menu request sent without a token would fail here.
    expect(paths()).toEqual(['Mobile/Version']);
    expect(setRoot.mock.calls.map(([name]) => name)).toEqual(['LoginPage']);
  });

  it('opens the lock screen with a token before the menu answer, and fills the menu when it comes', async () => {
    vi.useFakeTimers();
    try {
      const { app, setRoot } = start({
        token: true,
        // The menu answer is due at 5 ms. After 4 ms the lock screen must already be requested
        // while pages is still undefined; the one further millisecond brings the answer and the
        // three titles.
        answer: (request) => (request.url.endsWith('Menu/GetMenu') ? { delayMs: 5, body: grants } : { body: {} }),
      });
      await vi.advanceTimersByTimeAsync(4);
      expect(setRoot).toHaveBeenLastCalledWith('PasscodeCheckPage');
      expect(app.pages).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(app.pages?.map((item) => item.title)).toEqual(['Home', 'Monthly Report', 'Logout']);
    } finally {
      // Runs even when an expectation throws; otherwise the later tests would inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  // The last column is the number of alerts expected. The same answer goes to every request, so
  // the version and menu calls fail alike: a 503 leads to the update screen with no alert, while
  // status 0 and 401 each add exactly one.
  it.each([
    ['a 503', { status: 503 }, 0],
    ['no connection', { status: 0 }, 1],
    ['a 401', { status: 401 }, 1],
  ])('shows the update-required screen after %s, with the forced sign-out alert where due', async (_label, answer, alerts) => {
    const { app, ctx, setRoot } = start({ token: true, answer: () => answer });
    await vi.waitFor(() => expect(setRoot).toHaveBeenLastCalledWith('CheckVersionPage'));
    expect(app.rootPage).toBe('CheckVersionPage');
    expect(ctx.overlays.list().filter((overlay) => overlay.kind === 'alert')).toHaveLength(alerts);
  });

  it('fills the menu header from the stored profile after the version answer', async () => {
    const { app, storage } = start();
    // Stored after the app is attached, so the test passes only if the profile is read later than
    // construction.
    storage.setItem('profile', JSON.stringify({ Name: 'Ada', Surname: 'L', Position: 'P' }));
    await vi.waitFor(() => expect(app.profile?.Name).toBe('Ada'));
  });
});

describe('resume lock', () => {
  // Fakes Date alone, so promises and real timers keep running while the tests move the clock by
  // hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // The two rows sit either side of the limit: 299 seconds away doesn't lock, 300 does, so exactly
  // five minutes already counts.
  it.each([
    [4 * 60 + 59, false],
    [5 * 60, true],
  ])('after %i s in the background locks: %s', async (seconds, locks) => {
    const { device, setRoot } = start();
    await Promise.resolve();
    await Promise.resolve();
    // Forgets the calls made so far, so that the check below looks at what follows the pause and
    // resume.
    setRoot.mockClear();
    device.pause$.next();
    vi.setSystemTime(Date.now() + seconds * 1000);
    device.resume$.next();
    await Promise.resolve();
    await Promise.resolve();
    expect(setRoot.mock.calls.some(([name]) => name === 'PasscodeCheckPage')).toBe(locks);
  });

  it('does not lock on a resume without a pause', async () => {
    const { device, setRoot } = start();
    await Promise.resolve();
    setRoot.mockClear();
    device.resume$.next();
    await Promise.resolve();
    expect(setRoot).not.toHaveBeenCalled();
  });
});

describe('menu sign-out', () => {
  const logoutItem = { id: null, title: 'Logout', page: 'LoginPage', icon: 'md-log-out' } as const;

  it('clears the store at once off a phone, with no request, and opens the sign-in screen under the overlay', async () => {
    const { app, ctx, storage, paths, setRoot } = start({ token: true });
    await vi.waitFor(() => expect(setRoot).toHaveBeenLastCalledWith('PasscodeCheckPage'));
    const show = vi.spyOn(ctx.loading, 'show');
    const dismiss = vi.spyOn(ctx.loading, 'dismiss');
    app.openPage(logoutItem);
    // Checked with no await after the tap, so the token has to be removed synchronously.
    expect(storage.getItem('token')).toBeNull();
    // The sign-in screen comes once the sign-out is through; a request would have gone before.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(paths()).not.toContain('Notification/logOut');
    expect(setRoot).toHaveBeenLastCalledWith('LoginPage');
    // Exactly one show and one dismiss: the overlay is neither stacked nor left behind.
    expect([show.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it('sends the player id on a phone and clears the store when the answer comes', async () => {
    const { app, backend, device, paths, setRoot } = start({ phone: true, push: fakePush(() => Promise.resolve({ userId: 'p-1' })) });
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledWith('LoginPage'));
    // Written only after start-up has settled on the sign-in screen, so the app started signed out
    // and the token matters to the sign-out alone.
    await device.protectedStore?.set('token', { token_type: 'bearer', access_token: 't' });
    app.logout();
    await vi.waitFor(() => expect(paths()).toContain('Notification/logOut'));
    expect(backend.requests.at(-1)?.body).toBe('data=' + encodeURIComponent('[{"Player_ID":"p-1"}]'));
    await vi.waitFor(async () => expect(await device.protectedStore?.get('token')).toBeNull());
  });

  // The old session's sign-out goes out within the first 100 ms and its answer takes 4000 ms. The
  // new sign-in happens at 100 ms, and the clock then runs to 4100 ms, past the answer. Clearing
  // the store blindly at that point would wipe the new token and passcode, so both must still be
  // there.
  it('spares a session begun while a slow sign-out answer was on its way', async () => {
    vi.useFakeTimers();
    try {
      const { app, ctx, device, storage } = start({
        phone: true,
        push: fakePush(() => Promise.resolve({ userId: 'p-1' })),
        answer: (request) => (request.url.endsWith('Notification/logOut') ? { delayMs: 4000, body: {} } : { body: {} }),
      });
      await vi.advanceTimersByTimeAsync(0);
      ctx.auth.authSuccess({ token_type: 'bearer', access_token: 'old' });
      app.logout();
      await vi.advanceTimersByTimeAsync(100);
      ctx.auth.authSuccess({ token_type: 'bearer', access_token: 'new' });
      storage.setItem('profile', JSON.stringify({ Name: 'New' }));
      await ctx.auth.setPasscode('135790');
      await vi.advanceTimersByTimeAsync(4000);
      expect(await device.protectedStore?.get('token')).toEqual({ token_type: 'bearer', access_token: 'new' });
      expect(await ctx.auth.getPasscode()).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('clears the store locally when the push client gives no ids', async () => {
    const { app, device, paths, setRoot } = start({ phone: true, push: fakePush(() => Promise.reject(new Error('no ids'))) });
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledWith('LoginPage'));
    await device.protectedStore?.set('token', { token_type: 'bearer', access_token: 't' });
    app.logout();
    // The local clear comes after the failed ids, where a request would have gone instead.
    await vi.waitFor(async () => expect(await device.protectedStore?.get('token')).toBeNull());
    expect(paths()).not.toContain('Notification/logOut');
  });
});

describe('push notices', () => {
  it('shows one framework alert per notice, beside the one-alert rule', async () => {
    const push = fakePush(() => Promise.resolve({ userId: 'p' }));
    const { ctx } = start({ phone: true, push });
    await vi.waitFor(() => expect(push.received).not.toHaveLength(0));
    ctx.alert.showAlert({ code: 'busy' });
    // Calls every registered handler. If two of them showed an alert, the list below would hold
    // more than two notices.
    for (const handler of push.received) handler({ body: 'one' });
    for (const handler of push.received) handler({ body: 'two' });
    const titles = ctx.overlays.list().map((overlay) => (overlay.kind === 'alert' ? overlay.options.title : ''));
    expect(titles).toEqual(['busy', 'Notification Message', 'Notification Message']);
  });
});

describe('side menu before and after the menu answer', () => {
  it.each([
    ['before any answer', { never: true } as const],
    ['after a failed one', { status: 503 }],
  ])('holds "Logout" alone %s', async (_label, menuAnswer: FakeAnswer) => {
    const { app, paths } = start({ token: true, answer: (request) => (request.url.endsWith('Menu/GetMenu') ? menuAnswer : { body: {} }) });
    // The fake answers as it is asked: a failed answer is in once the request is out.
    await vi.waitFor(() => expect(paths()).toContain('Menu/GetMenu'));
    // Rendering is asynchronous, so the items are read from the DOM only after the pending update
    // is done.
    await app.updateComplete;
    expect([...app.querySelectorAll('.menu-item')].map((item) => item.textContent.trim())).toEqual(['Logout']);
  });
});

describe('lock fails closed', () => {
  afterEach(() => document.body.replaceChildren());

  // Leaves the navigation unstubbed and registers small stub pages, so getActive tells the page
  // really shown. The optional lockLoad runs before the lock page is delivered, which lets a test
  // delay or fail that load.
  function startWithPages(options: { lockLoad?: () => Promise<void> } = {}) {
    const pageTags = new Map<string, string>();
    const entry = (name: string, load?: () => Promise<void>) => {
      const tag = `stub-${name.toLowerCase()}`;
      // A custom element name can be defined only once per document, and each test here asks for
      // the same tags, such as stub-loginpage.
      if (!customElements.get(tag)) customElements.define(tag, class extends PageElement {});
      pageTags.set(name, tag);
      return {
        name,
        segment: name.toLowerCase(),
        module: `${name}Module`,
        folder: name,
        load: async () => {
          await load?.();
          return { page: customElements.get(tag) as new () => PageElement, tag };
        },
      };
    };
    const backend = new FakeBackend();
    backend.answer = () => ({ body: {} });
    const test = createTestContext({
      backend,
      pages: [entry('LoginPage'), entry('HomePage'), entry('RemoteMonitoringSystemPage'), entry('PasscodeCheckPage', options.lockLoad)],
    });
    const app = new MyApp(test.ctx);
    document.body.replaceChildren(app);
    return { ...test, app };
  }

  /** The start-up is through: no token, so the sign-in screen is shown. */
  const started = (ctx: { nav: { getActive(): { name: string } | undefined } }) => vi.waitFor(() => expect(ctx.nav.getActive()?.name).toBe('LoginPage'));

  it('hides the content and the menu the moment the lock starts, and holds back a menu tap meanwhile', async () => {
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const { app, ctx } = startWithPages({ lockLoad: () => slow });
    await started(ctx);
    await ctx.nav.setRoot('HomePage');
    const outlet = app.querySelector<HTMLElement>('#main-nav');
    // Not awaited, because the lock page can't load until release is called. The checks that
    // follow therefore see the state right after the lock starts.
    void app.openPasscode();
    expect(outlet?.hidden).toBe(true);
    expect(app.querySelector('app-side-menu')?.hidden).toBe(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app.openPage({ id: 1, title: 'RMS', page: 'RemoteMonitoringSystemPage', icon: '' });
    release();
    await app.lock.lock();
    await vi.waitFor(() => expect(ctx.nav.getActive()?.name).toBe('PasscodeCheckPage'));
    await app.updateComplete;
    // The content area comes back only now, when it holds the lock screen instead of the page that
    // was covered.
    expect(outlet?.hidden).toBe(false);
    expect(app.querySelector('.lock-curtain')).toBeNull();
  });

  it('keeps the lock gate closed from the start of the lock until the lock screen makes way for another page', async () => {
    const { app, ctx } = startWithPages();
    await started(ctx);
    await ctx.nav.setRoot('HomePage');
    const locked = app.openPasscode();
    // Checked before the await: the gate has to close in the call itself, not once the lock page
    // has loaded.
    expect(ctx.lockGate.isClosed).toBe(true);
    await locked;
    expect(ctx.nav.getActive()?.name).toBe('PasscodeCheckPage');
    await app.updateComplete;
    expect(ctx.lockGate.isClosed).toBe(true);
    await ctx.nav.setRoot('HomePage');
    expect(ctx.lockGate.isClosed).toBe(false);
  });

  it('opens the lock gate again when the lock screen at start-up never came', async () => {
    // The stubbed setRoot reports success but puts up no lock page. Since there is then no lock
    // screen to leave, the gate must not wait for one.
    const { ctx, setRoot } = start({ token: true });
    await vi.waitFor(() => expect(setRoot).toHaveBeenLastCalledWith('PasscodeCheckPage'));
    // The gate closed before the lock screen was asked for; it opens once that call is done.
    await vi.waitFor(() => expect(ctx.lockGate.isClosed).toBe(false));
  });

  it('tries again when the lock screen failed to load, with the content covered meanwhile', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first load sees 1 and rejects, leaving 0; the next sees 0 and succeeds.
    let fails = 1;
    const { app, ctx } = startWithPages({ lockLoad: () => (fails-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve()) });
    await started(ctx);
    await ctx.nav.setRoot('HomePage');
    const locked = app.openPasscode();
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    await app.updateComplete;
    expect(app.querySelector('.lock-curtain')).not.toBeNull();
    // The failed load leaves HomePage active, so the curtain is what hides it.
    expect(ctx.nav.getActive()?.name).toBe('HomePage');
    app.lock.retryNow();
    // The promise from the first call stays pending through the failure and settles after the
    // retry, so a caller needn't start the lock again.
    await locked;
    expect(ctx.nav.getActive()?.name).toBe('PasscodeCheckPage');
    expect(app.querySelector<HTMLElement>('#main-nav')?.hidden).toBe(false);
  });
});
