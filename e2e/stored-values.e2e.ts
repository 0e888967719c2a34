import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, phone, signInToHome, typePasscode, type App, pageErrors } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/** Where the simulated phone keeps each key the app reads. */
const PHONE_KEYS: Record<string, string> = {
  token: '__phone.protected.token',
  profile: '__phone.kv.profile',
  passcode: '__phone.kv.passcode',
  user: '__phone.kv.user',
  settings_tavrin: '__phone.kv.settings_tavrin',
};

const BAD_TEXTS: [string, string][] = [
  ['text that is not JSON', '{"access_token":'],
  ['the text undefined', 'undefined'],
  ['a JSON number', '42'],
  ['a JSON list', '[{"token_type":"bearer","access_token":"x"}]'],
  ['a JSON string', '"bearer x"'],
];

/** Writes raw text into the phone's storage before the app script runs, then starts the app again. */
async function restartWith(app: App, entries: Record<string, string>): Promise<void> {
  await app.page.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('__bad-values-seeded')) return;
    sessionStorage.setItem('__bad-values-seeded', '1');
    for (const [key, text] of Object.entries(seed)) localStorage.setItem(key, text);
  }, entries);
  h.reset();
  await app.page.reload();
}

/** The start-up version check has been answered, so the first screen is decided. */
async function versionAnswered(): Promise<void> {
  await expect.poll(() => h.server.log.byOp('Mobile/Version').filter((entry) => entry.status === 200).length).toBeGreaterThan(0);
}

/** The fields of each stored record, sorted; a value that is no record stays as it is. */
async function storedShapes(app: App): Promise<Record<string, unknown>> {
  const secure = await phone<Record<string, unknown>>(app, 'protectedStore');
  const kv = await phone<Record<string, unknown>>(app, 'keyValueStore');
  const fields = (value: unknown) => (typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.keys(value).sort() : value);
  return Object.fromEntries(Object.entries({ ...kv, ...secure }).map(([key, value]) => [key, fields(value)]));
}

const READABLE: Record<string, unknown> = {
  token: expect.arrayContaining(['access_token', 'token_type']),
  profile: expect.arrayContaining(['Name', 'Surname']),
  passcode: ['digest', 'salt'],
  settings_tavrin: ['dashboard_type', 'menu_id', 'skin'],
};

/** Token, profile, passcode and settings are records again (the passcode lands after its digest). */
async function expectReadable(app: App, keys = Object.keys(READABLE)): Promise<void> {
  await expect.poll(() => storedShapes(app)).toMatchObject(Object.fromEntries(keys.map((key) => [key, READABLE[key]])));
}

describe('a stored value the app cannot read, on a phone with no session', () => {
  const cases = Object.keys(PHONE_KEYS).flatMap((key) => BAD_TEXTS.map(([label, text]) => [key, label, text] as const));

  it.each(cases)('%s holding %s: the sign-in screen shows and a sign-in works', async (key, _label, text) => {
    const app = await h.open({ phone: { platform: 'android' } });
    await restartWith(app, { [PHONE_KEYS[key] ?? key]: text });
    await app.page.locator('page-login').waitFor({ state: 'visible' });
    await versionAnswered();
    await app.page.waitForLoadState('networkidle');
    // Nothing taken for a session: no menu request, no forced sign-out, still the sign-in screen.
    expect(h.server.log.entries().map((entry) => entry.op)).toEqual(['Mobile/Version']);
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    expect(await app.activePage()).toBe('LoginPage');

    await signInToHome(app);
    await expectReadable(app);
    expect(pageErrors(app)).toEqual([]);
  });
});

describe('a stored value the app cannot read, on a phone with a session', () => {
  it.each([
    ['token', 'LoginPage'],
    ['passcode', 'LoginPage'],
    ['profile', 'PasscodeCheckPage'],
    ['user', 'PasscodeCheckPage'],
    ['settings_tavrin', 'PasscodeCheckPage'],
  ])('%s that is not JSON: the app starts on %s and the session can go on', async (key, first) => {
    const app = await h.open({ phone: { platform: 'android' } });
    await signInToHome(app, 'demo', 'Demo#2026', '246810');
    await expectReadable(app);
    await restartWith(app, { [PHONE_KEYS[key] ?? key]: '{not json' });
    await versionAnswered();
    await expect.poll(() => app.activePage()).toBe(first);
    await app.shot(`unreadable-${key}`);

    if (first === 'LoginPage') {
      await signInToHome(app);
    } else {
      await app.page.locator('page-passcode-check:not([hidden])').waitFor();
      await typePasscode(app, '246810');
      await app.page.locator('page-home').waitFor();
    }
    expect(await app.activePage()).toBe('HomePage');
    // Only a sign-in stores the profile again; the settings are replaced by the defaults at start.
    await expectReadable(app, Object.keys(READABLE).filter((name) => key !== 'profile' || name !== 'profile'));
  });
});
