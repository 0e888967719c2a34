// npm run bench: build, then print what the sign-in screen and each chart screen cost, how fast
// the chart builder, the chart component and the RMS screen are, whether memory comes back, how
// long a screen with one 100,000-character word takes to lay out, and how soon a phone user sees
// the first screens. Times are medians over runs; nothing here asserts a time.
// BENCH_ONLY=first-screen,memory (step names from STEPS, comma-separated) runs only those steps.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp } from './builds.mjs';
import { chartChunkSizes, signInScriptSizes } from './bundle-size.mjs';
import { CASES, CONTRACT, rmsAnswer } from './chart-bench/answers.mjs';
import { chartScreensBench } from './screen-bench/chart-screens.mjs';
import { screenScriptSizes } from './screen-bench/sizes.mjs';
import { median } from './screen-bench/stats.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 10);
const root = path.resolve(import.meta.dirname, '..');
// Built apart from dist, which the browser tests drive. The screen steps need the test build's
// hooks; sizes and start-up are measured on the production build that users get.
const APP = path.join(root, 'test-results', 'bench-app');
const PROD_APP = path.join(root, 'test-results', 'bench-app-prod');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 50);
const BENCH_PAGE = path.join(root, 'test-results', 'bench-dist');
const BUILDER = path.join(root, 'test-results', 'bench-node');

const STEPS = ['sizes', 'start-up', 'rms', 'memory', 'builder', 'drawing', 'indexation', 'contacts', 'documents', 'post-body', 'long-word', 'first-screen', 'trace'];
const only = (process.env.BENCH_ONLY ?? '').split(',').map((name) => name.trim()).filter(Boolean);
const unknown = only.filter((name) => !STEPS.includes(name));
if (unknown.length > 0) {
  console.error(`BENCH_ONLY: no step named ${unknown.join(', ')}; the steps are ${STEPS.join(', ')}`);
  process.exit(1);
}
const wanted = (step) => only.length === 0 || only.includes(step);

const ms = (value) => `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
const ratio = (value, reference) => (value / reference).toFixed(2);

if ((await buildApp({ outDir: PROD_APP })) !== 0) process.exit(1);
if ((await buildApp({ outDir: APP, testBuild: true })) !== 0) process.exit(1);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const { startServer } = await import('../server/index.js');
const { chromium } = await import('playwright-core');
const { findChromium } = await import('./find-chromium.mjs');
const { build } = await import('vite');

function sizesStep() {
  const sizes = signInScriptSizes(PROD_APP);
  console.log(`sign-in screen scripts: ${sizes.files.length} files, ${kb(sizes.raw)} raw, ${kb(sizes.gzip)} gzip (budget 28 KB: ${sizes.gzip <= 28 * 1024 ? 'within' : 'OVER'})`);

  const chart = chartChunkSizes(PROD_APP, sizes.files);
  console.log(
    chart.files.length === 0
      ? 'chunks holding Chart.js: none yet (no screen imports the chart)'
      : `chunks holding Chart.js (with the screens that import the chart): ${chart.files.map((file) => path.basename(file)).join(', ')}, ${(chart.gzip / 1024).toFixed(1)} KB gzip, ${chart.inSignIn ? 'AMONG' : 'not among'} the sign-in screen's scripts`,
  );

  console.log('chart screens\' own scripts (the page module and its static imports beyond the entry), gzip:');
  for (const screen of screenScriptSizes(PROD_APP, chart.files)) {
    console.log(
      screen.found
        ? `  ${screen.name}: ${screen.files.length} files, ${kb(screen.gzip)}${screen.chartJs ? ', with Chart.js' : ''} (${screen.files.map((file) => path.basename(file)).join(', ')})`
        : `  ${screen.name}: no page module in the build`,
    );
  }
}

async function startUpStep() {
  const server = await startServer({ port: 0, staticDir: PROD_APP });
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
  console.log(`navigation to an interactive sign-in screen: median ${median(times).toFixed(0)} ms over ${runs} runs (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)})`);
}

