/*
 * Makes script files that the app loads on demand fail, then checks that the app stays usable and
 * gets the file later. failFile intercepts the fetches inside the browser, so the server and its
 * log are not involved in the failure. The passcode page and the download service recover on the
 * user's next try, the overlay layer by itself. Each test goes through the same order: block the
 * file, see the app's reaction, lift the block, see it work.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, signIn, type App } from './helpers/app.ts';
import { DONE, FAILED, VARIANCE, openSearchable, tapDownload } from './helpers/downloads.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * The * stands for the part of the built name that can change between builds.
 */
const PASSCODE_FILE = '**/assets/passcode.module-*.js';
const DOWNLOAD_FILE = '**/assets/download-file.service-*.js';
const OVERLAY_FILE = '**/assets/overlay-host-*.js';
const PDF = 'Variance Report Nov-2026 Power.pdf';

/** The two ways a file is not there: the server busy, or the connection cut. */
const FAILURES = [
  ['answers 503', (route: Route) => route.fulfill({ status: 503, body: 'busy' })],
  ['is cut off', (route: Route) => route.abort()],
] as const;

/** Makes every fetch of the file fail until the returned function lifts it; counts the fetches. */
async function failFile(page: Page, file: string, fail: (route: Route) => Promise<void>): Promise<{ fetches: () => number; lift: () => Promise<void> }> {
  let fetches = 0;
  await page.route(file, (route) => {
    // Counts while the route is in place; fetches after lift() go past it and are not included.
    fetches++;
    return fail(route);
  });
  return { fetches: () => fetches, lift: () => page.unroute(file) };
}

const alertTitles = (app: App) => app.page.getByRole('alertdialog').locator('.alert-title').allTextContents();

describe('a page file that fails to load', () => {
  it.each(FAILURES)('leaves the sign-in screen taking taps when the passcode set-up file %s, and the next "Sign in" gets there', async (failure, fail) => {
    const app = await h.open();
    const file = await failFile(app.page, PASSCODE_FILE, fail);
    await signIn(app);
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    // An ordinary error alert. The title "401" is kept for a forced sign-out, which would be wrong
    // here.
    expect(await alertTitles(app)).toEqual(['alert']);
    expect(await app.activePage()).toBe('LoginPage');
    await app.shot(`sign-in-passcode-file-${failure.replaceAll(' ', '-')}`);
    await alert.getByRole('button', { name: 'ok' }).click();
    await file.lift();
    await signIn(app);
    await app.page.locator('page-passcode').waitFor();
    // Both sign-ins were accepted by the server, so the page file alone held the first one up.
    expect(h.server.log.byOp('token').map((entry) => entry.status)).toEqual([200, 200]);
  });
});

describe('the download service\'s file', () => {
  it.each(FAILURES)('loads on the next tap after it %s, and that tap downloads', async (_failure, fail) => {
    const app = await h.open();
    await openSearchable(app, VARIANCE);
    // Blocked before the first tap, since a module that has loaded once is not fetched again.
    const file = await failFile(app.page, DOWNLOAD_FILE, fail);
    await tapDownload(app, VARIANCE, PDF);
    await app.page.locator('.toast', { hasText: FAILED }).waitFor();
    await file.lift();
    const download = app.page.waitForEvent('download');
    await tapDownload(app, VARIANCE, PDF);
    expect((await download).suggestedFilename()).toBe(PDF);
    await app.page.locator('.toast', { hasText: DONE }).waitFor();
    // One fetch failed, on the first tap. The successful one came after lift() and is not counted.
    expect(file.fetches()).toBe(1);
  });
});

describe('the overlay layer\'s file', () => {
  it('is fetched again on its own after a 503, then draws the forced sign-out alert held meanwhile, runs its action and shows later alerts', async () => {
    // Assigned inside prepare so that the block is set up with the page, ahead of the app's first
    // request for the overlay file. The ! tells the compiler that it has a value by the time it is
    // read.
    let file!: Awaited<ReturnType<typeof failFile>>;
    const app = await h.open({ clock: true, prepare: async (page) => void (file = await failFile(page, OVERLAY_FILE, (route) => route.fulfill({ status: 503, body: 'busy' }))) });
    h.server.faults.set('token', { status: 401 });
    await signIn(app);
    await expect.poll(() => h.server.log.byOp('token').map((entry) => entry.status)).toEqual([401]);
    // The alert is open, held by the overlays until their element can draw it.
    await expect.poll(() => app.withContext((ctx: { overlays: { list(): { kind: string }[] } }) => ctx.overlays.list().map((overlay) => overlay.kind), null)).toEqual(['alert']);
    // A second fetch without any tap shows that the retry comes from the app itself.
    await expect.poll(() => file.fetches()).toBeGreaterThanOrEqual(2);
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);

    await file.lift();
    // Brings the next retry due without waiting for it in real time.
    await app.page.clock.runFor(5_000);
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alertTitles(app)).toEqual(['401']);
    await app.shot('forced-sign-out-alert-after-retry');
    await alert.getByRole('button', { name: 'ok' }).click();
    // Its action: a new, empty sign-in screen.
    await expect.poll(() => app.page.locator('page-login').getByRole('textbox', { name: 'Username' }).inputValue()).toBe('');

    // Replaces the 401, so this sign-in fails in the ordinary way and its alert has the other
    // title.
    h.server.faults.set('token', { status: 503 });
    await signIn(app);
    await alert.waitFor();
    expect(await alertTitles(app)).toEqual(['alert']);
  });
});
