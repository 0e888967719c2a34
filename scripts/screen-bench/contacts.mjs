// The contact list with 2,000 entries on the test build: the time from the menu tap to the
// rendered list, and the long tasks Chromium reports while the list is scrolled through.
import { openSignedIn } from './flows.mjs';
import { median } from './stats.mjs';

const OP = 'TavrinContract/GetTavrinContract';
const ENTRIES = 2000;
const TIMEOUT_MS = 20_000;


/** A long directory with the gaps a real one has. */
export function manyContacts(count = ENTRIES) {
  return Array.from({ length: count }, (_, i) => ({
    Title: ['Mr.', 'Ms.', 'Dr.', null][i % 4],
    Firstname: i % 17 === 0 ? null : `Name${i}`,
    Lastname: `Family${i}`,
    Mobile_No: i % 9 === 0 ? '' : `08${String(10_000_000 + i).slice(-8)}`,
    Phone_No: i % 5 === 0 ? null : `038-123-${String(i % 1000).padStart(3, '0')}`,
    Email: `person${i}@tavrin.example`,
    Position: 'Engineer',
    Resposibility: i % 11 === 0 ? null : `Area ${i % 40}`,
    Customer_Name: `Customer ${i % 60}`,
  }));
}

/** Taps a side-menu entry; with `count`, resolves with the time until that many contacts show. */
function tapMenu(page, entry, count) {
  return page.evaluate(
    ({ entry, count, timeout }) =>
      new Promise((resolve, reject) => {
        const item = [...document.querySelectorAll('aside.side-menu.open .menu-item')].find((button) => button.textContent.trim() === entry);
        if (!item) throw new Error(`No menu entry "${entry}"`);
        const started = performance.now();
        item.click();
        if (count === null) return resolve(0);
        const check = () => {
          const shown = document.querySelectorAll('#main-nav > page-contact:not([hidden]) .contact-item').length;
          // One more frame, so the time includes the list's first paint.
          if (shown === count) requestAnimationFrame(() => resolve(performance.now() - started));
          else if (performance.now() - started > timeout) reject(new Error(`${count} contacts did not show within ${timeout} ms`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { entry, count, timeout: TIMEOUT_MS },
  );
}

async function openMenu(page) {
  await page.locator('#main-nav > :not([hidden])').getByRole('button', { name: 'Menu' }).click();
  await page.locator('aside.side-menu.open').waitFor();
}

/** Scrolls the shown contact list from top to end, a step per frame, under a long-task observer. */
function scrollThrough(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const box = document.querySelector('#main-nav > page-contact:not([hidden]) .page-content');
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((entry) => entry.duration)));
        observer.observe({ type: 'longtask' });
        box.scrollTop = 0;
        const step = () => {
          box.scrollTop += 400;
          if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) requestAnimationFrame(step);
          // Let the observer hand over the last frame's tasks.
          else setTimeout(() => {
            observer.disconnect();
            resolve({ tasks, height: box.scrollHeight });
          }, 200);
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * Prints the step. `server` is a stand-in serving the test build; its contact answer is
 * replaced for the run and restored after.
 * @param {{ browser: import('playwright-core').Browser, server: { url: string, faults: { set(op: string, f: object): void, clear(op?: string): void } }, runs: number }} options
 */
export async function contactsBench({ browser, server, runs }) {
  server.faults.set(OP, { body: { Count: ENTRIES, Code: 1, Results: manyContacts() } });
  const { context, page, errors } = await openSignedIn(browser, server.url);
  try {
    const times = [];
    let longest = 0;
    let over = 0;
    let height = 0;
    for (let i = 0; i < runs; i++) {
      await openMenu(page);
      times.push(await tapMenu(page, 'Tavrin Contact List', ENTRIES));
      const scrolled = await scrollThrough(page);
      height = scrolled.height;
      longest = Math.max(longest, ...scrolled.tasks);
      over += scrolled.tasks.filter((ms) => ms > 50).length;
      await openMenu(page);
      await tapMenu(page, 'Home', null);
      await page.locator('#main-nav > page-home:not([hidden])').waitFor();
    }
    const ms = (value) => `${value.toFixed(1)} ms`;
    console.log(`contact list of ${ENTRIES.toLocaleString('en')} entries, ${runs} runs: tap on "Tavrin Contact List" to the rendered list median ${ms(median(times))} (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})`);
    console.log(
      `  scrolled through (${height.toLocaleString('en')} px each run): ${over} long tasks over 50 ms (target: none), longest ${longest > 0 ? ms(longest) : 'none reported (Chromium reports tasks of 50 ms and more)'}`,
    );
    if (errors.length > 0) console.log(`contact list errors: ${errors.join('; ')}`);
  } finally {
    await context.close();
    server.faults.clear(OP);
  }
}
