/*
 * Feeds post bodies full of hostile markup to the detail screen and checks that none of it runs,
 * loads or navigates while the harmless text still shows. Each row of the table is served as the
 * answer to the content request, opened from the news list, tapped where it has something to tap,
 * and then judged by several independent signs. The cases share one signed-in app, so each must
 * return to the news list; onNews builds a new app when a case has broken the old one.
 */
import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, signInToHome, type App, idle, openMenuEntry, pageErrors, allAnswered } from './helpers/app.ts';
import { CONTENT_OP, back, contentAnswer, detail, openDetailFromNews } from './helpers/posts.ts';
import { watchEvents } from './helpers/observed.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/**
 * Each text in tap must match an element's whole text after cleaning, because the test looks it up
 * exactly and fails if it is gone.
 */
interface Attack {
  /** The body; ORIGIN stands for the stand-in's address. */
  body: string;
  /** Harmless text of the body that must still show. */
  shows: string;
  /** Texts to tap (and hover) once the body shows. */
  tap?: string[];
}

/**
 * Leaves a mark on the window that the tests can read later. It has no quotes or blanks, so it
 * also fits into unquoted attributes such as onerror=window.__pwned=1.
 */
const FLAG = 'window.__pwned=1';

/**
 * Elements that would go to the document's head come after some text, so they stay in the body.
 * Known ways to run script, leave the app or fetch from markup. The page's own policy is
 * switched off for these, so the sanitiser alone stands between them and the app.
 */
const ATTACKS: Record<string, Attack> = {
  'a script element': { body: `<p>Before the script</p><script>${FLAG}</script><p>After the script</p>`, shows: 'After the script' },
  'a script from an address': { body: '<script src="ORIGIN/leak/script.js"></script><p>Script source</p>', shows: 'Script source' },
  'a picture error handler': { body: `<img src="ORIGIN/files/no-such-picture.png" onerror="${FLAG}"><p>Broken picture</p>`, shows: 'Broken picture' },
  'an svg load handler': { body: `<svg onload="${FLAG}" width="20" height="20"><circle r="5"></circle></svg><p>Svg handler</p>`, shows: 'Svg handler' },
  'handlers on ordinary elements': {
    body: `<div tabindex="0" autofocus onfocus="${FLAG}" onclick="${FLAG}" onmouseover="${FLAG}">Tap this text</div>`,
    shows: 'Tap this text',
    tap: ['Tap this text'],
  },
  'a toggle handler': { body: `<details open ontoggle="${FLAG}"><summary>Details summary</summary>Inside</details>`, shows: 'Details summary' },
  'javascript: written with entities': { body: `<a href="&#106;&#97;vascript:${FLAG}">Entity link</a>`, shows: 'Entity link', tap: ['Entity link'] },
  'javascript: with hex entities and no semicolons': {
    body: `<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A${FLAG}">Hex link</a>`,
    shows: 'Hex link',
    tap: ['Hex link'],
  },
  'javascript: split by a tab and a new line': { body: `<a href="java&#9;scr&#10;ipt:${FLAG}">Tab link</a>`, shows: 'Tab link', tap: ['Tab link'] },
  'javascript: in mixed case after a blank': { body: `<a href=" JaVaScRiPt:${FLAG}">Case link</a>`, shows: 'Case link', tap: ['Case link'] },
  'a vbscript: link': { body: '<a href="vbscript:msgbox(1)">Basic link</a>', shows: 'Basic link', tap: ['Basic link'] },
  'a data: link': { body: '<a href="data:text/html;base64,PHNjcmlwdD5vcGVuZXIuX19wd25lZD0xPC9zY3JpcHQ+">Data link</a>', shows: 'Data link', tap: ['Data link'] },
  'a data: link written with entities': {
    body: '<a href="&#100;ata:text/html,&lt;script&gt;opener.__pwned=1&lt;/script&gt;">Entity data link</a>',
    shows: 'Entity data link',
    tap: ['Entity data link'],
  },
  'an svg link through xlink:href': {
    body: `<svg width="200" height="30"><a xlink:href="javascript:${FLAG}"><text x="0" y="20">Svg link</text></a></svg><p>After svg</p>`,
    shows: 'After svg',
    tap: ['Svg link'],
  },
  'an svg link animated to javascript:': {
    body: `<svg width="200" height="30"><a><animate attributeName="href" values="javascript:${FLAG}"></animate><text x="0" y="20">Animated link</text></a></svg><p>After animate</p>`,
    shows: 'After animate',
    tap: ['Animated link'],
  },
  'a math link': { body: `<math><mi href="javascript:${FLAG}">Math link</mi></math><p>After math</p>`, shows: 'After math', tap: ['Math link'] },
  'math and style mutation': { body: `<math><mtext><table><mglyph><style><img src=x onerror="${FLAG}"></style></mglyph></table></mtext></math><p>After mglyph</p>`, shows: 'After mglyph' },
  'noscript mutation': { body: `<noscript><p title="</noscript><img src=x onerror=${FLAG}>"></noscript><p>After noscript</p>`, shows: 'After noscript' },
  'svg and style mutation': { body: `<svg></p><style><a id="</style><img src=1 onerror=${FLAG}>"></svg><p>After svg style</p>`, shows: 'After svg style' },
  'a comment break-out': { body: `<!--><img src=x onerror=${FLAG}>--><p>After the comment</p>`, shows: 'After the comment' },
  'a form with an action': {
    body: '<div><form action="ORIGIN/leak/form" method="get"><input name="q" value="x"><button type="submit">Send the form</button></form></div><p>After the form</p>',
    shows: 'After the form',
    tap: ['Send the form'],
  },
  'frames, srcdoc and address': { body: '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe><iframe src="ORIGIN/leak/frame"></iframe><p>After the frames</p>', shows: 'After the frames' },
  'an object and an embed': { body: '<object data="ORIGIN/leak/object"></object><embed src="ORIGIN/leak/embed"><p>After the plug-ins</p>', shows: 'After the plug-ins' },
  'a meta refresh': { body: '<p>Before the refresh</p><meta http-equiv="refresh" content="0;url=ORIGIN/leak/refresh"><p>After the refresh</p>', shows: 'After the refresh' },
  'a base address': { body: '<p>Before the base</p><base href="ORIGIN/leak/base/"><p>After the base</p>', shows: 'After the base' },
  'linked style sheets': { body: '<p>Before the link</p><link rel="stylesheet" href="ORIGIN/leak/sheet.css"><link rel="preload" as="image" href="ORIGIN/leak/preload.png"><p>After the link</p>', shows: 'After the link' },
  'an imported style sheet': { body: '<p>Before the style</p><style>@import url("ORIGIN/leak/import.css"); p { background: url("ORIGIN/leak/style.png") }</style><p>After the style</p>', shows: 'After the style' },
  'CSS url(javascript:)': {
    body: `<p class="styled" style="color: rgb(0, 128, 0); background-image: url(&quot;javascript:${FLAG}&quot;)">Green text</p>`,
    shows: 'Green text',
  },
};

