import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chartChunkSizes, signInScriptSizes } from '../scripts/bundle-size.mjs';
import type { ChartSeries, ChartSettings } from '../src/services/chart/chart-types.ts';
import { DIST, Harness, type App, type TestWindow } from './helpers/app.ts';

type ChartModule = typeof import('../src/components/chart/chart.ts');
type Rgb = readonly [number, number, number];

const RED: Rgb = [241, 88, 84];
const BLUE: Rgb = [93, 165, 218];
const GREEN: Rgb = [96, 189, 104];

function line(label: string, data: (number | null)[], [r, g, b]: Rgb): ChartSeries {
  const colour = `rgba(${r},${g},${b},0.8)`;
  return { label, data, backgroundColor: colour, borderColor: colour, borderWidth: 3, pointRadius: 0, fill: false, lineTension: 0 };
}

/** The zoom chart's settings without their line format, as plain data: the creation merge adds the format. */
function lineOptions(title: string): ChartSettings {
  return {
    interaction: { mode: 'index', intersect: false },
    scales: {
      x: { ticks: { autoSkip: true, maxTicksLimit: 20 }, title: { display: true, text: title, padding: { top: 0, bottom: 10 } } },
      y: { beginAtZero: true, ticks: { maxTicksLimit: 5 }, title: { display: true, text: 'Power (MW)' } },
    },
    plugins: {
      legend: { position: 'bottom', labels: { usePointStyle: true, boxWidth: 20, font: { size: 9 } } },
      zoom: { pan: { enabled: true, mode: 'x' }, zoom: { wheel: { enabled: true }, pinch: { enabled: true }, mode: 'x' } },
      tooltip: { mode: 'index', intersect: false },
    },
  };
}

const slotLabels = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => `d${Math.floor(i / 96) + 1} ${String(Math.floor((i % 96) / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`);
const range = (from: number, to: number) => (slot: number) => slot >= from && slot <= to;

/**
 * A rolling day split into two periods: P, then Q from slot 32 (joined at 31), P again from 64
 * (joined at 63), and a null reading at slots 70 to 79 where no period has a value.
 */
function rollingDay(): { labels: string[]; series: ChartSeries[] } {
  const slots = Array.from({ length: 96 }, (_, i) => i);
  const p = (slot: number) => (range(0, 31)(slot) || range(64, 69)(slot) || range(80, 95)(slot) ? 2 : slot === 63 ? 5 : null);
  const q = (slot: number) => (range(32, 63)(slot) ? 5 : slot === 31 ? 2 : null);
  return {
    labels: slotLabels(96),
    series: [line('CC', slots.map(() => 8), RED), line('P', slots.map(p), BLUE), line('Q', slots.map(q), GREEN)],
  };
}

/** Puts an <app-chart> of 390 by 300 pixels over the sign-in screen, with the component's module loaded as a chart screen loads it. */
async function stage(app: App): Promise<void> {
  await app.inPage(async (w: TestWindow & { __chartModule?: ChartModule }) => {
    w.__chartModule = (await w.__app.loadChart?.()) as ChartModule;
    const box = document.createElement('div');
    box.id = 'chart-stage';
    box.style.cssText = 'position:fixed;left:0;top:0;width:390px;background:#fff;z-index:2147483647;';
    box.append(document.createElement('app-chart'));
    document.body.append(box);
  });
}

async function create(app: App, kind: 'line' | 'bar', labels: string[], series: ChartSeries[], options: ChartSettings): Promise<void> {
  // Plain data on the way in; typed as unknown so Playwright's argument types stay shallow.
  const arg: { kind: typeof kind; labels: string[]; series: unknown; options: unknown } = { kind, labels, series, options };
  await app.page.evaluate(
    ({ kind, labels, series, options }) => document.querySelector('app-chart')?.create(kind, labels, series as ChartSeries[], options as ChartSettings),
    arg,
  );
}

/** Refreshes the staged chart with plain-data settings. */
async function refresh(app: App, series: ChartSeries[], labels: string[], options: ChartSettings): Promise<void> {
  const arg: { labels: string[]; series: unknown; options: unknown } = { labels, series, options };
  await app.page.evaluate(({ series, labels, options }) => document.querySelector('app-chart')?.refresh(series as ChartSeries[], labels, options as ChartSettings), arg);
}

