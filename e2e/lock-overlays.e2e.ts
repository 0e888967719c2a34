/*
 * Drives the app through its lock screen and checks that alerts, opened files and toasts wait
 * behind it. The alert tests raise alerts before or during the lock, expect none in the page while
 * it is up, and expect them back once the passcode is typed. The download tests hold back a file's
 * answer so that the idle lock falls first, then read an ordered log, written inside the page, to
 * see what came before and after unlocking. One harness serves the whole run and is reset before
 * each test, and the app is signed in with a known passcode so that the test can unlock it later.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, idle, openMenuEntry, phone, signInToHome, typePasscode, type App, type PhoneSetup, type TestWindow } from './helpers/app.ts';
import { DONE, HIGH_LEVEL, phoneFiles, tapDownload, toasts } from './helpers/downloads.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const PASSCODE = '246810';
/**
 * The idle lock needs 600 s without input and then a 15 s countdown. The extra 100 ms carries the
 * clock past the last tick, 615,100 ms in total.
 */
const IDLE_LOCK_MS = 600_000 + 15_000 + 100;
const alertTitles = (app: App) => app.page.locator('.alert-title').allTextContents();
const alertSubTitles = (app: App) => app.page.locator('.alert-sub-title').allTextContents();
const lockScreen = (app: App) => app.page.locator('page-passcode-check');

/**
 * Keeps on window.__seen, in order, every page shown, every toast put up and every opening
 * of a file: the file opener and viewer on a phone, the hand-over to the browser elsewhere.
 */
function recordWhatIsSeen(app: App): Promise<void> {
  // The callback runs inside the page, so it can use its argument and the page's globals but
  // nothing from this module. Call this before the tap that starts a download, because the
  // wrappers below catch later calls only.
  return app.withContext(
    (ctx: {
      nav: { active$: { subscribe(next: (page?: { name: string }) => void): unknown } };
      overlays: { open$: { subscribe(next: (open: { id: number; kind: string; options?: { message?: string } }[]) => void): unknown } };
      device: { fileOpener?: { open: (...args: unknown[]) => unknown }; documentViewer?: { view: (...args: unknown[]) => unknown } };
    }) => {
      const seen: string[] = [];
      Object.assign(window, { __seen: seen });
      ctx.nav.active$.subscribe((page) => seen.push(`page ${page?.name ?? ''}`));
      // open$ hands over the whole list of open overlays, so a toast comes by again when another
      // overlay opens beside it. Remembering ids gives one entry per toast: the lists [7] and then
      // [7, 8] log toast 7 once.
      const toasts = new Set<number>();
      ctx.overlays.open$.subscribe((open) => {
        for (const overlay of open) {
          if (overlay.kind !== 'toast' || toasts.has(overlay.id)) continue;
          toasts.add(overlay.id);
          seen.push(`toast ${overlay.options?.message ?? ''}`);
        }
      });
      for (const [tool, name] of [
        [ctx.device.fileOpener, 'open'],
        [ctx.device.documentViewer, 'view'],
      ] as const) {
        // A device without this tool has nothing to wrap; there the link click further down stands
        // for the opening.
        if (!tool) continue;
        const original = (tool as Record<string, (...args: unknown[]) => unknown>)[name];
        // The entry is written before the real call, so an opener that then fails is still logged.
        // The tool stays `this`, and its result goes back to the app unchanged.
        (tool as Record<string, (...args: unknown[]) => unknown>)[name] = (...args: unknown[]) => {
          seen.push('file opened');
          return original?.apply(tool, args);
        };
      }
      const blob = Object.getOwnPropertyDescriptor(Response.prototype, 'blob')?.value as (this: Response) => Promise<Blob>;
      Response.prototype.blob = function (this: Response) {
        // The entry is added after the body has been read to its end, so it means that the whole
        // file has arrived and not just the headers.
        return blob.call(this).then((body) => {
          if (this.url.endsWith('.pdf')) seen.push('file fetched');
          return body;
        });
      };
      const click = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'click')?.value as (this: HTMLElement) => void;
      // Setting click on the anchor prototype shadows the inherited method for links alone;
      // buttons keep theirs. A link counts as a file opening when it has a download name, and the
      // native click still runs afterwards.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.download) seen.push('file opened');
        click.call(this);
      };
    },
    null,
  );
}

const seen = (app: App) => app.inPage((w: TestWindow & { __seen: string[] }) => w.__seen);

/** What was seen from the lock screen on; a fetch in the page is not seen. */
async function seenSinceLock(app: App): Promise<string[]> {
  const all = (await seen(app)).filter((entry) => entry !== 'file fetched');
  // Callers wait for the lock screen first: without its entry lastIndexOf gives -1 and the slice
  // would keep just the last entry. For home, lock, home the result is lock, home.
  return all.slice(all.lastIndexOf('page PasscodeCheckPage'));
}

