// Screens showing one unbroken server word of 100,000 characters, on the test build: the news
// list with it as a card's title, and the post detail with it as title and body. Each time is
// from the tap (or the screen's start) to the screen laid out, on the page's own clock.
import { chromium } from 'playwright-core';
import { startServer } from '../../server/index.js';
import { findChromium } from '../find-chromium.mjs';
import { openSignedIn } from './flows.mjs';
import { median } from './stats.mjs';

const NEWS_OP = 'Annoucement/GetAnnoucemnet';
const CONTENT_OP = 'ContentPage/GetContentPage';
const TIMEOUT_MS = 60_000;
/** Thai that no dictionary knows: the costliest word for the line breaker. */
const WORD = 'ก'.repeat(100_000);


/** Runs `start` in the page and resolves with the time until `selector` shows and the page is laid out. */
function timed(page, start, selector) {
  return page.evaluate(
    ({ start, selector, timeout }) =>
      new Promise((resolve, reject) => {
        const begin = performance.now();
        const check = () => {
          const found = document.querySelector(selector);
          if (found) {
            void document.body.offsetHeight;
            resolve(performance.now() - begin);
          } else if (performance.now() - begin > timeout) reject(new Error(`${selector} did not show within ${timeout} ms`));
          else requestAnimationFrame(check);
        };
        if (start === 'news') void window.__app.ctx.nav.setRoot('NewsAnnouncementPage');
        else document.querySelector('page-news-annoucement .post-open')?.click();
        requestAnimationFrame(check);
      }),
    { start, selector, timeout: TIMEOUT_MS },
  );
}

/**
 * Signs in on the test build in `staticDir` and opens each screen `runs` times after one
 * warm-up. Prints one line per screen and returns the times.
 * @param {{ staticDir: string, runs?: number }} options
 */
export async function longWordBench({ staticDir, runs = 10 }) {
  const server = await startServer({ port: 0, staticDir });
  server.faults.set('Annoucement/GetLandingPage', { body: { Results: [], Count: 0, Code: 1 } });
  const news = { Ann_ID: 1, Topic: WORD, Content_Link: 'https://portal.example.com/content?__type=tavrin&contentpageid=12', Ann_Date: '2026-12-20T09:30:00', ImgSrc: null, ImageThumbnailName: null };
  server.faults.set(NEWS_OP, { body: { Results: [news], Count: 1, Code: 1 } });
  server.faults.set(CONTENT_OP, { body: { Count: 1, Code: 1, Results: { General_Content_ID: 12, Topic: WORD, Content: `<p>${WORD}</p>`, Date: '2026-12-20T09:30:00', ImgSrc: null, ImageName: null } } });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const { page, errors } = await openSignedIn(browser, server.url);
    const times = { list: [], detail: [] };
    for (let run = -1; run < runs; run++) {
      const list = await timed(page, 'news', '#main-nav > page-news-annoucement:not([hidden]) .post-open');
      const detail = await timed(page, 'detail', '#main-nav > page-post-detail:not([hidden]) .post-body p');
      if (run >= 0) {
        times.list.push(list);
        times.detail.push(detail);
      }
      await page.evaluate(() => window.__app.ctx.nav.setRoot('HomePage'));
      await page.locator('#main-nav > page-home:not([hidden])').waitFor();
    }
    const ms = (value) => `${value.toFixed(1)} ms`;
    const spread = (values) => `median ${ms(median(values))} over ${runs} runs (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;
    console.log(`one 100,000-character Thai word: news list with it as a card title, start to laid out: ${spread(times.list)}`);
    console.log(`  post detail with it as title and body, tap to laid out: ${spread(times.detail)}`);
    if (errors.length > 0) console.log(`long word errors: ${errors.join('; ')}`);
    return times;
  } finally {
    await browser.close();
    await server.close();
  }
}
