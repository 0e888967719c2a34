/*
 * Feeds one enormous unbroken word into the server's answers and measures whether the screens
 * showing it keep it inside their boxes. The answers are replaced before the app opens, so each
 * screen receives the word on its first request. A single signed-in session then walks from screen
 * to screen through the side menu, and the measurements gather in one record. They are judged
 * together at the end, so one bad screen does not hide the results of the others.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, idle, openMenuEntry, signInToHome, type App } from './helpers/app.ts';
import { CONTENT_OP, NEWS_OP, contentAnswer } from './helpers/posts.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/** One unbroken word of 100,000 characters: Latin that fits no box, then Thai that no dictionary knows. */
const WORD = 'x'.repeat(50_000) + 'ก'.repeat(50_000);

/**
 * Wraps a single record in the list envelope that the replaced answers share, with a Count of 1 to
 * match.
 */
const one = (record: Record<string, unknown>) => ({ body: { Results: [record], Count: 1, Code: 1 } });

/** Every element matching `selector` on the screen shown keeps its text inside its own box and the screen's width. */
async function staysInside(app: App, selector: string): Promise<{ found: number; overflowing: string[] }> {
  // Screens left behind can stay in the page with the hidden attribute, so the selector skips
  // them. An element is reported when its content is more than 1 px wider than its inner width,
  // which leaves room for rounding: 301/300 passes and 302/300 does not. A box that grew along
  // with its text would pass that test, so its own width is also held against the window's.
  return app.page.locator(`#main-nav > :not([hidden]) ${selector}`).evaluateAll((elements) => ({
    found: elements.length,
    overflowing: elements
      .filter((element) => element.scrollWidth > element.clientWidth + 1 || element.getBoundingClientRect().width > window.innerWidth)
      .map((element) => `${element.localName}.${element.getAttribute('class') ?? ''} ${element.scrollWidth}/${element.clientWidth}`),
  }));
}

describe('server text with one 100,000-character word', () => {
  it('stays inside its box on every screen that shows it: news cards, post detail, documents, contacts, contact detail, indexation names, invoices', async () => {
    // The word is the card's title here, and the content answer below repeats it as title,
    // paragraph and table cell, because a table cell tends to grow with its text where a paragraph
    // would not.
    h.server.faults.set(NEWS_OP, one({ Ann_ID: 1, Topic: WORD, Content_Link: 'https://portal.example.com/content?__type=tavrin&contentpageid=12', Ann_Date: '2026-12-20T09:30:00', ImgSrc: null, ImageThumbnailName: null }));
    h.server.faults.set(CONTENT_OP, contentAnswer({ Topic: WORD, Content: `<p>${WORD}</p><table><tr><td>${WORD}</td></tr></table>` }));
    h.server.faults.set('Variance/GetVarianceList', one({ FileName: WORD, UrlDownload: '/files/variance-2026-11-power.pdf' }));
    h.server.faults.set('TavrinContract/GetTavrinContract', one({ Contact_ID: 1, Title: 'Mr.', Firstname: WORD, Lastname: 'Last', Mobile_No: WORD, Resposibility: WORD, Customer_Name: WORD, Email: 'a@b.c', Phone_No: '02', Position: WORD }));
    h.server.faults.set('Indexation/GetIndexation', one({ Index_Name: WORD, January: 1 }));
    h.server.faults.set('Invoice/GetInvoiceList', one({ FileName: WORD, UrlDownload: '/files/invoice-2026-11.pdf' }));
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await signInToHome(app);
    await idle(app);
    const seen: Record<string, { found: number; overflowing: string[] }> = {};

    await openMenuEntry(app, 'News & Announcement', 'NewsAnnouncementPage');
    await app.page.locator('page-news-annoucement .post-open').first().waitFor();
    seen['news card'] = await staysInside(app, '.post-open');
    await app.page.locator('page-news-annoucement .post-open').first().click();
    await expect.poll(() => app.activePage()).toBe('PostDetailPage');
    // The table comes with the content answer, so waiting for it makes sure that the body is
    // filled before it is measured.
    await app.page.locator('page-post-detail:not([hidden]) .post-body table').waitFor();
    seen['post title'] = await staysInside(app, '.post-detail-title');
    seen['post body'] = await staysInside(app, '.post-body');
    await app.shot('post-detail');
    await app.page.locator('page-post-detail:not([hidden])').getByRole('button', { name: 'Back' }).click();

    await openMenuEntry(app, 'Variance Report', 'VariancePage');
    await app.page.locator('page-variance .documents-table tbody td').first().waitFor();
    seen['document name'] = await staysInside(app, '.documents-table tbody td');
    await app.shot('documents');

    await openMenuEntry(app, 'Tavrin Contact List', 'ContactPage');
    await app.page.locator('page-contact .contact-item').first().waitFor();
    seen['contact'] = await staysInside(app, '.contact-item');
    await app.page.locator('page-contact .contact-item').first().click();
    await expect.poll(() => app.activePage()).toBe('ContactDetailPage');
    seen['contact detail'] = await staysInside(app, '.contact-row-value');
    await app.page.locator('page-contact-detail:not([hidden])').getByRole('button', { name: 'Back' }).click();
    // The contact list has to be back on top before the menu is used again, or the next step would
    // start from the detail page.
    await expect.poll(() => app.activePage()).toBe('ContactPage');

    await openMenuEntry(app, 'Related Parameters', 'RelatedParametersterPage');
    // Waiting for a second header cell means that a column beyond the first has been drawn before
    // the header is measured.
    await app.page.locator('page-related-parameterster .related-table thead th').nth(1).waitFor();
    seen['index name'] = await staysInside(app, '.related-table thead th');
    await app.shot('indexation');

    await openMenuEntry(app, 'Historical Invoice', 'HistoricalInvoicePage');
    await app.page.locator('page-historical-invoice .document-name').first().waitFor();
    seen['invoice name'] = await staysInside(app, '.document-name');

    // The soft checks let the loop go on after a failure and name the screen in the message. The
    // count comes first because a selector that matches nothing also reports no overflow.
    for (const [where, { found, overflowing }] of Object.entries(seen)) {
      expect.soft(found, where).toBeGreaterThan(0);
      expect.soft(overflowing, where).toEqual([]);
    }
  });
});
