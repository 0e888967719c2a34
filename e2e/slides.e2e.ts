/*
 * Tests the landing pictures that open over the home screen: their timing, swiping, odd or broken
 * input, every way of closing them and the script chunk that holds them. Most tests stop the
 * page's clock and move it by hand, so a fade or an autoplay step can be examined at an exact
 * moment. The usual path is to choose the landing list on the server, sign in with the clock held,
 * then step time and read the slides' state. The last test reads the built files from disk instead
 * and needs no browser.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInScriptSizes } from '../scripts/bundle-size.mjs';
import { idle, DIST, Harness, LANDING_OP, phone, signInToHome, type App, type TestWindow, pageErrors } from './helpers/app.ts';
import { seriousViolations } from './helpers/axe.ts';
import { holdSlides, keepSlidesElement, landingPictures, nextPicture, openModals, openSlidesWith, slidesView, tapBackdrop, untilAdvance, untilNext } from './helpers/slides.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const picture = (name: string) => `${h.server.url}/files/${name}`;

/** Whether the slides element that was kept has left the page with its carousel gone. */
function slidesGone(app: App): Promise<{ connected: boolean; carousel: unknown }> {
  // Needs the element to have been kept before the close, because afterwards it can no longer be
  // found in the page.
  return app.inPage((w: TestWindow & { __slides: { isConnected: boolean; carousel: unknown } }) => {
    const kept = w.__slides;
    return { connected: kept.isConnected, carousel: kept.carousel };
  });
}

/** What the home screen shows, to compare before and after the slides. */
function homeState(app: App): Promise<{ active: string | undefined; inert: boolean; titles: (string | null)[]; chart: string | null }> {
  // Anything absent becomes undefined, false or null instead of throwing, so two snapshots can be
  // compared whole.
  return app.page.evaluate(() => ({
    active: document.querySelector('#main-nav > :not([hidden])')?.getAttribute('data-page') ?? undefined,
    inert: document.querySelector('#main-nav')?.hasAttribute('inert') ?? false,
    titles: [...document.querySelectorAll('page-home post-list .post-title')].map((title) => title.textContent),
    chart: document.querySelector<HTMLElement & { chart: { id: string } | null }>('page-home app-chart')?.chart?.id ?? null,
  }));
}

/**
 * Returns with the slides open and the page's time under the test's control. The order matters:
 * the hold is prepared before the sign-in, since the slides open by themselves once the home
 * screen is there, and it is awaited after it.
 */
async function homeWithSlides(options: { phone?: boolean } = {}): Promise<App> {
  const app = await h.open({ clock: true, timezoneId: 'Asia/Bangkok', ...(options.phone ? { phone: { platform: 'android' as const } } : {}) });
  const slidesOnStoppedClock = await holdSlides(app);
  await signInToHome(app);
  await slidesOnStoppedClock();
  await idle(app);
  return app;
}

