/*
 * Checks the news screen: its list, its spinner, its behaviour on failed or empty answers, and
 * where a tap on an entry leads. The home screen requests the same news operation, so the tests
 * count logged requests to tell the visits apart. They plant a special answer only after returning
 * to the home screen, just before "View All" opens the news again. Page, spinner and cards are
 * polled because they change after the tap has returned.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, phone, type App, idle, openMenuEntry, pageErrors } from './helpers/app.ts';
import { seriousViolations } from './helpers/axe.ts';
import { CONTENT_OP, INTERNAL_NEWS, NEWS_OP, detail, navLength, newsCards, openNews } from './helpers/posts.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * The expected cards in display order, newest first; the comparison fails on a different order
 * too. Days are written with two digits, as in "01 October 2026".
 */
const STAND_IN_NEWS = [
  { title: INTERNAL_NEWS, date: '20 December 2026' },
  { title: 'New Ft rate from January 2027', date: '15 December 2026' },
  { title: 'Solar farm phase 2 now supplying the grid', date: '28 November 2026' },
  { title: 'ขอเชิญร่วมสัมมนาการประหยัดพลังงาน ประจำปี 2569', date: '10 November 2026' },
  { title: 'Office hours over the New Year holiday', date: '30 October 2026' },
  { title: 'Customer portal upgrade', date: '01 October 2026' },
];

/**
 * Shares no entry with the usual list, so cards left over from an earlier visit would be noticed.
 * Its `Ann_Date` of 2027-01-02 should appear as "02 January 2027".
 */
const SECOND_ANSWER = {
  body: { Count: 1, Code: 1, Results: [{ Ann_ID: 40, Topic: 'Only entry of the second visit', Content_Link: null, Ann_Date: '2027-01-02T08:00:00', ImgSrc: null, ImageThumbnailName: null }] },
};

const spinner = (app: App) => app.page.locator('page-news-annoucement .news-spinner');

describe('news screen', () => {
  it('lists the news from the menu and again from "View All": each visit its own request and its own answer', async () => {
    const app = await openNews(h);
    const screen = app.page.locator('page-news-annoucement');
    expect(await screen.getByRole('heading', { level: 1 }).textContent()).toBe('News & Announcement');
    expect(await screen.getByRole('button', { name: 'Menu' }).count()).toBe(1);
    await expect.poll(() => newsCards(app)).toEqual(STAND_IN_NEWS);
    expect(await spinner(app).count()).toBe(0);
    expect(await screen.getByRole('button', { name: 'View All' }).count()).toBe(0);
    // The home screen's request, then the news screen's.
    expect(h.server.log.byOp(NEWS_OP)).toHaveLength(2);
    // The length is 1 after arriving from the menu and again after "View All", whereas opening a
    // detail in the last test brings it to 2.
    expect(await navLength(app)).toBe(1);
    expect(await seriousViolations(app)).toEqual([]);
    await app.shot('news-from-menu');

    await openMenuEntry(app, 'Home');
    const viewAll = app.page.locator('page-home').getByRole('button', { name: 'View All' });
    await viewAll.waitFor();
    await idle(app);
    expect(h.server.log.byOp(NEWS_OP)).toHaveLength(3);
    // Planted once the home screen's request, the third, is in the log. Earlier, that request
    // could take the special answer in place of the news screen's.
    h.server.faults.set(NEWS_OP, { ...SECOND_ANSWER, times: 1 });
    await viewAll.click();
    await expect.poll(() => app.activePage()).toBe('NewsAnnouncementPage');
    await expect.poll(() => newsCards(app)).toEqual([{ title: 'Only entry of the second visit', date: '02 January 2027' }]);
    expect(h.server.log.byOp(NEWS_OP)).toHaveLength(4);
    expect(await navLength(app)).toBe(1);
    await app.shot('news-from-view-all');
  });

  it('shows its spinner until the answer arrives', async () => {
    const app = await openNews(h);
    await openMenuEntry(app, 'Home');
    await app.page.locator('page-home').getByRole('button', { name: 'View All' }).waitFor();
    // The delay keeps the request open long enough to see the spinner and the still empty list
    // together.
    h.server.faults.set(NEWS_OP, { delayMs: 1200, ...SECOND_ANSWER });
    await app.page.locator('page-home').getByRole('button', { name: 'View All' }).click();
    await spinner(app).waitFor();
    expect(await newsCards(app)).toEqual([]);
    await app.shot('news-loading');
    // Waits for the spinner to leave the DOM, not merely to be hidden. The cards are read straight
    // after, without polling.
    await spinner(app).waitFor({ state: 'detached' });
    expect(await newsCards(app)).toHaveLength(1);
  });

  // The third case claims a `Count` of 3 with no list, and the screen is still expected to stay
  // empty: the count alone must not produce cards or an error.
  it.each<[string, Record<string, unknown>]>([
    ['a status above 500', { status: 503 }],
    ['an answer that is not JSON', { malformed: true }],
    ['an answer without a list', { body: { Count: 3, Code: 1, Results: null } }],
    ['an empty list', { body: { Count: 0, Code: 1, Results: [] } }],
  ])('after %s hides the spinner and leaves the list empty, with no alert', async (_case, fault) => {
    const app = await openNews(h);
    await openMenuEntry(app, 'Home');
    await app.page.locator('page-home').getByRole('button', { name: 'View All' }).waitFor();
    h.server.faults.set(NEWS_OP, fault);
    await app.page.locator('page-home').getByRole('button', { name: 'View All' }).click();
    // The page has to be active before the spinner is counted, since a count of 0 would also hold
    // while the home screen is still showing.
    await expect.poll(() => app.activePage()).toBe('NewsAnnouncementPage');
    await expect.poll(() => spinner(app).count()).toBe(0);
    expect(await newsCards(app)).toEqual([]);
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    // Empty text in the main area rules out a message as well as cards.
    expect(await app.page.locator('page-news-annoucement main').innerText()).toBe('');
    expect(pageErrors(app)).toEqual([]);
  });

  it('follows the content link rule: an internal link opens the detail, another address the in-app browser, no link nothing', async () => {
    const app = await openNews(h, { phone: { platform: 'android' } });
    const screen = app.page.locator('page-news-annoucement');
    // Two entries are tapped but one address is recorded below, which shows that one of the taps
    // opened nothing.
    await screen.getByRole('button', { name: 'Office hours over the New Year holiday' }).click();
    await screen.getByRole('button', { name: 'ขอเชิญร่วมสัมมนาการประหยัดพลังงาน ประจำปี 2569' }).click();
    const opened = await phone<{ url: string; where: string }[]>(app, 'webOpened');
    expect(opened).toEqual([{ url: `${h.server.url}/content?__type=Tavrin&contentpageid=14`, where: 'app' }]);
    // No content request and an unchanged page show that neither tap went to the detail screen.
    expect(h.server.log.byOp(CONTENT_OP)).toEqual([]);
    expect(await app.activePage()).toBe('NewsAnnouncementPage');

    await screen.getByRole('button', { name: INTERNAL_NEWS }).click();
    await expect.poll(() => app.activePage()).toBe('PostDetailPage');
    // The id is sent as text in a form with that one field. The title is polled next because the
    // detail fills in when its answer arrives.
    expect(h.server.log.byOp(CONTENT_OP).map((entry) => entry.form)).toEqual([[['General_Content_ID', '12']]]);
    await expect.poll(() => detail(app).locator('.post-detail-title').textContent()).toBe(INTERNAL_NEWS);
    expect(await navLength(app)).toBe(2);
  });
});
