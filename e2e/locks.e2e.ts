/*
 * Checks when the app asks for its passcode and when it demands an update. The lock is reached in
 * three ways: a restart with a stored token, idle time, and a return from the background on a
 * phone. Those timings run on a fake clock moved by the test, with values just below and at the
 * limits. The update tests make the version request fail before the app is opened, once with a
 * status and once with a dropped connection, and follow which screen ends up on top.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, signInToHome, typePasscode, type App, type TestWindow } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * Sign-in may reach the home screen before the passcode is in storage, and a reload at that moment
 * would test a different start. A missing key is turned into null, so it counts as not stored yet.
 */
async function passcodeStored(app: App): Promise<void> {
  await expect.poll(async () => (await app.localStorage())['passcode'] ?? null).not.toBeNull();
}

describe('lock screen at restart', () => {
  it('asks for the passcode after a restart with a stored token, rejects a wrong one and lets the right one in', async () => {
    const app = await h.open();
    await signInToHome(app, 'demo', 'Demo#2026', '135790');
    await passcodeStored(app);
    // Emptying the log here makes the count below cover the restart alone, without the menu
    // request of the sign-in.
    h.server.log.clear();
    await app.page.reload();
    const lock = app.page.locator('page-passcode-check');
    await lock.waitFor();
    expect(await app.activePage()).toBe('PasscodeCheckPage');
    // The menu is requested once while the lock screen is still up, before a passcode has been
    // typed.
    await expect.poll(() => h.server.log.byOp('Menu/GetMenu').length).toBe(1);
    await typePasscode(app, '111111');
    // The dots shake when the entry is rejected and stop once it is emptied for the next try.
    const shaking = lock.locator('.passcode-dots.passcode-shake');
    await shaking.waitFor();
    await app.shot('wrong-passcode');
    // The next digits wait until the rejected entry has been emptied; typed sooner, they could mix
    // with the wrong ones.
    await shaking.waitFor({ state: 'detached' });
    expect(await app.activePage()).toBe('PasscodeCheckPage');
    await typePasscode(app, '135790');
    await app.page.locator('page-home').waitFor();
    await app.shot('unlocked-home');
  });
});

describe('idle lock', () => {
  it('locks after 600 s without input and a 15 s countdown', async () => {
    const app = await h.open({ clock: true });
    await signInToHome(app);
    await app.page.clock.runFor(600_000 + 15_000 + 100);
    await app.page.locator('page-passcode-check').waitFor();
    expect(app.console).toContain('You will time out in 15 seconds!');
    expect(app.console).toContain('You will time out in 1 seconds!');
  });

  it('does not lock when the user clicks during the countdown', async () => {
    const app = await h.open({ clock: true });
    await signInToHome(app);
    // 605 s is 5 s into the countdown, with 10 s left before the lock.
    await app.page.clock.runFor(605_000);
    expect(app.console.some((line) => line.startsWith('You will time out in'))).toBe(true);
    // A tap on the content's bare margin: the user's touch, opening nothing.
    await app.page.locator('page-home main').click({ position: { x: 4, y: 4 } });
    // This brings the clock to 620 s, past the 615 s at which the first countdown would have
    // locked, but just 15 s after the click.
    await app.page.clock.runFor(15_000);
    expect(await app.activePage()).toBe('HomePage');
  });
});

