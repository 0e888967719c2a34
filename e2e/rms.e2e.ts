import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { idle, Harness, signInToHome, type App, openMenuEntry, pageErrors } from './helpers/app.ts';
import { holdAnswers } from './helpers/held-answers.ts';
import { seriousViolations } from './helpers/axe.ts';
import { rmsReadings } from '../server/data/rms-readings.js';
import { formatTooltipValue } from '../src/services/chart/chart-format.ts';
// Types only: brings `app-chart` into the element map.
import type {} from '../src/components/chart/chart.ts';

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset());

const OP = 'RMS_Data/GetDataRMS';
const ANNOUNCEMENT_TEXT = 'พบข้อผิดพลาดบางอย่าง กรุณาทำรายการใหม่อีกครั้ง';

interface Drawn {
  id: string;
  labels: string[];
  series: string[];
  xTitle: unknown;
  yTitle: unknown;
}

/** The RMS chart's Chart.js id, labels, series names and axis titles, or null when none is drawn. */
function rmsChart(app: App): Promise<Drawn | null> {
  // The chart lives in the browser, so this picks out plain values that can be sent back to the
  // test. Null stands for a missing element as well as for an element that holds no chart.
  return app.page.evaluate(() => {
    type Held = { id: string; data: { labels: string[]; datasets: { label: string }[] }; options: { scales: Record<string, { title?: { display?: boolean; text?: unknown } }> } };
    const chart = document.querySelector<HTMLElement & { chart: Held | null }>('page-remote-monitoring-system app-chart')?.chart;
    if (!chart) return null;
    const title = (axis: string) => {
      const shown = chart.options.scales[axis]?.title;
      return shown?.display ? shown.text : null;
    };
    return { id: chart.id, labels: [...chart.data.labels], series: chart.data.datasets.map((set) => set.label), xTitle: title('x'), yTitle: title('y') };
  });
}

/** The RMS chart's x tick labels as drawn and the pixel of a slot's value, which is NaN on an axis of no width. */
function rmsAxis(app: App, slot: number, value: number): Promise<{ ticks: string[]; x: number; y: number }> {
  // The function runs in the page and sees no variables of the test, so slot and value are passed
  // in as its argument.
  return app.page.evaluate(
    ({ slot, value }) => {
      const chart = document.querySelector('page-remote-monitoring-system')?.querySelector('app-chart')?.chart;
      const box = chart?.canvas.getBoundingClientRect();
      // Chart.js gives pixels from the canvas's own corner, while mouse.move counts from the
      // viewport's, so the canvas position is added: a canvas at 16 and a pixel of 200 give 216. A
      // missing part makes the position NaN rather than a believable number.
      return {
        ticks: chart?.scales['x']?.getLabelItems().map((item) => String(item.label)) ?? [],
        x: (box?.left ?? NaN) + (chart?.scales['x']?.getPixelForValue(slot) ?? NaN),
        y: (box?.top ?? NaN) + (chart?.scales['y']?.getPixelForValue(value) ?? NaN),
      };
    },
    { slot, value },
  );
}

/** The RMS chart's tooltip title and lines once it shows `title`. */
async function rmsTooltip(app: App, title: string): Promise<{ title: string[]; lines: string[] }> {
  // The tooltip is filled some time after the mouse moves, so this waits for the expected title;
  // reading at once could return an empty or an earlier tooltip.
  await app.page.waitForFunction((title) => {
    const titles: string[] | undefined = document.querySelector('page-remote-monitoring-system')?.querySelector('app-chart')?.chart?.tooltip?.title;
    return titles?.[0] === title;
  }, title);
  return app.page.evaluate(() => {
    const tooltip = document.querySelector('page-remote-monitoring-system')?.querySelector('app-chart')?.chart?.tooltip;
    return { title: tooltip?.title ?? [], lines: (tooltip?.body ?? []).flatMap((part) => part.lines) };
  });
}