describe('alerts under the lock', () => {
  it("keeps the forced sign-out's alert under the lock screen, unanswered, and shows it again after the passcode", async () => {
    const app = await h.open({ clock: true });
    await signInToHome(app, 'demo', 'Demo#2026', PASSCODE);
    await idle(app);
    // The fault is set once sign-in has gone idle, so that the 401 meets the probe's request and
    // not those of the sign-in itself.
    h.server.faults.set('Menu/GetMenu', { status: 401 });
    await app.probe('Menu/GetMenu');
    await app.page.getByRole('alertdialog').waitFor();
    // The titles are kept from before the lock, so the later comparison shows that the same alert
    // came back.
    const shown = await alertTitles(app);
    await app.page.clock.runFor(IDLE_LOCK_MS);
    await lockScreen(app).waitFor();
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    // Not answered behind the user's back: still signed in, the lock screen takes the passcode.
    expect((await app.localStorage())['token']).toBeDefined();
    expect(await app.activePage()).toBe('PasscodeCheckPage');
    await app.shot('alert-under-lock');
    await typePasscode(app, PASSCODE);
    await app.page.locator('page-home').waitFor();
    await app.page.getByRole('alertdialog').waitFor();
    expect(await alertTitles(app)).toEqual(shown);
    await app.shot('alert-after-unlock');
    await app.page.getByRole('alertdialog').getByRole('button').click();
    // Answering the alert is what completes the sign-out: the token was still stored under the
    // lock and is gone after this button.
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    expect((await app.localStorage())['token']).toBeUndefined();
  });

  it('keeps two push alerts, and one that comes meanwhile, off the lock screen, and shows all three after the passcode', async () => {
    const app = await h.open({ phone: { platform: 'android' }, clock: true });
    await signInToHome(app, 'demo', 'Demo#2026', PASSCODE);
    await idle(app);
    await phone(app, 'sendPush', { body: 'Planned maintenance on Line 2 tonight' });
    await phone(app, 'sendPush', { body: 'Invoice for May is ready' });
    await expect.poll(() => alertTitles(app)).toEqual(['Notification Message', 'Notification Message']);
    await phone(app, 'pause');
    // fastForward jumps the clock as if the phone had slept. Five minutes is less than the 600 s
    // idle limit, so the lock that follows comes from the resume.
    await app.page.clock.fastForward('05:00');
    await phone(app, 'resume');
    await lockScreen(app).waitFor();
    await phone(app, 'sendPush', { body: 'Meter reading due' });
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    // Each key takes its tap: nothing lies over the keypad.
    await typePasscode(app, PASSCODE);
    await app.page.locator('page-home').waitFor();
    // The order matters too: the two alerts held back come first, then the one that arrived during
    // the lock.
    await expect.poll(() => alertSubTitles(app)).toEqual(['Planned maintenance on Line 2 tonight', 'Invoice for May is ready', 'Meter reading due']);
  });
});

describe('a download that ends under the lock', () => {
  // Each entry gives the steps to reach and tap one file, plus the server path that serves both to
  // delay its answer and to find its request in the log.
  const SCREENS = {
    high: {
      open: (app: App) => openMenuEntry(app, HIGH_LEVEL.menu, HIGH_LEVEL.page),
      ready: (app: App) => app.page.locator(HIGH_LEVEL.tag).getByRole('button', { name: 'Download Grid Code Summary.pdf', exact: true }).waitFor(),
      tap: (app: App) => tapDownload(app, HIGH_LEVEL, 'Grid Code Summary.pdf'),
      file: 'files/high-level-grid-code.pdf',
    },
    additional: {
      open: (app: App) => openMenuEntry(app, 'Additional Service', 'AddtionalServicePage'),
      ready: (app: App) => app.page.locator('page-addtional-service post-list').getByRole('button', { name: 'Solar Rooftop PPA' }).waitFor(),
      tap: (app: App) => app.page.locator('page-addtional-service post-list').getByRole('button', { name: 'Solar Rooftop PPA' }).click(),
      file: 'files/solar-rooftop-brochure.pdf',
    },
  } as const;

  /** The file has reached the page: saved on a phone, fully fetched in a browser. */
  async function fileArrived(app: App, device: PhoneSetup['platform'] | 'browser'): Promise<void> {
    if (device !== 'browser') {
      await expect.poll(async () => (await phoneFiles(app)).files.length, { timeout: 15_000 }).toBe(1);
      return;
    }
    await expect.poll(async () => (await seen(app)).includes('file fetched'), { timeout: 15_000 }).toBe(true);
  }

  it.each([
    ['high', 'browser'],
    ['high', 'android'],
    ['high', 'ios'],
    ['additional', 'browser'],
    ['additional', 'android'],
    ['additional', 'ios'],
  ] as const)('on the %s screen in the %s: opens the file and says so only after the passcode', async (name, device) => {
    const screen = SCREENS[name];
    const app = await h.open({ clock: true, withoutPagePolicy: true, ...(device === 'browser' ? {} : { phone: { platform: device } }) });
    await signInToHome(app, 'demo', 'Demo#2026', PASSCODE);
    await idle(app);
    await screen.open(app);
    await screen.ready(app);
    await recordWhatIsSeen(app);
    // The server waits 1.5 s of real time, which the page's fake clock does not shorten, so the
    // 615 s of idle time can pass in the page before the file is there.
    h.server.faults.set(screen.file, { delayMs: 1500, times: 1 });
    await screen.tap(app);
    // The request must have reached the server before the clock moves, or the lock could fall
    // before the download has begun.
    await expect.poll(() => h.server.log.byOp(screen.file).length).toBe(1);
    await app.page.clock.runFor(IDLE_LOCK_MS);
    await lockScreen(app).waitFor();
    // Without this wait the next two checks would prove nothing, since an unfinished download
    // opens no file and shows no toast either.
    await fileArrived(app, device);
    expect(await seenSinceLock(app)).toEqual(['page PasscodeCheckPage']);
    expect(await toasts(app)).toEqual([]);
    await typePasscode(app, PASSCODE);
    await app.page.locator('page-home').waitFor();
    await expect.poll(() => seenSinceLock(app)).toEqual(['page PasscodeCheckPage', 'page HomePage', 'file opened', `toast ${DONE}`]);
    if (device !== 'browser') expect((await phoneFiles(app)).opened).toHaveLength(1);
  });
});