describe('resume lock on a phone', () => {
  it('keeps the screen after 4 min 59 s away and locks after 5 min', async () => {
    const app = await h.open({ phone: { platform: 'android' }, clock: true });
    await signInToHome(app);
    // Every page shown from here on; navigation is ordered, so a wrong early lock shows up here.
    await app.withContext((ctx: { nav: { active$: { subscribe(next: (page?: { name: string }) => void): unknown } } }) => {
      const shown: string[] = [];
      Object.assign(window, { __shown: shown });
      ctx.nav.active$.subscribe((page) => shown.push(page?.name ?? ''));
    }, null);
    // Counting the log lines tells when a resume has been handled. Without waiting for it, the
    // check for HomePage could pass before the app had a chance to lock.
    const resumes = () => app.console.filter((line) => line === '[INFO] App resume').length;
    await app.inPage((w) => w.__phone.pause());
    await app.page.clock.fastForward('04:59');
    await app.inPage((w) => w.__phone.resume());
    await expect.poll(resumes).toBe(1);
    expect(await app.activePage()).toBe('HomePage');
    // The click counts as input and restarts the idle time. Otherwise 4:59 and 5:00 away would add
    // up to 599 s, one second short of the idle lock, and the two locks could be confused.
    await app.page.locator('page-home main').click({ position: { x: 4, y: 4 } });
    await app.inPage((w) => w.__phone.pause());
    await app.page.clock.fastForward('05:00');
    await app.inPage((w) => w.__phone.resume());
    await app.page.locator('page-passcode-check').waitFor();
    // HomePage is the page already active when the recording began. A single lock entry after it
    // shows that the 4:59 absence caused none, not even a brief one.
    expect(await app.inPage((w: TestWindow & { __shown: string[] }) => w.__shown)).toEqual(['HomePage', 'PasscodeCheckPage']);
    expect(app.console).toEqual(expect.arrayContaining(['[INFO] App paused', '[INFO] App resume']));
  });

  it('brings a sign-in screen left for 5 min back empty, through the lock screen', async () => {
    const app = await h.open({ phone: { platform: 'ios' }, clock: true });
    await app.page.locator('page-login').getByRole('textbox', { name: 'Username' }).fill('demo');
    await app.inPage((w) => w.__phone.pause());
    await app.page.clock.fastForward('05:00');
    await app.inPage((w) => w.__phone.resume());
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    // The login page was active before the pause as well, so it is the emptied field that shows
    // the screen was set up anew.
    await expect.poll(() => app.page.locator('page-login').getByRole('textbox', { name: 'Username' }).inputValue()).toBe('');
  });
});

describe('update required', () => {
  it('shows the update-required screen without an alert when the version request answers 503', async () => {
    // The version request goes out while the app starts, so the fault has to be in place before
    // the app is opened.
    h.server.faults.set('Mobile/Version', { status: 503 });
    const app = await h.open({ phone: { platform: 'android' }, waitFor: 'page-check-version' });
    expect(h.server.log.byOp('Mobile/Version').map((entry) => entry.status)).toEqual([503]);
    // The error step runs before the screen changes, so an alert would be open by now.
    const overlays = await app.withContext((ctx: { overlays: { list(): { kind: string }[] } }) => ctx.overlays.list().map((overlay) => overlay.kind), null);
    expect(overlays).not.toContain('alert');
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    expect(await app.page.getByText('Please download application new version').isVisible()).toBe(true);
    await app.shot('update-required');
    const download = app.page.getByRole('button', { name: 'Download' });
    // Two taps must open the download address twice: the button stays usable and the app stays on
    // this screen.
    await download.click();
    await download.click();
    const opened = await app.inPage((w) => w.__phone.webOpened);
    expect(opened).toEqual([
      { url: `${h.server.url}/Downloadapp/`, where: 'system' },
      { url: `${h.server.url}/Downloadapp/`, where: 'system' },
    ]);
    expect(await app.activePage()).toBe('CheckVersionPage');
  });

  it('puts the forced sign-out over it without a network, and the back button then returns to it', async () => {
    // A dropped connection gives no status at all, unlike the 503 above, and here an alert is
    // expected, so the opening waits for that instead of a page.
    h.server.faults.set('Mobile/Version', { drop: true });
    const app = await h.open({ phone: { platform: 'android' }, waitFor: '.alert' });
    expect(await app.page.locator('.alert-title').textContent()).toBe('alert');
    await expect.poll(() => app.activePage()).toBe('CheckVersionPage');
    await app.shot('update-required-under-alert');
    await app.page.getByRole('button', { name: 'ok' }).click();
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    // The phone's back button leaves the login page and uncovers the update screen, which was
    // still beneath it.
    await app.inPage((w) => w.__phone.back());
    await expect.poll(() => app.activePage()).toBe('CheckVersionPage');
  });
});
