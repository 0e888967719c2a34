/*
 * Follows a tapped download from the row to where the file ends up: the browser's download, or the
 * app folder and an opener or viewer on a simulated phone. The toast and the loading overlay show
 * what the user is told, while the server's log shows what was fetched and with which
 * Authorization. Tests about timing hold the page's clock and move it with runFor, so the 3 s and
 * 10 s limits are checked at chosen moments. Delays set as server faults still pass in real time.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { redactAuthorization } from '../server/request-log.js';
import { Harness, type App, idle } from './helpers/app.ts';
import { DONE, FAILED, HIGH_LEVEL, ODD, VARIANCE, failPhoneSteps, openSearchable, phoneFiles, tapDownload, toasts } from './helpers/downloads.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * The file store is on another origin, so its requests are logged under a key of their own and
 * fileLog does not find them.
 */
const fileLog = (file: string) => h.server.log.byOp(`files/${file}`);
const storeLog = () => h.server.log.byOp('other-origin/files/file-store-connection-agreement.pdf');
const PLAIN = 'Variance Report Nov-2026 Power.pdf';
const PLAIN_FILE = 'variance-2026-11-power.pdf';

/** The Authorization value the app sends, as the stand-in's log keeps it. */
async function loggedToken(app: App): Promise<string | null> {
  const text = await app.page.evaluate(() => localStorage.getItem('token'));
  // With nothing stored, the fallback gives "undefined undefined", so this is of use only while
  // the app is signed in.
  const token = JSON.parse(text ?? '{}') as { token_type: string; access_token: string };
  return redactAuthorization(`${token.token_type} ${token.access_token}`);
}

/** Opens the app with the page's clock standing still, so the test moves its time. */
async function openOnHeldClock(): Promise<App> {
  const app = await h.open({ clock: true });
  // pauseAt moves the clock forward to the given time, so the target lies a minute ahead, past
  // what the page's clock has reached while opening.
  await app.page.clock.pauseAt(Date.now() + 60_000);
  return app;
}

/** The toast shows for about 3 s of the page's held clock: there after 2.5 s, gone by 3.6 s. */
async function expectToastFor3s(app: App, text: string): Promise<void> {
  await app.page.locator('.toast', { hasText: text }).waitFor();
  // Comparing the whole list also fails when a second toast is showing.
  expect(await toasts(app)).toEqual([text]);
  await app.page.clock.runFor(2_500);
  expect(await toasts(app)).toEqual([text]);
  await app.page.clock.runFor(1_100);
  // Playwright's timeout runs on real time, so the wait ends even though the page's clock stands
  // still.
  await app.page.locator('.toast').waitFor({ state: 'detached', timeout: 5000 });
}

