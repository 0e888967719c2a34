// The sign-in screen beside a plain page with the same three controls, both served by the
// stand-in server from the same folder and loaded alternately in one browser, each load in a
// fresh context (a cold cache, as a first start is). Timed in the page itself, from the start
// of the navigation to the paint of the version line with the user-name field on screen.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { signInScriptSizes } from '../bundle-size.mjs';

/** A slow mobile line, as DevTools emulates it: latency per request and bytes per second. */
export const SLOW_MOBILE = { offline: false, latency: 400, downloadThroughput: (400 * 1000) / 8, uploadThroughput: (400 * 1000) / 8 };

const PLAIN_PAGE = 'first-screen-plain.html';
const PLAIN_INLINE_PAGE = 'first-screen-plain-inline.html';
const PLAIN_STYLE = 'first-screen-plain.css';

// The sign-in screen's look, without its picture: the reference is markup and a style sheet.
const STYLE = `html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
main { position: relative; height: 100%; display: flex; flex-direction: column; justify-content: center; align-items: center; padding: 24px; box-sizing: border-box; background: #0033a0; }
form { width: 100%; max-width: 340px; display: flex; flex-direction: column; gap: 14px; }
input { height: 48px; padding: 0 14px; border: 1px solid rgb(255 255 255 / 0.7); border-radius: 6px; background: rgb(255 255 255 / 0.92); font: inherit; }
.login-version { position: absolute; bottom: 12px; margin: 0; color: #fff; font-size: 0.85rem; }
`;

function plainPage(head) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Energy Customer</title>
    ${head}
  </head>
  <body>
    <main>
      <form>
        <input type="text" name="username" placeholder="Username" aria-label="Username" />
        <input type="password" name="password" placeholder="Password" aria-label="Password" />
      </form>
      <p class="login-version">Version 1.2.7</p>
    </main>
  </body>
</html>
`;
}

/**
 * Runs in every page before its own scripts: marks the version line for Element Timing as soon
 * as it exists, so its paint time is read from the browser, not from a polling loop.
 */
function watchFirstScreen() {
  const found = { field: 0, painted: 0 };
  window.__firstScreen = found;
  const field = () => document.querySelector('input[name="username"]');
  const line = () => document.querySelector('.login-version');
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-screen-version' && !found.painted) found.painted = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const check = () => {
    const version = line();
    if (version && !version.hasAttribute('elementtiming')) version.setAttribute('elementtiming', 'first-screen-version');
    const input = field();
    if (!found.field && input && input.checkVisibility() && input.getBoundingClientRect().height > 0) found.field = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  const frame = () => {
    check();
    if (!found.field || !found.painted) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One load in a fresh context: ms from navigation start, and the page's request timings. */
async function loadOnce(browser, url, network) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen);
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreen.field > 0 && window.__firstScreen.painted > 0, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const { field, painted } = window.__firstScreen;
      const resources = performance.getEntriesByType('resource').map((entry) => ({ name: entry.name.split('/').pop(), start: entry.startTime, end: entry.responseEnd, bytes: entry.encodedBodySize }));
      return { ms: Math.max(field, painted), resources };
    });
  } finally {
    await context.close();
  }
}

/** Alternating loads of each page; medians, and the requests of the median sign-in load. */
async function compare(browser, origin, pages, runs, network) {
  const times = Object.fromEntries(pages.map(([name]) => [name, []]));
  const loads = [];
  // One load of each first, not counted: the browser and the server warm up.
  for (const [, file] of pages) await loadOnce(browser, `${origin}/${file}`, network);
  for (let i = 0; i < runs; i++) {
    for (const [name, file] of i % 2 ? [...pages].reverse() : pages) {
      const load = await loadOnce(browser, `${origin}/${file}`, network);
      times[name].push(load.ms);
      if (name === 'app') loads.push(load);
    }
  }
  const medians = Object.fromEntries(Object.entries(times).map(([name, values]) => [name, median(values)]));
  const typical = loads.reduce((best, load) => (Math.abs(load.ms - medians.app) < Math.abs(best.ms - medians.app) ? load : best));
  return { medians, times, typical };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const spread = (values) => `min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}`;

function waterfall(load) {
  return load.resources
    .filter((entry) => /\.(js|css)$/.test(entry.name))
    .map((entry) => `${entry.name} ${entry.start.toFixed(0)}-${entry.end.toFixed(0)} (${(entry.bytes / 1024).toFixed(1)} KB)`)
    .join(', ');
}

/**
 * @param {{ dist: string, runs?: number }} options dist: a production build
 */
export async function firstScreenBench({ dist, runs = 12 }) {
  const sizes = signInScriptSizes(dist);
  console.log(
    `sign-in screen scripts: ${sizes.files.length} files, ${(sizes.raw / 1024).toFixed(1)} KB raw, ${(sizes.gzip / 1024).toFixed(1)} KB gzip (target at or under 25 KB: ${sizes.gzip <= 25 * 1024 ? 'within' : 'OVER'}; ${sizes.files.map((file) => path.basename(file)).join(', ')})`,
  );
  writeFileSync(path.join(dist, PLAIN_STYLE), STYLE);
  writeFileSync(path.join(dist, PLAIN_PAGE), plainPage(`<link rel="stylesheet" href="./${PLAIN_STYLE}" />`));
  writeFileSync(path.join(dist, PLAIN_INLINE_PAGE), plainPage(`<style>\n${STYLE}</style>`));
  const pages = [
    ['plain', PLAIN_PAGE],
    ['inline', PLAIN_INLINE_PAGE],
    ['app', ''],
  ];

  const { startServer } = await import('../../server/index.js');
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../find-chromium.mjs');
  // The stand-in sends files as they are; a deployed server would gzip them, which the slow line feels.
  const server = await startServer({ port: 0, staticDir: dist });
  const gzipServer = await startServer({ port: 0, staticDir: dist, compress: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const results = {};
  try {
    for (const [key, label, origin, network, target] of [
      ['local', 'local', server.url, null, 1.3],
      ['slow', 'slow mobile (400 ms latency, 400 kbit/s down), files as the stand-in sends them', server.url, SLOW_MOBILE, 1.5],
      ['slowGzip', 'slow mobile, files gzipped as a deployed server sends them', gzipServer.url, SLOW_MOBILE, 1.5],
    ]) {
      const { medians, times, typical } = await compare(browser, origin, pages, runs, network);
      const ratio = medians.app / medians.plain;
      results[key] = { medians, ratio };
      console.log(`first screen, ${label}: navigation to a painted user-name field and version line, medians of ${runs} alternating loads each`);
      console.log(`  plain page (markup and a style sheet): ${ms(medians.plain)} (${spread(times.plain)}); the same with the style inline: ${ms(medians.inline)} (${spread(times.inline)})`);
      console.log(`  sign-in screen: ${ms(medians.app)} (${spread(times.app)})`);
      console.log(`  ratio ${ratio.toFixed(2)} (target within ${target}: ${ratio <= target ? 'met' : 'MISSED'}); beside the inline-style page ${(medians.app / medians.inline).toFixed(2)}`);
      console.log(`  requests of a median sign-in load (ms from navigation): ${waterfall(typical)}`);
    }
  } finally {
    await browser.close();
    await server.close();
    await gzipServer.close();
  }
  return { sizes, ...results };
}
