// The chart screens in headless Chromium on the test build, signed in through the UI: how
// long RMS takes to draw and refresh, and what 50 trips through the side menu leave behind.
// The page's own clock measures, so Playwright's round trips stay out of the figures.
import { heapSnapshotSizes } from './heap-snapshot.mjs';

const PAGE_TAGS = {
  Home: 'page-home',
  RMS: 'page-remote-monitoring-system',
  MTO: 'page-mto',
  'Monthly Report': 'page-monthly-summary',
};
const TIMEOUT_MS = 20_000;

/** YYYY-MM-DD of a day on the plant's calendar, as the date inputs take it. */
function plantDay(ms) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Bangkok', year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
}

/**
 * Signs in as the sample account with a passcode and waits for the home chart.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
export async function openSignedIn(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Bangkok' });
  await context.addInitScript(() => {
    window.__APP_TEST_HOOKS__ = true;
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url + '/');
  await signInWithPasscode(page);
  await waitReady(page, 'Home');
  return { context, page, errors };
}

/**
 * On the sign-in screen: the sample account's name and password, then the passcode set-up.
 * @param {import('playwright-core').Page} page
 */
export async function signInWithPasscode(page) {
  const login = page.locator('page-login');
  await login.getByRole('textbox', { name: 'Username' }).fill('demo');
  await login.getByLabel('Password').fill('Demo#2026');
  await login.getByRole('button', { name: 'Sign in' }).click();
  const passcode = page.locator('page-passcode');
  await passcode.waitFor();
  for (const digit of '246810') await passcode.getByRole('button', { name: digit, exact: true }).click();
  await passcode.getByRole('button', { name: 'SET' }).click();
}

/**
 * Resolves, on the page's clock, when the named screen is the shown root, every chart on it
 * has an instance, no overlay is open and the menu is closed.
 */