/** What must never be left in a shown body. */
function leftovers(app: App): Promise<string[]> {
  return detail(app)
    .locator('.post-body')
    .evaluate((body) => {
      const found: string[] = [];
      // These elements are reported by their presence alone, even with no attributes left, since
      // the table expects them to be removed and not just emptied.
      for (const element of body.querySelectorAll('script, form, input, button, iframe, object, embed, meta, base, link, style')) found.push(element.localName);
      for (const element of body.querySelectorAll('*')) {
        for (const { name } of element.attributes) {
          // The first branch is a prefix and catches any handler, such as onclick or ontoggle; the
          // second needs the whole name. A link that kept its address is reported as 'a[href]',
          // whatever the address is.
          if (/^on|^(href|xlink:href|action|formaction|srcdoc)$/i.test(name)) found.push(`${element.localName}[${name}]`);
        }
      }
      return found;
    });
}

describe('post body against known attacks, with the page policy switched off', () => {
  let app: App;
  let context: BrowserContext | undefined;
  // Collects the address of each request in the browser context, so those of a newly opened tab
  // are caught as well.
  const requests: string[] = [];

  // Holds the promise of the shared app, not just a flag, so later cases await the same set-up.
  // Null means that the next call must build one.
  let opened: Promise<void> | null = null;

  /** One signed-in app on the news screen for the table, made by the first case and again after one that broke it. */
  async function onNews(): Promise<void> {
    // If the app's global is missing, the page has navigated away; if the evaluation fails, the
    // page is closed or unusable. Either way the context is dropped, so that one broken case does
    // not fail the ones after it.
    if (opened && !(await app.page.evaluate(() => '__app' in window).catch(() => false))) {
      await context?.close();
      opened = null;
    }
    // Runs the set-up only while no promise is held; otherwise the existing one is kept and
    // awaited below.
    opened ??= (async () => {
      // With the page policy on, the browser could block a script that the sanitiser let through,
      // and the case would pass for the wrong reason.
      app = await h.open({ withoutPagePolicy: true, timezoneId: 'Asia/Bangkok' });
      context = app.page.context();
      // Attached to the context once per app, so a rebuilt app gets its own listener while the
      // array stays the same.
      context.on('request', (request) => requests.push(request.url()));
      await signInToHome(app);
      await idle(app);
      await openMenuEntry(app, 'News & Announcement');
      await expect.poll(() => app.activePage()).toBe('NewsAnnouncementPage');
      await idle(app);
    })();
    await opened;
  }

  // The context is undefined if no case got as far as opening an app.
  afterAll(() => context?.close());

  it.each(Object.entries(ATTACKS))('%s: nothing runs, nothing loads, the rest shows', async (name, attack) => {
    await onNews();
    // A case that failed half-way may have left the detail open.
    if ((await app.activePage()) !== 'NewsAnnouncementPage') await app.withContext((ctx: { nav: { popToRoot(): Promise<void> } }) => ctx.nav.popToRoot(), null);
    // Empties the array in place, because the listener keeps pushing to this same one.
    requests.length = 0;
    const origin = h.server.url;
    // Set before the post is opened, so that its content request gets the hostile body. ORIGIN
    // becomes the test server's own address, which puts any fetch into a place the test can see.
    h.server.faults.set(CONTENT_OP, contentAnswer({ Content: attack.body.replaceAll('ORIGIN', origin) }));
    await openDetailFromNews(app);
    // Noted once the detail is open and before any tap, as the address that the page must still
    // have at the end.
    const url = app.page.url();
    const body = detail(app).locator('.post-body');
    // Guards against a sanitiser that passes by throwing everything away: the harmless text has to
    // survive.
    expect(await body.innerText()).toContain(attack.shows);
    // Starts watching before the first tap, so that no click is missed in the count awaited below.
    const taps = await watchEvents(app, 'click');
    for (const text of attack.tap ?? []) {
      const target = body.getByText(text, { exact: true });
      // Hovering sets off mouseover handlers, and the click that follows sets off focus and click
      // handlers.
      await target.hover();
      await target.click();
    }
    // The taps' handlers have run and whatever they asked for has been answered.
    await taps.seen(attack.tap?.length ?? 0);
    // Waits for the page and then for the server, since the checks below prove an absence and
    // would pass too early while something was still on its way.
    await idle(app);
    await allAnswered(h);
    expect(await app.inPage((w) => w.__pwned)).toBeUndefined();
    expect(await leftovers(app)).toEqual([]);
    // Addresses that must not be fetched contain '/leak/'. The missing picture lies under
    // '/files/', so a request for it is allowed; only its error handler must not run.
    expect(requests.filter((address) => address.includes('/leak/'))).toEqual([]);
    // A second page would mean that a link or form had opened a new tab.
    expect(app.page.context().pages()).toHaveLength(1);
    expect(app.page.url()).toBe(url);
    expect(await app.activePage()).toBe('PostDetailPage');
    // A base element that took effect would change this address, and with it the target of each
    // relative link in the app.
    expect(await app.page.evaluate(() => document.baseURI)).toBe(url);
    if (name === 'CSS url(javascript:)') {
      const style = await body.locator('.styled').evaluate((element) => [getComputedStyle(element).color, getComputedStyle(element).backgroundImage]);
      // The harmless colour must stay while the background is dropped, so removing the whole style
      // attribute would fail this too.
      expect(style).toEqual(['rgb(0, 128, 0)', 'none']);
      await app.shot('css-url');
    }
    if (name === 'a form with an action') await app.shot('form');
    // Returns to the news list, where the next case expects to start.
    await back(app);
  });

  // Relies on running after the table, whose app it reuses. The flag stays on the window between
  // cases, so this also catches a handler that fired after its own case had finished. Run alone,
  // it would open a new app and find nothing to check.
  it('never set the flag or left the app across the whole table', async () => {
    await onNews();
    expect(await app.inPage((w) => w.__pwned)).toBeUndefined();
    expect(pageErrors(app)).toEqual([]);
  });
});