describe('landing slides', () => {
  it('plays the three landing pictures over the home screen, one every 2.5 s with a fade, in a loop', async () => {
    // The stand-in's own landing list: three pictures and an item without one.
    h.server.faults.clear(LANDING_OP);
    const app = await homeWithSlides();
    const pictures = [picture('landing-grid.svg'), picture('landing-steam.svg'), picture('landing-solar.svg')];
    // A broken picture also counts as complete, so the natural width is what proves it loaded. An
    // empty list would pass here; the three dots checked next rule that out.
    await expect.poll(() => app.page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('slides-modal img')].every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
    expect(await slidesView(app)).toMatchObject({ dots: 3, current: 0, shown: [0], pictures });
    await app.shot('open');

    // Early in the fade both pictures are partly drawn; by 600 ms the new one is whole.
    await untilAdvance(app);
    await app.page.clock.runFor(150);
    const fading = await slidesView(app);
    // The current index changes as soon as the fade begins, while the old picture is still partly
    // visible.
    expect(fading?.current).toBe(1);
    expect(fading?.opacity[0]).toBeGreaterThan(0.05);
    expect(fading?.opacity[1]).toBeGreaterThan(0.05);
    expect(fading?.opacity[1]).toBeLessThan(0.95);
    // Together with the 150 ms above this makes the 600 ms after which the fade must be over.
    await app.page.clock.runFor(450);
    expect(await slidesView(app)).toMatchObject({ current: 1, shown: [1] });
    await app.shot('advanced');

    // The next one comes 2.5 s after the last (the steps are 10 ms).
    await app.page.clock.runFor(2500 - 600 - 30);
    // By now 150 + 450 + 1870 = 2470 ms have passed since the last advance, so the picture must
    // not have changed yet.
    expect((await slidesView(app))?.current).toBe(1);
    // About 30 ms are left of the 2.5 s; the limit of 50 leaves a little room for the 10 ms steps.
    expect(await untilAdvance(app)).toBeLessThanOrEqual(50);
    await app.page.clock.runFor(600);
    expect(await slidesView(app)).toMatchObject({ current: 2, shown: [2] });
    // The third picture is the last, so this step has to wrap round to index 0.
    await nextPicture(app);
    expect(await slidesView(app)).toMatchObject({ current: 0, shown: [0] });
    expect(pageErrors(app)).toEqual([]);
  });

  it('has no serious or critical accessibility fault on the open slides', async () => {
    h.server.faults.clear(LANDING_OP);
    const app = await h.open();
    await signInToHome(app);
    // This test runs without the held clock, so it has to wait for the slides to come up by
    // themselves.
    await app.page.locator('slides-modal .slide').first().waitFor();
    await idle(app);
    expect(await seriousViolations(app)).toEqual([]);
  });

  it('moves on a swipe, and the autoplay goes on after it', async () => {
    landingPictures(h, [picture('landing-grid.svg'), picture('landing-steam.svg'), picture('landing-solar.svg')]);
    const app = await homeWithSlides();
    const box = await app.page.locator('slides-modal .slides-viewport').boundingBox();
    expect(box).not.toBeNull();
    const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    await app.page.mouse.move(330, y);
    await app.page.mouse.down();
    // The pointer travels from 330 to 60 in several moves, as a finger would. A drag to the left
    // goes forward, from picture 0 to picture 1.
    for (const x of [300, 240, 180, 120, 60]) await app.page.mouse.move(x, y);
    await app.page.mouse.up();
    // Gives the carousel time to settle after the release before its state is read.
    await app.page.clock.runFor(800);
    expect(await slidesView(app)).toMatchObject({ current: 1, shown: [1] });
    // The press and release of a swipe must not be taken for a tap that closes the slides.
    expect(await openModals(app)).toBe(1);
    await nextPicture(app);
    expect(await slidesView(app)).toMatchObject({ current: 2, shown: [2] });
  });

  it('shows one picture with one dot and keeps it', async () => {
    // Entries without an address get neither a slide nor a dot, so three entries leave one
    // picture.
    landingPictures(h, [null, picture('landing-solar.svg'), null]);
    const app = await homeWithSlides();
    expect(await slidesView(app)).toMatchObject({ dots: 1, current: 0, shown: [0], pictures: [picture('landing-solar.svg')] });
    // Null means that no further advance is due: with a single picture there is nothing to play.
    expect(await untilNext(app)).toBeNull();
    // Ten seconds is four times the autoplay interval, enough for a stray timer to show itself.
    await app.page.clock.runFor(10_000);
    expect(await slidesView(app)).toMatchObject({ dots: 1, current: 0, shown: [0] });
    await app.shot('one-picture');
  });

  it('leaves a picture that cannot be loaded empty, and the autoplay goes on past it', async () => {
    landingPictures(h, [picture('landing-grid.svg'), picture('no-such-picture.svg'), picture('landing-solar.svg')]);
    const app = await homeWithSlides();
    // The failure is only known once the request has been answered, hence the poll. The failed
    // picture keeps its place and its dot, with null for its address.
    await expect.poll(async () => (await slidesView(app))?.pictures).toEqual([picture('landing-grid.svg'), null, picture('landing-solar.svg')]);
    expect(h.server.log.byOp('files/no-such-picture.svg').map((entry) => entry.status)).toEqual([404]);
    expect((await slidesView(app))?.dots).toBe(3);
    await nextPicture(app);
    expect(await slidesView(app)).toMatchObject({ current: 1, shown: [1] });
    await app.shot('broken-picture');
    await nextPicture(app);
    expect(await slidesView(app)).toMatchObject({ current: 2, shown: [2] });
    await nextPicture(app);
    expect(await slidesView(app)).toMatchObject({ current: 0, shown: [0] });
  });

  it('leaves out every picture address that is not http, https or an inline picture', async () => {
    // Of the six entries, only the two full http addresses may remain. The relative path is
    // dropped as well, although it names a picture the server has.
    landingPictures(h, [
      'javascript:alert(1)',
      picture('landing-grid.svg'),
      'data:text/html,<script>alert(1)</script>',
      '/files/landing-steam.svg',
      'file:///etc/passwd',
      picture('landing-solar.svg'),
    ]);
    const app = await homeWithSlides();
    expect(await slidesView(app)).toMatchObject({ dots: 2, pictures: [picture('landing-grid.svg'), picture('landing-solar.svg')] });
    // A dropped address must not even be requested.
    expect(h.server.log.byOp('files/landing-steam.svg')).toEqual([]);
    expect(pageErrors(app)).toEqual([]);
  });

  // Each case brings its own way of closing, so all three go through the same checks. The app is
  // opened as a phone because the back button exists only there.
  it.each([
    ['a tap on the backdrop', (app: App) => tapBackdrop(app)],
    ['a tap on the close button', (app: App) => app.page.locator('slides-modal').getByRole('button', { name: 'Close' }).click()],
    ['the back button', (app: App) => phone(app, 'back')],
  ])('closes on %s, stops the autoplay and shows the home screen as it was', async (_way, close) => {
    h.server.faults.clear(LANDING_OP);
    const app = await homeWithSlides({ phone: true });
    // The posts must be in the page before the snapshot is taken; posts arriving later would look
    // like a change made by closing the slides.
    await app.page.locator('page-home post-list .post-card').first().waitFor({ state: 'attached' });
    await keepSlidesElement(app);
    const before = await homeState(app);
    expect(before.inert).toBe(true);
    await close(app);
    await expect.poll(() => openModals(app)).toBe(0);
    expect(await slidesGone(app)).toEqual({ connected: false, carousel: null });
    // Six seconds covers two autoplay intervals, so a timer left running would have fired by now.
    await app.page.clock.runFor(6000);
    // The one difference allowed is that the home screen accepts input again.
    expect(await homeState(app)).toEqual({ ...before, inert: false });
    // A single page on the stack shows that closing the slides did not navigate.
    expect(await app.withContext((ctx: { nav: { length(): number } }) => ctx.nav.length(), null)).toBe(1);
    expect(pageErrors(app)).toEqual([]);
    await app.shot(`closed-${_way.split(' ').pop() ?? ''}`);
  });

  it("go with a forced sign-out: the sign-in screen shows without the previous user's slides", async () => {
    h.server.faults.clear(LANDING_OP);
    const app = await homeWithSlides();
    // Set only after the sign-in, which needs its own menu request to succeed. The probe then
    // draws the 401 that forces the sign-out.
    h.server.faults.set('Menu/GetMenu', { status: 401 });
    await app.probe('Menu/GetMenu');
    const alert = app.page.getByRole('alertdialog');
    await alert.getByRole('button').click();
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    // The list of open modals and the page itself are checked separately, since either could keep
    // the slides without the other.
    expect([await openModals(app), await app.page.locator('slides-modal').count()]).toEqual([0, 0]);
    expect(await untilNext(app)).toBeNull();
  });

  it('closes at once on a tap on the backdrop in the middle of a fade', async () => {
    h.server.faults.clear(LANDING_OP);
    const app = await homeWithSlides();
    await keepSlidesElement(app);
    await untilAdvance(app);
    await app.page.clock.runFor(150);
    // If the slides were missing, the 0 would fail the next check, so the test cannot go on
    // without a real fade in progress.
    const opacity = (await slidesView(app))?.opacity[1] ?? 0;
    expect(opacity > 0.05 && opacity < 0.95).toBe(true);
    await tapBackdrop(app);
    // No time passes on the page's clock: the close does not wait for the fade.
    await expect.poll(() => app.page.locator('slides-modal').count()).toBe(0);
    expect(await openModals(app)).toBe(0);
    expect(await slidesGone(app)).toEqual({ connected: false, carousel: null });
  });

  // Each case is a shape the screen must survive: a missing list, an empty one, a text in place of
  // a list, and entries that are null, a number, wrongly named or hold a number as their address.
  it.each([
    ['no data', {}],
    ['an empty list', { data: [] }],
    ['a text', { data: 'https://example.com/a.jpg' }],
    ['entries without a picture address', { data: [{ Images: 'https://example.com/a.jpg' }, null, 7, { imageURL: 12 }] }],
  ])('with %s shows no slide, and the backdrop and the close button still close it', async (_case, params) => {
    const app = await h.open();
    await signInToHome(app);
    await idle(app);
    // The slides are opened afresh for each way of closing, as the first close takes them away.
    for (const close of [() => tapBackdrop(app), () => app.page.locator('slides-modal').getByRole('button', { name: 'Close' }).click()]) {
      await openSlidesWith(app, params);
      await app.page.locator('slides-modal').waitFor();
      expect(await slidesView(app)).toMatchObject({ dots: 0, pictures: [] });
      if (_case === 'no data') await app.shot('no-slides');
      await close();
      await expect.poll(() => openModals(app)).toBe(0);
    }
    expect(await app.activePage()).toBe('HomePage');
    expect(pageErrors(app)).toEqual([]);
  });
});

describe('the slides chunk', () => {
  it('holds the carousel, which the sign-in screen never loads', () => {
    const signIn = signInScriptSizes(DIST) as { files: string[] };
    // The autoplay's own event name marks the carousel code.
    const withCarousel = readdirSync(path.join(DIST, 'assets'))
      .filter((file) => file.endsWith('.js') && readFileSync(path.join(DIST, 'assets', file), 'utf8').includes('autoplay:timerset'))
      .map((file) => `assets/${file}`);
    // Exactly one file may match: none would mean the marker no longer finds the carousel, and two
    // that its code is bundled twice.
    expect(withCarousel).toHaveLength(1);
    // The end of the file name changes with the build, so only its fixed part is matched.
    expect(withCarousel[0]).toMatch(/^assets\/slides-modal\.module-[\w-]+\.js$/);
    // Both sides must write paths in the same form, starting with "assets/", or this check would
    // pass without comparing anything.
    expect(signIn.files).not.toContain(withCarousel[0]);
  });
});
