/*
 * Drives the MTO screen in a browser and compares what it sends and draws with the answers it
 * received. A test signs in, opens the screen from the side menu, then changes the year or
 * contract or plants a fault on the server. The expected cards are computed from the captured JSON
 * rather than fixed numbers, while chart data is read from the live Chart.js object. One harness
 * serves the whole run and is reset before each test, so faults and the request log start afresh.
 * Faults and response listeners have to be in place before the tap that triggers the request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { idle, Harness, signInToHome, type App, openMenuEntry, pageErrors } from './helpers/app.ts';
import { holdAnswers } from './helpers/held-answers.ts';
import { seriousViolations } from './helpers/axe.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const OP = 'MTO/GetMTOController';
const ALERT_TEXT = 'พบข้อผิดพลาดบางอย่าง กรุณาทำรายการใหม่อีกครั้ง';

/**
 * The part of the chart element that the page script reads. Its `chart` property is a live object
 * on the DOM element, so it can be reached only inside the page.
 */
type ChartHost = { chart: { id: string; config: { type: string }; data: { labels: unknown[]; datasets: { label: string; type?: string }[] } } | null };

/** The MTO chart's Chart.js id, kind, labels and series, or null when none is drawn. */
function mtoChart(app: App): Promise<{ id: string; kind: string; labels: unknown[]; series: [string, string | undefined][] } | null> {
  return app.page.evaluate(() => {
    // The optional chaining folds two states into one: no chart element on the page, and an
    // element whose `chart` is null.
    const chart = document.querySelector<HTMLElement & ChartHost>('page-mto app-chart')?.chart;
    // Copies plain values out of the chart, because the result of `evaluate` is serialized on its
    // way back to the test and a live Chart.js object would not survive that.
    return chart ? { id: chart.id, kind: chart.config.type, labels: chart.data.labels, series: chart.data.datasets.map((set) => [set.label, set.type] as [string, string | undefined]) } : null;
  });
}

/**
 * Runs of whitespace from the template collapse to one space, so a card compares as a single line.
 * With no cards the result is an empty list, not an error.
 */
const cards = (app: App) => app.page.locator('page-mto .mto-card').evaluateAll((all) => all.map((card) => card.textContent.replace(/\s+/g, ' ').trim()));
/**
 * The year in Bangkok, the time zone the browser is opened with. At 18:00 UTC on 31 December it is
 * already 01:00 on 1 January there, so the test machine's own year could be one behind.
 */
const thisYear = () => Number(new Intl.DateTimeFormat('en', { timeZone: 'Asia/Bangkok', year: 'numeric' }).format(new Date()));

interface MtoAnswer {
  Results: { ArrayLabel: string[]; Yearly_MTO: number[]; ArrayAccumValue: number[] };
}

/** The cards an answer should give, written as the browser's locale writes them. */
async function expectedCards(app: App, answer: MtoAnswer, unit: string): Promise<string[]> {
  const locale = await app.page.evaluate(() => navigator.language);
  // Rounds to one decimal before formatting: 1234.56 becomes 12345.6, then 12346, then 1234.6,
  // which an English locale writes as "1,234.6".
  const write = (value: number) => new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(Math.round(value * 10) / 10);
  // The yearly figure is the last entry of the list, or 0 when the list is empty.
  const yearly = answer.Results.Yearly_MTO.at(-1) ?? 0;
  // The leading 0 keeps an empty list from giving -Infinity. [10, 25, 5] gives 25.
  const volume = Math.max(0, ...answer.Results.ArrayAccumValue);
  // A volume of 0 yields no second card, so the expected list has one or two entries.
  return [`${write(yearly)} Yealry MTO${unit}`, ...(volume > 0 ? [`${write(volume)} Volume${unit}`] : [])];
}

/** Opens MTO from the side menu, resolving with the answer the screen got. */
async function openMto(app: App): Promise<MtoAnswer> {
  // The wait starts before the menu tap and is awaited afterwards; started later, it could miss a
  // quick answer.
  const answer = app.page.waitForResponse((response) => response.url().endsWith(`/api/${OP}`));
  await openMenuEntry(app, 'MTO', undefined, 'page-home');
  await expect.poll(() => app.activePage()).toBe('MtoPage');
  return (await (await answer).json()) as MtoAnswer;
}

/** Signed in on the home screen, with no landing slides opened over it. */
async function home(): Promise<App> {
  // Has to be set before signing in, because the home screen asks for the landing slides as it
  // opens.
  h.server.faults.set('Annoucement/GetLandingPage', { body: { Results: [], Count: 0, Code: 1 } });
  const app = await h.open({ timezoneId: 'Asia/Bangkok' });
  await signInToHome(app);
  await idle(app);
  return app;
}

async function openSignedIn(): Promise<{ app: App; answer: MtoAnswer }> {
  const app = await home();
  const answer = await openMto(app);
  await idle(app);
  return { app, answer };
}


async function alertShown(app: App): Promise<[string | null, string | null][]> {
  // `evaluateAll` does not wait for elements, so the first alert is awaited here. Reading every
  // alert afterwards lets a surplus one fail the comparison.
  await app.page.getByRole('alertdialog').first().waitFor();
  return app.page.getByRole('alertdialog').evaluateAll((all) => all.map((alert) => [alert.querySelector('.alert-title')?.textContent ?? null, alert.querySelector('.alert-sub-title')?.textContent ?? null] as [string | null, string | null]));
}

