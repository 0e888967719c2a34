/*
 * Covers what the screens have in common: the start flow, the page registry, the forced sign-out,
 * loading overlay and toasts, and where a phone keeps the token. Many steps call the app's own
 * objects through withContext or send a request through a probe, so a behaviour can be tested
 * without going through a screen. Sessions are made by handing localStorage contents to open(),
 * and server faults are set before the request they are meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PAGE_REGISTRY } from '../src/app/page-registry.ts';
import { Harness, issueToken } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * The stored state of a session already signed in. Its three keys are the ones that a forced
 * sign-out has to remove.
 */
const signedIn = {
  token: { token_type: 'bearer', access_token: 'stale-token' },
  profile: { Name: 'A', Surname: 'B', Position: 'C', Tel: '1' },
  passcode: { salt: 'c2FsdA==', digest: 'ZGlnZXN0' },
};

describe('start', () => {
  it('opens on the sign-in screen and shows where it is in the address', async () => {
    const app = await h.open();
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    expect(new URL(app.page.url()).hash).toBe('#/login');
    await app.shot('sign-in');
  });

  it('ignores a page address typed in: the start flow comes first', async () => {
    // The address names the home page although nobody has signed in, so opening it would skip the
    // sign-in.
    const app = await h.open({ at: '/#/home' });
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    expect(await app.page.locator('page-home').count()).toBe(0);
  });

  it('opens every registered page by its name', async () => {
    const app = await h.open();
    // Each name opens a screen element of its own, none shared with another name.
    const tags = new Set<string | undefined>();
    // Runs over the registry itself, so a newly registered page is tested without a change here.
    for (const { name } of PAGE_REGISTRY) {
      // Read in the same turn: some screens move on by themselves (the lock screen without a passcode).
      const active = await app.withContext(
        async (
          ctx: {
            nav: { setRoot(n: string): Promise<void>; getActive(): { name: string; element: HTMLElement } | undefined };
            registry: { entry(n: string): { load(): Promise<{ tag: string }> } | undefined };
          },
          n,
        ) => {
          await ctx.nav.setRoot(n);
          const page = ctx.nav.getActive();
          // Copied into plain values at once: the await on the next line gives the screen time to
          // move on, and an element could not be handed back to the test anyway.
          const seen = { name: page?.name, connected: page?.element.isConnected, hidden: page?.element.hidden, localName: page?.element.localName };
          // The registry entry says which element belongs to the name; own is true when the screen
          // that opened is that element.
          const tag = (await ctx.registry.entry(n)?.load())?.tag;
          return { name: seen.name, connected: seen.connected, hidden: seen.hidden, own: seen.localName === tag, tag };
        },
        name,
      );
      expect(active).toMatchObject({ name, connected: true, hidden: false, own: true });
      tags.add(active.tag);
    }
    // A set drops duplicates: if two of ten names shared a tag, nine would be left and the sizes
    // would differ.
    expect(tags.size).toBe(PAGE_REGISTRY.length);
    await app.shot('last-page-by-name');
  });
});

