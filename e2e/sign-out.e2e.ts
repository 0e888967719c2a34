/*
 * Covers sessions that meet a slow or failed request: a sign-out answered late, a menu that never
 * arrives and a home screen whose script cannot be fetched. Each test puts its fault in place
 * before the step that runs into it, then uses the screens as a user would and checks that the app
 * is still usable.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, phone, signIn, signInToHome, typePasscode, openMenuEntry, openSideMenu } from './helpers/app.ts';
import { watchAnswers } from './helpers/observed.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

describe('menu sign-out on a phone', () => {
  it('leaves the next session alone when the slow sign-out answer comes after a new sign-in', async () => {
    const app = await h.open({ phone: { platform: 'android' } });
    await signInToHome(app);
    // Four seconds leave room for a whole second sign-in before the first sign-out is answered.
    h.server.faults.set('Notification/logOut', { delayMs: 4000 });
    // The watcher has to be set up before the tap on Logout, so that it sees that request from its
    // start.
    const logOut = await watchAnswers(app, 'Notification/logOut');
    await openMenuEntry(app, 'Logout', undefined, 'page-home');
    await app.page.locator('page-login').waitFor();
    await signInToHome(app, 'demo', 'Demo#2026', '135790');
    // The timeout must be longer than the 4 s delay, or the poll gives up before the answer is
    // logged.
    await expect.poll(() => h.server.log.byOp('Notification/logOut').map((entry) => entry.status), { timeout: 10_000 }).toEqual([200]);
    // A status in the server's log does not show that the page has received the answer, so the
    // page's side is awaited too before the stores are read.
    await logOut.ended(1);
    const secure = await phone<Record<string, unknown>>(app, 'protectedStore');
    const kv = await phone<Record<string, unknown>>(app, 'keyValueStore');
    // If the late answer cleared the stores, the second session's entries would be gone. Other
    // keys may be present.
    expect(Object.keys(secure)).toContain('token');
    expect(Object.keys(kv)).toEqual(expect.arrayContaining(['profile', 'passcode']));
    expect(await app.activePage()).toBe('HomePage');
  });
});

describe('side menu without a menu answer', () => {
  it('offers "Logout" alone after a failed menu request, and it signs out', async () => {
    h.server.faults.set('Menu/GetMenu', { status: 503 });
    const app = await h.open();
    await signInToHome(app);
    const menu = await openSideMenu(app, 'page-home');
    expect((await menu.locator('.menu-item').allTextContents()).map((title) => title.trim())).toEqual(['Logout']);
    await app.shot('menu-logout-only');
    await menu.getByRole('button', { name: 'Logout' }).click();
    await app.page.locator('page-login').waitFor();
    expect(Object.keys(await app.localStorage())).not.toContain('token');
  });
});

describe('passcode set-up when the home screen cannot load', () => {
  it('takes taps again after "SET" failed to open the home screen, and "SET" then gets there', async () => {
    const app = await h.open();
    await app.page.route('**/assets/home.module-*.js', (route) => route.abort());
    await signIn(app);
    await app.page.locator('page-passcode').waitFor();
    await typePasscode(app, '246810');
    await app.page.locator('page-passcode').getByRole('button', { name: 'SET' }).click();
    // This line shows that the failure has been handled; only then is it meaningful to look at the
    // dots.
    await expect.poll(() => app.console.some((line) => line.startsWith('Could not open HomePage'))).toBe(true);
    // No dot may stay filled, or the second passcode would be added to the digits of the first.
    await expect.poll(() => app.page.locator('page-passcode .passcode-dot.filled').count()).toBe(0);
    // The pattern must be the same as the one routed above, otherwise the script stays blocked.
    await app.page.unroute('**/assets/home.module-*.js');
    await typePasscode(app, '246810');
    await app.page.locator('page-passcode').getByRole('button', { name: 'SET' }).click();
    await app.page.locator('page-home').waitFor();
  });
});