describe('MTO screen', () => {
  it('opens from the side menu with the first contract and this year, draws the three series and the cards, and refreshes the same chart for another year', async () => {
    const { app, answer } = await openSignedIn();
    const year = thisYear();
    // Comparing the whole log proves that opening the screen sent exactly one request, with the
    // fields in this order.
    expect(h.server.log.byOp(OP).map((entry) => entry.form)).toEqual([
      [
        ['Year', String(year)],
        ['ContractCode', 'RY-P-1001'],
      ],
    ]);
    await expect(app.page.locator('page-mto h1').textContent()).resolves.toBe('Minimum Take Obligation (MTO)');
    const first = await mtoChart(app);
    expect(first).toMatchObject({
      kind: 'bar',
      labels: answer.Results.ArrayLabel,
      series: [
        ['Yearly MTO', 'line'],
        ['Monthly Accumulate MTO', 'line'],
        ['Monthly Accumulate Volume', 'bar'],
      ],
    });
    expect(await cards(app)).toEqual(await expectedCards(app, answer, ' (kWh)'));
    expect(await app.page.locator('page-mto .dimmed').count()).toBe(0);
    await app.stillShot('this-year');
    expect(await seriousViolations(app)).toEqual([]);

    const nextAnswer = app.page.waitForResponse((response) => response.url().endsWith(`/api/${OP}`));
    await app.page.locator('page-mto app-location').getByLabel('Year', { exact: true }).selectOption({ label: String(year - 1) });
    const lastYear = (await (await nextAnswer).json()) as MtoAnswer;
    await idle(app);
    expect(h.server.log.byOp(OP)[1]?.form).toEqual([
      ['Year', String(year - 1)],
      ['ContractCode', 'RY-P-1001'],
    ]);
    // Chart.js gives each chart instance its own id, so an equal id means the chart was updated in
    // place and not rebuilt.
    expect((await mtoChart(app))?.id).toBe(first?.id);
    expect(await cards(app)).toEqual(await expectedCards(app, lastYear, ' (kWh)'));
    await app.stillShot('last-year');

    const steamAnswer = app.page.waitForResponse((response) => response.url().endsWith(`/api/${OP}`));
    // The year stays at last year while the contract changes, and the unit on the cards moves from
    // kWh to Tons.
    await app.page.locator('page-mto app-location').getByLabel('Contract', { exact: true }).selectOption({ label: 'RY-S-1002' });
    const steam = (await (await steamAnswer).json()) as MtoAnswer;
    await idle(app);
    expect(h.server.log.byOp(OP)[2]?.form).toEqual([
      ['Year', String(year - 1)],
      ['ContractCode', 'RY-S-1002'],
    ]);
    expect(await cards(app)).toEqual(await expectedCards(app, steam, ' (Tons)'));
    expect(pageErrors(app)).toEqual([]);
  });

  it('empties the cards with the chart for a contract without data, so no earlier totals stay under it', async () => {
    const { app } = await openSignedIn();
    const location = app.page.locator('page-mto app-location');
    const steamAnswer = app.page.waitForResponse((response) => response.url().endsWith(`/api/${OP}`));
    await location.getByLabel('Contract', { exact: true }).selectOption({ label: 'RY-S-1002' });
    const steam = (await (await steamAnswer).json()) as MtoAnswer;
    await idle(app);
    expect(await cards(app)).toEqual(await expectedCards(app, steam, ' (Tons)'));
    // The stand-in has no meter for this contract and answers Count 0.
    await location.getByLabel('Contract', { exact: true }).selectOption({ label: 'RY-P-1003' });
    // Three times 200 shows that the contract without data is a successful answer, so the clearing
    // checked below does not come from a failed request.
    await expect.poll(() => h.server.log.byOp(OP).map((entry) => entry.status)).toEqual([200, 200, 200]);
    await idle(app);
    await expect.poll(() => mtoChart(app)).toBeNull();
    expect(await cards(app)).toEqual([]);
    await app.stillShot('no-data');
  });

  it('keeps the overlay up until a delayed answer arrives', async () => {
    const { app } = await openSignedIn();
    const chart = await mtoChart(app);
    // Holding starts after the first load, so the answer held back is the one for the year chosen
    // next.
    const held = await holdAnswers(app, OP);
    await app.page.locator('page-mto app-location').getByLabel('Year', { exact: true }).selectOption({ label: String(thisYear() - 2) });
    await expect.poll(() => h.server.log.byOp(OP).length).toBe(2);
    await held.sent(1);
    expect(await app.page.locator('.loading').count()).toBe(1);
    await app.shot('loading');
    await held.release(0);
    await idle(app);
    expect((await mtoChart(app))?.id).toBe(chart?.id);
  });

  it('shows the "MTO" alert and removes the chart and the cards when the request fails above 500', async () => {
    const { app } = await openSignedIn();
    // Confirms that there is something to remove; without this the empty results at the end would
    // prove nothing.
    expect(await cards(app)).not.toEqual([]);
    expect(await mtoChart(app)).not.toBeNull();
    h.server.faults.set(OP, { status: 503 });
    await app.page.locator('page-mto app-location').getByLabel('Year', { exact: true }).selectOption({ label: String(thisYear() - 1) });
    expect(await alertShown(app)).toEqual([['MTO', ALERT_TEXT]]);
    await idle(app);
    expect(await mtoChart(app)).toBeNull();
    expect(await cards(app)).toEqual([]);
    await app.stillShot('failure');
  });

  it.each([401, 500])('shows only the forced sign-out alert for a %i', async (status) => {
    const app = await home();
    // Set before the screen opens, so its very first request fails and no chart has been drawn
    // yet.
    h.server.faults.set(OP, { status });
    await openMto(app);
    const shown = await alertShown(app);
    // A single alert, titled with the status code, means the screen's own "MTO" alert did not
    // appear beside it.
    expect(shown).toHaveLength(1);
    expect(shown[0]?.[0]).toBe(String(status));
    expect(await mtoChart(app)).toBeNull();
    if (status === 401) await app.stillShot('sign-out-alert');
  });
});
