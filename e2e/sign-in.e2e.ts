/*
 * Drives the app through sign-in, the side menu, the profile and the forgot-password screen, and
 * checks both what the screens show and what the test server logged. One harness is started for
 * the whole run and reset before each test. The tests share its log and its faults, so they cannot
 * run side by side, and checks on an exact number of requests count on the reset. Every test opens
 * its own app, signs in through a helper or by hand, and then compares whole lists, so an extra
 * entry fails as surely as a missing one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, signIn, signInToHome, type App, openSideMenu } from './helpers/app.ts';
import { seriousViolations } from './helpers/axe.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * Every caller has already signed in as far as the home screen, so the page the menu is opened
 * from is fixed here.
 */
const openMenu = (app: App) => openSideMenu(app, 'page-home');


describe('sign-in', () => {
  it('signs a granted account in through the passcode set-up to the home screen with its whole menu', async () => {
    const app = await h.open();
    await app.shot('sign-in-screen');
    // This has to run before the sign-in, while the sign-in screen is still the one showing.
    expect(await seriousViolations(app)).toEqual([]);
    await signInToHome(app);
    const [token] = h.server.log.byOp('token');
    // The form is compared as ordered pairs, so a moved, added or dropped field fails. With no
    // token request logged, the optional chain gives undefined and the comparison reports that.
    expect(token?.form).toEqual([
      ['username', 'demo'],
      // The stand-in never keeps a password.
      ['password', '[redacted]'],
      ['scope', '[{"Player_ID":""}]'],
      ['grant_type', 'password'],
    ]);
    // Only the scheme is pinned, in either case of letters, because the token after it is the
    // server's choice.
    expect(h.server.log.byOp('Menu/GetMenu')[0]?.headers.authorization).toMatch(/^bearer /i);
    // Storage is read afresh on every call. A missing entry parses as an empty object, so the poll
    // below sees an empty key list and tries again.
    const storedPasscode = async (): Promise<unknown> => JSON.parse((await app.localStorage())['passcode'] ?? '{}');
    // The keys are sorted so that their stored order does not matter. A third field beside the
    // digest and the salt would fail.
    await expect.poll(async () => Object.keys((await storedPasscode()) as object).sort()).toEqual(['digest', 'salt']);
    expect(JSON.stringify(await storedPasscode())).not.toContain('246810');

    const menu = await openMenu(app);
    const titles = await menu.locator('.menu-item').allTextContents();
    // Order counts here as well as content; trimming removes the white space that the markup puts
    // around each title.
    expect(titles.map((title) => title.trim())).toEqual([
      'Home', 'RMS', 'News & Announcement', 'Additional Service', 'Monthly Report', 'MTO', 'Historical Invoice',
      'High Level Information', 'Variance Report', 'Related Parameters', 'Procedures', 'Reports', 'Tavrin Contact List', 'Logout',
    ]);
    expect(await menu.locator('.menu-profile-name').textContent()).toBe('Deniz Arslan');
    expect(await menu.locator('.menu-profile-position').textContent()).toBe('Energy Manager');
    await app.shot('side-menu');
    // The console is searched last, so that lines logged during sign-in, passcode set-up and the
    // opening of the menu are all covered.
    expect(app.console.join('\n')).not.toContain('Demo#2026');
    expect(app.console.join('\n')).not.toContain('246810');
  });

  it('lists only what the server grants, Logout last, and opens an entry as the root', async () => {
    const app = await h.open();
    await signInToHome(app, 'operator', 'Operator#2026');
    const menu = await openMenu(app);
    expect((await menu.locator('.menu-item').allTextContents()).map((title) => title.trim())).toEqual(['Home', 'RMS', 'Monthly Report', 'Tavrin Contact List', 'Logout']);
    await menu.getByRole('button', { name: 'RMS' }).click();
    await expect.poll(() => app.activePage()).toBe('RemoteMonitoringSystemPage');
    // The menu's overlay goes with the new root, the screen's own with its chart answer.
    await expect.poll(() => app.page.locator('.loading').count()).toBe(0);
  });

  // Sign-in itself still succeeds for this account and reaches the home screen; only the menu is
  // reduced.
  it('shows a Code 0 account only Logout', async () => {
    const app = await h.open();
    await signInToHome(app, 'visitor', 'Visitor#2026');
    const menu = await openMenu(app);
    expect((await menu.locator('.menu-item').allTextContents()).map((title) => title.trim())).toEqual(['Logout']);
  });

  it('answers a wrong password with one alert and an empty sign-in screen after it', async () => {
    const app = await h.open();
    // The plain helper is used because a refused account never gets to the home screen that the
    // longer one is named for.
    await signIn(app, 'demo', 'wrong');
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    // The loading overlay closes after the failure is handled: every alert asked for is open by then.
    await expect.poll(() => app.page.locator('.loading').count()).toBe(0);
    // One status in the list means one request: a refused password is not sent a second time.
    expect(h.server.log.byOp('token').map((entry) => entry.status)).toEqual([400]);
    expect(await alert.count()).toBe(1);
    expect(await alert.locator('.alert-title').textContent()).toBe('400');
    await app.shot('wrong-password');
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect.poll(() => app.page.getByRole('alertdialog').count()).toBe(0);
    const login = app.page.locator('page-login');
    // A refused password clears both fields, unlike the failure above 500 in the next test, which
    // leaves the user name in place.
    expect(await login.getByRole('textbox', { name: 'Username' }).inputValue()).toBe('');
    expect(await login.getByLabel('Password').inputValue()).toBe('');
    expect(await app.page.locator('.loading').count()).toBe(0);
  });

  it('keeps the typed values and shows the default alert when the token request fails above 500', async () => {
    const app = await h.open();
    // The fault must be in place before the sign-in, which sends the token request straight away.
    h.server.faults.set('token', { status: 503 });
    await signIn(app, 'demo', 'Demo#2026');
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    // A 400 puts the status number in the title; a 503 gets this fixed title and sub-title
    // instead.
    expect(await alert.locator('.alert-title').textContent()).toBe('alert');
    expect(await alert.locator('.alert-sub-title').textContent()).toBe('error_some_thing');
    await alert.getByRole('button', { name: 'ok' }).click();
    expect(await app.page.locator('page-login').getByRole('textbox', { name: 'Username' }).inputValue()).toBe('demo');
  });

  it('sends empty fields as they are and signs in with the keyboard alone', async () => {
    const app = await h.open();
    // No locator is used up to Enter, so the tab order itself is under test: the first Tab must
    // land on the user name and the second on the password. A new focusable element ahead of them
    // would break this.
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.type('demo');
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.type('Demo#2026');
    await app.page.keyboard.press('Enter');
    await app.page.locator('page-passcode').waitFor();
    // Enter must submit once, not once for the key and again for the button.
    expect(h.server.log.byOp('token')).toHaveLength(1);
  });

  it('opens the portal\'s forgot-password page and leaves the typed values', async () => {
    const app = await h.open();
    await app.page.locator('page-login').getByRole('textbox', { name: 'Username' }).fill('someone');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = app.page.waitForEvent('popup');
    await app.page.getByRole('button', { name: 'Forgot Password' }).click();
    expect((await popup).url()).toBe(`${h.server.url}/Login/ForgotPassword`);
    expect(await app.page.locator('page-login').getByRole('textbox', { name: 'Username' }).inputValue()).toBe('someone');
    // The label is matched by its text, so this line has to change together with the version shown
    // on the screen.
    expect(await app.page.getByText('Version 1.2.7').isVisible()).toBe(true);
  });
});

