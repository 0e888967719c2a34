// The two first screens beside plain pages with the same controls, all served by the stand-in
// server from the same folder and loaded alternately in one browser, each load in a fresh
// context (a cold cache, as a first start is): the sign-in form for a new user, and the lock
// screen's keypad for a returning user with a stored token and passcode. At normal processor
// speed, with the processor 4 times slower, and on a slow mobile line. Timed in the page
// itself, from the start of the navigation.
import path from 'node:path';
import { signInScriptSizes } from '../bundle-size.mjs';
import { loadOnce, returningUserState, SLOW_MOBILE } from './first-screen-load.mjs';
import { BARE_APP_PAGE, PLAIN_INLINE_PAGE, PLAIN_KEYPAD_PAGE, PLAIN_PAGE, writeFirstScreenPages } from './first-screen-pages.mjs';
import { median } from './stats.mjs';

const TIMEOUT_MS = 60_000;
/** Set by a host page that carries the sign-in markup, once the app has taken that form over. */
const TAKEN_OVER_MARK = 'app-taken-over';
/** The sign-in form's ratio at 4x slower before the first screens were worked on. */
const SIGN_IN_RATIO_BEFORE = 2.4;

const paint = (name, target) => ({ name, kind: 'paint', target });
const visible = (name, target) => ({ name, kind: 'visible', target });
const latest = (...values) => (values.some((value) => value === undefined) ? undefined : Math.max(...values));

/** A painted user-name field and version line, wherever they come from. */
const SIGN_IN = [visible('field', 'input[name="username"]'), paint('version', '.login-version')];
/** The form the app draws itself. */
const APP_FORM = [visible('appField', 'page-login .login-form input[name="username"]'), paint('appForm', 'page-login .login-form .login-button')];

function signInWatch(app, prerendered) {
  if (!app) return { probes: SIGN_IN, need: [['field'], ['version']], timeoutMs: TIMEOUT_MS };
  const probes = [...SIGN_IN, ...APP_FORM, { name: 'takenOver', kind: 'mark', target: TAKEN_OVER_MARK }];
  // Over pre-rendered markup the app's form may never be drawn apart: the mark ends the load.
  const need = prerendered ? [['field'], ['version'], ['takenOver']] : [['field'], ['version'], ['appField'], ['appForm']];
  return { probes, need, timeoutMs: TIMEOUT_MS };
}

/** The label and the first key painted; in the app, on the lock screen itself. */
function keypadWatch(scope = '') {
  return { probes: [paint('label', `${scope} .passcode-label`.trim()), paint('key', `${scope} .passcode-key`.trim())], need: [['label'], ['key']], timeoutMs: TIMEOUT_MS };
}

const signInFigure = (t) => latest(t.field, t.version);
const appFormFigure = (t) => latest(t.appField, t.appForm);
const keypadFigure = (t) => latest(t.label, t.key);


/**
 * Alternating loads of each variant, after one uncounted load of each (the browser and the
 * server warm up); per variant the loads that finished, with their figures.
 */
async function compare(browser, variants, runs, condition) {
  const loads = Object.fromEntries(variants.map((variant) => [variant.name, []]));
  const once = (variant) => loadOnce(browser, variant.url, { watch: variant.watch, storageState: variant.storageState, ...condition });
  for (const variant of variants) await once(variant);
  for (let i = 0; i < runs; i++) {
    for (const variant of i % 2 ? [...variants].reverse() : variants) loads[variant.name].push(await once(variant));
  }
  return loads;
}

/** Median of a figure over loads, with its spread and how many loads never reached it. */
function summary(loads, figure) {
  const values = loads.map((load) => figure(load.times)).filter((value) => value !== undefined);
  if (values.length === 0) return { median: NaN, values, missing: loads.length, text: `not reached in ${loads.length} loads` };
  const result = { median: median(values), values, missing: loads.length - values.length };
  result.text = `${ms(result.median)} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}${result.missing ? `; ${result.missing} loads never reached it` : ''})`;
  return result;
}

const ms = (value) => `${value.toFixed(0)} ms`;
const verdict = (ratio, target) => `target within ${target}: ${ratio <= target ? 'met' : 'MISSED'}`;

function waterfall(load) {
  return load.resources
    .filter((entry) => /\.(js|css)$/.test(entry.name))
    .map((entry) => `${entry.name} ${entry.start.toFixed(0)}-${entry.end.toFixed(0)} (${(entry.bytes / 1024).toFixed(1)} KB)`)
    .join(', ');
}

function typical(loads, figure, value) {
  return loads.reduce((best, load) => (Math.abs((figure(load.times) ?? Infinity) - value) < Math.abs((figure(best.times) ?? Infinity) - value) ? load : best));
}