function waitReady(page, name, startedAt = null) {
  return page.evaluate(
    ({ tag, started, timeout }) =>
      new Promise((resolve, reject) => {
        const begin = performance.now();
        const check = () => {
          const shown = document.querySelector(`#main-nav > ${tag}:not([hidden])`);
          const charts = shown ? [...shown.querySelectorAll('app-chart')] : [];
          if (shown && charts.length > 0 && charts.every((c) => c.chart) && window.__app.ctx.overlays.list().length === 0 && !document.querySelector('aside.side-menu.open')) {
            resolve(performance.now() - (started ?? begin));
          } else if (performance.now() - begin > timeout) reject(new Error(`${tag} did not show a drawn chart within ${timeout} ms`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { tag: PAGE_TAGS[name], started: startedAt, timeout: TIMEOUT_MS },
  );
}

async function openMenu(page) {
  await page.locator('#main-nav > :not([hidden])').getByRole('button', { name: 'Menu' }).click();
  await page.locator('aside.side-menu.open').waitFor();
}

/** Taps a menu entry and resolves with the time from the tap to the screen's drawn chart. */
async function goTo(page, name) {
  await openMenu(page);
  const started = await page.evaluate((entry) => {
    const item = [...document.querySelectorAll('aside.side-menu.open .menu-item')].find((button) => button.textContent.trim() === entry);
    if (!item) throw new Error(`No menu entry "${entry}"`);
    const at = performance.now();
    item.click();
    return at;
  }, name);
  return waitReady(page, name, started);
}

/** Runs `act` in the page and resolves with the time until the RMS chart shows `label`, and the chart's id. */
function rmsRefresh(page, step, label) {
  return page.evaluate(
    async ({ step, label, from, to, timeout }) => {
      const screen = document.querySelector('#main-nav > page-remote-monitoring-system:not([hidden])');
      const strip = screen.querySelector('app-location');
      const chart = () => screen.querySelector('app-chart').chart;
      const period = (text) => [...strip.querySelectorAll('.location-period')].find((button) => button.textContent.trim() === text);
      const setDate = (field, value) => {
        const input = strip.querySelector(`input[aria-label="${field}"]`);
        input.value = value;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        input.dispatchEvent(new Event('change', { bubbles: true }));
      };
      const id = chart()?.id;
      let started;
      if (step === 'Month') {
        period('Month').click();
        await strip.updateComplete;
        setDate('From', from);
        await strip.updateComplete;
        started = performance.now();
        setDate('To', to);
      } else {
        started = performance.now();
        period('Year').click();
      }
      return new Promise((resolve, reject) => {
        const check = () => {
          const shown = chart();
          if (shown && shown.data.datasets.some((set) => set.label === label) && window.__app.ctx.overlays.list().length === 0) {
            resolve({ ms: performance.now() - started, sameChart: shown.id === id });
          } else if (performance.now() - started > timeout) reject(new Error(`The RMS chart did not show "${label}" within ${timeout} ms`));
          else requestAnimationFrame(check);
        };
        check();
      });
    },
    { step, label, from: plantDay(Date.now() - 30 * 86_400_000), to: plantDay(Date.now()), timeout: TIMEOUT_MS },
  );
}

/**
 * `runs` visits of RMS from home: the rolling day, then "Month" over the last 30 days, then
 * "Year"; back home through the menu after each.
 */
export async function rmsTimes(page, runs) {
  const open = [];
  const month = [];
  const year = [];
  let sameChart = true;
  for (let i = 0; i < runs; i++) {
    open.push(await goTo(page, 'RMS'));
    const byMonth = await rmsRefresh(page, 'Month', 'MONTH');
    const byYear = await rmsRefresh(page, 'Year', 'YEAR');
    month.push(byMonth.ms);
    year.push(byYear.ms);
    sameChart &&= byMonth.sameChart && byYear.sameChart;
    await goTo(page, 'Home');
  }
  return { open, month, year, sameChart };
}

/** What is alive on the page now: charts, their elements, overlays and subscribers of the app's subjects. */
function census(page) {
  return page.evaluate(async () => {
    const { Chart } = await window.__app.loadChart();
    const seen = new Set();
    let subscribers = 0;
    const visit = (value, depth) => {
      if (value === null || typeof value !== 'object' || seen.has(value) || value instanceof Node || value === window || depth > 4) return;
      seen.add(value);
      // An RxJS subject: its observers are the live subscriptions to it.
      if (Array.isArray(value.observers) && typeof value.next === 'function') subscribers += value.observers.length;
      for (const key of Object.keys(value)) {
        try {
          visit(value[key], depth + 1);
        } catch {
          // A getter that throws is nothing to count.
        }
      }
    };
    visit(window.__app.ctx, 0);
    return {
      charts: Object.keys(Chart.instances).length,
      elements: document.querySelectorAll('app-chart').length,
      overlays: window.__app.ctx.overlays.list().length,
      subscribers,
    };
  });
}

/** Elements in the document, and what the engine holds alive: nodes, documents and event listeners. */
async function domCounts(page, cdp) {
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const { nodes, documents, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { elements, nodes, documents, listeners: jsEventListeners };
}

/**
 * `warmUp` trips home -> RMS -> MTO -> monthly report -> home, then the reference, then
 * `rounds` more trips and the same again: each time the heap after a forced collection, the
 * DOM counts and the census; with a heap snapshot's split of compiled code and the rest. The
 * warm-up trips load and compile every screen's code, which would otherwise count as growth.
 */
export async function roundTrips(page, rounds, warmUp = 5) {
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    for (let i = 0; i < 3; i++) await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(window.gc()))));
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const measure = async () => {
    const used = await heap();
    return { heap: used, snapshot: await heapSnapshotSizes(cdp), dom: await domCounts(page, cdp), ...(await census(page)) };
  };
  const round = async () => {
    for (const name of ['RMS', 'MTO', 'Monthly Report', 'Home']) await goTo(page, name);
  };
  for (let i = 0; i < warmUp; i++) await round();
  const first = await measure();
  for (let i = 0; i < rounds; i++) await round();
  const last = await measure();
  return { first, last };
}
