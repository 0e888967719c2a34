/*
 * Checks the order in which the sign-in screen gets its parts: the entry script, then the form,
 * and after that the lock screen's code and the background picture. Times are taken inside the
 * page, where performance.now() and the resource entries count from the same origin and can be
 * compared. The middle test shows what the early loading is for: the lock screen must open with no
 * network.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, phone, type App, type TestWindow } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/** The scripts and style sheets the page asked for so far, by file name. */
const requested = (app: App) =>
  app.page.evaluate(() => performance.getEntriesByType('resource').flatMap((entry) => (/\.(js|css)$/.test(entry.name) ? [entry.name.split('/').pop() ?? ''] : [])));

describe('the first screen', () => {
  it('comes with the entry alone, and the lock screen loads once the form is on screen', async () => {
    const app = await h.open();
    // An init script runs before the page's own scripts on the next navigation, hence the reload
    // below. It observes document because the body does not exist yet, and keeps just the first
    // moment at which the form is there.
    await app.page.addInitScript(() => {
      let formAt: number | undefined;
      new MutationObserver(() => {
        if (formAt === undefined && document.querySelector('page-login .login-version')) Object.assign(window, { __formAt: (formAt = performance.now()) });
      }).observe(document, { childList: true, subtree: true });
    });
    await app.page.reload();
    await expect.poll(async () => (await requested(app)).some((file) => file.startsWith('passcode-check.module-'))).toBe(true);
    const { formAt, scripts } = await app.inPage((w: TestWindow & { __formAt: number }) => ({
      formAt: w.__formAt,
      scripts: performance.getEntriesByType('resource').flatMap((entry) => (entry.name.endsWith('.js') ? [{ file: entry.name.split('/').pop() ?? '', at: entry.startTime }] : [])),
    }));
    // Anything that started up to the moment the form appeared must be the one entry script;
    // another script in the list fails the comparison.
    expect(scripts.filter((script) => script.at <= formAt).map((script) => script.file)).toEqual([expect.stringMatching(/^index-.*\.js$/)]);
    expect(scripts.find((script) => script.file.startsWith('passcode-check.module-'))?.at).toBeGreaterThan(formAt);
  });

  it('shows the lock screen on a resume without a network once the sign-in screen is up', async () => {
    const app = await h.open({ phone: { platform: 'android' }, clock: true });
    // The element is defined once its module has run, so the code is in the page before the
    // network is cut.
    await app.page.waitForFunction(() => customElements.get('page-passcode-check') !== undefined);
    // Records each page name from here on. The subscription reports the current page straight
    // away, which is why the expected list starts with LoginPage.
    await app.withContext((ctx: { nav: { active$: { subscribe(next: (page?: { name: string }) => void): unknown } } }) => {
      const shown: string[] = [];
      Object.assign(window, { __shown: shown });
      ctx.nav.active$.subscribe((page) => shown.push(page?.name ?? ''));
    }, null);
    await app.page.context().setOffline(true);
    await phone(app, 'pause');
    // Five minutes pass on the page's clock between pause and resume, without the test waiting for
    // them.
    await app.page.clock.fastForward('05:00');
    await phone(app, 'resume');
    // No passcode is stored, so the lock screen hands back to a fresh sign-in screen.
    await expect.poll(() => app.inPage((w: TestWindow & { __shown: string[] }) => w.__shown)).toEqual(['LoginPage', 'PasscodeCheckPage', 'LoginPage']);
    expect(app.console.filter((line) => line.startsWith('The lock screen could not be shown'))).toEqual([]);
    await app.page.context().setOffline(false);
  });

  it('draws the picture behind the form once the form is on screen', async () => {
    const app = await h.open();
    // An empty string means the attribute is set without a value; while it is missing,
    // getAttribute gives null and the poll goes on.
    await expect.poll(() => app.page.locator('page-login').getAttribute('wall')).toBe('');
    // Reads the computed style, as the attribute alone would not show that the picture is applied.
    const picture = await app.page.locator('page-login .login-wall').evaluate((wall) => getComputedStyle(wall).backgroundImage);
    expect(picture).toContain('wall-login.jpg');
    await app.shot('sign-in-with-picture');
  });
});
