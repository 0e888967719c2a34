/*
 * Tests the sign-in state from end to end: where token, profile and passcode are kept, how
 * unusable stored values are treated, and what a sign-out clears or closes. Each test builds its
 * own context, as a phone or a browser, and then drives the auth service while looking into the
 * same stores from outside. Many reads follow a write directly without awaiting it, so they rely
 * on the stores answering with the latest write. The sign-out tests depend on call order, because
 * a clear may come long after the sign-out began.
 */
import { html, type TemplateResult } from 'lit';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PageElement } from '../platform/nav/page.ts';
import type { PageEntry } from '../platform/nav/registry.ts';
import { createTestContext } from '../test-support/test-context.ts';
import { AuthService, type TokenRecord } from './auth.service.ts';
import { ProfileServiceProvider } from './profile/profile.service.ts';

const record = { token_type: 'bearer', access_token: 'a1', userName: 'demo' };

describe('token store', () => {
  it.each([{ phone: false }, { phone: true }])('removes token, profile and passcode from every store (phone: $phone)', async ({ phone }) => {
    const { ctx, device, storage } = createTestContext({ phone });
    // Seeds every store with all three keys, including places a key is not normally kept, so a
    // leftover copy in any of them would be noticed.
    for (const key of ['token', 'profile', 'passcode']) {
      storage.setItem(key, '{"x":1}');
      await device.kv.set(key, { x: 1 });
      await device.protectedStore?.set(key, { x: 1 });
    }
    ctx.auth.authSuccess(record);
    ctx.auth.logout();
    // `logout` is not awaited, so this gives its promise work one turn before the stores are read.
    await Promise.resolve();
    expect(['token', 'profile', 'passcode'].map((key) => storage.getItem(key))).toEqual([null, null, null]);
    expect(await device.kv.get('profile')).toBeNull();
    expect(await device.kv.get('passcode')).toBeNull();
    // `await` binds tighter than `??`, so a browser, which has no protected store, yields
    // undefined and then null, and the check holds there too.
    expect(await device.protectedStore?.get('token') ?? null).toBeNull();
    expect(ctx.auth.token).toBeNull();
  });

  it('keeps the token in the protected store on a phone and as JSON text in a browser', async () => {
    const phone = createTestContext({ phone: true });
    phone.ctx.auth.setToken(record);
    // `setToken` is not awaited; the read must already see the record.
    expect(await phone.device.protectedStore?.get('token')).toEqual(record);
    // Guards against a second copy of the token in the browser storage of a phone.
    expect(phone.storage.getItem('token')).toBeNull();

    const browser = createTestContext();
    browser.ctx.auth.setToken(record);
    expect(JSON.parse(browser.storage.getItem('token') ?? 'null')).toEqual(record);
  });

  it.each([
    ['any record', '{"whatever":true}', true],
    ['nothing', null, false],
    ['text that is not JSON', 'not json', false],
  ])('answers validToken for %s', async (_label, stored, expected) => {
    const { ctx, storage } = createTestContext();
    // A null row leaves the key unset. The text is stored after the context was built, so the
    // answer true needs a read made later than construction.
    if (stored !== null) storage.setItem('token', stored);
    expect(await firstValueFrom(ctx.auth.validToken())).toBe(expected);
  });

  it('answers false when the protected store cannot be read', async () => {
    const { ctx, device } = createTestContext({ phone: true });
    if (!device.protectedStore) throw new Error('a phone has a protected store');
    // Replaces the method on the instance the service already holds, so the failure meets its next
    // read.
    device.protectedStore.get = () => Promise.reject(new Error('locked'));
    expect(await firstValueFrom(ctx.auth.validToken())).toBe(false);
  });
});

describe('passcode', () => {
  it('stores a salted digest, never the digits, with a new salt each time', async () => {
    const { ctx, storage } = createTestContext();
    await ctx.auth.setPasscode('123456');
    const first = await ctx.auth.getPasscode();
    // The same digits are set again on purpose: the salt and digest must both differ, or equal
    // passcodes could be recognised by equal digests.
    await ctx.auth.setPasscode('123456');
    const second = await ctx.auth.getPasscode();
    expect(storage.getItem('passcode')).not.toContain('123456');
    expect(first?.salt).not.toBe(second?.salt);
    expect(first?.digest).not.toBe(second?.digest);
    // The digest can be repeated from the digits and the stored salt, which is how a typed
    // passcode can be checked without keeping the digits. One changed digit, 123457, must give
    // another result.
    expect(await ctx.auth.digestPasscode('123456', first?.salt ?? '')).toBe(first?.digest);
    expect(await ctx.auth.digestPasscode('123457', first?.salt ?? '')).not.toBe(first?.digest);
  });

  it('is seen by a read right after the set, and a sign-out during the digest wins', async () => {
    const { ctx } = createTestContext({ phone: true });
    // Not awaited, so the following read has to take the unfinished set into account.
    void ctx.auth.setPasscode('654321');
    expect(await ctx.auth.getPasscode()).not.toBeNull();
    const pending = ctx.auth.setPasscode('111111');
    ctx.auth.logout();
    // Waiting for the digest to finish matters: a passcode written after the sign-out would show
    // up only then.
    await pending;
    expect(await ctx.auth.getPasscode()).toBeNull();
  });
});