/**
 * The requests to OP since the log was last cleared, oldest first, each as its form's name and
 * value pairs.
 */
const forms = () => h.server.log.byOp(OP).map((entry) => entry.form);
const screen = (app: App) => app.page.locator('page-remote-monitoring-system');
const strip = (app: App) => screen(app).locator('app-location');

async function openRms(app: App): Promise<void> {
  await signInToHome(app);
  // The home screen's own chart request comes first; only the RMS screen's count here.
  await expect.poll(() => h.server.log.byOp(OP).length).toBe(1);
  // Lets the home screen finish before the log is cleared, so that its request is not counted as
  // one of this screen's.
  await idle(app);
  h.server.log.clear();
  await openMenuEntry(app, 'RMS', undefined, 'page-home');
  await screen(app).waitFor();
  await expect.poll(() => rmsChart(app)).not.toBeNull();
  await idle(app);
}

/** Presses a period button and waits until no overlay is left. */
async function period(app: App, name: string): Promise<void> {
  await strip(app).getByRole('button', { name, exact: true }).click();
  await idle(app);
}


/**
 * The form of a rolling-day request for the contract chosen at the start. It has no dates; those
 * belong to types 2, 3 and 4, which are Day, Month and Year and are built by `ranged`.
 */
const power = [['Meter_ID', 'RY-P-1001'], ['TypeReport', '1'], ['ProductType', '1']];
const ranged = (type: string, start: string, end: string) => [['Meter_ID', 'RY-P-1001'], ['TypeReport', type], ['ProductType', '1'], ['StartDate', start], ['EndDate', end]];

