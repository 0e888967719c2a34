import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { idle, Harness, LANDING_OP, signInToHome, type App, pageErrors } from './helpers/app.ts';
import { holdAnswers } from './helpers/held-answers.ts';
import { seriousViolations } from './helpers/axe.ts';

/**
 * One harness serves the whole file and is reset before each test; the exact request counts below
 * rely on that.
 */
const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * The list has two items rather than none, so the missing slides are down to the null pictures and
 * not to an empty answer.
 */
const NO_PICTURES = { body: { Count: 2, Code: 1, Results: [{ Landing_ID: 1, Images: null }, { Landing_ID: 2, Images: null }] } };

type Card = { title: string; src: string; date: string };

/**
 * A missing title, picture or date becomes an empty string, so a broken card shows up as a
 * mismatch instead of an exception in the page. The picture address is read as written in the
 * attribute, not resolved, which is why relative paths can be compared directly.
 */
function cards(app: App): Promise<Card[]> {
  return app.page.evaluate(() =>
    [...document.querySelectorAll('page-home post-list .post-card')].map((card) => ({
      title: card.querySelector('.post-title')?.textContent ?? '',
      src: card.querySelector('img')?.getAttribute('src') ?? '',
      date: card.querySelector('.post-date')?.textContent ?? '',
    })),
  );
}

/** The open modals' page names and their `data`. */
function modals(app: App): Promise<{ name: string; data: unknown }[]> {
  return app.withContext(
    (ctx: { overlays: { list(): { kind: string; page?: { name: string; element: { navParams: Record<string, unknown> } } }[] } }) =>
      ctx.overlays
        .list()
        .filter((overlay) => overlay.kind === 'modal')
        .map((overlay) => ({ name: overlay.page?.name ?? '', data: overlay.page?.element.navParams['data'] })),
    null,
  );
}

/**
 * Closes the modals one after another, each awaited before the next; overlays of another kind stay
 * open.
 */
function dismissModals(app: App): Promise<void> {
  return app.withContext(async (ctx: { overlays: { list(): { kind: string; dismiss(): Promise<boolean> }[] } }) => {
    for (const overlay of ctx.overlays.list()) if (overlay.kind === 'modal') await overlay.dismiss();
  }, null);
}

/**
 * The loose comparison covers a page not there yet, a chart not yet set and a null one alike, so
 * this can be polled from any moment after sign-in.
 */
const chartDrawn = (app: App) => app.page.evaluate(() => document.querySelector<HTMLElement & { chart: unknown }>('page-home app-chart')?.chart != null);


