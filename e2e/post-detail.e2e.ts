import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listSkins } from '../src/services/settings/skins.ts';
import { Harness, phone, type App, type TestWindow, pageErrors, idle } from './helpers/app.ts';
import { seriousViolations } from './helpers/axe.ts';
import { CONTENT_OP, INTERNAL_NEWS, back, contentAnswer, detail, navLength, openDetailFromNews, openNews } from './helpers/posts.ts';
import { watchEvents } from './helpers/observed.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const PICTURE = 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI4MCIgaGVpZ2h0PSI0MCI+PHJlY3Qgd2lkdGg9IjgwIiBoZWlnaHQ9IjQwIiBmaWxsPSIjMDA3YTNkIi8+PC9zdmc+';

/**
 * What the page shows, as plain values: `picture` is null without an image, and the text fields
 * are empty both for an empty element and for a missing one.
 */
interface Shown {
  picture: string | null;
  title: string;
  date: string;
  version: string;
  body: string;
}

function shown(app: App): Promise<Shown> {
  // textContent gives `<b>Bold</b> title` only when the title was written as text; parsed as HTML
  // it would read `Bold title`. Comments are cut from the body's HTML so that an empty body
  // compares equal to ''.
  return detail(app)
    .locator('post-detail')
    .evaluate((element) => ({
      picture: element.querySelector('.post-detail-picture img')?.getAttribute('src') ?? null,
      title: element.querySelector('.post-detail-title')?.textContent ?? '',
      date: element.querySelector('.post-detail-date')?.textContent ?? '',
      version: element.querySelector('.post-detail-version')?.textContent ?? '',
      body: element.querySelector('.post-body')?.innerHTML.replace(/<!--[^]*?-->/g, '') ?? '',
    }));
}

const flags = (app: App) => app.inPage((w: TestWindow & { __contentScriptRan?: unknown; __contentHandlerRan?: unknown }) => [w.__contentScriptRan, w.__contentHandlerRan]);

function linkBody(origin: string): string {
  return [
    '<p>Three ways to reach us:</p>',
    `<p><a href="${origin}/files/contact-sheet.pdf">Contact sheet</a></p>`,
    '<p><a href="mailto:service@example.test">Write to us</a></p>',
    '<p><a href="tel:+6621234567">Call us</a></p>',
    // An internal content link inside a body is no exception: it opens outside the app too.
    `<p><a href="${origin}/content?__type=tavrin&amp;contentpageid=13">Solar farm update</a></p>`,
  ].join('');
}