describe('downloads in the browser', () => {
  it('a tap hands the real PDF to the browser under its name with the token, then "Download file successfully." for 3 s', async () => {
    const app = await openOnHeldClock();
    await openSearchable(app, VARIANCE);
    const download = app.page.waitForEvent('download');
    await tapDownload(app, VARIANCE, PLAIN);
    const file = await download;
    expect(file.suggestedFilename()).toBe(PLAIN);
    expect(readFileSync(await file.path()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await app.page.locator('.toast').waitFor();
    // The held clock keeps the toast up however long the screenshot takes; its 3 s are measured
    // afterwards.
    await app.shot('variance-toast');
    await expectToastFor3s(app, DONE);
    // One entry in the list means one fetch, and it carried the token.
    expect(fileLog(PLAIN_FILE).map((entry) => entry.headers.authorization)).toEqual([await loggedToken(app)]);
    expect(await app.page.locator('.loading').count()).toBe(0);
  });

  it('the name with separators reaches the browser without them', async () => {
    const app = await h.open();
    await openSearchable(app, HIGH_LEVEL);
    const download = app.page.waitForEvent('download');
    await tapDownload(app, HIGH_LEVEL, ODD.separators);
    const file = await download;
    expect(file.suggestedFilename()).not.toMatch(/[/\\]/);
    // Only the separators go, the two dots stay. toContain leaves open what else the browser's
    // name holds; the phone test further down compares the whole name.
    expect(file.suggestedFilename()).toContain('BoardSummary ..2026.pdf');
    await app.page.locator('.toast', { hasText: DONE }).waitFor();
  });

  it('a file that answers 404 shows "Something wrong download file." and never signs out', async () => {
    const app = await openOnHeldClock();
    await openSearchable(app, VARIANCE);
    await tapDownload(app, VARIANCE, ODD.missing);
    await expectToastFor3s(app, FAILED);
    // A single 404 also shows that the failed file was not asked for again.
    expect(fileLog('withdrawn-report.pdf').map((entry) => entry.status)).toEqual([404]);
    expect(await app.activePage()).toBe('VariancePage');
  });

  it('a 401 on a file gives the failure toast, no alert, no sign-out', async () => {
    const app = await h.open();
    await openSearchable(app, HIGH_LEVEL);
    // A 401 from a list request forces a sign-out; from a file it has to remain an ordinary failed
    // download.
    h.server.faults.set(`files/high-level-grid-code.pdf`, { status: 401, times: 1 });
    await tapDownload(app, HIGH_LEVEL, 'Grid Code Summary.pdf');
    await app.page.locator('.toast', { hasText: FAILED }).waitFor();
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    expect(await app.activePage()).toBe('HighLevelInformationPage');
  });

  it('the file store row: the page policy keeps the browser from fetching it at all', async () => {
    const app = await h.open();
    await openSearchable(app, VARIANCE);
    await tapDownload(app, VARIANCE, ODD.fileStore);
    await app.page.locator('.toast', { hasText: FAILED }).waitFor();
    // The failure toast would look the same after a bad answer; the empty log shows that no
    // request reached the store.
    expect(storeLog()).toEqual([]);
  });

  it('the file store row without a page policy is fetched there without the Authorization header', async () => {
    const app = await h.open({ withoutPagePolicy: true });
    await openSearchable(app, VARIANCE);
    const download = app.page.waitForEvent('download');
    await tapDownload(app, VARIANCE, ODD.fileStore);
    expect((await download).suggestedFilename()).toBe(ODD.fileStore);
    await app.page.locator('.toast', { hasText: DONE }).waitFor();
    // The null is the point of the test: the token is for the app's own server and must not travel
    // to another origin.
    expect(storeLog().map((entry) => [entry.method, entry.headers.authorization, entry.status])).toEqual([['GET', null, 200]]);
    await app.page.context().close();
  });

  it('the slow file keeps the overlay until it has arrived', async () => {
    const app = await h.open();
    await openSearchable(app, VARIANCE);
    h.server.faults.set('files/slow-large-scanned-report.pdf', { delayMs: 1500, times: 1 });
    const download = app.page.waitForEvent('download');
    await tapDownload(app, VARIANCE, ODD.slow);
    await app.page.locator('.loading').waitFor();
    expect(await app.page.locator('.loading').count()).toBe(1);
    // Seen while the file had not left the stand-in yet.
    expect(fileLog('slow-large-scanned-report.pdf').map((entry) => entry.status)).toEqual([null]);
    await download;
    await idle(app);
    expect(await toasts(app)).toEqual([DONE]);
  });

  it('with no stored token nothing is fetched and the overlay stays exactly until the 10 s fallback', async () => {
    const app = await h.open({ clock: true });
    await openSearchable(app, VARIANCE);
    // Removed after the screen is open, because signing in and loading the list need the token.
    await app.page.evaluate(() => localStorage.removeItem('token'));
    await app.page.clock.pauseAt(Date.now() + 60_000);
    await tapDownload(app, VARIANCE, PLAIN);
    await app.page.locator('.loading').waitFor();
    // 9,999 ms and then 1 ms pin the limit: a shorter fallback fails the check in between, and a
    // longer one leaves the overlay standing, since the clock does not move on by itself.
    await app.page.clock.runFor(9_999);
    expect(await app.page.locator('.loading').count()).toBe(1);
    await app.page.clock.runFor(1);
    await idle(app);
    expect(await toasts(app)).toEqual([]);
    expect(fileLog(PLAIN_FILE)).toEqual([]);
  });
});

describe("the download's 10 s fallback", () => {
  it('closes only its own overlay, never that of a download begun after its own had gone', async () => {
    const app = await h.open({ clock: true });
    await openSearchable(app, VARIANCE);
    await app.page.clock.pauseAt(Date.now() + 60_000);
    await tapDownload(app, VARIANCE, PLAIN);
    await app.page.locator('.toast', { hasText: DONE }).waitFor();
    // In page time from the first tap: its toast is gone at 3 s and the second tap follows there.
    // Another 7 s reach the first fallback at 10 s, while the second download's own fallback is
    // not due before 13 s.
    await app.page.clock.runFor(3_000);
    await idle(app);
    // These 3 s are real time, whereas the 7 s below are run through on the page's clock, so the
    // file is still under way when the first fallback fires.
    h.server.faults.set('files/slow-large-scanned-report.pdf', { delayMs: 3000, times: 1 });
    await tapDownload(app, VARIANCE, ODD.slow);
    await app.page.locator('.loading').waitFor();
    // The first download's fallback runs out here, while the second file is still on its way.
    await app.page.clock.runFor(7_000);
    expect(await app.page.locator('.loading').count()).toBe(1);
    await expect.poll(() => fileLog('slow-large-scanned-report.pdf').map((entry) => entry.status), { timeout: 10_000 }).toEqual([200]);
    await idle(app);
    await expect.poll(() => toasts(app)).toEqual([DONE]);
  });
});

describe.each([
  ['android', 'opener', 'android'],
  ['ios', 'viewer', 'ios'],
] as const)('downloads on the simulated %s phone', (platform, by, folderOf) => {
  it(`saves the file into the app folder and starts the ${by}`, async () => {
    const app = await h.open({ withoutPagePolicy: true, phone: { platform } });
    // The two platforms use different screens, and the file name below has to be a row of the one
    // chosen.
    const screen = platform === 'android' ? VARIANCE : HIGH_LEVEL;
    await openSearchable(app, screen);
    const name = platform === 'android' ? PLAIN : 'Grid Code Summary.pdf';
    await tapDownload(app, screen, name);
    await app.page.locator('.toast', { hasText: DONE }).waitFor();
    // The counts are totals: one file is saved already, so these taps make it 2 and 3. Waiting for
    // each keeps the saved files in tap order, which the comparison below depends on.
    for (const [count, row] of [[2, ODD.fileStore], [3, ODD.separators]] as const) {
      await idle(app);
      await tapDownload(app, screen, row);
      await expect.poll(async () => (await phoneFiles(app)).files.length).toBe(count);
    }
    const { files, opened, folders } = await phoneFiles(app);
    const folder = folders[folderOf];
    // Asks the app's own auth object, because on a phone the token is not in localStorage. The
    // simulated phone records headers unredacted, so the raw value is what has to match.
    const token = await app.inPage(async (w) => {
      const ctx = w.__app.ctx;
      return new Promise<{ token_type: string; access_token: string }>((resolve) => ctx.auth.getToken().subscribe((t) => resolve(t as never)));
    });
    const authorization = `${token.token_type} ${token.access_token}`;
    expect(files.map((file) => [file.folder, file.name, file.headers])).toEqual([
      [folder, name, { Authorization: authorization }],
      [folder, ODD.fileStore, {}],
      [folder, 'BoardSummary ..2026.pdf', { Authorization: authorization }],
    ]);
    expect(opened.map((entry) => [entry.by, entry.mimeType])).toEqual([
      [by, 'application/pdf'],
      [by, 'application/pdf'],
      [by, 'application/pdf'],
    ]);
    expect(storeLog().map((entry) => entry.headers.authorization)).toEqual([null]);
    await app.page.context().close();
  });

  // Each row names the phone steps that fail. A failed download shows FAILED, but when just the
  // opener or viewer fails the file is already saved and the toast is DONE. An empty path counts
  // as a failure on android and not on ios. Permission is tried on android; the fourth ios row has
  // no failing step and serves as the normal case.
  it.each<[Record<string, boolean>, string]>([
    [{ download: true }, FAILED],
    [platform === 'android' ? { emptyPath: true } : { viewer: true }, platform === 'android' ? FAILED : DONE],
    [platform === 'android' ? { opener: true } : { emptyPath: true }, DONE],
    [platform === 'android' ? { permission: true } : {}, platform === 'android' ? FAILED : DONE],
  ])('with %j the screen shows %j', async (steps, text) => {
    const app = await h.open({ phone: { platform } });
    await openSearchable(app, VARIANCE);
    await failPhoneSteps(app, steps);
    await tapDownload(app, VARIANCE, PLAIN);
    await app.page.locator('.toast', { hasText: text }).waitFor();
    // Holds for failures as well as successes: whatever step breaks, the overlay must be gone once
    // the toast shows.
    expect(await app.page.locator('.loading').count()).toBe(0);
  });
});
