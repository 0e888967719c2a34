/*
 * Checks the monthly report screen: its three charts, the cards above them, and what remains when
 * a request fails, comes back empty or is slow. Small readers turn the page's state into plain
 * values, namely the Chart.js objects, the visible view and the card texts. The expected cards are
 * computed from the very answer the app received, so the tests hold no fixed figures. A typical
 * test opens the screen, waits for the first answer, changes the server's next answer and picks
 * another year, then compares the state before and after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { idle, Harness, signInToHome, type App, openMenuEntry, pageErrors } from './helpers/app.ts';
import { seriousViolations } from './helpers/axe.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const OP = 'MonthlyReport/GetMonthlyReport';
const ALERT_TEXT = 'พบข้อผิดพลาดบางอย่าง กรุณาทำรายการใหม่อีกครั้ง';
/**
 * The year is taken in Bangkok time, the time zone the app is opened with. At 18:00 UTC on 31
 * December it is already 01:00 on 1 January there, so a year from the machine's own zone could be
 * one behind.
 */
const YEAR = Number(new Intl.DateTimeFormat('en', { timeZone: 'Asia/Bangkok', year: 'numeric' }).format(new Date()));

/**
 * A plain copy of the fields the tests compare, because a live chart object cannot be passed out
 * of the page as it is.
 */
interface DrawnChart {
  id: string;
  type: string;
  series: string[];
  axes: Record<string, string | undefined>;
  width: number;
  height: number;
}

/** The three charts in view order: Chart.js id, kind, series names, axis titles and drawn size; null where none is drawn. */
function charts(app: App): Promise<(DrawnChart | null)[]> {
  return app.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement & { chart: unknown }>('page-monthly-summary app-chart')].map((element) => {
      // Describes just the parts of the Chart.js object that are read below. The component keeps
      // that object on its element, in the `chart` property.
      type Held = {
        id: string;
        width: number;
        height: number;
        config: { type: string };
        data: { datasets: { label: string }[] };
        options: { scales: Record<string, { title?: { display?: boolean; text?: string } }> };
      };
      const chart = element.chart as Held | null;
      // An element without a chart still yields an entry, so index 0, 1 and 2 keep pointing to the
      // same views, and three removed charts read as [null, null, null].
      if (!chart) return null;
      // A scale whose title is not displayed keeps its key but gets undefined, so a caption that
      // is set but not shown does not count.
      const axes = Object.fromEntries(Object.entries(chart.options.scales).map(([id, scale]) => [id, scale.title?.display ? scale.title.text : undefined]));
      return { id: chart.id, type: chart.config.type, series: chart.data.datasets.map((set) => set.label), axes, width: chart.width, height: chart.height };
    }),
  );
}

/** Which of the three views is shown, as the user sees them. */
async function shownViews(app: App): Promise<boolean[]> {
  // The views are told apart by computed visibility. A view hidden that way keeps its box, which
  // lets a chart be drawn in it at full size.
  const views = app.page.locator('page-monthly-summary .monthly-chart');
  return Promise.all([0, 1, 2].map((i) => views.nth(i).evaluate((view) => getComputedStyle(view).visibility === 'visible')));
}

/**
 * Reads value and title pairs from the card groups that are not disabled. The result is empty when
 * the current view has no cards.
 */
async function cards(app: App): Promise<[string, string][]> {
  return app.page
    .locator('page-monthly-summary .monthly-cards:not(.disable) .monthly-card')
    .evaluateAll((found) => found.map((card) => [card.querySelector('.monthly-card-value')?.textContent ?? '', card.querySelector('.monthly-card-title')?.textContent ?? '']));
}




type Summary = Record<string, unknown>;
type Answer = { Results: { TotalNEDValue: Summary[]; TotalPaymentAvgValue: Summary[] } };

/** The cards the stand-in's answer should give a Power contract, by the card rule in the page's locale. */
function expectedCards(answer: Answer, locale: string, year: number): [string, string][] {
  // Rounds to one decimal with halves away from zero. Math.round alone moves halves upward: -0.25
  // would become -0.2, while splitting off the sign gives -0.3.
  const round = (value: number) => Math.sign(value) * Math.round(Math.abs(value) * 10) / 10;
  const write = (value: number) => new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(round(value));
  // Each month is divided by 1000 before adding, and a null month counts as 0: 1500, null and 2500
  // give 4.
  const sum = (list: unknown) => (list as (number | null)[]).reduce<number>((total, value) => total + (value ?? 0) / 1000, 0);
  const volume = answer.Results.TotalNEDValue[0] ?? {};
  const payment = answer.Results.TotalPaymentAvgValue[0] ?? {};
  // The order matters to the callers: the first two cards belong to the volume view and the third
  // to the payment view. A payment of 12,340,000 is divided to 12.34 and written with one decimal
  // as 12.3.
  return [
    [write(round(sum(volume['MonthlyVolume']))), `Power ${String(volume['Year'])} (MWh)`],
    [write(round(sum(volume['LastYearVolume']))), `Power ${String(volume['LastYear'])} (MWh)`],
    [write((payment['TotalPayment'] as number) / 1_000_000), `Payment ${year} (MTHB)`],
  ];
}

