// Where a first start's time goes: a performance trace of one load with the processor slowed 4
// times, the renderer's main-thread work up to the first paint and on to the app's take-over of
// the sign-in form (a new user) or to the lock screen's keypad (a returning user), by kind
// (self time, so nested work is counted once).
import path from 'node:path';

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel'];

const KINDS = [
  ['navigation and document set-up', /^(DocumentLoader::|Receive mojo|Closed mojo|ResourceSendRequest|ResourceReceive|ResourceFinish|CommitLoad|ResourceLoad)/],
  ['HTML parse', /^ParseHTML$/],
  ['script compile', /^v8\.(compile|compileModule|parseOnBackground)|^v8\.produceCache|^CompileScript|^CompileCode/],
  ['script run', /^(EvaluateScript|v8\.evaluateModule|FunctionCall|RunMicrotasks|TimerFire|EventDispatch|FireAnimationFrame|v8\.run|V8\.Execute)/],
  ['style and layout', /^(UpdateLayoutTree|Layout|RecalculateStyles|ScheduleStyleRecalculation|InvalidateLayout|ParseAuthorStyleSheet)$/],
  ['paint', /^(PrePaint|Paint|Layerize|Commit|CompositeLayers|UpdateLayer|RasterTask|PaintImage|Decode.*)$/],
  ['garbage collection', /GC|^V8\.GC/],
];
const kindOf = (name) => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

/** Self times of the main thread's complete events between `from` and `to` (µs), by kind, in ms. */
function selfTimes(events, from, to) {
  const spans = events.filter((event) => event.ph === 'X' && event.ts >= from && event.ts < to && event.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = {};
  const stack = [];
  const close = (until) => {
    while (stack.length > 0 && stack.at(-1).end <= until) {
      const done = stack.pop();
      if (done.name !== 'RunTask' && done.name !== 'ThreadControllerImpl::RunTask') totals[kindOf(done.name)] = (totals[kindOf(done.name)] ?? 0) + done.self;
    }
  };
  for (const event of spans) {
    close(event.ts);
    const end = Math.min(event.ts + event.dur, to);
    const parent = stack.at(-1);
    if (parent) parent.self -= end - event.ts;
    stack.push({ name: event.name, end, self: end - event.ts });
  }
  close(Infinity);
  return Object.fromEntries(Object.entries(totals).map(([kind, micro]) => [kind, Math.max(0, micro) / 1000]));
}

/** Runs in the page: marks the keypad's first showing, for a returning user's trace. */
function markKeypad() {
  new MutationObserver((_changes, observer) => {
    const key = document.querySelector('page-passcode-check .passcode-key');
    if (!key) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => performance.mark('bench-keypad-shown'), 0));
  }).observe(document, { childList: true, subtree: true });
}

/**
 * One traced load of `url` at 4x slower processing; prints the breakdown. With `storageState`
 * (a returning user's) the load ends at the keypad, otherwise at the take-over.
 * @param {{ browser: import('playwright-core').Browser, url: string, label?: string, storageState?: object }} options
 */
export async function traceFirstScreen({ browser, url, label = path.basename(url) || 'sign-in', storageState }) {
  const endMark = storageState ? 'bench-keypad-shown' : 'app-taken-over';
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, ...(storageState ? { storageState } : {}) });
  const page = await context.newPage();
  if (storageState) await page.addInitScript(markKeypad);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(url);
  // Read from the page itself once the mark is there, so no polling script runs during the load.
  await page.evaluate(
    (name) =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          if (list.getEntriesByName(name).length > 0) {
            observer.disconnect();
            resolve(undefined);
          }
        }).observe({ type: 'mark', buffered: true });
      }),
    endMark,
  );
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await context.close();
  const events = trace.traceEvents ?? trace;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain' && events.some((other) => other.pid === event.pid && other.name === 'firstContentfulPaint'));
  if (!main) {
    console.log(`  trace of ${label}: no renderer main thread with a first paint found`);
    return;
  }
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const start = onMain.find((event) => event.name === 'navigationStart')?.ts ?? Math.min(...onMain.map((event) => event.ts));
  const mark = (name) => events.find((event) => event.pid === main.pid && event.name === name)?.ts;
  const [fcp, takenOver, end] = [mark('firstContentfulPaint'), mark('app-taken-over'), mark(endMark)];
  const ms = (micro) => `${(micro / 1000).toFixed(1)} ms`;
  const line = (times) =>
    Object.entries(times)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, value]) => `${kind} ${value.toFixed(1)}`)
      .join(', ');
  console.log(`  trace of one ${label} load at 4x slower processing (main-thread self time in ms, by kind):`);
  if (fcp === undefined || takenOver === undefined) return;
  console.log(`    to the first paint (${ms(fcp - start)}): ${line(selfTimes(onMain, start, fcp))}`);
  console.log(`    from the first paint to the take-over (${ms(takenOver - fcp)}): ${line(selfTimes(onMain, fcp, takenOver))}`);
  if (storageState && end !== undefined) console.log(`    from the take-over to the keypad on screen (${ms(end - takenOver)}): ${line(selfTimes(onMain, takenOver, end))}`);
}