// The chart screens, signed in through the UI on the test build.
function chartScreensStep() {
  return chartScreensBench({ appDir: APP, runs, rounds: ROUNDS, rms: wanted('rms'), memory: wanted('memory') });
}

// The series builder, run in Node from a bundle of its module, beside JSON.parse of the answer's text.
async function builderStep() {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define: { __TEST_BUILD__: 'false' },
    build: {
      outDir: BUILDER,
      emptyOutDir: true,
      minify: false,
      target: 'es2022',
      lib: { entry: path.join(root, 'src/services/chart/chart.service.ts'), formats: ['es'], fileName: () => 'chart-service.mjs' },
    },
  });
  const { ChartProvider } = await import(pathToFileURL(path.join(BUILDER, 'chart-service.mjs')).href);
  const provider = new ChartProvider();
  console.log('series builder: median of initDayPower beside JSON.parse of the same answer (target: builder no slower than the parse)');
  for (const { name, count, minutes, periods } of CASES) {
    const text = JSON.stringify(rmsAnswer(count, minutes, periods));
    const repeat = count < 1000 ? 301 : 31;
    const parseTimes = [];
    const buildTimes = [];
    for (let i = 0; i < repeat + 5; i++) {
      let started = performance.now();
      const answer = JSON.parse(text);
      const parsed = performance.now() - started;
      started = performance.now();
      provider.initDayPower(answer, CONTRACT);
      const built = performance.now() - started;
      // The first runs warm the code up.
      if (i >= 5) {
        parseTimes.push(parsed);
        buildTimes.push(built);
      }
    }
    const [builder, parse] = [median(buildTimes), median(parseTimes)];
    console.log(`  ${name}: builder ${ms(builder)}, JSON.parse ${ms(parse)} (reference), ratio ${ratio(builder, parse)}`);
  }
}

// Drawing and memory in headless Chromium, on a page of its own that holds uPlot beside our chart.
async function drawingStep() {
  await build({ configFile: path.join(root, 'scripts/chart-bench/vite.config.ts'), logLevel: 'warn' });
  const benchServer = await startServer({ port: 0, staticDir: BENCH_PAGE });
  const benchBrowser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    const page = await benchBrowser.newPage({ viewport: { width: 1000, height: 800 }, deviceScaleFactor: 1 });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(benchServer.url + '/index.html');
    await page.waitForFunction(() => window.chartBench !== undefined);
    const drawRuns = 15;
    console.log(`chart drawing in headless Chromium, series of an answer to a drawn canvas of 800 x 400, median of ${drawRuns} runs (target at 35,040 slots: no more than 1.5 x uPlot)`);
    for (const { count, minutes, periods } of CASES.slice(1)) {
      const key = `${count}`;
      const seriesCount = await page.evaluate((c) => window.chartBench.prepare(c.key, c.count, c.minutes, c.periods, c.runs), { key, count, minutes, periods, runs: drawRuns + 1 });
      const ours = [];
      const theirs = [];
      for (let run = -3; run < drawRuns; run++) {
        const a = await page.evaluate(([k, r]) => window.chartBench.drawOurs(k, r), [key, Math.max(run, 0)]);
        const b = await page.evaluate(([k, r]) => window.chartBench.drawUplot(k, r), [key, Math.max(run, 0)]);
        if (run >= 0) {
          ours.push(a);
          theirs.push(b);
        }
      }
      const refreshes = await page.evaluate(([k, n]) => window.chartBench.refreshOurs(k, n), [key, drawRuns]);
      const [first, reference, refresh] = [median(ours), median(theirs), median(refreshes)];
      const label = `${count.toLocaleString('en')} slots x ${seriesCount} series`;
      console.log(`  ${label}: our chart ${ms(first)}, uPlot ${ms(reference)} (reference), ratio ${ratio(first, reference)}`);
      console.log(`  ${label}: refresh with a fresh answer ${ms(refresh)}, first draw ${ms(first)} (reference), ratio ${ratio(refresh, first)} (target: at most 1)`);
      await page.evaluate(() => window.chartBench.forget());
    }

    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      for (let i = 0; i < 3; i++) {
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(window.gc()))));
      }
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // A first cycle loads and compiles what every chart shares; the measured cycle starts after it.
    await page.evaluate(() => window.chartBench.memoryCycle(8928, 2));
    const before = await heap();
    await page.evaluate(() => window.chartBench.memoryCycle(8928, 100));
    const after = await heap();
    const left = await page.evaluate(() => window.chartBench.registered());
    const change = ((after - before) / before) * 100;
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    console.log(
      `chart memory, 8,928 slots: create, 100 refreshes with fresh answers, destroy: heap ${mb(before)} before (reference), ${mb(after)} after a forced collection, ratio ${ratio(after, before)} (${change >= 0 ? '+' : ''}${change.toFixed(1)}%, target within 10%), charts left registered: ${left}`,
    );
    if (errors.length > 0) console.log(`bench page errors: ${errors.join('; ')}`);
  } finally {
    await benchBrowser.close();
    await benchServer.close();
  }
}

