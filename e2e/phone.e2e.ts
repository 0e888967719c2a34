/*
 * Runs the app against a simulated phone and checks the back button, push notices and signing out.
 * The tests steer the phone through the __phone object in the page, which also shows what the app
 * stored there and whether it exited. The back-button test is one long chain in which each press
 * starts from the state the last one left. The sign-out tests set the browser, where nothing is
 * sent, against the phone, where the player id goes to the server first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, signInToHome, type App, openMenuEntry, openSideMenu } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

function back(app: App): Promise<void> {
  return app.inPage((w) => w.__phone.back());
}

const tapMenuEntry = (app: App, title: string): Promise<void> => openMenuEntry(app, title);

describe('back button', () => {
  // The order of precedence is: open menu, loading overlay, pushed page, home screen, sign-in
  // screen. Each step waits for its effect, since an early press would be taken by the layer
  // before it.
  it('follows its rules in order, ending with the exit question', async () => {
    const app = await h.open({ phone: { platform: 'android' } });
    await signInToHome(app);

    await openSideMenu(app, 'page-home');
    await back(app);
    await expect.poll(() => app.page.locator('aside.side-menu.open').count()).toBe(0);
    expect(app.console).toContain('Menu is open!');

    await app.withContext((ctx: { loading: { show(): void } }) => ctx.loading.show(), null);
    await back(app);
    await expect.poll(() => app.page.locator('.loading').count()).toBe(0);

    // With a page on top of home, back pops that page and does not yet leave the home screen.
    await app.withContext((ctx: { nav: { push(n: string): Promise<void> } }) => ctx.nav.push('ProfilePage'), null);
    await back(app);
    await expect.poll(() => app.activePage()).toBe('HomePage');

    // On the home screen itself, back leads to the sign-in screen.
    await back(app);
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    expect((await app.localStorage())['token']).toBeUndefined();
    const stored = await app.inPage((w) => w.__phone.protectedStore());
    // This is not a sign-out: the token is still in the phone's protected store, which is where a
    // phone keeps it, so localStorage has none.
    expect(stored['token']).toBeDefined();

    await back(app);
    const question = app.page.getByRole('alertdialog');
    await question.waitFor();
    expect(await question.locator('.alert-title').textContent()).toBe('App termination');
    expect(await question.locator('.alert-message').textContent()).toBe('Do you want to close the app?');
    await app.shot('exit-question');
    // Back with the question open closes the question and does not exit.
    await back(app);
    // The question must be gone before the next press, which would otherwise close this one and
    // not ask again.
    await expect.poll(() => question.count()).toBe(0);

    await back(app);
    await question.getByRole('button', { name: 'Cancel' }).click();
    expect(app.console).toContain('Application exit prevented!');
    await back(app);
    await question.getByRole('button', { name: 'Close App' }).click();
    expect(await app.inPage((w) => w.__phone.exited)).toBe(true);
  });
});

describe('push notices', () => {
  it('gives each received notice its own alert', async () => {
    const app = await h.open({ phone: { platform: 'android', playerId: 'player-42' } });
    const init = await app.inPage((w) => w.__phone.pushInit);
    expect(init).toMatchObject({ inFront: true });
    await app.inPage((w) => {
      const phone = w.__phone;
      // Both notices are sent in one turn, so the second arrives before anyone can dismiss the
      // first and must not replace it.
      phone.sendPush({ body: 'Planned maintenance on Line 2 tonight' });
      phone.sendPush({ body: '<b>Invoice</b> for May is ready' });
    });
    const alerts = app.page.getByRole('alertdialog');
    await expect.poll(() => alerts.count()).toBe(2);
    expect(await alerts.locator('.alert-title').allTextContents()).toEqual(['Notification Message', 'Notification Message']);
    // The tags are still in the text content, which shows that the notice was put in as plain
    // text. Parsed as markup, it would read 'Invoice for May is ready'.
    expect(await alerts.locator('.alert-sub-title').allTextContents()).toEqual(['Planned maintenance on Line 2 tonight', '<b>Invoice</b> for May is ready']);
    await app.shot('two-push-alerts');
    await alerts.last().getByRole('button', { name: 'Dismiss' }).click();
    await expect.poll(() => alerts.count()).toBe(1);
    // Matching an array compares whole lines, so the text must be spelled exactly as the app logs
    // it.
    expect(app.console).toContain('Push recevied:Planned maintenance on Line 2 tonight');
  });
});

describe('sign-out from the menu', () => {
  it('clears the store at once and sends nothing off a phone', async () => {
    const app = await h.open();
    await signInToHome(app);
    await tapMenuEntry(app, 'Logout');
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    const stored = await app.localStorage();
    expect(['token', 'profile', 'passcode'].filter((key) => key in stored)).toEqual([]);
    // Without a phone there is no player id to report, so the logout request is left out
    // altogether.
    expect(h.server.log.byOp('Notification/logOut')).toHaveLength(0);
  });

  it('sends the player id on a phone and clears the store when the answer comes', async () => {
    const app = await h.open({ phone: { platform: 'android', playerId: 'player-42' } });
    await signInToHome(app);
    // The player id travels with the sign-in as JSON text in the scope field, in the same shape
    // that the logout sends later.
    expect(h.server.log.byOp('token')[0]?.form).toContainEqual(['scope', '[{"Player_ID":"player-42"}]']);
    await tapMenuEntry(app, 'Logout');
    await expect.poll(() => h.server.log.byOp('Notification/logOut').length).toBe(1);
    const [request] = h.server.log.byOp('Notification/logOut');
    expect(request?.form).toEqual([['data', '[{"Player_ID":"player-42"}]']]);
    // The request still carries the token, so the store may be cleared only after it has been
    // sent.
    expect(request?.headers.authorization).toMatch(/^bearer /i);
    // Polls because clearing waits for the server's answer. Both phone stores must end up empty,
    // apart from the settings entry, which outlives the session.
    await expect.poll(async () =>
      app.inPage((w) => {
        const phone = w.__phone;
        return [...Object.keys(phone.protectedStore()), ...Object.keys(phone.keyValueStore()).filter((key) => key !== 'settings_tavrin')];
      }),
    ).toEqual([]);
    expect(await app.activePage()).toBe('LoginPage');
  });

  it('stops the sign-in with the default alert when the push client gives no ids', async () => {
    const app = await h.open({ phone: { platform: 'android', pushIdsFail: true } });
    await app.page.locator('page-login').getByRole('textbox', { name: 'Username' }).fill('demo');
    await app.page.locator('page-login').getByRole('button', { name: 'Sign in' }).click();
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('alert');
    // The ids are needed for the token request, so their failure ends the sign-in before anything
    // is sent and must also take the loading overlay away.
    expect(h.server.log.byOp('token')).toHaveLength(0);
    expect(await app.page.locator('.loading').count()).toBe(0);
  });
});