/** How many charts Chart.js still has registered. */
const instances = (app: App) =>
  app.inPage((w: TestWindow & { __chartModule: ChartModule }) => Object.keys(w.__chartModule.Chart.instances).length);

/** Whether a pixel within `reach` of the value's point at the slot has the series' colour. */
async function inked(app: App, slot: number, value: number, colour: Rgb, reach = 1, scale = 'y'): Promise<boolean> {
  return app.page.evaluate(
    ({ slot, value, colour, reach, scale }) => {
      const chart = document.querySelector('app-chart')?.chart;
      if (!chart) throw new Error('no chart');
      const x = Math.round(chart.scales['x']?.getPixelForValue(slot) ?? NaN);
      const y = Math.round(chart.scales[scale]?.getPixelForValue(value) ?? NaN);
      const { data } = chart.ctx.getImageData(x - reach, y - reach, 2 * reach + 1, 2 * reach + 1);
      for (let i = 0; i < data.length; i += 4) {
        const near = [0, 1, 2].every((c) => Math.abs((data[i + c] ?? 0) - (colour[c] ?? 0)) < 40);
        if (near && (data[i + 3] ?? 0) > 120) return true;
      }
      return false;
    },
    { slot, value, colour, reach, scale },
  );
}

/** Moves the pointer over the slot, at the height of `value`, and reads the tooltip once it shows that slot. */
async function hover(app: App, slot: number, value: number): Promise<{ title: string[]; lines: string[] }> {
  const point = await app.page.evaluate(
    ({ slot, value }) => {
      const chart = document.querySelector('app-chart')?.chart;
      if (!chart) throw new Error('no chart');
      const box = chart.canvas.getBoundingClientRect();
      const y = chart.scales['y'] ?? chart.scales['y-axis-0'];
      return { x: box.left + (chart.scales['x']?.getPixelForValue(slot) ?? NaN), y: box.top + (y?.getPixelForValue(value) ?? NaN) };
    },
    { slot, value },
  );
  await app.page.mouse.move(point.x, point.y);
  await app.page.waitForFunction((slot) => {
    const chart = document.querySelector('app-chart')?.chart;
    const titles: string[] | undefined = chart?.tooltip?.title;
    const title = titles?.[0];
    return title !== undefined && title === chart?.data.labels?.[slot];
  }, slot, { timeout: 5000 });
  return app.page.evaluate(() => {
    const tooltip = document.querySelector('app-chart')?.chart?.tooltip;
    return { title: tooltip?.title ?? [], lines: (tooltip?.body ?? []).flatMap((part) => part.lines) };
  });
}

interface Labelled {
  /** The tick labels as drawn, left to right. */
  labels: string[];
  /** Free pixels between each drawn label and the next; negative where they overlap. */
  gaps: number[];
  rotation: number;
  min: number;
  max: number;
}

/** The x axis's tick labels as Chart.js draws them, with the room between neighbours. */
function drawnLabels(app: App): Promise<Labelled> {
  return app.page.evaluate(() => {
    const chart = document.querySelector('app-chart')?.chart;
    const x = chart?.scales['x'];
    if (!chart || !x) throw new Error('no chart');
    const ctx = chart.ctx;
    const boxes = x.getLabelItems().map((item) => {
      ctx.font = item.font.string;
      const label = String(item.label);
      const width = ctx.measureText(label).width;
      const centre = item.options.translation?.[0] ?? NaN;
      return { label, left: centre - width / 2, right: centre + width / 2 };
    });
    return {
      labels: boxes.map((box) => box.label),
      gaps: boxes.slice(1).map((box, i) => box.left - (boxes[i]?.right ?? NaN)),
      rotation: x.labelRotation,
      min: x.min,
      max: x.max,
    };
  });
}

/** 31 days of quarter hours, labelled as the RMS "Day" chart labels them. */
const monthOfQuarters = (): string[] =>
  Array.from({ length: 31 * 96 }, (_, i) => {
    const day = String(Math.floor(i / 96) + 1).padStart(2, '0');
    const hour = String(Math.floor((i % 96) / 4)).padStart(2, '0');
    return `${day}-Mar-2026 ${hour}:${String((i % 4) * 15).padStart(2, '0')}`;
  });

