import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, type App, signInAndOpen, idle, pageErrors } from './helpers/app.ts';
import { seriousViolations } from './helpers/axe.ts';
import { answered, barSelect, thisYear, toggleBar } from './helpers/documents.ts';
import { watchAnswers } from './helpers/observed.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const OP = 'Indexation/GetIndexation';
const TAG = 'page-related-parameterster';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An index with a value for every month, written as the firm's server writes them. */
const index = (name: string, value: (month: number) => unknown): Record<string, unknown> => Object.fromEntries([['Index_Name', name], ...MONTHS.map((month, i): [string, unknown] => [month, value(i)])]);
/**
 * Months count from 0 here, so m === 6 is July: the gas price is 290.5 + 6 = 296.5, Ft is null and
 * CPI is the string 104.06. The three rows thus cover a number, a null and a value sent as text.
 */
const THREE = [
  index('Natural Gas Price (THB/MMBtu)', (m) => 290.5 + m),
  index('Ft (THB/kWh)', (m) => (m === 6 ? null : -0.1234)),
  index('CPI (2019=100)', (m) => `104.${String(m).padStart(2, '0')}`),
];
/**
 * Count follows the rows, so `answer([])` is a successful answer that says 0.
 */
const answer = (rows: unknown[]) => ({ body: { Results: rows, Count: rows.length } });

/** The table as text, row by row; empty when there is no table. */
const table = (app: App) =>
  app.page.locator(`${TAG} .related-table tr`).evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent.trim())));
const spinnerShows = (app: App) => app.page.locator(`${TAG} .indicator.show`).count();

async function open(): Promise<App> {
  const app = await h.open({ timezoneId: 'Asia/Bangkok' });
  await signInAndOpen(app, 'Related Parameters', 'RelatedParametersterPage');
  await idle(app);
  await answered(app, OP, 1);
  return app;
}