/** How a phone's store can fail to give a usable value. */
const unreadable: [string, () => Promise<unknown>][] = [
  [
    'throws at once',
    () => {
      throw new SyntaxError('Unexpected token');
    },
  ],
  ['fails its promise', () => Promise.reject(new Error('locked'))],
  ['a number', () => Promise.resolve(42)],
  ['a list', () => Promise.resolve([{ access_token: 'a1' }])],
  ['a string', () => Promise.resolve('bearer a1')],
  ['a boolean', () => Promise.resolve(true)],
];

describe('unreadable stored values', () => {
  it.each(unreadable)('on a phone, a token, passcode and user that are each %s count as nothing stored', async (_label, get) => {
    const { ctx, device } = createTestContext({ phone: true });
    if (!device.protectedStore) throw new Error('a phone has a protected store');
    // Both stores get the faulty read before the new service is made, so its constructor meets it
    // as well.
    vi.spyOn(device.protectedStore, 'get').mockImplementation(get);
    vi.spyOn(device.keyValueStore, 'get').mockImplementation(get);
    // The constructor reads the user: it must not fail the whole context.
    const auth = new AuthService({ device, local: ctx.local, alert: ctx.alert, activeNav: () => ctx.nav, onSignOut: () => undefined });
    expect(await firstValueFrom(auth.validToken())).toBe(false);
    expect(await firstValueFrom(auth.getToken())).toBeNull();
    expect(await auth.getPasscode()).toBeNull();
    // Nothing reads the user's value; the read only has to settle.
    await auth.getUser();
  });

  // The first two texts fail to parse; the rest are valid JSON but a number, a list, a string and
  // a boolean. None is a plain object, whereas `{"whatever":true}` counts as a token above.
  it.each(['{not json', 'undefined', '42', '[{"access_token":"a1"}]', '"bearer a1"', 'true'])(
    'in a browser, a token and passcode stored as %s count as nothing stored',
    async (text) => {
      const { ctx, storage } = createTestContext();
      for (const key of ['token', 'passcode', 'user']) storage.setItem(key, text);
      const auth = new AuthService({ device: ctx.device, local: ctx.local, alert: ctx.alert, activeNav: () => ctx.nav, onSignOut: () => undefined });
      expect(await firstValueFrom(auth.validToken())).toBe(false);
      expect(await auth.getPasscode()).toBeNull();
    },
  );

  it('lets a sign-in replace an unreadable token on a phone', async () => {
    const { ctx, device } = createTestContext({ phone: true });
    // A list is a value the store accepts but the service must not take for a token. It must not
    // get in the way of the next sign-in either.
    await device.protectedStore?.set('token', [1, 2]);
    ctx.auth.authSuccess(record);
    expect(await firstValueFrom(ctx.auth.getToken())).toEqual(record);
  });
});

