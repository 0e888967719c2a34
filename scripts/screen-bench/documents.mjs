// The variance list in headless Chromium on the test build, signed in through the UI: how long
// a 2,000-row answer takes to become the table, and what 20 quick searches leave behind.
// The page's own clock measures: from the answer's last byte (resource timing) to the rows in the DOM.

import { chromium } from 'playwright-core';
import { startServer } from '../../server/index.js';
import { findChromium } from '../find-chromium.mjs';
import { openSignedIn } from './flows.mjs';
import { median } from './stats.mjs';

const OP = 'Variance/GetVarianceList';
const ROWS = 2000;
const SEARCHES = 20;

const ms = (value) => `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;

/** @param {string} origin */
function bigAnswer(origin) {
  const Results = Array.from({ length: ROWS }, (_, i) => ({ FileName: `Variance Report ${String(i + 1).padStart(4, '0')}.pdf`, UrlDownload: `${origin}/files/variance-2026-11-power.pdf` }));
  return { Results, Count: ROWS };
}

/** One submission of an empty search; resolves with ms from the answer's end to the rows in the DOM. */
function timeOneAnswer(page, rows) {
  return page.evaluate(
    ({ op, count }) =>
      new Promise((resolve, reject) => {
        const host = document.querySelector('page-variance');
        performance.clearResourceTimings();
        const observer = new MutationObserver(() => {
          if (host.object_list$.state !== 'answered' || host.querySelectorAll('.documents-table tbody tr').length !== count) return;
          const rendered = performance.now();
          observer.disconnect();
          const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(`/api/${op}`));
          if (entry) resolve(rendered - entry.responseEnd);
          else reject(new Error('no timing for the list request'));
        });
        observer.observe(host, { childList: true, subtree: true });
        host.searchByKeyword('');
      }),
    { op: OP, count: rows },
  );
}

/**
 * @param {{ appDir: string, runs?: number }} options appDir holds a test build
 */
export async function documentsBench({ appDir, runs = 10 }) {
  const server = await startServer({ port: 0, staticDir: appDir });
  server.faults.set('Annoucement/GetLandingPage', { body: { Results: [], Count: 0, Code: 1 } });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const { page, errors } = await openSignedIn(browser, server.url);
    server.faults.set(OP, { body: bigAnswer(server.url) });
    await page.evaluate(() => window.__app.ctx.nav.setRoot('VariancePage'));
    await page.locator('page-variance .documents-table tbody tr').nth(ROWS - 1).waitFor();
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await timeOneAnswer(page, ROWS));
    console.log(`variance list of ${ROWS.toLocaleString('en')} rows: answer to rendered table, median ${ms(median(times))} over ${runs} runs (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`);

    // Earlier answers come late, so a stale one would land after the last.
    server.faults.clear(OP);
    server.faults.set(OP, { delayMs: 300, times: SEARCHES - 1 });
    const header = page.locator('page-variance header');
    await header.getByRole('button', { name: 'Search', exact: true }).click();
    const field = header.getByRole('searchbox');
    for (let i = 1; i <= SEARCHES; i++) {
      await field.fill(i === SEARCHES ? 'Fuel' : `Variance ${i}`);
      await field.press('Enter');
    }
    await page.waitForTimeout(800);
    const state = await page.evaluate(() => {
      const host = document.querySelector('page-variance');
      const list = host.object_list$;
      return {
        rows: [...host.querySelectorAll('.documents-table tbody tr td:first-child')].map((cell) => cell.textContent),
        state: list.state,
        // The controller's own handle on its running request: none once the answer is in.
        running: list.subscription !== null,
        spinner: host.querySelector('.indicator.show') !== null,
      };
    });
    const sent = server.log.byOp(OP).length;
    const ok = state.rows.length === 1 && state.rows[0] === 'Fuel Cost Variance 2025.pdf' && state.state === 'answered' && !state.running && !state.spinner;
    console.log(
      `  ${SEARCHES} searches typed and submitted in a row (${sent - runs - 1} requests sent, the earlier ones answered late): rows of the last one only ${ok ? 'yes' : 'NO'} (${state.rows.length} rows, state ${state.state}, request still subscribed ${state.running ? 'YES' : 'no'}, spinner ${state.spinner ? 'shown' : 'hidden'})`,
    );
    if (errors.length > 0) console.log(`document list errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
