// The related parameters screen in headless Chromium on the test build: an indexation answer
// of 50 indexes, from the answer's arrival (its resource timing) to the table on screen.
import { chromium } from 'playwright-core';
import { startServer } from '../../server/index.js';
import { findChromium } from '../find-chromium.mjs';
import { openSignedIn } from './flows.mjs';
import { median } from './stats.mjs';

const OP = 'Indexation/GetIndexation';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TIMEOUT_MS = 20_000;

/** An answer of `count` indexes; the first heading names the run, so each draw is told apart. */
export function indexationAnswer(count, run) {
  const rows = Array.from({ length: count }, (_, i) =>
    Object.fromEntries([['Index_Name', i === 0 ? `Run ${run}` : `Index ${i}`], ...MONTHS.map((month, m) => [month, m === 6 && i % 7 === 0 ? null : Number((100 + i + m / 10).toFixed(4))])]),
  );
  return { Results: rows, Count: rows.length };
}


/** Resolves, on the page's clock, with the time from the answer's end to the first frame showing the run's table. */
function waitDrawn(page, run) {
  return page.evaluate(
    ({ marker, op, timeout }) =>
      new Promise((resolve, reject) => {
        const screen = document.querySelector('page-related-parameterster');
        const begin = performance.now();
        const drawn = () => screen?.querySelector('.related-table thead th:nth-child(2)')?.textContent === marker;
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          const domAt = performance.now();
          // The frame after the update is the one that shows it.
          requestAnimationFrame(() =>
            setTimeout(() => {
              const answer = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith(op)).at(-1);
              if (!answer) reject(new Error('no resource timing for the indexation answer'));
              else resolve({ dom: domAt - answer.responseEnd, frame: performance.now() - answer.responseEnd });
            }, 0),
          );
        });
        observer.observe(screen ?? document.body, { childList: true, subtree: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          if (performance.now() - begin >= timeout) reject(new Error('the indexation table did not show'));
        }, timeout);
      }),
    { marker: `Run ${run}`, op: `/api/${OP}`, timeout: TIMEOUT_MS },
  );
}

/**
 * Prints the median time from a 50-index answer to the drawn table over `runs` year changes.
 * @param {{ appDir: string, runs?: number, count?: number }} options  appDir: a test build
 */
export async function indexationBench({ appDir, runs = 10, count = 50 }) {
  const server = await startServer({ port: 0, staticDir: appDir });
  server.faults.set('Annoucement/GetLandingPage', { body: { Results: [], Count: 0, Code: 1 } });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const { page, errors } = await openSignedIn(browser, server.url);
    server.faults.set(OP, { body: indexationAnswer(count, 'first') });
    await page.locator('#main-nav > :not([hidden])').getByRole('button', { name: 'Menu' }).click();
    await page.locator('aside.side-menu.open').getByRole('button', { name: 'Related Parameters', exact: true }).click();
    await page.locator('page-related-parameterster .related-table').waitFor();
    const year = page.locator('page-related-parameterster location-company').getByLabel('Year', { exact: true });
    const options = await year.locator('option').allTextContents();
    const dom = [];
    const frame = [];
    // Two warm-up draws, then the measured ones.
    for (let run = -2; run < runs; run++) {
      server.faults.set(OP, { body: indexationAnswer(count, run) });
      await page.evaluate(() => performance.clearResourceTimings());
      const drawn = waitDrawn(page, run);
      await year.selectOption({ label: options[(run + 3) % 2 === 0 ? 1 : 0] });
      const times = await drawn;
      if (run >= 0) {
        dom.push(times.dom);
        frame.push(times.frame);
      }
    }
    const ms = (value) => `${value.toFixed(1)} ms`;
    console.log(`related parameters, an answer of ${count} indexes x 12 months, ${runs} runs: answer to table in the page median ${ms(median(dom))}, to the frame showing it median ${ms(median(frame))} (max ${ms(Math.max(...frame))})`);
    if (errors.length > 0) console.log(`related parameters errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