describe('home news and slides', () => {
  it('shows the drawn rolling day and the news cards, with the landing pictures as slides over it', async () => {
    // The stand-in's own landing list: four items, one without a picture.
    h.server.faults.clear(LANDING_OP);
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await signInToHome(app);
    await expect.poll(() => chartDrawn(app)).toBe(true);
    await idle(app);
    await expect.poll(() => modals(app)).toHaveLength(1);
    // The slides carry absolute addresses, so the expected ones are built on the page's own origin
    // instead of a fixed host.
    const origin = new URL(app.page.url()).origin;
    // Only the items with a picture, in the landing order.
    expect(await modals(app)).toEqual([
      { name: 'SlidesModalPage', data: [{ imageURL: `${origin}/files/landing-grid.svg` }, { imageURL: `${origin}/files/landing-steam.svg` }, { imageURL: `${origin}/files/landing-solar.svg` }] },
    ]);
    expect(h.server.log.byOp('Annoucement/GetAnnoucemnet')).toHaveLength(1);
    expect(h.server.log.byOp('Annoucement/GetLandingPage')).toHaveLength(1);
    await app.shot('home-slides-over');

    // The slides lie over the home screen, so they have to go before the accessibility check and
    // the screenshots of the news.
    await dismissModals(app);
    const news = app.page.locator('page-home .home-news');
    await expect.poll(() => news.getByRole('heading', { name: 'News & Announcement' }).count()).toBe(1);
    expect(await news.getByRole('button', { name: 'View All' }).textContent()).toBe('View All >');
    const shown = await cards(app);
    expect(shown.map((card) => card.title)).toEqual([
      'Planned maintenance at Map Ta Phut substation',
      'New Ft rate from January 2027',
      'Solar farm phase 2 now supplying the grid',
      'ขอเชิญร่วมสัมมนาการประหยัดพลังงาน ประจำปี 2569',
      'Office hours over the New Year holiday',
      'Customer portal upgrade',
    ]);
    // The day keeps two digits: the first of October reads "01 October 2026".
    expect(shown.map((card) => card.date)).toEqual(['20 December 2026', '15 December 2026', '28 November 2026', '10 November 2026', '30 October 2026', '01 October 2026']);
    // A picture with a file name shows; without one (null or empty) the default picture does.
    expect(shown[0]?.src).toMatch(/^data:image\/svg\+xml;base64,./);
    // The first card is cut off here, so the third entry is the fourth card, the seminar. The last
    // dot of the pattern demands at least one character of data after the comma.
    expect(shown.slice(1).map((card) => card.src)).toEqual([
      'assets/img/default-image.jpg',
      'assets/img/default-image.jpg',
      expect.stringMatching(/^data:image\/svg\+xml;base64,./) as unknown as string,
      'assets/img/default-image.jpg',
      'assets/img/default-image.jpg',
    ]);
    // An image that failed to load also counts as complete; only a natural width above zero shows
    // that it was decoded.
    const loaded = await app.page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('page-home .post-thumbnail')].every((img) => img.complete && img.naturalWidth > 0));
    expect(loaded).toBe(true);
    expect(await app.withContext((ctx: { spinner: { get(name: string): string } }) => ctx.spinner.get('news&annoucement'), null)).toBe('hide');
    expect(await seriousViolations(app)).toEqual([]);
    await app.shot('home-news');
    await app.page.locator('page-home .home-news').scrollIntoViewIfNeeded();
    await app.page.evaluate(() => document.querySelector('page-home post-list .post-card:last-child')?.scrollIntoView());
    await app.shot('home-news-scrolled');
    expect(pageErrors(app)).toEqual([]);
  });

  it('opens no slides for a landing list without pictures, and "View All" makes the news screen the root', async () => {
    h.server.faults.set(LANDING_OP, NO_PICTURES);
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await signInToHome(app);
    const viewAll = app.page.locator('page-home').getByRole('button', { name: 'View All' });
    await viewAll.waitFor();
    await idle(app);
    // Read once after the app is idle: a poll for an empty list would pass at once, before slides
    // had a chance to open.
    expect(await modals(app)).toEqual([]);
    await viewAll.click();
    await expect.poll(() => app.activePage()).toBe('NewsAnnouncementPage');
    // A length of 1 tells a new root from a pushed page, which would leave the home screen beneath
    // it.
    expect(await app.withContext((ctx: { nav: { length(): number } }) => ctx.nav.length(), null)).toBe(1);
  });

  it('opens an internal news link as "PostDetailPage", and the "Tavrin" one in the browser', async () => {
    h.server.faults.set(LANDING_OP, NO_PICTURES);
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await signInToHome(app);
    const list = app.page.locator('page-home post-list');
    await list.locator('.post-card').first().waitFor();
    await idle(app);

    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens quickly.
    const popup = app.page.context().waitForEvent('page');
    await list.getByRole('button', { name: 'ขอเชิญร่วมสัมมนาการประหยัดพลังงาน ประจำปี 2569' }).click();
    const opened = await popup;
    expect(opened.url()).toMatch(/\/content\?__type=Tavrin&contentpageid=14$/);
    await opened.close();
    // The external link asks for no content page. The exact log comparison after the second click
    // also depends on this being empty.
    expect(h.server.log.byOp('ContentPage/GetContentPage')).toEqual([]);
    expect(await app.activePage()).toBe('HomePage');

    await list.getByRole('button', { name: 'Planned maintenance at Map Ta Phut substation' }).click();
    await expect.poll(() => app.activePage()).toBe('PostDetailPage');
    expect(h.server.log.byOp('ContentPage/GetContentPage').map((entry) => entry.form)).toEqual([[['General_Content_ID', '12']]]);
    const object = await app.page.evaluate(() => {
      const page = document.querySelector<HTMLElement & { navParams: { object?: { Title?: string; ImageExists?: boolean } } }>('#main-nav > [data-page="PostDetailPage"]');
      return page?.navParams.object;
    });
    // Only these two fields are compared; the object handed to the detail screen may hold more.
    expect(object).toMatchObject({ Title: 'Planned maintenance at Map Ta Phut substation', ImageExists: true });
    await app.shot('home-news-detail-pushed');
  });

  it('shows the news section only once both lists have arrived', async () => {
    h.server.faults.set(LANDING_OP, NO_PICTURES);
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    // Both holds are in place before sign-in, as the home screen could otherwise get its answers
    // first.
    const news = await holdAnswers(app, 'Annoucement/GetAnnoucemnet');
    const landing = await holdAnswers(app, LANDING_OP);
    await signInToHome(app);
    // Both requests are seen before either answer is released, so neither list waits for the other
    // to arrive.
    await news.sent(1);
    await landing.sent(1);
    await news.release(0);
    expect(await app.page.locator('page-home .home-news').count()).toBe(0);
    await landing.release(0);
    await app.page.locator('page-home .home-news post-list .post-card').first().waitFor();
  });

  it.each([
    ['the news request', 'Annoucement/GetAnnoucemnet'],
    ['the landing request', LANDING_OP],
  ])('keeps the news section away, with no alert and no slides, when %s fails', async (_case, op) => {
    h.server.faults.set(op, { status: 503 });
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    // Holding the failing answer lets the chart finish first, so the failure lands on a home
    // screen that is already drawn.
    const failing = await holdAnswers(app, op);
    await signInToHome(app);
    await expect.poll(() => chartDrawn(app)).toBe(true);
    await idle(app);
    await expect.poll(() => h.server.log.byOp(op).length).toBe(1);
    await failing.release(0);
    // The failure has been handled once the section's spinner is down.
    await expect.poll(() => app.withContext((ctx: { spinner: { get(name: string): string } }) => ctx.spinner.get('news&annoucement'), null)).toBe('hide');
    expect(await app.page.locator('page-home .home-news').count()).toBe(0);
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    expect(await modals(app)).toEqual([]);
    expect(await app.withContext((ctx: { spinner: { get(name: string): string } }) => ctx.spinner.get('news&annoucement'), null)).toBe('hide');
    // Only the part after the slash goes into the screenshot's name, for example
    // "home-news-failed-GetAnnoucemnet".
    await app.shot(`home-news-failed-${op.split('/')[1] ?? op}`);
  });
});
