/*
 * Drives the home screen in a browser against the harness's server and checks its chart: which
 * request feeds it, whether it is updated or removed, and how it copes with empty, broken or
 * refused answers. One harness serves all the tests here and is reset before each, so a test sets
 * the server faults it needs itself. A test opens the app, signs in, waits for the request or the
 * chart, and then compares the request log with what `homeChart` reads out of the page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { idle, Harness, signInToHome, type App, pageErrors } from './helpers/app.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

type ChartHost = { chart: { id: string; data: { labels: unknown[]; datasets: { label: string }[] } } | null };

/** The home chart's Chart.js id, labels and series names, or null when none is drawn. */
function homeChart(app: App): Promise<{ id: string; labels: number; series: string[] } | null> {
  // The function runs inside the browser, so only plain data can come back; the labels are reduced
  // to their count. The `?.` covers a missing element as well as a `chart` that is still null.
  return app.page.evaluate(() => {
    const chart = document.querySelector<HTMLElement & ChartHost>('page-home app-chart')?.chart;
    return chart ? { id: chart.id, labels: chart.data.labels.length, series: chart.data.datasets.map((set) => set.label) } : null;
  });
}


describe('home screen', () => {
  it('draws the rolling day of the first contract, refreshes the same chart for another contract, and removes it for an empty answer', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await signInToHome(app);
    await expect.poll(() => homeChart(app)).not.toBeNull();
    await idle(app);
    const [request] = h.server.log.byOp('RMS_Data/GetDataRMS');
    // The whole form is compared, so an extra field or another order fails too.
    expect(request?.form).toEqual([
      ['Meter_ID', 'RY-P-1001'],
      ['TypeReport', '1'],
      ['ProductType', '1'],
    ]);
    const first = await homeChart(app);
    expect(first?.series[0]).toBe('CC');
    expect(first?.labels).toBeGreaterThan(1);
    await app.shot('rolling-day');

    const contract = app.page.locator('page-home app-location').getByLabel('Contract', { exact: true });
    await contract.selectOption({ label: 'RY-S-1002' });
    await expect.poll(() => h.server.log.byOp('RMS_Data/GetDataRMS').length).toBe(2);
    await idle(app);
    expect(h.server.log.byOp('RMS_Data/GetDataRMS')[1]?.form).toContainEqual(['ProductType', '2']);
    // Chart.js gives each new instance its own id, so an equal id shows that the chart was updated
    // in place and not rebuilt.
    expect((await homeChart(app))?.id).toBe(first?.id);

    // Set before the contract changes, so that the next request is the one that gets the empty
    // list.
    h.server.faults.set('RMS_Data/GetDataRMS', { body: { Results: [], Count: 0, Code: 1 } });
    await contract.selectOption({ label: 'RY-P-1003' });
    await expect.poll(() => homeChart(app)).toBeNull();
    expect(await app.page.evaluate(() => document.querySelector('page-home canvas') !== null && document.querySelector('page-home .home-chart-card') !== null)).toBe(true);
  });

  it.each([
    ['a body that is not JSON', { malformed: true }],
    ['records with missing and mistyped fields', { body: { Count: 7, Results: [{ TransactionDate: 5, KW: 'abc', Time_Val: {} }, null, 'x', { CC: 'NaN', KW: '1500', Time_Val: 'P' }] } }],
    ['a Results that is no list', { body: { Count: 1, Results: 'oops' } }],
  ])('copes with %s: no stuck overlay, no page error', async (_label, fault) => {
    // Must be set before sign-in, because the home screen asks for its data without any further
    // tap.
    h.server.faults.set('RMS_Data/GetDataRMS', fault);
    const app = await h.open();
    await signInToHome(app);
    await expect.poll(() => h.server.log.byOp('RMS_Data/GetDataRMS').length).toBe(1);
    await idle(app);
    expect(pageErrors(app)).toEqual([]);
    const chart = await homeChart(app);
    // No chart at all is an accepted outcome for these answers, so the values are checked only
    // when one is drawn.
    if (chart) {
      const drawnNaN = await app.page.locator('page-home app-chart').evaluate((host: HTMLElement & { chart: { data: { datasets: { data: unknown[] }[] } } }) => {
        const sets = host.chart.data.datasets;
        // A point is either a bare value or an object with its value in `y`. `Number.isNaN`
        // converts nothing: null or the text 'abc' passes, and only a real NaN, such as
        // `Number('abc')` gives, is caught.
        const value = (point: unknown) => (typeof point === 'object' && point !== null ? (point as { y: unknown }).y : point);
        return sets.some((set) => set.data.some((point) => Number.isNaN(value(point))));
      });
      expect(drawnNaN).toBe(false);
    }
  });

  it('shows "Announcement" and no chart when the chart request fails above 500', async () => {
    h.server.faults.set('RMS_Data/GetDataRMS', { status: 503 });
    const app = await h.open();
    await signInToHome(app);
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Announcement');
    expect(await alert.locator('.alert-sub-title').textContent()).toBe('พบข้อผิดพลาดบางอย่าง กรุณาทำรายการใหม่อีกครั้ง');
    expect(await homeChart(app)).toBeNull();
    await app.shot('announcement');
  });
});
