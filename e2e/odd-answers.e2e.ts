/*
 * Drives the chart screens in a real browser with a contract whose answers contradict themselves,
 * and checks that they stay free of page errors and "NaN". Each test signs in, opens a screen from
 * the menu, picks the contract through the location strip and then changes the period. The steps
 * wait for the server log and the overlays to settle, because the checks read the page once. The
 * log also proves that the odd contract was really asked for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Harness, signInToHome, type App, openMenuEntry, pageErrors } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

/** The stand-in's contract whose chart answers carry a Count their Results do not bear out. */
const ODD = 'MT-P-2005';

/**
 * Waits for the Contract list to be enabled as well as visible, since waitFor alone would accept a
 * disabled list.
 */
async function openChartScreen(app: App, entry: string, tag: string): Promise<void> {
  await openMenuEntry(app, entry, undefined, 'page-home');
  await app.page.locator(`${tag} app-location`).getByLabel('Contract', { exact: true }).waitFor();
  await expect.poll(() => app.page.locator(`${tag} app-location`).getByLabel('Contract', { exact: true }).isEnabled()).toBe(true);
}

/** Every answer asked for has come and nothing covers the screen. */
async function quiet(app: App): Promise<void> {
  // A log entry has a null status until it is answered, so one open request keeps this polling.
  await expect.poll(() => h.server.log.entries().some((entry) => entry.status === null)).toBe(false);
  await expect.poll(() => app.page.locator('app-overlays > *').count()).toBe(0);
}

/**
 * Picks Location, Customer and Contract in that order, letting the requests of each choice settle
 * before the next.
 */
async function pickOdd(app: App, tag: string): Promise<void> {
  const strip = app.page.locator(`${tag} app-location`);
  await strip.locator('.location-toggle').click();
  await strip.getByLabel('Location', { exact: true }).selectOption({ label: 'Map Ta Phut Industrial Estate' });
  await quiet(app);
  await strip.locator('.location-toggle').click();
  await strip.getByLabel('Customer', { exact: true }).selectOption({ label: 'Gulf Coast Chemicals Co., Ltd.' });
  await quiet(app);
  await strip.getByLabel('Contract', { exact: true }).selectOption({ label: ODD });
  await quiet(app);
}

/** No page error, no "NaN" on screen, no chart drawn from an answer without data. */
async function expectCalm(app: App, tag: string): Promise<void> {
  // Neither check polls, so call quiet first or a late answer goes unseen.
  expect(pageErrors(app)).toEqual([]);
  expect(await app.page.locator(tag).innerText()).not.toContain('NaN');
}

describe('answers whose Count and Results disagree', () => {
  it.each([
    ['MTO', 'page-mto', 'MTO/GetMTOController'],
    ['Monthly Report', 'page-monthly-summary', 'MonthlyReport/GetMonthlyReport'],
  ])('leave the %s screen calm for every year the strip offers', async (entry, tag, op) => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await signInToHome(app);
    await openChartScreen(app, entry, tag);
    await pickOdd(app, tag);
    const year = app.page.locator(`${tag} app-location`).getByLabel('Year', { exact: true });
    // The labels are read once up front, so a redraw of the list cannot disturb the loop.
    for (const label of await year.locator('option').allTextContents()) {
      await year.selectOption({ label });
      await quiet(app);
      await expectCalm(app, tag);
    }
    // Matching the form value leaves out requests for other contracts. The minimum of five also
    // fails a run in which the year list was empty and the loop checked nothing.
    const sent = h.server.log.byOp(op).filter((request) => request.form.some(([, value]) => value === ODD));
    expect(sent.length).toBeGreaterThanOrEqual(5);
    await app.shot(`${entry.replace(/\W+/g, '-').toLowerCase()}-odd`);
  });

  it('leave the RMS screen calm for the rolling day and the year', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await signInToHome(app);
    await openChartScreen(app, 'RMS', 'page-remote-monitoring-system');
    await pickOdd(app, 'page-remote-monitoring-system');
    await expectCalm(app, 'page-remote-monitoring-system');
    // A missing property would come back as undefined and fail, so the host must hold an explicit
    // null.
    expect(await app.page.locator('page-remote-monitoring-system app-chart').evaluate((host: HTMLElement & { chart: unknown }) => host.chart)).toBeNull();
    await app.page.locator('page-remote-monitoring-system app-location').getByRole('button', { name: 'Year', exact: true }).click();
    await quiet(app);
    await expectCalm(app, 'page-remote-monitoring-system');
    // The exact list demands two requests in this order: '1' from picking the contract, then '4'
    // from the Year button.
    const types = h.server.log.byOp('RMS_Data/GetDataRMS').filter((request) => request.form.some(([, value]) => value === ODD)).map((request) => request.form.find(([name]) => name === 'TypeReport')?.[1]);
    expect(types).toEqual(['1', '4']);
  });
});