// The related parameters table for a large indexation answer, on the test build.
async function indexationStep() {
  const { indexationBench } = await import('./screen-bench/indexation.mjs');
  await indexationBench({ appDir: APP, runs });
}

// The contact list with 2,000 entries on the test build: time to the rendered list, long tasks while scrolling.
async function contactsStep() {
  const { contactsBench } = await import('./screen-bench/contacts.mjs');
  const contactServer = await startServer({ port: 0, staticDir: APP });
  contactServer.faults.set('Annoucement/GetLandingPage', { body: { Results: [], Count: 0, Code: 1 } });
  const contactBrowser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    await contactsBench({ browser: contactBrowser, server: contactServer, runs });
  } finally {
    await contactBrowser.close();
    await contactServer.close();
  }
}

// The document lists, on the test build.
async function documentsStep() {
  const { documentsBench } = await import('./screen-bench/documents.mjs');
  await documentsBench({ appDir: APP, runs });
}

// A large post body through the sanitiser to its link taps, on the test build.
async function postBodyStep() {
  const { postBodyStep: bench } = await import('./screen-bench/post-body.mjs');
  await bench({ staticDir: APP, runs });
}

// Screens showing one unbroken 100,000-character word, on the test build.
async function longWordStep() {
  const { longWordBench } = await import('./screen-bench/long-word.mjs');
  await longWordBench({ staticDir: APP, runs });
}

// The sign-in form and the lock screen's keypad beside plain pages with the same controls, at normal
// and 4x slower processor speed and on a slow line.
async function firstScreenStep() {
  const { firstScreenBench } = await import('./screen-bench/first-screen.mjs');
  await firstScreenBench({ dist: PROD_APP, runs: Math.max(12, runs) });
}

// Where one sign-in load's main-thread time goes at 4x slower processing, from a performance trace.
async function traceStep() {
  const { traceFirstScreen } = await import('./screen-bench/trace.mjs');
  const server = await startServer({ port: 0, staticDir: PROD_APP });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    await traceFirstScreen({ browser, url: server.url + '/', label: 'sign-in' });
    const { returningUserState } = await import('./screen-bench/first-screen-load.mjs');
    await traceFirstScreen({ browser, url: server.url + '/', label: 'returning user\'s lock screen', storageState: await returningUserState(browser, server.url) });
  } finally {
    await browser.close();
    await server.close();
  }
}

const steps = {
  sizes: sizesStep,
  'start-up': startUpStep,
  rms: chartScreensStep,
  memory: chartScreensStep,
  builder: builderStep,
  drawing: drawingStep,
  indexation: indexationStep,
  contacts: contactsStep,
  documents: documentsStep,
  'post-body': postBodyStep,
  'long-word': longWordStep,
  'first-screen': firstScreenStep,
  trace: traceStep,
};
const done = new Set();
for (const name of STEPS) {
  // rms and memory share one signed-in session.
  if (!wanted(name) || done.has(steps[name])) continue;
  done.add(steps[name]);
  await steps[name]();
}
