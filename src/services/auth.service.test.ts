import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../test-support/test-context.ts';

const record = { token_type: 'bearer', access_token: 'a1', userName: 'demo' };

describe('token store', () => {
  it.each([{ phone: false }, { phone: true }])('removes token, profile and passcode from every store (phone: $phone)', async ({ phone }) => {
    const { ctx, device, storage } = createTestContext({ phone });
    for (const key of ['token', 'profile', 'passcode']) {
      storage.setItem(key, '{"x":1}');
      await device.kv.set(key, { x: 1 });
      await device.protectedStore?.set(key, { x: 1 });
    }
    ctx.auth.authSuccess(record);
    ctx.auth.logout();
    await Promise.resolve();
    expect(['token', 'profile', 'passcode'].map((key) => storage.getItem(key))).toEqual([null, null, null]);
    expect(await device.kv.get('profile')).toBeNull();
    expect(await device.kv.get('passcode')).toBeNull();
    expect(await device.protectedStore?.get('token') ?? null).toBeNull();
    expect(ctx.auth.token).toBeNull();
  });

  it('keeps the token in the protected store on a phone and as JSON text in a browser', async () => {
    const phone = createTestContext({ phone: true });
    phone.ctx.auth.setToken(record);
    expect(await phone.device.protectedStore?.get('token')).toEqual(record);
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
    if (stored !== null) storage.setItem('token', stored);
    expect(await firstValueFrom(ctx.auth.validToken())).toBe(expected);
  });

  it('answers false when the protected store cannot be read', async () => {
    const { ctx, device } = createTestContext({ phone: true });
    if (!device.protectedStore) throw new Error('a phone has a protected store');
    device.protectedStore.get = () => Promise.reject(new Error('locked'));
    expect(await firstValueFrom(ctx.auth.validToken())).toBe(false);
  });
});

describe('passcode', () => {
  it('stores a salted digest, never the digits, with a new salt each time', async () => {
    const { ctx, storage } = createTestContext();
    await ctx.auth.setPasscode('123456');
    const first = await ctx.auth.getPasscode();
    await ctx.auth.setPasscode('123456');
    const second = await ctx.auth.getPasscode();
    expect(storage.getItem('passcode')).not.toContain('123456');
    expect(first?.salt).not.toBe(second?.salt);
    expect(first?.digest).not.toBe(second?.digest);
    expect(await ctx.auth.digestPasscode('123456', first?.salt ?? '')).toBe(first?.digest);
    expect(await ctx.auth.digestPasscode('123457', first?.salt ?? '')).not.toBe(first?.digest);
  });

  it('is seen by a read right after the set, and a sign-out during the digest wins', async () => {
    const { ctx } = createTestContext({ phone: true });
    void ctx.auth.setPasscode('654321');
    expect(await ctx.auth.getPasscode()).not.toBeNull();
    const pending = ctx.auth.setPasscode('111111');
    ctx.auth.logout();
    await pending;
    expect(await ctx.auth.getPasscode()).toBeNull();
  });
});