describe('related parameters screen', () => {
  it('asks for the first customer and this year, and draws three indexes as four columns with "July" and an empty null cell; passes axe', async () => {
    h.server.faults.set(OP, { ...answer(THREE), times: 1 });
    const app = await open();
    // The customer's code travels in the field called Index_Name, and Year comes first; the
    // comparison covers the order of the fields as well.
    expect(h.server.log.byOp(OP).map((entry) => entry.form)).toEqual([
      [
        ['Year', String(thisYear())],
        ['Index_Name', 'C-RY-0101'],
      ],
    ]);
    // One header row and twelve months.
    await expect.poll(() => table(app)).toHaveLength(13);
    const rows = await table(app);
    expect(rows[0]).toEqual(['Month', 'Natural Gas Price (THB/MMBtu)', 'Ft (THB/kWh)', 'CPI (2019=100)']);
    // The answer's key is Jul, while the screen writes July; the other months keep their key.
    expect(rows.map((row) => row[0]).slice(1)).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    expect(rows[7]).toEqual(['July', '296.5', '', '104.06']);
    expect(rows[1]).toEqual(['Jan', '290.5', '-0.1234', '104.00']);
    expect(await spinnerShows(app)).toBe(0);
    // Header row in the firm's colour with white text.
    expect(await app.page.locator(`${TAG} .related-table thead th`).first().evaluate((th) => [getComputedStyle(th).color, getComputedStyle(th.parentElement as Element).backgroundColor])).toEqual([
      'rgb(255, 255, 255)',
      'rgb(0, 51, 160)',
    ]);
    expect(await seriousViolations(app)).toEqual([]);
    await app.shot('three-indexes');
    await toggleBar(app, TAG);
    await app.shot('three-indexes-expanded');
    expect(await seriousViolations(app)).toEqual([]);
  });

  it('scrolls sideways inside its card when the stand-in’s five indexes are wider than the screen', async () => {
    const app = await open();
    await toggleBar(app, TAG);
    await barSelect(app, TAG, 'Location').selectOption({ label: 'Map Ta Phut Industrial Estate' });
    await answered(app, OP, 2);
    expect(h.server.log.byOp(OP)[1]?.form).toEqual([
      ['Year', String(thisYear())],
      ['Index_Name', 'C-MT-0201'],
    ]);
    // The Month column plus five indexes.
    await expect.poll(async () => (await table(app))[0]?.length).toBe(6);
    const scroll = app.page.locator(`${TAG} .related-scroll`);
    const [scrollWidth, clientWidth] = await scroll.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    // The card's inner box has to overflow, and the page itself must not, or the whole screen
    // would slide sideways.
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    expect(await app.page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await app.shot('wide');
  });

  it('a failure hides the spinner and removes the rows of the year before; an answer with no rows removes the table', async () => {
    h.server.faults.set(OP, { ...answer(THREE), times: 1 });
    const app = await open();
    await expect.poll(() => table(app)).toHaveLength(13);
    h.server.faults.set(OP, { status: 503, times: 1 });
    await barSelect(app, TAG, 'Year').selectOption({ label: String(thisYear() - 1) });
    await answered(app, OP, 2);
    await expect.poll(() => spinnerShows(app)).toBe(0);
    await expect.poll(() => table(app)).toEqual([]);
    // A 503 raises no alert here: the table simply goes, along with the spinner.
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    // Fills the table again, or the empty answer after it would have nothing to remove and the
    // last check would pass on the failure's doing.
    h.server.faults.set(OP, { ...answer(THREE), times: 1 });
    await barSelect(app, TAG, 'Year').selectOption({ label: String(thisYear() - 2) });
    await answered(app, OP, 3);
    await expect.poll(() => table(app)).toHaveLength(13);
    h.server.faults.set(OP, { ...answer([]), times: 1 });
    await barSelect(app, TAG, 'Year').selectOption({ label: String(thisYear() - 3) });
    await answered(app, OP, 4);
    await expect.poll(() => table(app)).toEqual([]);
    expect(await app.page.locator(`${TAG} .related-card`).count()).toBe(0);
    await app.shot('no-rows');
  });

  it('a year change answered late, then a customer change: the table shows the latest request’s answer, never the late one', async () => {
    const app = await open();
    const year = String(thisYear() - 1);
    // Two seconds of delay keep this answer behind the next one, and its index name would show in
    // the header row if it were drawn.
    h.server.faults.set(OP, { delayMs: 2000, ...answer([index('Earlier choice', () => 1)]), times: 1 });
    const answers = await watchAnswers(app, OP);
    await barSelect(app, TAG, 'Year').selectOption({ label: year });
    // Both requests go to the same address, so the form body tells them apart; Index_Name is its
    // last field, hence endsWith. The wait is set up before the choice that triggers it.
    const latest = app.page.waitForResponse((r) => r.url().endsWith(`/api/${OP}`) && (r.request().postData() ?? '').endsWith('Index_Name=C-RY-0102'));
    await barSelect(app, TAG, 'Customer').selectOption({ label: 'Eastern Glassworks Public Co., Ltd.' });
    const body = (await (await latest).json()) as { Results: { Index_Name: string }[] };
    // slice(1) leaves out the request from opening. The customer's request must already carry the
    // new year, although the answer for that year is held up.
    expect(h.server.log.byOp(OP).map((entry) => entry.form).slice(1)).toEqual([
      [
        ['Year', year],
        ['Index_Name', 'C-RY-0101'],
      ],
      [
        ['Year', year],
        ['Index_Name', 'C-RY-0102'],
      ],
    ]);
    const shown = ['Month', ...body.Results.map((row) => row.Index_Name)];
    await expect.poll(async () => (await table(app))[0]).toEqual(shown);
    expect(await spinnerShows(app)).toBe(0);
    // Once the page is done with the earlier request too (read or dropped), the table is unchanged.
    await answers.ended(2);
    expect([(await table(app))[0], await spinnerShows(app)]).toEqual([shown, 0]);
    await app.shot('latest-request');
  });

  it('a Location change reloads the table for the newly picked customer', async () => {
    const app = await open();
    await toggleBar(app, TAG);
    await barSelect(app, TAG, 'Location').selectOption({ label: 'Map Ta Phut Industrial Estate' });
    await answered(app, OP, 2);
    expect(h.server.log.byOp(OP)[1]?.form).toEqual([
      ['Year', String(thisYear())],
      ['Index_Name', 'C-MT-0201'],
    ]);
    // Picking a location also moves the Customer choice, and the request above must be for the
    // customer now displayed.
    expect(await barSelect(app, TAG, 'Customer').evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent)).toBe('Map Ta Phut Refining Co., Ltd.');
    expect(pageErrors(app)).toEqual([]);
  });
});