const h = new Harness(import.meta.filename);
beforeAll(() => h.start());
afterAll(() => h.stop());

async function openStage(): Promise<App> {
  const app = await h.open();
  await stage(app);
  return app;
}

describe('the chart component', () => {
  it('draws the lines of a split rolling day on its canvas and leaves the gaps blank', async () => {
    const app = await openStage();
    const day = rollingDay();
    await create(app, 'line', day.labels, day.series, lineOptions('a rolling day'));
    await app.shot('rolling-day');
    const cases: [string, number, number, Rgb, boolean][] = [
      ['P in its first run', 10, 2, BLUE, true],
      ['P where Q holds the slots', 45, 2, BLUE, false],
      ['Q in its run', 45, 5, GREEN, true],
      ['P after the null reading', 88, 2, BLUE, true],
      ['P at the null reading', 75, 2, BLUE, false],
      ['CC across the null reading', 75, 8, RED, true],
    ];
    for (const [name, slot, value, colour, drawn] of cases) {
      expect.soft(await inked(app, slot, value, colour, drawn ? 1 : 3), name).toBe(drawn);
    }
    const axis = await app.page.evaluate(() => {
      const x = document.querySelector('app-chart')?.chart?.scales['x'];
      return { type: x?.type, ticks: x?.ticks.map((tick) => tick.label) };
    });
    expect(axis.type).toBe('linear');
    expect(axis.ticks?.length).toBeLessThanOrEqual(20);
    expect(axis.ticks?.every((label) => typeof label === 'string' && day.labels.includes(label))).toBe(true);
  });

  it('shows "CC: 1.500" in the tooltip after creation and the plain value after a refresh, as the creation merge alone adds the format', async () => {
    const app = await openStage();
    const day = rollingDay();
    const series = [line('CC', day.labels.map(() => 1.5), RED), ...day.series.slice(1)];
    await create(app, 'line', day.labels, series, lineOptions('a rolling day'));
    expect(await hover(app, 45, 1.5)).toEqual({ title: [day.labels[45]], lines: ['CC: 1.500', 'Q: 5.000'] });
    await app.shot('rolling-day-tooltip');
    await refresh(app, series, day.labels, lineOptions('a rolling day'));
    await app.page.mouse.move(0, 0);
    expect(await hover(app, 10, 1.5)).toEqual({ title: [day.labels[10]], lines: ['CC: 1.5', 'P: 2'] });
  });

  it('refreshes in place: the same Chart.js instance, the held series cleared, the new series drawn', async () => {
    const app = await openStage();
    const day = rollingDay();
    await create(app, 'line', day.labels, day.series, lineOptions('yesterday'));
    const later = [line('CC', day.labels.map(() => 3), RED)];
    // Held in the page: the instance and the series it draws before the refresh.
    await app.inPage((w: TestWindow & { __held?: unknown }) => {
      const el = w.document.querySelector('app-chart');
      w.__held = { chart: el?.chart, datasets: el?.chart?.data.datasets };
    });
    await refresh(app, later, day.labels.slice(0, 48), lineOptions('today'));
    const after = await app.inPage((w: TestWindow & { __held: { chart: unknown; datasets: { data: unknown[] }[] } }) => {
      const chart = w.document.querySelector('app-chart')?.chart;
      const held = w.__held;
      return {
        same: chart === held.chart,
        heldLeft: held.datasets.map((dataset) => dataset.data.length),
        datasets: chart?.data.datasets.length,
        title: (chart?.options.scales?.['x'] as { title?: { text?: string } } | undefined)?.title?.text,
      };
    });
    expect(after).toEqual({ same: true, heldLeft: [0, 0, 0], datasets: 1, title: 'today' });
    expect(await instances(app)).toBe(1);
    expect(await inked(app, 20, 3, RED)).toBe(true);
    expect(await inked(app, 20, 8, RED, 3)).toBe(false);
    expect(await inked(app, 10, 2, BLUE, 3)).toBe(false);
  });

  it('leaves no chart registered after destroy, nor after the element leaves the page', async () => {
    const app = await openStage();
    const day = rollingDay();
    await create(app, 'line', day.labels, day.series, lineOptions('a day'));
    expect(await instances(app)).toBe(1);
    await app.page.evaluate(() => document.querySelector('app-chart')?.destroy());
    expect(await app.page.evaluate(() => document.querySelector('app-chart')?.chart ?? null)).toBeNull();
    expect(await instances(app)).toBe(0);
    await create(app, 'line', day.labels, day.series, lineOptions('a day'));
    await create(app, 'line', day.labels, day.series, lineOptions('again'));
    expect(await instances(app)).toBe(1);
    await app.page.evaluate(() => document.querySelector('app-chart')?.remove());
    expect(await instances(app)).toBe(0);
  });

  it('decimates a year of quarter hours and still shows the exact value at the slot under the pointer', async () => {
    const app = await openStage();
    const count = 35_040;
    const labels = slotLabels(count);
    // Every slot has its own value, so a neighbour's value cannot pass for it; P has a long gap.
    const cc = Array.from({ length: count }, (_, i) => 1 + ((i * 7919) % 1000) / 1000);
    const p = Array.from({ length: count }, (_, i) => (range(20_000, 30_000)(i) ? null : 3 + ((i * 104_729) % 1000) / 1000));
    await create(app, 'line', labels, [line('CC', cc, RED), line('P', p, BLUE)], lineOptions('a year'));
    const found = await app.page.evaluate(() => {
      const chart = document.querySelector('app-chart')?.chart;
      if (!chart) throw new Error('no chart');
      const drawn = chart.data.datasets.map((dataset) => new Set((dataset.data as { x: number }[]).map((point) => point.x)));
      const x = chart.scales['x'];
      const box = chart.canvas.getBoundingClientRect();
      // A pointer position whose slot neither series draws, before and inside P's gap.
      const pick = (from: number, to: number) => {
        for (let px = Math.ceil(x?.getPixelForValue(from) ?? 0); px < (x?.getPixelForValue(to) ?? 0); px++) {
          const slot = Math.round(x?.getValueForPixel(px) ?? NaN);
          if (drawn.every((set) => !set.has(slot))) return { px: box.left + px, py: box.top + chart.chartArea.top + 20, slot };
        }
        return null;
      };
      return { drawn: drawn.map((set) => set.size), before: pick(1000, 19_000), inGap: pick(21_000, 29_000) };
    });
    expect(found.drawn.every((size) => size < count / 4)).toBe(true);
    expect(found.before).not.toBeNull();
    expect(found.inGap).not.toBeNull();
    for (const [spot, series] of [
      [found.before, [['CC', cc], ['P', p]]],
      [found.inGap, [['CC', cc]]],
    ] as const) {
      if (!spot) continue;
      await app.page.mouse.move(spot.px, spot.py);
      await app.page.waitForFunction(
        (title) => {
          const titles: string[] | undefined = document.querySelector('app-chart')?.chart?.tooltip?.title;
          return titles?.[0] === title;
        },
        labels[spot.slot],
        { timeout: 5000 },
      );
      const lines = await app.page.evaluate(() => (document.querySelector('app-chart')?.chart?.tooltip?.body ?? []).flatMap((part) => part.lines));
      expect(lines).toEqual(series.map(([name, values]) => `${name}: ${(values[spot.slot] ?? NaN).toFixed(3)}`));
    }
    await app.shot('year-decimated');
  });

  it('zooms with the wheel and a pinch and pans with a drag, along x only', async () => {
    const app = await openStage();
    const count = 8928;
    const labels = slotLabels(count);
    // Every window of slots holds both values, so the value axis keeps its range while x zooms.
    await create(app, 'line', labels, [line('CC', labels.map((_, i) => (i % 2 ? 1 : 3)), RED)], lineOptions('a month'));
    const bounds = () =>
      app.page.evaluate(() => {
        const chart = document.querySelector('app-chart')?.chart;
        if (!chart) throw new Error('no chart');
        const box = chart.canvas.getBoundingClientRect();
        const area = chart.chartArea;
        const [x, y] = [chart.scales['x'], chart.scales['y']];
        return {
          x: { min: x?.min ?? NaN, max: x?.max ?? NaN, span: (x?.max ?? NaN) - (x?.min ?? NaN) },
          y: { min: y?.min ?? NaN, max: y?.max ?? NaN },
          centre: { x: box.left + (area.left + area.right) / 2, y: box.top + (area.top + area.bottom) / 2 },
        };
      });
    const start = await bounds();
    expect(start.x).toEqual({ min: 0, max: count - 1, span: count - 1 });

    await app.page.mouse.move(start.centre.x, start.centre.y);
    await app.page.mouse.wheel(0, -400);
    await expect.poll(async () => (await bounds()).x.span).toBeLessThan(count - 1);
    const zoomed = await bounds();
    expect(zoomed.y).toEqual(start.y);

    await app.page.mouse.down();
    await app.page.mouse.move(start.centre.x + 80, start.centre.y, { steps: 8 });
    await app.page.mouse.up();
    const panned = await bounds();
    expect(panned.x.min).toBeLessThan(zoomed.x.min);
    expect(panned.x.span).toBeCloseTo(zoomed.x.span, 0);
    expect(panned.y).toEqual(start.y);

    const touch = await app.page.context().newCDPSession(app.page);
    const { x, y } = start.centre;
    const fingers = (gap: number) => [
      { x: x - gap, y, id: 1 },
      { x: x + gap, y, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (const gap of [40, 60, 80, 100]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const pinched = await bounds();
    expect(pinched.x.span).toBeLessThan(panned.x.span / 2);
    expect(pinched.y).toEqual(start.y);
  });

  it('draws a chart of one slot as points, with the slot\'s label and its exact tooltip, created and refreshed', async () => {
    const app = await openStage();
    const labels = ['29-Mar-2026'];
    const series = [line('CC', [1.5], RED), line('MONTH', [0.25], BLUE)];
    const day = rollingDay();
    const draw = [
      ['created', () => create(app, 'line', labels, series, lineOptions('29-Mar-2026 to 29-Mar-2026'))],
      ['refreshed', async () => {
        await create(app, 'line', day.labels, day.series, lineOptions('a rolling day'));
        await refresh(app, series, labels, lineOptions('29-Mar-2026 to 29-Mar-2026'));
      }],
    ] as const;
    for (const [name, drawn] of draw) {
      await drawn();
      await app.page.mouse.move(0, 0);
      const axis = await drawnLabels(app);
      expect.soft(axis.labels, name).toEqual(labels);
      expect.soft(axis.min, name).toBeLessThan(0);
      expect.soft(axis.max, name).toBeGreaterThan(0);
      expect.soft(await inked(app, 0, 1.5, RED, 1), name).toBe(true);
      expect.soft(await inked(app, 0, 0.25, BLUE, 1), name).toBe(true);
      expect.soft(await hover(app, 0, 1), name).toEqual({ title: labels, lines: name === 'created' ? ['CC: 1.500', 'MONTH: 0.250'] : ['CC: 1.5', 'MONTH: 0.25'] });
      await app.shot(`one-slot-${name}`);
    }
  });

  it('keeps evenly spaced labels that do not overlap, zoomed by the API, the wheel and back out', async () => {
    const app = await openStage();
    const labels = monthOfQuarters();
    await create(app, 'line', labels, [line('CC', labels.map((_, i) => (i % 2 ? 1 : 3)), RED)], lineOptions('a month of days'));
    const readable = async (level: string) => {
      const axis = await drawnLabels(app);
      const visible = Math.floor(axis.max) - Math.ceil(axis.min) + 1;
      expect.soft(axis.labels.length, `${level}: labels`).toBeGreaterThanOrEqual(Math.min(visible, 2));
      expect.soft(axis.labels.length, `${level}: at most the limit`).toBeLessThanOrEqual(20);
      expect.soft(axis.labels.every((label) => labels.includes(label)), `${level}: every label a slot's`).toBe(true);
      expect.soft(Math.min(...axis.gaps), `${level}: room between labels`).toBeGreaterThanOrEqual(4);
      expect.soft(axis.rotation, `${level}: level labels`).toBe(0);
      const slots = axis.labels.map((label) => labels.indexOf(label));
      expect.soft(new Set(slots.slice(1).map((slot, i) => slot - (slots[i] ?? NaN))).size, `${level}: even steps`).toBeLessThanOrEqual(1);
      return axis;
    };
    await readable('whole month');
    for (const [name, min, max] of [
      ['a week', 700.3, 1372.8],
      ['a day', 1234.56, 1330.2],
      ['two hours', 1234.56, 1242.4],
      ['two slots', 1500.5, 1502],
    ] as const) {
      await app.page.evaluate(({ min, max }) => document.querySelector('app-chart')?.chart?.zoomScale('x', { min, max }), { min, max });
      await readable(name);
    }
    await app.page.evaluate(() => document.querySelector('app-chart')?.chart?.resetZoom());
    const centre = await app.page.evaluate(() => {
      const chart = document.querySelector('app-chart')?.chart;
      const box = chart?.canvas.getBoundingClientRect();
      const area = chart?.chartArea;
      return { x: (box?.left ?? 0) + ((area?.left ?? 0) + (area?.right ?? 0)) / 2, y: (box?.top ?? 0) + ((area?.top ?? 0) + (area?.bottom ?? 0)) / 2 };
    });
    await app.page.mouse.move(centre.x, centre.y);
    // Each turn of the wheel zooms in a tenth: 50 turns go from the month to a few hours.
    let span = labels.length - 1;
    for (let turn = 1; turn <= 50; turn++) {
      await app.page.mouse.wheel(0, -100);
      const before = span;
      await expect.poll(async () => ((axis) => axis.max - axis.min)(await drawnLabels(app))).toBeLessThan(before);
      const axis = await readable(`wheel turn ${turn}`);
      span = axis.max - axis.min;
    }
    expect(span).toBeLessThan(40);
    await app.shot('zoomed-in');
  });

  it('labels a year of months without overlap at its end', async () => {
    const app = await openStage();
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((month) => `${month}-2026`);
    await create(app, 'line', months, [line('CC', months.map(() => 2), RED), line('YEAR', months.map((_, i) => 1 + i / 10), BLUE)], lineOptions('Jan-2026 to Dec-2026'));
    const axis = await drawnLabels(app);
    expect(axis.labels.length).toBeGreaterThanOrEqual(3);
    expect(Math.min(...axis.gaps)).toBeGreaterThanOrEqual(4);
    expect(axis.rotation).toBe(0);
    await app.shot('year-of-months');
  });

  it('draws a mixed chart on two value axes and a category axis', async () => {
    const app = await openStage();
    const months = ['Jan', 'Feb', 'Mar'];
    const payment = { ...line('Payment', [3, 4, null], RED), type: 'line' as const, yAxisID: 'y-axis-0' as const };
    const price = { ...line('Average Price', [2.5, 2.75, 3], BLUE), type: 'bar' as const, yAxisID: 'y-axis-1' as const };
    const options: ChartSettings = {
      ...lineOptions(''),
      animation: false,
      scales: { x: { ticks: { autoSkip: true, maxTicksLimit: 20 } }, 'y-axis-0': { position: 'left', beginAtZero: true }, 'y-axis-1': { position: 'right', beginAtZero: true, grid: { drawOnChartArea: false } } },
    };
    await create(app, 'bar', months, [payment, price], options);
    const scales = await app.page.evaluate(() => {
      const chart = document.querySelector('app-chart')?.chart;
      return Object.fromEntries(Object.entries(chart?.scales ?? {}).map(([id, scale]) => [id, scale.type]));
    });
    expect(scales).toEqual({ x: 'category', 'y-axis-0': 'linear', 'y-axis-1': 'linear' });
    expect(await inked(app, 1, 1, BLUE, 2, 'y-axis-1')).toBe(true);
    expect(await hover(app, 1, 1)).toEqual({ title: ['Feb'], lines: ['Payment: 4.000', 'Average Price: 2.750'] });
    await app.shot('mixed');
  });
});

describe('the chart code', () => {
  it('lies in chunks of its own, none of them among the scripts of the sign-in screen', () => {
    const signIn = signInScriptSizes(DIST) as { files: string[] };
    const chart = chartChunkSizes(DIST, signIn.files) as { files: string[]; inSignIn: boolean };
    // The sign-in screen comes with the entry, so its scripts may be one file.
    expect(signIn.files.length).toBeGreaterThan(0);
    expect(chart.files.length).toBeGreaterThan(0);
    expect(chart.files.filter((file) => signIn.files.includes(file))).toEqual([]);
    expect(chart.inSignIn).toBe(false);
  });
});