describe('post detail', () => {
  it('shows the content page under the Tavrin header whatever the skin: picture, title, date, "New Version" and the cleaned body', async () => {
    const app = await openNews(h);
    const red = listSkins.find((skin) => skin.title === 'Red');
    type Kv = { device: { keyValueStore: { set(key: string, value: unknown): Promise<void> } } };
    // Stored after the news list is open and before the post is, so a red skin is on record while
    // the header must still carry the classes checked below.
    await app.withContext((ctx: Kv, record) => ctx.device.keyValueStore.set('settings_tavrin', record), { dashboard_type: 2, skin: red, menu_id: 'menu-basic' });
    await openDetailFromNews(app);
    const header = detail(app).locator('header');
    expect(await header.getAttribute('class')).toBe('page-header skin skin-dark skin-tavrin');
    expect(await header.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 51, 160)');
    expect(await header.getByRole('heading', { level: 1 }).textContent()).toBe('Detail');
    await app.shot('content-page');
    const view = await shown(app);
    expect(view).toMatchObject({ title: INTERNAL_NEWS, date: '20 December 2026', version: 'New Version' });
    expect(view.picture).toMatch(/^data:image\/svg\+xml;base64,./);
    const body = detail(app).locator('.post-body');
    expect(await body.getByRole('heading', { name: 'Planned maintenance' }).count()).toBe(1);
    expect(await body.locator('table tbody tr').count()).toBe(2);
    await body.locator('table').scrollIntoViewIfNeeded();
    await app.shot('content-page-table');
    expect(await body.locator('img[alt="Map Ta Phut substation"]').getAttribute('src')).toBe(`${h.server.url}/files/substation.svg`);
    // No script, no handler, no address left on any link.
    expect(await body.evaluate((element) => element.querySelectorAll('script, [onclick], [onerror], [href]').length)).toBe(0);
    // The two links whose addresses the sanitiser dropped are text now; the others take taps.
    expect(await body.getByRole('link').allTextContents()).toEqual(['maintenance schedule', 'solar farm update']);
    // Watching starts before the taps, and both clicks must have been seen and the app be idle
    // before the flags are read; otherwise undefined could just mean that nothing had happened
    // yet.
    const taps = await watchEvents(app, 'click');
    await body.getByText('Call the control room').click();
    await body.getByText('chat with us').click();
    await taps.seen(2);
    await idle(app);
    expect(await flags(app)).toEqual([undefined, undefined]);
    expect(await app.activePage()).toBe('PostDetailPage');
    expect(await seriousViolations(app)).toEqual([]);
    await app.shot('content-page-scrolled');
    await back(app);
    // Back leaves one page on the stack; with the detail open it is 2.
    expect(await navLength(app)).toBe(1);
  });

  it('opens each of three body links in the phone’s own browser with its address bar, and the app’s view stays', async () => {
    const app = await openNews(h, { phone: { platform: 'android' } });
    h.server.faults.set(CONTENT_OP, contentAnswer({ Content: linkBody(h.server.url) }));
    await openDetailFromNews(app);
    const url = app.page.url();
    const body = detail(app).locator('.post-body');
    for (const name of ['Contact sheet', 'Write to us', 'Call us', 'Solar farm update']) await body.getByRole('link', { name }).click();
    // The keyboard has to lead to the same result as a tap, which makes the telephone address
    // appear twice in the list below.
    await body.getByRole('link', { name: 'Call us' }).press('Enter');
    const system = { where: 'system', target: '_system', options: 'location=yes' };
    // Entries stand in the order of the taps, four clicks and then Enter. The `&amp;` of the
    // content link is a plain `&` by now, as parsing the HTML decodes it.
    expect(await phone(app, 'webOpened')).toEqual([
      { url: `${h.server.url}/files/contact-sheet.pdf`, ...system },
      { url: 'mailto:service@example.test', ...system },
      { url: 'tel:+6621234567', ...system },
      { url: `${h.server.url}/content?__type=tavrin&contentpageid=13`, ...system },
      { url: 'tel:+6621234567', ...system },
    ]);
    // A tap is the last gate too: an address that is no web, mail or phone address opens nothing.
    const refused = await detail(app)
      .locator('post-detail')
      .evaluate((component: HTMLElement & { openLink(address: string): void }) => {
        // Calls openLink directly, so its own check of the address is tested without depending on
        // what happens to such links in a body.
        for (const address of ['javascript:window.__pwned=1', 'data:text/html,x', 'file:///etc/hosts', 'sms:+6621234567']) component.openLink(address);
        return (window as TestWindow).__pwned;
      });
    expect(refused).toBeUndefined();
    // Still the five from before: the four refused addresses added nothing, and each left one
    // console line.
    expect(await phone<unknown[]>(app, 'webOpened')).toHaveLength(5);
    expect(app.console.filter((line) => line.startsWith('Refused to open a post link'))).toHaveLength(4);
    // One content request in all: the link to another content page was not loaded inside the app.
    expect(h.server.log.byOp(CONTENT_OP)).toHaveLength(1);
    expect(await app.activePage()).toBe('PostDetailPage');
    expect(app.page.url()).toBe(url);
    expect(await navLength(app)).toBe(2);
    await app.shot('three-links');
  });

  it('opens body links in a new tab without a way back to the app in a plain browser', async () => {
    const app = await openNews(h);
    const origin = h.server.url;
    const links = ['one', 'two', 'three'].map((name) => ({ name: `Sheet ${name}`, url: `${origin}/files/sheet-${name}.pdf` }));
    h.server.faults.set(CONTENT_OP, contentAnswer({ Content: links.map((link) => `<p><a href="${link.url}">${link.name}</a></p>`).join('') }));
    await openDetailFromNews(app);
    const url = app.page.url();
    for (const link of links) {
      // The wait is set up before the click and awaited after it, or a tab that opens quickly
      // could be missed.
      const tab = app.page.context().waitForEvent('page');
      await detail(app).getByRole('link', { name: link.name }).click();
      const opened = await tab;
      // Only the tab's address and opener matter, so a load state that fails to arrive is ignored.
      await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
      expect(opened.url()).toBe(link.url);
      expect(await opened.evaluate(() => window.opener === null)).toBe(true);
      await opened.close();
    }
    expect(app.page.url()).toBe(url);
    expect(await app.activePage()).toBe('PostDetailPage');
  });

  // Each row names the fields laid over the default answer and the parts of the page worth
  // checking for them. Parts left out fall back to the defaults in the assertion, so every row
  // also checks the title and version.
  it.each<[string, Record<string, unknown>, Partial<Shown>]>([
    ['a picture address without a picture name', { ImgSrc: PICTURE, ImageName: null }, { picture: null, date: '20 December 2026' }],
    ['an empty picture name', { ImgSrc: PICTURE, ImageName: '' }, { picture: null }],
    ['a picture', { ImgSrc: PICTURE, ImageName: 'green.svg' }, { picture: PICTURE }],
    ['an empty body', { ImgSrc: PICTURE, ImageName: 'green.svg', Content: '' }, { picture: PICTURE, title: 'Test body', version: 'New Version', body: '' }],
    ['no body at all', { Content: null }, { body: '' }],
    ['a body that is no text', { Content: 42 }, { body: '' }],
    ['an unreadable date', { Date: 'sometime soon' }, { date: '' }],
    ['an empty date', { Date: '' }, { date: '' }],
    ['no date', { Date: null }, { date: '' }],
    ['a date at the end of a day', { Date: '2026-08-05T23:59:00' }, { date: '05 August 2026' }],
    ['HTML in the title', { Topic: '<b>Bold</b> title' }, { title: '<b>Bold</b> title' }],
  ])('shows a post with %s', async (_case, fields, expected) => {
    const app = await openNews(h);
    h.server.faults.set(CONTENT_OP, contentAnswer(fields));
    await openDetailFromNews(app);
    expect(await shown(app)).toMatchObject({ title: 'Test body', version: 'New Version', ...expected });
    // An empty string from `shown` could also mean a missing element; the count proves that the
    // body box is there, just empty.
    if (expected.body === '') expect(await detail(app).locator('.post-body').count()).toBe(1);
    if (_case === 'an empty body') await app.shot('empty-body');
    expect(pageErrors(app)).toEqual([]);
  });

  it('opens a content page whose answer holds its record but counts 0', async () => {
    const app = await openNews(h);
    // Only Count changes; the record stays in the answer. A page that decided by Count would come
    // up empty here.
    h.server.faults.set(CONTENT_OP, { body: { ...contentAnswer({ Topic: 'Counted as none' }).body, Count: 0 } });
    await openDetailFromNews(app);
    expect(await shown(app)).toMatchObject({ title: 'Counted as none', version: 'New Version' });
  });

  it('shows only the header when opened by its name without a post', async () => {
    const app = await openNews(h);
    // Pushes the page by name with no parameters, so it has no post to draw.
    await app.withContext((ctx: { nav: { push(name: string): Promise<void> } }) => ctx.nav.push('PostDetailPage'), null);
    await expect.poll(() => app.activePage()).toBe('PostDetailPage');
    const page = detail(app);
    await page.locator('header').waitFor();
    expect(await page.locator('header .page-title').textContent()).toBe('Detail');
    // Any number of HTML comments may remain, but no element or text.
    expect(await page.locator('post-detail').innerHTML()).toMatch(/^(<!--[^]*?-->)*$/);
    expect(await seriousViolations(app)).toEqual([]);
    await app.shot('no-post');
  });
});
