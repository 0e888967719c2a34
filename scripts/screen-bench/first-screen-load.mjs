// One load of a first screen in a fresh context, timed by the page itself: Element Timing for
// what is painted, a mutation observer for what is on screen, a performance observer for
// marks. Nothing polls from outside: the figures are read once, after the load.
import { signInWithPasscode } from './flows.mjs';

/** A slow mobile line, as DevTools emulates it: latency per request and bytes per second. */
export const SLOW_MOBILE = { offline: false, latency: 400, downloadThroughput: (400 * 1000) / 8, uploadThroughput: (400 * 1000) / 8 };

/**
 * Runs in the page before its own scripts. Each probe is a paint (the element's text, by
 * Element Timing), a visible element or a mark; `need` lists groups of probe names, and the
 * load is done once one probe of each group has been seen. An element that is in the page at
 * the first contentful paint is painted then: Chromium drops the Element Timing entry of one
 * removed before the entry is sent, as pre-rendered markup is when the app takes it over.
 * @param {{ probes: { name: string, kind: 'paint' | 'visible' | 'mark', target: string }[], need: string[][], timeoutMs: number }} watch
 */
function watchFirstScreen({ probes, need, timeoutMs }) {
  const times = {};
  const seen = {};
  const earliest = (name, at) => (times[name] = Math.min(times[name] ?? Infinity, at));
  let finish;
  const done = new Promise((resolve) => (finish = resolve));
  window.__firstScreen = { done, times };
  const check = () => {
    if (need.every((group) => group.some((name) => times[name] !== undefined))) finish();
  };
  const byKind = (kind) => probes.filter((probe) => probe.kind === kind);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (byKind('paint').some((probe) => probe.name === entry.identifier)) earliest(entry.identifier, entry.renderTime || entry.loadTime);
    }
    check();
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint')) {
      for (const probe of byKind('paint')) if (seen[probe.name] <= entry.startTime) earliest(probe.name, entry.startTime);
    }
    check();
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      for (const probe of byKind('mark')) if (entry.name === probe.target) times[probe.name] ??= entry.startTime;
    }
    check();
  }).observe({ type: 'mark', buffered: true });
  const onChange = () => {
    for (const probe of probes) {
      if (times[probe.name] !== undefined || probe.kind === 'mark') continue;
      const element = document.querySelector(probe.target);
      if (!element) continue;
      const shown = element.checkVisibility() && element.getBoundingClientRect().height > 0;
      if (shown) seen[probe.name] ??= performance.now();
      // Tagged before its first paint, so the browser reports that paint.
      if (probe.kind === 'paint' && element.getAttribute('elementtiming') !== probe.name) element.setAttribute('elementtiming', probe.name);
      if (probe.kind === 'visible' && shown) times[probe.name] = performance.now();
    }
    check();
  };
  new MutationObserver(onChange).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'class', 'style'] });
  setTimeout(() => {
    times.timedOut = performance.now();
    finish();
  }, timeoutMs);
}

/**
 * One load in a fresh context: the probes' times in ms from navigation start, and the
 * page's request timings.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ watch: object, network?: object | null, cpuRate?: number, storageState?: object }} options
 */
export async function loadOnce(browser, url, { watch, network = null, cpuRate = 1, storageState }) {
  const context = await browser.newContext(storageState ? { storageState } : {});
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen, watch);
    const cdp = await context.newCDPSession(page);
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: 120_000 });
    return await page.evaluate(async () => {
      await window.__firstScreen.done;
      const resources = performance.getEntriesByType('resource').map((entry) => ({ name: entry.name.split('/').pop(), start: entry.startTime, end: entry.responseEnd, bytes: entry.encodedBodySize }));
      return { times: { ...window.__firstScreen.times }, resources };
    });
  } finally {
    await context.close();
  }
}

/**
 * Signs in through the UI as the sample account and sets a passcode, then hands back the
 * context's storage (local storage and IndexedDB) for a returning user's loads.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 */
export async function returningUserState(browser, origin) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(origin + '/');
    await signInWithPasscode(page);
    await page.locator('page-home').waitFor();
    const stored = await page.evaluate(() => ['token', 'passcode'].filter((key) => localStorage.getItem(key) === null));
    if (stored.length > 0) throw new Error(`Signed in, but nothing stored under ${stored.join(', ')}`);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}