function printSignIn({ label, target, runs }, loads, prerendered) {
  const plain = summary(loads.plain, signInFigure);
  const inline = summary(loads.inline, signInFigure);
  const app = summary(loads.app, signInFigure);
  const ratio = app.median / plain.median;
  console.log(`first screen, ${label}: navigation to a painted user-name field and version line, medians of ${runs} alternating loads each`);
  console.log(`  plain page (markup and a style sheet): ${plain.text}; the same with the style inline: ${inline.text}`);
  console.log(`  sign-in screen: ${app.text}`);
  console.log(`  ratio ${ratio.toFixed(2)} (${target === 1 ? `target no slower than the plain page: ${ratio <= 1 ? 'met' : 'MISSED'}` : verdict(ratio, target)}); beside the inline-style page ${(app.median / inline.median).toFixed(2)}`);
  console.log(`  requests of a median sign-in load (ms from navigation): ${waterfall(typical(loads.app, signInFigure, app.median))}`);

  const marked = loads.app.filter((load) => load.times.takenOver !== undefined).length;
  const takenOver = summary(loads.app, (t) => t.takenOver ?? (prerendered ? undefined : appFormFigure(t)));
  // Today's form: drawn by the app alone, from this host page or, over pre-rendered markup, from the same page emptied.
  const today = summary(prerendered ? loads.bare : loads.app, appFormFigure);
  const source =
    marked === loads.app.length
      ? `the '${TAKEN_OVER_MARK}' mark`
      : marked > 0
        ? `the '${TAKEN_OVER_MARK}' mark in ${marked} of ${loads.app.length} loads, else the app's own form first on screen`
        : `no '${TAKEN_OVER_MARK}' mark: fallback, the app's own form (page-login .login-form) first on screen`;
  const takenRatio = takenOver.median / today.median;
  console.log(`  sign-in form taken over by the app, fields live (${source}): ${takenOver.text}`);
  console.log(`    the app's form as it shows today${prerendered ? ' (the host page without its pre-rendered markup)' : ''}: ${today.text} (reference), ratio ${takenRatio.toFixed(2)} (${verdict(takenRatio, 1.5)})`);
  return ratio;
}

function printKeypad({ key }, loads, signInRatio) {
  const plain = summary(loads.plainKeypad, keypadFigure);
  const app = summary(loads.keypad, keypadFigure);
  const ratio = app.median / plain.median;
  console.log(`  lock screen keypad for a returning user (stored token and passcode), navigation to a painted label and keypad: ${app.text}`);
  console.log(
    `    plain keypad page: ${plain.text} (reference), ratio ${ratio.toFixed(2)} (beside the sign-in form's ratio here, ${signInRatio.toFixed(2)}${key === 'cpu4' ? `; ${SIGN_IN_RATIO_BEFORE} before the first screens were worked on` : ''})`,
  );
  console.log(`    requests of a median keypad load (ms from navigation): ${waterfall(typical(loads.keypad, keypadFigure, app.median))}`);
  return ratio;
}

/**
 * @param {{ dist: string, runs?: number }} options dist: a production build
 */
export async function firstScreenBench({ dist, runs = 12 }) {
  const sizes = signInScriptSizes(dist);
  console.log(
    `sign-in screen scripts: ${sizes.files.length} files, ${(sizes.raw / 1024).toFixed(1)} KB raw, ${(sizes.gzip / 1024).toFixed(1)} KB gzip (target at or under 22 KB: ${sizes.gzip <= 22 * 1024 ? 'within' : 'OVER'}; ${sizes.files.map((file) => path.basename(file)).join(', ')})`,
  );
  const prerendered = writeFirstScreenPages(dist);

  const { startServer } = await import('../../server/index.js');
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../find-chromium.mjs');
  // The stand-in sends files as they are; a deployed server would gzip them, which the slow line feels.
  const server = await startServer({ port: 0, staticDir: dist });
  const gzipServer = await startServer({ port: 0, staticDir: dist, compress: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  const results = {};
  try {
    const returning = { [server.url]: await returningUserState(browser, server.url), [gzipServer.url]: await returningUserState(browser, gzipServer.url) };
    const slowLine = 'slow mobile (400 ms latency, 400 kbit/s down)';
    // The keypad is measured on one slow line, the one a deployed server gives.
    for (const condition of [
      { key: 'local', label: 'normal processor speed, local line', origin: server.url, target: 1.2, keypad: true },
      { key: 'cpu4', label: 'processor 4x slower (CPU throttling rate 4), local line', origin: server.url, cpuRate: 4, target: 1.3, keypad: true },
      { key: 'slow', label: `${slowLine}, files as the stand-in sends them`, origin: server.url, network: SLOW_MOBILE, target: 1 },
      { key: 'slowGzip', label: `${slowLine}, files gzipped as a deployed server sends them`, origin: gzipServer.url, network: SLOW_MOBILE, target: 1, keypad: true },
    ]) {
      const { origin } = condition;
      const line = { network: condition.network ?? null, cpuRate: condition.cpuRate ?? 1 };
      const signIn = [
        { name: 'plain', url: `${origin}/${PLAIN_PAGE}`, watch: signInWatch(false) },
        { name: 'inline', url: `${origin}/${PLAIN_INLINE_PAGE}`, watch: signInWatch(false) },
        { name: 'app', url: `${origin}/`, watch: signInWatch(true, prerendered) },
        ...(prerendered ? [{ name: 'bare', url: `${origin}/${BARE_APP_PAGE}`, watch: signInWatch(true, false) }] : []),
      ];
      const signInRatio = printSignIn({ ...condition, runs }, await compare(browser, signIn, runs, line), prerendered);
      results[condition.key] = { signInRatio };
      if (!condition.keypad) continue;
      const keypad = [
        { name: 'plainKeypad', url: `${origin}/${PLAIN_KEYPAD_PAGE}`, watch: keypadWatch() },
        { name: 'keypad', url: `${origin}/`, watch: keypadWatch('page-passcode-check'), storageState: returning[origin] },
      ];
      results[condition.key].keypadRatio = printKeypad(condition, await compare(browser, keypad, runs, line), signInRatio);
    }
  } finally {
    await browser.close();
    await server.close();
    await gzipServer.close();
  }
  return { sizes, ...results };
}
