/*
 * Tests the `app-location` element apart from any screen, mounted in a layer over the signed-in
 * home screen. `mountStrip` hands it a callback table that records each call on `window.__calls`,
 * and `calls` reads the record back, so the test can compare what was reported and in which order.
 * One test walks through loading, the periods, two dates and a change of location. The server log
 * is emptied before mounting, because the home screen has a strip of its own whose requests would
 * be counted too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, signInToHome, type App, type TestWindow, pageErrors } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/** The names the RMS screen defines. */
const RMS_HOST = ['selectChangeContract', 'selectChangeYear', 'selectDay', 'selectDateType'];

/**
 * A recorded call: the name of the callback, then the arguments as the strip passed them.
 */
type Call = [string, ...unknown[]];

/** Mounts the strip over the home screen, as a host would, with a callback table that records calls. */
async function mountStrip(app: App, pattern: string, names: string[]): Promise<void> {
  // The function runs in the page and cannot see the variables of this module, so the pattern and
  // the names are handed over as its second argument.
  await app.inPage(
    async (w: TestWindow & { __calls: unknown[][] }, { showPattern, defined }) => {
      // Comes before the element is created, because properties set on a custom element that is
      // not defined yet become plain ones that hide the accessors of its class.
      await w.__app.loadLocation?.();
      w.__calls = [];
      // Each name gets a recorder that puts the name in front of the arguments: `selectDay(1, 2)`
      // is stored as `['selectDay', 1, 2]`.
      const callback = Object.fromEntries(defined.map((name) => [name, (...args: unknown[]) => w.__calls.push([name, ...args])]));
      const host = document.createElement('div');
      host.className = 'test-host';
      host.style.cssText = 'position:fixed;inset:0;z-index:50;overflow:auto;background:var(--app-background)';
      // The properties are assigned before the element is added to the document, so they are in
      // place when it is connected.
      const strip = Object.assign(document.createElement('app-location'), { ctx: w.__app.ctx, callback, show_pattern: showPattern });
      host.append(strip);
      document.body.append(host);
    },
    { showPattern: pattern, defined: names },
  );
}

/**
 * Returns a copy of the whole record as it stands, so a test cuts off the calls it has already
 * compared.
 */
const calls = (app: App): Promise<Call[]> => app.inPage((w: TestWindow & { __calls: Call[] }) => w.__calls);

const rayong1001 = { Contract_ID: 1001, Contract_Code: 'RY-P-1001', Product_Type_Name: 'Power' };
const mapTaPhut2001 = { Contract_ID: 2001, Contract_Code: 'MT-S-2001', Product_Type_Name: 'Steam' };

describe('location strip', () => {
  it('shows the stand-in’s tree with the RMS periods, reports picked dates as the picker gives them, and reports a re-picked contract', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await signInToHome(app);
    // The home screen's own strip and chart have loaded before the log is read.
    await expect.poll(() => app.page.locator('page-home app-location').getByLabel('Contract', { exact: true }).isEnabled()).toBe(true);
    await expect.poll(() => app.page.locator('.loading').count()).toBe(0);
    h.server.log.clear();
    await mountStrip(app, 'rms', RMS_HOST);
    const strip = app.page.locator('.test-host app-location');
    const contract = strip.getByLabel('Contract', { exact: true });
    await expect.poll(() => contract.isEnabled()).toBe(true);

    // Taken from the browser, where the strip runs too; the year of the test runner could differ
    // around New Year because of the time zone.
    const year = await app.page.evaluate(() => new Date().getFullYear());
    // This first report needs no tap: once its tree is in, the strip picks the first contract,
    // with both dates empty and the rolling day as the period.
    expect(await calls(app)).toEqual([['selectChangeContract', 1001, rayong1001, year, '', '', 'buttonActiveOneDay']]);
    const [tree] = h.server.log.byOp('Location/GetLocation');
    // Three facts in one comparison: a single request was made, it had no form fields, and it
    // carried a bearer token.
    expect([h.server.log.byOp('Location/GetLocation').length, tree?.form, tree?.headers.authorization]).toEqual([1, [], expect.stringMatching(/^bearer /i)]);
    expect(await contract.locator('option').allTextContents()).toEqual(['RY-P-1001', 'RY-S-1002', 'RY-P-1003']);
    const periods = strip.locator('.location-period');
    expect(await periods.allTextContents()).toEqual(['1 Day Rolling', 'Day', 'Month', 'Year']);
    expect(await strip.locator('.location-period.selected').allTextContents()).toEqual(['1 Day Rolling']);
    // While the strip is collapsed, the location list is not in the document at all; the toggle
    // below brings it in.
    expect(await strip.getByLabel('Location', { exact: true }).count()).toBe(0);

    const toggle = strip.locator('.location-toggle');
    await toggle.click();
    const location = strip.getByLabel('Location', { exact: true });
    expect(await location.locator('option').allTextContents()).toEqual(['Rayong Industrial Estate', 'Map Ta Phut Industrial Estate', 'Amata City Chonburi']);
    // The tree marks Map Ta Phut active; the strip shows the location its data follows.
    expect(await location.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent)).toBe('Rayong Industrial Estate');
    expect(await strip.getByLabel('Customer', { exact: true }).locator('option').allTextContents()).toEqual(['Siam Polymer Co., Ltd.', 'Eastern Glassworks Public Co., Ltd.']);
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');

    await strip.getByRole('button', { name: 'Day', exact: true }).click();
    expect(await strip.locator('.location-period.selected').allTextContents()).toEqual(['Day']);
    await strip.getByLabel('From', { exact: true }).fill('2026-12-01');
    await strip.getByLabel('To', { exact: true }).fill('2026-12-05');
    expect(await strip.locator('.location-date-face').allTextContents()).toEqual(['01 Dec 2026', '05 Dec 2026']);
    // The report from mounting is cut off, having been checked above. Choosing Day reports at once
    // with empty dates; filling From reports that date alone, and filling To reports both. The
    // dates keep the form 2026-12-01 although the strip displays 01 Dec 2026.
    expect((await calls(app)).slice(1)).toEqual([
      ['selectDateType', 1001, rayong1001, year, '', '', 'buttonActiveDay'],
      ['selectDay', 1001, rayong1001, year, '2026-12-01', '', 'buttonActiveDay'],
      ['selectDay', 1001, rayong1001, year, '2026-12-01', '2026-12-05', 'buttonActiveDay'],
    ]);
    // The strip fits the phone's width.
    expect(await strip.evaluate((element) => element.scrollWidth)).toBeLessThanOrEqual(390);
    // The layer is fixed to the window and scrolls, so it is allowed to grow with its content;
    // otherwise the picture could cut the strip off.
    await app.page.locator('.test-host').evaluate((host: HTMLElement) => (host.style.height = 'max-content'));
    await strip.screenshot({ path: h.screenshotPath('rms-expanded-day') });

    // Four calls are recorded so far, one from mounting and three from the period and the dates.
    // Slicing from there leaves what the new location causes: one report that keeps the dates and
    // the period.
    const before = (await calls(app)).length;
    await location.selectOption({ label: 'Map Ta Phut Industrial Estate' });
    await expect.poll(async () => (await calls(app)).slice(before)).toEqual([['selectChangeContract', 2001, mapTaPhut2001, year, '2026-12-01', '2026-12-05', 'buttonActiveDay']]);
    // Reported as a contract change, so the strip collapses and shows the new first contract.
    expect(await strip.getByLabel('Location', { exact: true }).count()).toBe(0);
    expect(await contract.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent)).toBe('MT-S-2001');
    expect(pageErrors(app)).toEqual([]);
  });
});
