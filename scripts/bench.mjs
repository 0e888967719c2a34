// npm run bench: build, then print what the sign-in screen costs. Times are medians over runs.
import { buildApp, DIST } from './builds.mjs';
import { signInScriptSizes } from './bundle-size.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 10);

if ((await buildApp()) !== 0) process.exit(1);
const sizes = signInScriptSizes(DIST);
console.log(`sign-in screen scripts: ${sizes.files.length} files, ${(sizes.raw / 1024).toFixed(1)} KB raw, ${(sizes.gzip / 1024).toFixed(1)} KB gzip (budget 60 KB)`);

const { startServer } = await import('../server/index.js');
const { chromium } = await import('playwright-core');
const { findChromium } = await import('./find-chromium.mjs');
const server = await startServer({ port: 0, staticDir: DIST });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
const times = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const started = performance.now();
    await page.goto(server.url + '/');
    // Interactive: the sign-in page is on screen and takes a click.
    await page.locator('page-login').first().waitFor({ state: 'visible' });
    await page.locator('page-login').first().click({ trial: true });
    times.push(performance.now() - started);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
times.sort((a, b) => a - b);
const median = times.length % 2 ? times[(times.length - 1) / 2] : (times[times.length / 2 - 1] + times[times.length / 2]) / 2;
console.log(`navigation to an interactive sign-in screen: median ${median.toFixed(0)} ms over ${runs} runs (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)})`);
