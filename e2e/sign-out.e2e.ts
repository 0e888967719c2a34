import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, phone, signInToHome } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

describe('menu sign-out on a phone', () => {
  it('leaves the next session alone when the slow sign-out answer comes after a new sign-in', async () => {
    const app = await h.open({ phone: { platform: 'android' } });
    await signInToHome(app);
    h.server.faults.set('Notification/logOut', { delayMs: 4000 });
    await app.page.locator('page-home').getByRole('button', { name: 'Menu' }).click();
    await app.page.locator('aside.side-menu.open').getByRole('button', { name: 'Logout' }).click();
    await app.page.locator('page-login').waitFor();
    await signInToHome(app, 'demo', 'Demo#2026', '135790');
    await expect.poll(() => h.server.log.byOp('Notification/logOut').map((entry) => entry.status), { timeout: 10_000 }).toEqual([200]);
    // The answer's handling runs in the page right after it arrives.
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const secure = await phone<Record<string, unknown>>(app, 'protectedStore');
    const kv = await phone<Record<string, unknown>>(app, 'keyValueStore');
    expect(Object.keys(secure)).toContain('token');
    expect(Object.keys(kv)).toEqual(expect.arrayContaining(['profile', 'passcode']));
    expect(await app.activePage()).toBe('HomePage');
  });
});