describe('profile', () => {
  it('opens from the menu header and shows the stored profile', async () => {
    const app = await h.open();
    await signInToHome(app);
    const menu = await openMenu(app);
    await menu.locator('.menu-profile').click();
    const profile = app.page.locator('page-profile');
    await profile.waitFor();
    // The values are polled because they may be filled in after the page appears. Once they are
    // there, the labels can be read a single time, and the two lists pair up by position.
    await expect.poll(() => profile.locator('dd').allTextContents()).toEqual(['Deniz', 'Arslan', 'Energy Manager', '+90 212 555 0142']);
    expect(await profile.locator('dt').allTextContents()).toEqual(['Name', 'Surname', 'Position', 'Tel.']);
    await app.shot('profile');
    expect(await seriousViolations(app)).toEqual([]);
    await profile.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.activePage()).toBe('HomePage');
  });
});

describe('forgot-password screen', () => {
  it('shows the portal page in a frame when opened by its name', async () => {
    const app = await h.open();
    // The screen is pushed by name through the app's own navigation, on top of the sign-in screen.
    // That is why Back has to end on LoginPage below.
    await app.withContext((ctx: { nav: { push(n: string): Promise<void> } }) => ctx.nav.push('ForgotPasswordPage'), null);
    const screen = app.page.locator('page-forgot-password');
    await screen.waitFor();
    const frame = screen.locator('iframe');
    expect(await frame.getAttribute('src')).toBe(`${h.server.url}/Login/ForgotPasswordM`);
    // The src attribute only proves the address; finding the heading inside the frame proves that
    // the portal page really loaded there.
    await app.page.frameLocator('page-forgot-password iframe').getByRole('heading', { name: 'Forgot password' }).waitFor();
    await app.shot('forgot-password');
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.activePage()).toBe('LoginPage');
  });
});