describe('RMS screen', () => {
  it('sends each period\'s request and draws it on one chart instance, refreshed in place', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openRms(app);
    expect(await screen(app).locator('.page-title').textContent()).toBe('Remote Monitoring System (RMS)');
    expect(forms()).toEqual([power]);
    const first = (await rmsChart(app)) as Drawn;
    // More than one label also keeps the format check below from passing on an empty list.
    expect(first.labels.length).toBeGreaterThan(1);
    expect(first.labels.every((label) => /^\d\d:\d\d$/.test(label))).toBe(true);
    expect(first.xTitle).toMatch(/^\d\d-[A-Z][a-z]{2}-\d{4} \d\d:\d\d to \d\d-[A-Z][a-z]{2}-\d{4} \d\d:\d\d$/);
    expect(first.yTitle).toBe('Power (MW)');
    expect(first.series[0]).toBe('CC');
    expect(await seriousViolations(app)).toEqual([]);
    await app.shot('rolling-day');

    await period(app, 'Day');
    const dates = strip(app);
    await dates.getByLabel('From', { exact: true }).fill('2026-03-01');
    await dates.getByLabel('To', { exact: true }).fill('2026-03-02');
    // Filling the first date sends nothing; the request goes out once both are there.
    await expect.poll(forms).toEqual([power, ranged('2', '2026-03-01', '2026-03-02')]);
    await idle(app);
    const day = (await rmsChart(app)) as Drawn;
    expect(day.id).toBe(first.id);
    expect(day.labels[0]).toBe('01-Mar-2026 00:00');
    // Two whole days in quarter hours, so the last label is 23:45 of the second day, not midnight
    // of the day after.
    expect(day.labels.at(-1)).toBe('02-Mar-2026 23:45');
    expect(day.xTitle).toBe('01-Mar-2026 00:00 to 02-Mar-2026 23:45');
    expect(day.series.length).toBeGreaterThan(2);
    await app.shot('day');

    // The dates stay in the strip, so "Month" sends at once with them.
    await period(app, 'Month');
    expect(forms().at(-1)).toEqual(ranged('3', '2026-03-01', '2026-03-02'));
    const month = (await rmsChart(app)) as Drawn;
    expect(month).toMatchObject({ id: first.id, labels: ['01-Mar-2026', '02-Mar-2026'], series: ['CC', 'MONTH'], xTitle: '01-Mar-2026 to 02-Mar-2026' });
    await app.shot('month');

    // Asked of the browser, which runs in the Bangkok time zone; the test process may be in
    // another year around New Year.
    const year = await app.page.evaluate(() => new Date().getFullYear());
    await period(app, 'Year');
    expect(forms().at(-1)).toEqual(ranged('4', `${year}-01-01`, `${year}-12-31`));
    const yearly = (await rmsChart(app)) as Drawn;
    expect(yearly).toMatchObject({ id: first.id, series: ['CC', 'YEAR'] });
    expect(yearly.labels[0]).toBe(`Jan-${year}`);
    // The last month is read from the chart and not assumed to be December; for the year before,
    // Dec is required further down.
    expect(yearly.xTitle).toBe(`Jan-${year} to ${yearly.labels.at(-1)}`);
    await app.shot('year');

    await strip(app).getByLabel('Year', { exact: true }).selectOption(String(year - 1));
    await expect.poll(() => forms().at(-1)).toEqual(ranged('4', `${year - 1}-01-01`, `${year - 1}-12-31`));
    await idle(app);
    expect(await rmsChart(app)).toMatchObject({ id: first.id, labels: expect.arrayContaining([`Dec-${year - 1}`]) as unknown });

    await period(app, '1 Day Rolling');
    expect(forms().at(-1)).toEqual(power);
    // Rolling day, Day, Month, Year, the earlier year and rolling day again.
    expect(forms()).toHaveLength(6);
    expect((await rmsChart(app))?.id).toBe(first.id);
    expect(pageErrors(app)).toEqual([]);
  });

  it('sends nothing for "Day" without both dates, nor for a contract change then, and keeps the chart', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openRms(app);
    const before = (await rmsChart(app)) as Drawn;
    await period(app, 'Day');
    await strip(app).getByLabel('From', { exact: true }).fill('2026-03-01');
    await strip(app).getByLabel('Contract', { exact: true }).selectOption({ label: 'RY-S-1002' });
    await period(app, 'Day');
    // Neither the lone From date, nor the new contract, nor a second press of Day has added a
    // request.
    expect(forms()).toEqual([power]);
    expect(await rmsChart(app)).toEqual(before);
    await app.shot('day-without-dates');

    // The steam contract picked meanwhile is what the next request carries.
    await period(app, '1 Day Rolling');
    expect(forms()).toEqual([power, [['Meter_ID', 'RY-S-1002'], ['TypeReport', '1'], ['ProductType', '2']]]);
    expect(await rmsChart(app)).toMatchObject({ id: before.id, yTitle: 'Steam (Ton/h)' });
  });

  it('sends a date typed with the keyboard once it is finished, and none for a year outside the year list', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openRms(app);
    await period(app, 'Day');
    const from = strip(app).getByLabel('From', { exact: true });
    const to = strip(app).getByLabel('To', { exact: true });
    await from.fill('2026-03-01');
    // Month, day and year, key by key: on the way the field holds the years 0002, 0020 and 0202.
    const type = async (keys: string) => {
      for (const key of keys) await app.page.keyboard.press(key);
    };
    // Typing starts in the first part of the field, the month, and each finished part moves on to
    // the next: 03, 02 and 2026 become 2026-03-02.
    await to.focus();
    await type('03022026');
    expect(await to.inputValue()).toBe('2026-03-02');
    // The field holds a valid date, yet nothing is sent while it still has the focus.
    expect(forms()).toEqual([power]);
    await app.shot('typed-date');
    // Leaving the field finishes the date.
    await screen(app).locator('.page-title').click();
    await expect.poll(forms).toEqual([power, ranged('2', '2026-03-01', '2026-03-02')]);
    await idle(app);
    expect((await rmsChart(app))?.xTitle).toBe('01-Mar-2026 00:00 to 02-Mar-2026 23:45');

    await from.focus();
    await type('03012019');
    await app.page.keyboard.press('Enter');
    // 2019 is outside the year list, so the field returns to the date it had, and the request
    // count stays at 2.
    await expect.poll(() => from.inputValue()).toBe('2026-03-01');
    expect(await strip(app).locator('.location-date-face').first().textContent()).toBe('01 Mar 2026');
    expect(forms()).toHaveLength(2);
    expect(await app.page.locator('.loading').count()).toBe(0);
  });

  it('sends an empty ProductType for a contract that is neither Power nor Steam and draws no value-axis title', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openRms(app);
    await strip(app).getByRole('button', { name: 'Location and Customer' }).click();
    await strip(app).getByLabel('Location', { exact: true }).selectOption({ label: 'Map Ta Phut Industrial Estate' });
    await idle(app);
    await strip(app).getByLabel('Contract', { exact: true }).selectOption({ label: 'MT-C-2003' });
    // ProductType is '1' for Power and '2' for Steam; a contract that is neither still sends the
    // field, but empty.
    await expect.poll(() => forms().at(-1)).toEqual([['Meter_ID', 'MT-C-2003'], ['TypeReport', '1'], ['ProductType', '']]);
    await idle(app);
    expect(await rmsChart(app)).toMatchObject({ yTitle: null, series: expect.arrayContaining(['CC']) as unknown });
  });

  it('removes the chart for an answer with Count 0 and creates a new one for the next drawn answer', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openRms(app);
    const before = (await rmsChart(app)) as Drawn;
    // Count is the string '0' while Results holds a row, so the screen has to go by Count. The
    // fault covers one request, which lets the next press draw again.
    h.server.faults.set(OP, { body: { Count: '0', Results: [{ TransactionDate: '2026-03-01T00:00:00', KW: 1, CC: 1 }], Code: 1 }, times: 1 });
    await period(app, '1 Day Rolling');
    expect(await rmsChart(app)).toBeNull();
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    await expect.poll(() => screen(app).locator('.rms-toolbar').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await app.shot('empty');
    await period(app, '1 Day Rolling');
    const after = await rmsChart(app);
    expect(after).not.toBeNull();
    // A new id means a new Chart.js object; had the old one been kept and refilled, the id would
    // be the same, as in the first test.
    expect(after?.id).not.toBe(before.id);
  });

  it('shows "Announcement" and removes the chart for a failure that starts no sign-out', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openRms(app);
    // Set without `times`, so it would also answer a request sent by Month; the count of 2 further
    // down, the opening request and the one from Year, shows that Month sent none.
    h.server.faults.set(OP, { status: 503 });
    await period(app, 'Month');
    // "Month" without dates sends nothing; "Year" sends at once.
    await strip(app).getByRole('button', { name: 'Year', exact: true }).click();
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Announcement');
    expect(await alert.locator('.alert-sub-title').textContent()).toBe(ANNOUNCEMENT_TEXT);
    expect(await rmsChart(app)).toBeNull();
    expect(await app.page.locator('.loading').count()).toBe(0);
    expect(forms()).toHaveLength(2);
    await app.shot('announcement');
  });

  it.each([401, 500])('shows only the forced sign-out\'s alert for status %i', async (status) => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openRms(app);
    h.server.faults.set(OP, { status });
    // Clicked directly instead of through `period`, which waits for overlays to go: the alert must
    // be open for the checks that follow.
    await strip(app).getByRole('button', { name: '1 Day Rolling', exact: true }).click();
    const alert = app.page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe(String(status));
    expect(await alert.count()).toBe(1);
    expect(await rmsChart(app)).toBeNull();
    expect(await app.page.locator('.loading').count()).toBe(0);
    await app.shot(`forced-sign-out-${status}`);
    await alert.getByRole('button').first().click();
    await app.page.locator('page-login').waitFor();
    // Closing the alert leads to the login page, and no second alert may have been waiting behind
    // it.
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
  });

  it('keeps the overlay and the dimmed strip until a slow answer arrives', async () => {
    const app = await h.open({ timezoneId: 'Asia/Bangkok' });
    await openRms(app);
    const before = (await rmsChart(app)) as Drawn;
    const held = await holdAnswers(app, OP);
    await strip(app).getByRole('button', { name: '1 Day Rolling', exact: true }).click();
    const overlay = app.page.locator('.loading');
    await overlay.waitFor();
    await expect.poll(() => screen(app).locator('.rms-toolbar').evaluate((el) => getComputedStyle(el).opacity)).toBe('0.2');
    await app.shot('loading');
    await held.sent(1);
    // The request is out and unanswered, so the overlay is waiting for the answer and not just for
    // the sending.
    expect(await overlay.count()).toBe(1);
    await held.release(0);
    await overlay.waitFor({ state: 'detached' });
    expect(forms()).toHaveLength(2);
    await expect.poll(() => screen(app).locator('.rms-toolbar').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect((await rmsChart(app))?.id).toBe(before.id);
  });

  // London moves its clocks from 01:00 to 02:00 that day; the server's times carry no zone.
  it.each(['Asia/Bangkok', 'Europe/London'])('in %s labels every slot of 29 March 2026 as sent, and draws that day alone as one month point with its tooltip', async (timezoneId) => {
    const app = await h.open({ timezoneId });
    await openRms(app);
    await period(app, 'Day');
    await strip(app).getByLabel('From', { exact: true }).fill('2026-03-29');
    await strip(app).getByLabel('To', { exact: true }).fill('2026-03-29');
    await expect.poll(() => forms().at(-1)).toEqual(ranged('2', '2026-03-29', '2026-03-29'));
    await idle(app);
    // 24 hours of four quarters make 96 labels: i = 5 gives 01:15 and i = 95 gives 23:45. In
    // London the clock skips i = 4 to 7, so labels built from local time could lose or shift them.
    const quarters = Array.from({ length: 96 }, (_, i) => `29-Mar-2026 ${String(Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`);
    expect(await rmsChart(app)).toMatchObject({ labels: quarters, xTitle: '29-Mar-2026 00:00 to 29-Mar-2026 23:45' });

    await period(app, 'Month');
    expect(forms().at(-1)).toEqual(ranged('3', '2026-03-29', '2026-03-29'));
    const [record] = rmsReadings('RY-P-1001', '3', '2026-03-29', '2026-03-29') as { KW: number; CC: number }[];
    if (!record) throw new Error('the stand-in has no reading for the day');
    expect(await rmsChart(app)).toMatchObject({ labels: ['29-Mar-2026'], series: ['CC', 'MONTH'], xTitle: '29-Mar-2026 to 29-Mar-2026' });
    // Slot 0 is the only label. The value is divided by 1000 because the chart draws MW, so a KW
    // of 1500 would stand at 1.5.
    const point = await rmsAxis(app, 0, record.KW / 1000);
    expect(point.ticks).toEqual(['29-Mar-2026']);
    // With a single label the pixel could come out as NaN, and moving the mouse there would not
    // reach the point.
    expect(Number.isFinite(point.x) && Number.isFinite(point.y)).toBe(true);
    await app.page.mouse.move(point.x, point.y);
    expect(await rmsTooltip(app, '29-Mar-2026')).toEqual({
      title: ['29-Mar-2026'],
      lines: [formatTooltipValue('CC', record.CC / 1000), formatTooltipValue('MONTH', record.KW / 1000)],
    });
    // Turns Asia/Bangkok into Asia-Bangkok, as a slash in a file name would mean a folder.
    await app.shot(`one-day-month-${timezoneId.replace('/', '-')}`);
  });
});