describe('sign-out that waits on the server', () => {
  const older = { token_type: 'bearer', access_token: 'old' };
  const newer = { token_type: 'bearer', access_token: 'new' };

  async function signedIn(phone: boolean) {
    const test = createTestContext({ phone });
    // Built on the same device and local store as the auth service, so the profile written here is
    // the one a sign-out has to clear.
    const profiles = new ProfileServiceProvider(test.ctx.http, test.ctx.httpErrorHandler, test.device, test.ctx.local);
    // Follows a sign-in through: token, profile, then passcode. Awaiting the passcode makes sure
    // its digest is stored before a test goes on.
    const signIn = async (token: TokenRecord, name: string, passcode: string) => {
      test.ctx.auth.authSuccess(token);
      profiles.setProfile({ Name: name });
      await test.ctx.auth.setPasscode(passcode);
    };
    // Reads through the services, not the raw stores, so one comparison covers phone and browser.
    // `inMemory` is listed apart because the service's own copy could differ from the stored
    // token.
    const stored = async () => ({
      token: await firstValueFrom(test.ctx.auth.getToken()),
      profile: await firstValueFrom(profiles.getProfile()),
      passcode: await test.ctx.auth.getPasscode(),
      inMemory: test.ctx.auth.token,
    });
    await signIn(older, 'Old', '111111');
    return { ...test, signIn, stored };
  }

  it.each([{ phone: true }, { phone: false }])('a late clear after a new sign-in leaves the new session (phone: $phone)', async ({ phone }) => {
    const { ctx, signIn, stored } = await signedIn(phone);
    // `beginSignOut` hands back the clearing step, to be run once the server has answered. Calling
    // it later stands for a slow answer.
    const lateClear = ctx.auth.beginSignOut();
    await signIn(newer, 'New', '222222');
    const before = await stored();
    lateClear();
    // The stores answer a read with the latest write, so a clear it started would show.
    const after = await stored();
    expect(after).toEqual(before);
    // Equal snapshots alone would also pass if both held the old session, so the new values are
    // checked by name.
    expect(after).toMatchObject({ token: newer, profile: { Name: 'New' }, inMemory: newer });
    // The salt is random, so the passcode is recognised by digesting 222222 with the stored salt
    // and comparing.
    expect(await ctx.auth.digestPasscode('222222', after.passcode?.salt ?? '')).toBe(after.passcode?.digest);
  });

  it.each([{ phone: true }, { phone: false }])('a late clear with no new sign-in clears the session (phone: $phone)', async ({ phone }) => {
    const { ctx, stored } = await signedIn(phone);
    const lateClear = ctx.auth.beginSignOut();
    // The session stays until the clear comes.
    expect(await stored()).toMatchObject({ token: older, inMemory: older });
    lateClear();
    expect(await stored()).toEqual({ token: null, profile: null, passcode: null, inMemory: null });
  });

  it('a late clear also stops a passcode digest of the old session still running', async () => {
    const { ctx } = await signedIn(true);
    const lateClear = ctx.auth.beginSignOut();
    // Setting a passcode after the sign-out began does not count as a new sign-in, so the clear
    // still applies and the running digest must not store its result.
    const pending = ctx.auth.setPasscode('333333');
    lateClear();
    await pending;
    expect(await ctx.auth.getPasscode()).toBeNull();
  });
});

class SheetPage extends PageElement {
  protected override render(): TemplateResult {
    return html`<p>sheet</p>`;
  }
}
// The tag must match the one in the page entry below. A tag can be defined once per registry, so
// this stands outside the tests.
customElements.define('auth-test-sheet', SheetPage);
const pages: PageEntry[] = [{ name: 'SheetPage', segment: 'sheet', module: '', folder: '', load: () => Promise.resolve({ page: SheetPage, tag: 'auth-test-sheet' }) }];
type Context = ReturnType<typeof createTestContext>['ctx'];

describe('a sign-out', () => {
  it.each([
    ['the local sign-out', (ctx: Context) => ctx.auth.logout()],
    ['a sign-out that waits on the server', (ctx: Context) => void ctx.auth.beginSignOut()],
    [
      "the forced sign-out's alert, once answered",
      (ctx: Context) => {
        // The error only opens the alert; the sign-out follows from pressing its button. With no
        // alert open nothing would be pressed, and the overlays would stay and fail the test.
        ctx.auth.authError(undefined, { code: 401, subTitle: '' });
        const alert = ctx.overlays.getActive('alert');
        if (alert?.kind === 'alert') alert.press(alert.options.buttons[0] ?? { text: 'ok' });
      },
    ],
  ])('%s closes every page shown over the screens', async (_way, signOut) => {
    const { ctx } = createTestContext({ pages });
    // Keeps a sign-out from really changing the root page, as the registry here holds just the
    // sheet.
    vi.spyOn(ctx.nav, 'setRoot').mockResolvedValue();
    // Two modals and a popover are stacked, so closing only the topmost page, or only one kind, is
    // not enough.
    await ctx.overlays.modal('SheetPage');
    await ctx.overlays.modal('SheetPage');
    await ctx.overlays.popover('SheetPage');
    // The row that waits on the server throws away the returned clear, so the pages must close
    // when the sign-out begins and not when the session is cleared.
    signOut(ctx);
    // Polls because the overlays may take a few turns to leave the list.
    await vi.waitFor(() => expect(ctx.overlays.list()).toEqual([]));
  });
});