/** Signs in, then opens Monthly Report from the side menu; resolves with the first answer's body. */
async function openMonthly(app: App): Promise<Answer> {
  await signInToHome(app);
  // The home screen's chart request covers the page until its answer.
  await idle(app);
  // The wait is set up before the menu is tapped, since an answer that came in between would
  // otherwise be missed.
  const answered = app.page.waitForResponse((response) => response.url().endsWith(`/api/${OP}`));
  await openMenuEntry(app, 'Monthly Report', 'MonthlySummaryPage', 'page-home');
  const body = (await (await answered).json()) as Answer;
  await idle(app);
  return body;
}

const yearSelect = (app: App) => app.page.locator('page-monthly-summary app-location').getByLabel('Year', { exact: true });
const segment = (app: App, name: string) => app.page.locator('page-monthly-summary').getByRole('button', { name, exact: true });

describe('monthly report screen', () => {
  it('draws the three views from one request, switches them without a request, and refreshes the same charts for another year', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    const answer = await openMonthly(app);
    expect(await app.page.locator('page-monthly-summary .page-title').textContent()).toBe('Monthly Report');
    const requests = h.server.log.byOp(OP);
    // The form is compared as ordered pairs, and the list has one entry, so a second request on
    // opening would fail here too.
    expect(requests.map((request) => request.form)).toEqual([
      [
        ['ContractCode', 'RY-P-1001'],
        ['Year', String(YEAR)],
      ],
    ]);

    const drawn = async () => (await charts(app)).map((chart) => chart && { type: chart.type, series: chart.series, axes: chart.axes });
    // Polling gives the charts time to be drawn. The partial match lets other axes, such as a
    // horizontal one, be present without being listed.
    await expect.poll(drawn).toMatchObject([
      { type: 'line', series: [String(YEAR), String(YEAR - 1)], axes: { y: 'Power (MWh)' } },
      { type: 'bar', series: ['Payment', 'Average Price'], axes: { 'y-axis-0': 'Payment (MTHB)', 'y-axis-1': 'Average Price (THB/kWh)' } },
      { type: 'bar', series: ['CC', 'Peak', 'Average Demand', 'CF'], axes: { 'y-axis-0': 'CC, Peak, Average Demand (MW)', 'y-axis-1': 'CF (%)' } },
    ]);
    const first = await charts(app);
    // Hidden views are drawn at the shown view's size.
    for (const chart of first) expect(chart).toMatchObject({ width: first[0]?.width, height: 250 });
    // The loop above compares the charts with the first one, so this rules out that they agree on
    // a collapsed width.
    expect(first[0]?.width).toBeGreaterThan(300);
    expect(await shownViews(app)).toEqual([true, false, false]);
    // The cards are written in the browser's language, which may differ from that of the process
    // running the test, so the locale is read from the page.
    const locale = await app.page.evaluate(() => navigator.language);
    const expected = expectedCards(answer, locale, YEAR);
    expect(await cards(app)).toEqual(expected.slice(0, 2));
    expect(await seriousViolations(app)).toEqual([]);
    await app.stillShot('volume');

    await segment(app, 'Payment vs Average Price').click();
    expect(await shownViews(app)).toEqual([false, true, false]);
    expect(await cards(app)).toEqual(expected.slice(2));
    expect(await segment(app, 'Payment vs Average Price').getAttribute('aria-pressed')).toBe('true');
    await app.stillShot('payment');

    await segment(app, 'CC vs CF vs Peak').click();
    expect(await shownViews(app)).toEqual([false, false, true]);
    expect(await cards(app)).toEqual([]);
    expect(await seriousViolations(app)).toEqual([]);
    await app.stillShot('demand');
    // Still the one request from opening: both switches used data already in the page.
    expect(h.server.log.byOp(OP)).toHaveLength(1);

    await yearSelect(app).selectOption({ label: String(YEAR - 1) });
    await expect.poll(() => h.server.log.byOp(OP).length).toBe(2);
    await idle(app);
    expect(h.server.log.byOp(OP)[1]?.form).toEqual([
      ['ContractCode', 'RY-P-1001'],
      ['Year', String(YEAR - 1)],
    ]);
    const refreshed = await charts(app);
    // Chart.js gives each new chart its own id, so equal ids mean that the existing charts were
    // updated and not replaced.
    expect(refreshed.map((chart) => chart?.id)).toEqual(first.map((chart) => chart?.id));
    expect(refreshed[0]?.series).toEqual([String(YEAR - 1), String(YEAR - 2)]);
    // The choice of view outlives the change of year: the third view was picked before it and is
    // still shown.
    expect(await shownViews(app)).toEqual([false, false, true]);
    await segment(app, 'Payment vs Average Price').click();
    expect((await cards(app))[0]?.[1]).toBe(`Payment ${YEAR - 1} (MTHB)`);
    // Drawn while hidden, the payment chart shows at its full size.
    expect((await charts(app))[1]).toMatchObject({ width: first[0]?.width, height: 250 });
    expect(pageErrors(app)).toEqual([]);
  });

  it('captions a Steam contract in tons on its cards and axes', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openMonthly(app);
    await app.page.locator('page-monthly-summary app-location').getByLabel('Contract', { exact: true }).selectOption({ label: 'RY-S-1002' });
    // The first request came from opening the screen, so the second is the one for the newly
    // chosen contract.
    await expect.poll(() => h.server.log.byOp(OP).length).toBe(2);
    await idle(app);
    expect(h.server.log.byOp(OP)[1]?.form).toEqual([
      ['ContractCode', 'RY-S-1002'],
      ['Year', String(YEAR)],
    ]);
    const [volume, payment, demand] = await charts(app);
    expect(volume?.axes['y']).toBe('Steam (Tons)');
    expect(payment?.axes['y-axis-1']).toBe('Average Price (THB/Ton)');
    expect(demand?.axes['y-axis-0']).toBe('CC, Peak, Average Demand (T/h)');
    // The screen opens on the volume view, so the two cards visible here are the volumes of this
    // year and the year before.
    expect((await cards(app)).map(([, title]) => title)).toEqual([`Steam ${YEAR} (Tons)`, `Steam ${YEAR - 1} (Tons)`]);
  });

  it('removes all three charts and shows no card for an answer without data', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openMonthly(app);
    const before = await charts(app);
    // A successful answer whose Results is null. It is set after the screen has opened, so there
    // are charts to take away.
    h.server.faults.set(OP, { body: { Count: 0, Results: null, Code: 1 } });
    await yearSelect(app).selectOption({ label: String(YEAR - 1) });
    await expect.poll(() => h.server.log.byOp(OP).length).toBe(2);
    await idle(app);
    // Shows that three charts were there beforehand, so the nulls below mean removal and not
    // charts that were never drawn.
    expect(before.every((chart) => chart !== null)).toBe(true);
    expect(await charts(app)).toEqual([null, null, null]);
    expect(await app.page.locator('page-monthly-summary .monthly-card').count()).toBe(0);
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    await app.stillShot('no-data');
  });

  it('shows "Monthly Summary" and removes all three charts when the request fails above 500', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openMonthly(app);
    // For a status above 500 the screen puts up an alert of its own; 401 and 500 lead to the
    // forced sign-out, as the next test shows.
    h.server.faults.set(OP, { status: 503 });
    await yearSelect(app).selectOption({ label: String(YEAR - 1) });
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Monthly Summary');
    expect(await alert.locator('.alert-sub-title').textContent()).toBe(ALERT_TEXT);
    await idle(app);
    expect(await charts(app)).toEqual([null, null, null]);
    // The three chart elements stay in the page, and only the charts they held are gone.
    expect(await app.page.locator('page-monthly-summary app-chart').count()).toBe(3);
    expect(await app.page.locator('page-monthly-summary .monthly-card').count()).toBe(0);
    await app.stillShot('failure');
  });

  it.each([401, 500])('shows only the forced sign-out’s alert for a %i', async (status) => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openMonthly(app);
    h.server.faults.set(OP, { status });
    await yearSelect(app).selectOption({ label: String(YEAR - 1) });
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    await idle(app);
    // Counted after the app has gone idle, so that an alert from the screen itself would have had
    // time to appear beside the sign-out's.
    expect(await alert.count()).toBe(1);
    expect(await alert.locator('.alert-title').textContent()).toBe(String(status));
    expect(await charts(app)).toEqual([null, null, null]);
    await app.shot(`sign-out-${status}`);
    await alert.getByRole('button').click();
    await expect.poll(() => app.activePage()).toBe('LoginPage');
    // Once the single alert is answered, no further one may wait behind it on the login page.
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
  });

  it('keeps the loading overlay and the dimmed charts until a slow answer arrives', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openMonthly(app);
    // The answer is held for 1.5 s, which leaves a gap for the checks of the loading state. They
    // come after the request has been logged, so they do not look at the screen before loading has
    // started.
    h.server.faults.set(OP, { delayMs: 1500 });
    await yearSelect(app).selectOption({ label: String(YEAR - 1) });
    await expect.poll(() => h.server.log.byOp(OP).length).toBe(2);
    expect(await app.page.locator('.loading').count()).toBe(1);
    expect(await app.page.locator('page-monthly-summary .monthly-charts').evaluate((area) => getComputedStyle(area).opacity)).toBe('0.2');
    // The old year's cards are taken away as soon as loading begins, so outdated figures do not
    // stand beside the new year.
    expect(await app.page.locator('page-monthly-summary .monthly-card').count()).toBe(0);
    await app.shot('loading');
    // Two cards mark the arrival of the answer, because the volume view has two. The longer
    // timeout leaves room for the delay.
    await expect.poll(async () => (await cards(app)).length, { timeout: 5000 }).toBe(2);
    expect(await app.page.locator('.loading').count()).toBe(0);
    expect(await app.page.locator('page-monthly-summary .monthly-charts').evaluate((area) => getComputedStyle(area).opacity)).toBe('1');
    expect((await charts(app)).every((chart) => chart !== null)).toBe(true);
  });
});