describe('forced sign-out', () => {
  it('shows the alert titled "401", and its dismissal clears the session and opens the sign-in screen', async () => {
    h.server.faults.set('Mobile/Version', { status: 401 });
    // The 401 comes during the start, so open() waits for the alert and not for a screen.
    const app = await h.open({ localStorage: signedIn, waitFor: '.alert' });
    const alert = app.page.getByRole('alertdialog');
    await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('401');
    expect(await alert.getByRole('button').textContent()).toBe('ok');
    await app.shot('forced-sign-out-401');
    // The session is still stored while the alert is up; clearing belongs to the dismissal, as the
    // check after the click shows.
    expect(Object.keys(await app.localStorage())).toEqual(expect.arrayContaining(['token', 'profile', 'passcode']));
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    const stored = await app.localStorage();
    expect(['token', 'profile', 'passcode'].filter((key) => key in stored)).toEqual([]);
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    await app.shot('after-forced-sign-out');
  });

  it('gives one alert for two 401s at once', async () => {
    const app = await h.open();
    // Promise.all starts both requests in the same turn, so neither waits for the other's 401 to
    // be handled.
    const results = await app.inPage((w) => {
      const hooks = w.__app;
      return Promise.all([hooks.probe('Menu/GetMenu'), hooks.probe('Profile/GetProfile')]) as Promise<{ ok: boolean; code?: unknown }[]>;
    });
    // Sharing one alert must not swallow an error: each caller still gets its own 401.
    expect(results.map((result) => result.code)).toEqual([401, 401]);
    await expect.poll(() => app.page.getByRole('alertdialog').count()).toBe(1);
    await app.page.getByRole('button', { name: 'ok' }).click();
    // One tap has to be enough. A second alert behind the first would keep the count above 0.
    await expect.poll(() => app.page.getByRole('alertdialog').count()).toBe(0);
    // No fault is set in this test; the server itself refuses a request from an app that is not
    // signed in.
    expect(h.server.log.byOp('Menu/GetMenu')[0]?.status).toBe(401);
  });

  it('shows no forced sign-out for a time-out', async () => {
    // With a token issued by the server and a stored passcode the app starts on the lock screen,
    // so there is a session that a wrong sign-out could destroy.
    const app = await h.open({ localStorage: { token: await issueToken(h.server), passcode: signedIn.passcode }, waitFor: 'page-passcode-check' });
    // The server takes 3,000 ms and the probe gives up after 300, so the time-out comes long
    // before an answer.
    h.server.faults.set('Menu/GetMenu', { delayMs: 3000 });
    const result = await app.probe('Menu/GetMenu', { timeout: '300' });
    expect(result.ok).toBe(false);
    // A time-out has no HTTP status, so no code is there to be mistaken for a 401.
    expect(result.code).toBeUndefined();
    expect(String(result.subTitle)).toMatch(/timeout/i);
    // The error step has run by the time the probe answers, so a forced sign-out would be open now.
    const overlays = await app.withContext((ctx: { overlays: { list(): { kind: string }[] } }) => ctx.overlays.list().map((overlay) => overlay.kind), null);
    expect(overlays).not.toContain('alert');
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    // The token must outlast the time-out, as a forced sign-out would have removed it.
    expect((await app.localStorage())['token']).toBeDefined();
  });
});

describe('feedback overlays', () => {
  it('shows the loading overlay and a toast, and takes both away', async () => {
    const app = await h.open();
    await app.withContext((ctx: { loading: { show(): void } }) => ctx.loading.show(), null);
    const loading = app.page.locator('.loading');
    await loading.waitFor();
    expect(await loading.textContent()).toContain('Loading...');
    await app.shot('loading');
    await app.withContext((ctx: { loading: { dismiss(): void } }) => ctx.loading.dismiss(), null);
    // Waits until the element has left the page, so the overlay cannot cover the toast that comes
    // next.
    await loading.waitFor({ state: 'detached' });

    await app.withContext((ctx: { overlays: { toast(o: object): void } }) => ctx.overlays.toast({ message: 'Download file successfully.', duration: 1500 }), null);
    const toast = app.page.getByRole('status').filter({ hasText: 'Download file successfully.' });
    await toast.waitFor();
    await app.shot('toast');
    await toast.waitFor({ state: 'detached' });
    // The short toast lasts a tenth of a second: watch for it before it is asked for.
    const short = app.page.getByRole('status').filter({ hasText: 'Short' });
    const shown = short.waitFor({ state: 'visible' });
    await app.withContext((ctx: { toast: { presentToast(m: string): void } }) => ctx.toast.presentToast('Short'), null);
    await shown;
    await short.waitFor({ state: 'detached' });
  });
});

describe('on a simulated phone', () => {
  it('keeps the token in the protected store, not in the browser storage', async () => {
    const app = await h.open({ phone: { platform: 'android' } });
    await app.withContext((ctx: { auth: { setToken(t: object): void } }) => ctx.auth.setToken({ token_type: 'bearer', access_token: 'phone-token' }), null);
    // Reads the simulated phone's store directly and not through the app, so the check does not
    // depend on the code that wrote the token.
    const stores = await app.inPage((w) => w.__phone.protectedStore());
    expect(stores['token']).toEqual({ token_type: 'bearer', access_token: 'phone-token' });
    // The other half of the rule: a copy left in localStorage would defeat keeping the token in
    // the protected store.
    expect((await app.localStorage())['token']).toBeUndefined();
  });
});
