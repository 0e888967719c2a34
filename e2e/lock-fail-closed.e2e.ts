/*
 * Checks that the lock comes up and hides the session even when the network is gone, a page loads
 * late, the lock screen cannot be made or the clock was set back. Each test signs in, brings about
 * its trouble, triggers the lock and waits for `page-passcode-check`. `sessionVisible` adds the
 * opposite check, that nothing of the home screen or the menu shows. Except for the curtain test,
 * they run as a simulated phone with a controlled clock, so minutes pass at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, phone, signInToHome, type App, openSideMenu } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * A lock page that is in the document but marked hidden does not count as shown.
 */
const lockScreen = (app: App) => app.page.locator('page-passcode-check:not([hidden])');
/** Whether anything of the home screen or the side menu can be seen. */
const sessionVisible = (app: App) => app.page.evaluate(() => Boolean(document.querySelector('page-home')?.checkVisibility() || document.querySelector('.menu-item')?.checkVisibility()));

const openMenu = (app: App) => openSideMenu(app, 'page-home');

describe('the lock fails closed', () => {
  // Each row pairs a label with a way to bring on the lock. The first runs the clock for 615,100
  // ms, firing the timers on the way; the second jumps ahead five minutes between pause and
  // resume.
  it.each([
    ['the idle time-out', async (app: App) => app.page.clock.runFor(600_000 + 15_000 + 100)],
    [
      'a resume after 5 minutes',
      async (app: App) => {
        await phone(app, 'pause');
        await app.page.clock.fastForward('05:00');
        await phone(app, 'resume');
      },
    ],
  ])('shows the lock screen on %s while offline', async (label, lock) => {
    const app = await h.open({ phone: { platform: 'android' }, clock: true });
    await signInToHome(app);
    // Offline only once the home screen has its answers: a request cut off would end the session.
    await expect.poll(() => h.server.log.byOp('RMS_Data/GetDataRMS').map((entry) => entry.status)).toEqual([200]);
    await expect.poll(() => app.page.locator('.loading').count()).toBe(0);
    await app.page.context().setOffline(true);
    await lock(app);
    await lockScreen(app).waitFor();
    expect(await sessionVisible(app)).toBe(false);
    // The second word of the label names the picture: `idle` for the first row, `resume` for the
    // second.
    await app.shot(`lock-offline-${label.split(' ')[1] ?? ''}`);
    await app.page.context().setOffline(false);
  });

  it('keeps the lock screen when a menu tap made before the resume lock loads its page late', async () => {
    const app = await h.open({ phone: { platform: 'android' }, clock: true });
    await signInToHome(app);
    let releaseChunks!: () => void;
    const chunksHeld = new Promise<void>((resolve) => (releaseChunks = resolve));
    // Added after sign-in, so code that is already loaded is unaffected and only files fetched
    // from now on wait.
    await app.page.route('**/assets/*.js', async (route) => {
      await chunksHeld;
      await route.continue();
    });
    const menu = await openMenu(app);
    await menu.getByRole('button', { name: 'RMS' }).click();
    await phone(app, 'pause');
    await app.page.clock.fastForward('05:00');
    await phone(app, 'resume');
    await lockScreen(app).waitFor();
    expect(await sessionVisible(app)).toBe(false);
    releaseChunks();
    // The tap's page arrives now; its change must be held back, not laid over the lock.
    await expect.poll(() => app.console.some((line) => line.startsWith('Navigation to RemoteMonitoringSystemPage'))).toBe(true);
    // The console line shows that the late page was dealt with; looking any sooner would pass
    // without testing anything.
    expect(await app.activePage()).toBe('PasscodeCheckPage');
    expect(await lockScreen(app).isVisible()).toBe(true);
  });

  it('covers the session while a lock screen cannot be made, and shows it once it can', async () => {
    const app = await h.open();
    await signInToHome(app);
    // The real `create` is parked on the registry itself, because a function cannot be passed out
    // of the page and back. The second call puts it in place again.
    await app.withContext((ctx: { registry: { create: unknown; held?: unknown } }) => {
      ctx.registry.held = ctx.registry.create;
      ctx.registry.create = () => Promise.reject(new Error('page files gone'));
    }, null);
    // `void` drops the promise, so the call returns at once instead of waiting for a lock screen
    // that cannot be made yet.
    await app.page.locator('my-app').evaluate((root: HTMLElement & { openPasscode(): Promise<void> }) => void root.openPasscode());
    await app.page.locator('.lock-curtain').waitFor();
    expect(await sessionVisible(app)).toBe(false);
    // More than one such line means that the app keeps trying by itself, which is why restoring
    // `create` is enough to bring up the lock screen.
    await expect.poll(() => app.console.filter((line) => line.startsWith('The lock screen could not be shown')).length).toBeGreaterThan(1);
    await app.shot('lock-curtain');
    await app.withContext((ctx: { registry: { create: unknown; held?: unknown } }) => {
      ctx.registry.create = ctx.registry.held;
    }, null);
    await lockScreen(app).waitFor();
    expect(await app.page.locator('.lock-curtain').count()).toBe(0);
  });

  it('locks after 30 minutes away although the clock was set back to one minute after the pause', async () => {
    const app = await h.open({ phone: { platform: 'ios' }, clock: true });
    await signInToHome(app);
    const pausedAt = await app.page.evaluate(() => Date.now());
    await phone(app, 'pause');
    await app.page.clock.fastForward('30:00');
    // By the wall clock only 60,000 ms now lie between pause and resume, although 30 minutes have
    // run. The lock therefore has to come from the time elapsed and not from the difference
    // between two clock readings.
    await app.page.clock.setSystemTime(pausedAt + 60_000);
    await phone(app, 'resume');
    await lockScreen(app).waitFor();
  });
});
