// A large content page on the post detail screen, on the test build: the time from the
// content page's answer (its resource timing) to a shown body whose every link has lost its
// address and taken its tap. Measured on the page's own clock.
import { chromium } from 'playwright-core';
import { startServer } from '../../server/index.js';
import { findChromium } from '../find-chromium.mjs';
import { openSignedIn } from './flows.mjs';
import { median } from './stats.mjs';

const CONTENT_OP = 'ContentPage/GetContentPage';
const NEWS_TITLE = 'Planned maintenance at Map Ta Phut substation';
const LINKS = 500;
const PICTURES = 50;
const TARGET_BYTES = 200 * 1024;
const TIMEOUT_MS = 20_000;
const PICTURE = 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI0MCIgaGVpZ2h0PSIyMCIvPg==';

/**
 * About 200 KB of CMS-like HTML: paragraphs with one link each (web, mail and phone), a
 * picture every tenth paragraph, half from the server and half as data addresses.
 * @param {string} origin
 */
export function largeBody(origin) {
  const paragraphs = [];
  for (let i = 0; i < LINKS; i++) {
    const href = i % 10 === 1 ? `mailto:desk${i}@example.test` : i % 10 === 2 ? `tel:+66210${String(i).padStart(5, '0')}` : `${origin}/files/notice-${i}.pdf`;
    let paragraph = `<p>Item ${i}: <strong>schedule</strong> for feeder ${i % 37}, <em>see</em> <a href="${href}">document ${i}</a>.</p>`;
    if (i % 10 === 0 && i / 10 < PICTURES) {
      const src = (i / 10) % 2 === 0 ? `${origin}/files/substation.svg` : PICTURE;
      paragraph += `<p><img src="${src}" alt="Picture ${i / 10}" width="40" height="20"></p>`;
    }
    paragraphs.push(paragraph);
  }
  const html = paragraphs.join('\n');
  const filler = Math.max(0, Math.ceil((TARGET_BYTES - html.length) / LINKS));
  return paragraphs.map((paragraph) => paragraph.replace('</p>', ` ${'Lorem ipsum dolor sit amet. '.repeat(Math.ceil(filler / 28)).slice(0, filler)}</p>`)).join('\n');
}


/** Taps the news card and resolves with the answer-to-taps time, on the page's clock. */
function openOnce(page, links) {
  return page.evaluate(
    ({ title, count, op, timeout }) =>
      new Promise((resolve, reject) => {
        performance.clearResourceTimings();
        const begin = performance.now();
        const done = () => {
          const shown = document.querySelector('#main-nav > page-post-detail:not([hidden]) .post-body');
          return shown !== null && shown.querySelectorAll('a[role="link"]').length === count && shown.querySelector('a[href]') === null;
        };
        const observer = new MutationObserver(() => {
          if (!done()) return;
          const ready = performance.now();
          observer.disconnect();
          const answer = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith(`/api/${op}`));
          if (answer) resolve(ready - answer.responseEnd);
          else reject(new Error('No resource timing for the content page'));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`The body's links were not in place within ${timeout} ms (${performance.now() - begin} ms)`));
        }, timeout);
        const card = [...document.querySelectorAll('page-news-annoucement .post-open')].find((button) => button.textContent === title);
        if (!card) reject(new Error(`No news card "${title}"`));
        else card.click();
      }),
    { title: NEWS_TITLE, count: links, op: CONTENT_OP, timeout: TIMEOUT_MS },
  );
}

/**
 * Signs in on the test build in `staticDir`, opens the news screen and opens the large body
 * `runs` times (after one warm-up). Prints one line and returns the times.
 * @param {{ staticDir: string, runs?: number }} options
 */
export async function postBodyStep({ staticDir, runs = 10 }) {
  const server = await startServer({ port: 0, staticDir });
  server.faults.set('Annoucement/GetLandingPage', { body: { Results: [], Count: 0, Code: 1 } });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const body = largeBody(server.url);
    server.faults.set(CONTENT_OP, { body: { Count: 1, Code: 1, Results: { General_Content_ID: 12, Topic: 'Large notice', Content: body, Date: '2026-12-20T09:30:00', ImgSrc: null, ImageName: null } } });
    const { page, errors } = await openSignedIn(browser, server.url);
    await page.evaluate(() => window.__app.ctx.nav.setRoot('NewsAnnouncementPage'));
    await page.locator('page-news-annoucement .post-open').first().waitFor();
    const times = [];
    for (let run = -1; run < runs; run++) {
      const time = await openOnce(page, LINKS);
      if (run >= 0) times.push(time);
      await page.evaluate(() => window.__app.ctx.nav.pop());
      await page.locator('#main-nav > page-news-annoucement:not([hidden])').waitFor();
    }
    const kb = (Buffer.byteLength(body) / 1024).toFixed(0);
    const ms = (value) => `${value.toFixed(1)} ms`;
    console.log(
      `post body of ${kb} KB with ${LINKS} links and ${PICTURES} pictures, answer to a shown body with its link taps in place: median ${ms(median(times))} over ${runs} runs (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`,
    );
    if (errors.length > 0) console.log(`post body errors: ${errors.join('; ')}`);
    return times;
  } finally {
    await browser.close();
    await server.close();
  }
}
