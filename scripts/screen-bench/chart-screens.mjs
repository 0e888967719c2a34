// The chart screens on the test build, signed in through the UI: RMS drawing and refresh times,
// and what trips through the side menu leave behind. The landing list is answered empty, so no
// slides cover the home screen between trips.
import { openSignedIn, rmsTimes, roundTrips } from './flows.mjs';
import { median } from './stats.mjs';

/** Trips before the memory reference: they load and compile every screen's code, which is no leak. */
const WARM_UP_TRIPS = 5;

const ms = (value) => `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
const ratio = (value, reference) => (value / reference).toFixed(2);
const signed = (value, digits = 0) => `${value >= 0 ? '+' : ''}${value.toFixed(digits)}`;

async function rmsFigures(page, runs) {
  const rms = await rmsTimes(page, runs);
  const spread = (values) => `median ${ms(median(values))} (first ${ms(values[0])}, min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;
  console.log(`RMS from the side menu, ${runs} runs: tap on "RMS" to a drawn rolling-day chart ${spread(rms.open)}`);
  console.log(`  "Month" over 30 days, refreshed in place: ${spread(rms.month)}`);
  console.log(`  "Year", refreshed in place: ${spread(rms.year)}`);
  console.log(`  the same chart instance through all three: ${rms.sameChart ? 'yes' : 'NO'}`);
}

async function memoryFigures(page, rounds, engine = '') {
  const { first, last } = await roundTrips(page, rounds, WARM_UP_TRIPS);
  const change = ((last.heap - first.heap) / first.heap) * 100;
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `memory over ${rounds} trips home -> RMS -> MTO -> monthly -> home through the side menu${engine}, after ${WARM_UP_TRIPS} warm-up trips: heap ${mb(first.heap)} after the warm-up (reference), ${mb(last.heap)} after the ${rounds} trips, forced collection, ratio ${ratio(last.heap, first.heap)} (${signed(change, 1)}%, target within 10%: ${Math.abs(change) <= 10 ? 'met' : 'MISSED'})`,
  );
  const rest = (m) => m.snapshot.total - m.snapshot.code;
  const restChange = ((rest(last) - rest(first)) / rest(first)) * 100;
  console.log(
    `  heap snapshots, the engine's compiled code left out: ${mb(rest(first))} after the warm-up (reference), ${mb(rest(last))} after the ${rounds} trips, ratio ${ratio(rest(last), rest(first))} (${signed(restChange, 1)}%, target within 10%: ${Math.abs(restChange) <= 10 ? 'met' : 'MISSED'}); compiled code ${mb(first.snapshot.code)} -> ${mb(last.snapshot.code)}`,
  );
  const dom = (d) => `${d.elements} elements in the document, ${d.nodes} nodes alive, ${d.listeners} event listeners, ${d.documents} documents`;
  const flat = last.dom.elements === first.dom.elements && last.dom.nodes <= first.dom.nodes;
  console.log(`  DOM after the warm-up (reference): ${dom(first.dom)}`);
  console.log(
    `  DOM after the ${rounds} trips: ${dom(last.dom)}; ${signed(last.dom.elements - first.dom.elements)} elements, ${signed(last.dom.nodes - first.dom.nodes)} nodes, ${signed(last.dom.listeners - first.dom.listeners)} listeners (target flat: ${flat ? 'met' : 'MISSED'})`,
  );
  const left = (c) => `${c.charts} charts registered, ${c.elements} app-chart elements, ${c.overlays} overlays, ${c.subscribers} subscribers of the app's subjects`;
  console.log(`  on home after the warm-up: ${left(first)}`);
  console.log(`  on home after the last trip:  ${left(last)} (target: the same, home's one chart only)`);
}

/**
 * @param {{ appDir: string, runs: number, rounds: number, rms?: boolean, memory?: boolean }} options appDir: a test build
 */
export async function chartScreensBench({ appDir, runs, rounds, rms = true, memory = true }) {
  const { startServer } = await import('../../server/index.js');
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../find-chromium.mjs');
  const server = await startServer({ port: 0, staticDir: appDir });
  server.faults.set('Annoucement/GetLandingPage', { body: { Results: [], Count: 0, Code: 1 } });
  const launch = (jsFlags) => chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', `--js-flags=${jsFlags}`] });
  try {
    const browser = await launch('--expose-gc');
    try {
      const { page, errors } = await openSignedIn(browser, server.url);
      if (rms) await rmsFigures(page, runs);
      if (memory) await memoryFigures(page, rounds);
      if (errors.length > 0) console.log(`chart screen errors: ${errors.join('; ')}`);
    } finally {
      await browser.close();
    }
    if (!memory) return;
    // The same trips with the optimising compilers off: the compiled code they add as trips go on is no leak.
    const plain = await launch('--expose-gc --no-opt --no-maglev --no-sparkplug');
    try {
      const { page } = await openSignedIn(plain, server.url);
      await memoryFigures(page, rounds, ', the optimising compilers off');
    } finally {
      await plain.close();
    }
  } finally {
    await server.close();
  }
}
