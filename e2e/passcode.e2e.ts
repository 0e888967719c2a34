/*
 * Takes the passcode through its life in the browser: set up, wrong code, right code, and logout
 * from the lock screen. The first test goes from the set-up screen to the lock screen in one app,
 * so the code entered at the start must open the lock at the end. Taps, typed digits and focused
 * keys are all used for input. Storage and console are searched for the plain code, and the logout
 * test also checks that the server log stays empty.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, issueToken, type App, setRootByName } from './helpers/app.ts';
import { seriousViolations } from './helpers/axe.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

async function showPasscodeScreen(app: App, name: 'PasscodePage' | 'PasscodeCheckPage', tag: string): Promise<void> {
  await setRootByName(app, name);
  await app.page.locator(tag).waitFor({ state: 'visible' });
}

async function tapDigits(app: App, tag: string, digits: string): Promise<void> {
  // Taps one key at a time, in order; the exact name keeps a digit from matching a longer button
  // name.
  for (const digit of digits) await app.page.locator(tag).getByRole('button', { name: digit, exact: true }).click();
}

function filledDots(app: App, tag: string): Promise<number> {
  return app.page.locator(`${tag} .passcode-dot.filled`).count();
}


/**
 * Builds the entries of a signed-in session for localStorage. The token is made up, so use this
 * where no request needs a valid one; the set-up test takes one from issueToken instead.
 */
function signedIn(passcode: unknown): Record<string, unknown> {
  return { token: { token_type: 'bearer', access_token: 'e2e-token' }, profile: { Name: 'A', Surname: 'B', Position: 'C' }, passcode };
}

describe('passcode screens', () => {
  it('set-up then lock: stores only a salt and digest, a wrong code shakes and clears, the right one opens HomePage', async () => {
    const app = await h.open();
    // A signed-in session: the home screen behind "SET" asks the server for its data.
    const token = await issueToken(h.server);
    await app.page.evaluate((record) => localStorage.setItem('token', JSON.stringify(record)), token);
    const setUp = 'page-passcode';
    await showPasscodeScreen(app, 'PasscodePage', setUp);
    expect(await app.page.locator(setUp).getByRole('heading').textContent()).toBe('Set Up Passcode');
    expect(await seriousViolations(app)).toEqual([]);
    await tapDigits(app, setUp, '2580');
    // Four taps and three typed digits make seven. The last one is ignored, so the code is 258014,
    // the value searched for below.
    await app.page.keyboard.type('147');
    expect(await filledDots(app, setUp)).toBe(6);
    expect(await app.page.locator(setUp).getByRole('status').textContent()).toBe('6 of 6 digits entered');
    await app.shot('set-up-six-digits');
    await app.page.getByRole('button', { name: 'SET' }).click();
    await expect.poll(() => app.activePage()).toBe('HomePage');

    // The digest is written once it is computed, shortly after the screen has gone.
    await expect.poll(async () => (await app.localStorage())['passcode']).toBeDefined();
    const text = (await app.localStorage())['passcode'] ?? '';
    // Comparing the full list of keys also catches any extra field that might carry the code.
    expect(Object.keys(JSON.parse(text) as object).sort()).toEqual(['digest', 'salt']);
    expect(text).not.toContain('258014');
    expect(app.console.filter((line) => line.includes('258014'))).toEqual([]);

    const lock = 'page-passcode-check';
    await showPasscodeScreen(app, 'PasscodeCheckPage', lock);
    expect(await app.page.locator(lock).getByRole('heading').textContent()).toBe('Verify Passcode');
    expect(await seriousViolations(app)).toEqual([]);
    // The sixth digit starts the check by itself; the lock screen needs no button such as SET.
    await app.page.keyboard.type('999999');
    await app.page.locator(`${lock} .passcode-shake`).waitFor();
    await app.shot('lock-wrong-shaking');
    // The dots are read after the shake has ended, because the entry is cleared as part of it.
    await expect.poll(() => app.page.locator(`${lock} .passcode-shake`).count()).toBe(0);
    expect(await filledDots(app, lock)).toBe(0);

    // Keyboard only: Tab and Shift+Tab move along the keys, Enter and Space press them.
    const order = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'Backspace', '0', 'Clear'];
    await app.page.locator(lock).getByRole('button', { name: '1', exact: true }).focus();
    // Holds the index of the focused key from digit to digit. From '1' at index 0, '2' takes one
    // Tab, while going from '0' at index 10 back to '1' takes ten Shift+Tab.
    let at = 0;
    for (const [i, digit] of ['2', '5', '8', '0', '1', '4'].entries()) {
      const to = order.indexOf(digit);
      for (; at < to; at++) await app.page.keyboard.press('Tab');
      for (; at > to; at--) await app.page.keyboard.press('Shift+Tab');
      // Even turns use Enter and odd ones Space, so 2, 8 and 1 are pressed with Enter, and 5, 0
      // and 4 with Space.
      await app.page.keyboard.press(i % 2 ? 'Space' : 'Enter');
    }
    await app.shot('lock-right-code');
    await expect.poll(() => app.activePage()).toBe('HomePage');
    expect(app.console.filter((line) => line.includes('258014'))).toEqual([]);
    await app.shot('home-after-lock');
  });

  it('"Logout" on the lock screen clears the session without a request and shows the sign-in screen', async () => {
    const app = await h.open();
    await app.page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, signedIn({ salt: 'c2FsdA==', digest: 'ZGlnZXN0' }));
    await app.withContext((ctx: { overlays: { loading(text: string): unknown } }) => void ctx.overlays.loading('Loading...'), null);
    await app.page.locator('.loading').waitFor();
    // Cleared here so that the empty log at the end speaks for the lock screen and the logout
    // alone.
    h.server.log.clear();
    const lock = 'page-passcode-check';
    await showPasscodeScreen(app, 'PasscodeCheckPage', lock);
    // The test does not dismiss the overlay itself, so it must disappear with the change to the
    // lock screen; otherwise it would cover the Logout button.
    await expect.poll(() => app.page.locator('.loading').count()).toBe(0);
    await app.shot('lock-screen');
    await app.page.getByRole('button', { name: 'Logout' }).click();
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    const stored = await app.localStorage();
    expect(['token', 'profile', 'passcode'].filter((key) => key in stored)).toEqual([]);
    expect(h.server.log.entries()).toEqual([]);
    await app.shot('after-logout');
  });
});
