import { PointElement, type Chart, type TooltipItem } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { tooltipLabel } from '../../services/chart/chart-format.ts';
import { getOptionsChartTwoyAxes, getOptionsChartZoom } from '../../services/chart/chart-options.ts';
import type { ChartSeries, ChartSettings } from '../../services/chart/chart-types.ts';
import { buildChart, LONE_POINT_RADIUS, onSlotAxis, slotLabel } from './chart-config.ts';
import { nearestPoint, setSlots, SlotPoint, toSlotItem } from './chart-slots.ts';

/**
 * A radius of 0 hides the points, which lets the one-slot case show when a radius is raised.
 * `lineTension` is the series' name for what must come out as `tension`.
 */
const style = { backgroundColor: 'red', borderColor: 'red', borderWidth: 3, pointRadius: 0, fill: false, lineTension: 0 };
const series = (label: string, data: (number | null)[], extra: Partial<ChartSeries> = {}): ChartSeries => ({ label, data, ...style, ...extra });
/**
 * A deep snapshot for comparing options. JSON would drop functions, so each becomes the word
 * 'function': a callback added or removed still shows, but one swapped for another does not.
 */
const shape = (value: unknown): unknown => JSON.parse(JSON.stringify(value, (_key, v: unknown) => (typeof v === 'function' ? 'function' : v)));

type Item = TooltipItem<'line' | 'bar'>;
type Filter = (item: Item, index: number, items: Item[], data: unknown) => boolean;

describe('the axis a chart is drawn on', () => {
  it.each([
    ['line', [undefined, undefined], true],
    ['line', ['line', 'line'], true],
    ['line', ['line', 'bar'], false],
    ['bar', [undefined, undefined], false],
    ['bar', ['line', 'bar'], false],
  ] as const)('%s chart with series kinds %j: slot axis %s', (kind, types, expected) => {
    // The `type` key is put in only when the row names one, so the undefined rows stand for series
    // that leave their kind to the chart.
    const given = types.map((type, i) => series(`s${i}`, [1], type ? { type } : {}));
    expect(onSlotAxis(kind, given)).toBe(expected);
  });
});

describe('a line chart on the slot axis', () => {
  const labels = ['00:15', '00:30', '00:45', '01:00'];
  const given = [series('CC', [1.5, 1.5, 1.5, 1.5]), series('P', [0.1, null, null, 0.4])];
  const options = getOptionsChartZoom(20, 'a day', 5, 'Power (MW)');
  // Taken before `buildChart` runs; a snapshot taken afterwards would already hold any change made
  // to the nested records.
  const before = shape(options);
  const { config, slots } = buildChart('line', labels, given, options);
  const settings = config.options as Record<string, unknown> & ChartSettings;

  it('draws {x, y} points over slot indexes with gaps kept, unparsed and decimated', () => {
    // Each x is the value's index in the series. The two nulls stay as points with a null y, so
    // with `spanGaps` off the line breaks between slots 0 and 3 instead of joining them.
    expect(config.type).toBe('line');
    expect(config.data.datasets[1]?.data).toEqual([
      { x: 0, y: 0.1 },
      { x: 1, y: null },
      { x: 2, y: null },
      { x: 3, y: 0.4 },
    ]);
    expect(settings).toMatchObject({ parsing: false, normalized: true, spanGaps: false, plugins: { decimation: { enabled: true, algorithm: 'min-max' } } });
    // Four labels give slots 0 to 3, hence a max of 3. The tick limit of 20 comes from the options
    // given, while `precision` is added for the slot axis.
    expect(settings.scales?.['x']).toMatchObject({ type: 'linear', min: 0, max: 3, ticks: { autoSkip: true, maxTicksLimit: 20, precision: 0 } });
    expect(slots).toEqual({ labels, values: [given[0]?.data, given[1]?.data] });
  });

  it('keeps the options given as they were and their own settings beside the slot ones', () => {
    expect(shape(options)).toEqual(before);
    expect(settings.scales?.['x']?.title).toEqual({ display: true, text: 'a day', padding: { top: 0, bottom: 10 } });
    expect(settings.scales?.['y']).toEqual(options.scales?.['y']);
    // Compared by reference: the page's own label callback must be passed on, not wrapped, because
    // the filter has already put the exact values into the item.
    expect(settings.plugins?.tooltip?.callbacks?.label).toBe(options.plugins?.tooltip?.callbacks?.label);
    expect(settings.interaction?.mode).toBe('slot');
    expect(settings.plugins?.tooltip?.mode).toBe('slot');
    expect(settings.plugins?.zoom).toMatchObject({ pan: { enabled: true, mode: 'x' }, limits: { x: { min: 'original', max: 'original' } } });
  });

  // Only a whole number that is an index of the labels gets a text. 1.5 lies between slots, 4 is
  // one past the last of four labels, and '2' is refused for being a string.
  it.each([
    [0, '00:15'],
    [3, '01:00'],
    [1.5, ''],
    [4, ''],
    ['2', ''],
  ])('labels the tick at %j with %j', (value, text) => {
    expect(slotLabel(labels, value)).toBe(text);
  });
});

describe('a line chart of one slot', () => {
  it('stands in the middle of an axis one slot wide and draws its points, which a line of one point lacks', () => {
    const { config } = buildChart('line', ['29-Mar-2026'], [series('CC', [1.5]), series('MONTH', [0.25], { pointRadius: 5 })], getOptionsChartZoom(20, '', 5, null));
    expect(config.options?.scales?.['x']).toMatchObject({ min: -0.5, max: 0.5 });
    // The lone-point radius is a minimum, not a fixed size: max(0, 3) gives 3, while the series
    // that asked for 5 keeps it.
    expect(config.data.datasets.map((one) => (one as { pointRadius?: unknown }).pointRadius)).toEqual([LONE_POINT_RADIUS, 5]);
    expect(config.options?.plugins?.zoom?.limits?.['x']).toEqual({ min: 'original', max: 'original', minRange: 1 });
  });
});

describe('a bar or mixed chart', () => {
  it('takes a copy of the options as given and the series with Chart.js names, leaving out what they lack', () => {
    const options = getOptionsChartTwoyAxes(20, '', 5, 'Payment (MTHB)', 'Price');
    // The second series carries no style at all, so its expected dataset below has only label,
    // data, type and axis.
    const given = [series('Payment', [3, null], { type: 'line', yAxisID: 'y-axis-0' }), { label: 'Average Price', data: [2, 4], type: 'bar' as const, yAxisID: 'y-axis-1' as const }];
    const { config, slots } = buildChart('bar', ['Jan', 'Feb'], given, options);
    expect(config.options).toEqual(options);
    expect(config.options).not.toBe(options);
    expect(slots).toBeNull();
    expect(config.data).toEqual({
      labels: ['Jan', 'Feb'],
      datasets: [
        { label: 'Payment', data: [3, null], backgroundColor: 'red', borderColor: 'red', borderWidth: 3, pointRadius: 0, fill: false, tension: 0, type: 'line', yAxisID: 'y-axis-0' },
        { label: 'Average Price', data: [2, 4], type: 'bar', yAxisID: 'y-axis-1' },
      ],
    });
    // The values must be a new array, so that a change to the chart's data cannot reach the page's
    // series.
    expect(config.data.datasets[0]?.data).not.toBe(given[0]?.data);
  });
});

describe('the nearest drawn point to a slot', () => {
  // Drawn points are unevenly spaced, as after decimation. Slot 2 is 2 away from x 0 but 1.5 from
  // x 3.5, so point 1 wins; slot 13 is 6 from x 7 and 7 from x 20, so point 2 does. Slot 99 lies
  // past the end and takes the last point.
  const drawn = [{ x: 0 }, { x: 3.5 }, { x: 7 }, { x: 20 }];
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 1],
    [6, 2],
    [13, 2],
    [14, 3],
    [99, 3],
  ])('slot %i is drawn nearest by point %i', (slot, index) => {
    expect(nearestPoint(drawn, slot)).toBe(index);
  });

  // The -1 is what makes `slotMode` skip a series, as there is no drawn point for Chart.js to
  // build an item from.
  it('is none in a series without points', () => {
    expect(nearestPoint([], 4)).toBe(-1);
  });
});

describe('the tooltip of the slot axis', () => {
  const labels = ['a', 'b', 'c', 'd'];
  const values = [
    [1.5, 2.25, 3, 4],
    [null, 7, null, 9],
  ];
  // The '#' marks text that came from the value scale, so a `formattedValue` made any other way
  // would be noticed.
  const chart = { getDatasetMeta: () => ({ vScale: { getLabelForValue: (v: number) => `#${v}` } }) } as unknown as Chart;
  setSlots(chart, { labels, values });
  // What Chart.js makes from the drawn point nearest the slot: after decimation, another slot's value.
  const item = (datasetIndex: number, slot: number): Item => {
    const element = new SlotPoint({});
    element.slot = slot;
    return { chart, datasetIndex, element, dataIndex: 0, parsed: { x: 0, y: 1.5 }, raw: { x: 0, y: 1.5 }, label: '0', formattedValue: '1.5', dataset: { label: datasetIndex === 0 ? 'CC' : 'P', data: [] } };
  };

  it("reads the exact value of the series at the slot, for the options' own line format", () => {
    // Starts with the drawn 1.5 at index 0; slot 1 of the first series holds 2.25, which must
    // replace it in every field the label callback may read.
    const exact = item(0, 1);
    expect(toSlotItem(exact)).toBe(true);
    expect(exact).toMatchObject({ parsed: { x: 1, y: 2.25 }, raw: 2.25, dataIndex: 1, label: 'b', formattedValue: '#2.25' });
    expect(tooltipLabel(exact)).toBe('CC: 2.250');
  });

  it('leaves out a series with a gap at the slot', () => {
    // A null at the slot drops the item, although the nearest drawn point did have a value.
    expect(toSlotItem(item(1, 2))).toBe(false);
    expect(toSlotItem(item(1, 3))).toBe(true);
  });

  it("runs the options' own filter after the exact values are in", () => {
    const seen: unknown[] = [];
    const own: Filter = (one) => {
      seen.push(one.raw);
      return one.raw !== 9;
    };
    const options = getOptionsChartZoom(20, null, 5, null);
    const { config } = buildChart('line', labels, [series('CC', values[0] ?? []), series('P', values[1] ?? [])], { ...options, plugins: { ...options.plugins, tooltip: { ...options.plugins?.tooltip, filter: own } } });
    const filter = config.options?.plugins?.tooltip?.filter as Filter;
    // Slot 3 holds 4 and 9, slot 2 of the second series is a gap. The own filter keeps 4 and
    // rejects 9; the gap is dropped before the own filter is called, so `seen` has two entries.
    const items = [item(0, 3), item(1, 3), item(1, 2)];
    expect(items.filter((one, i, all) => filter(one, i, all, config.data))).toEqual([items[0]]);
    expect(seen).toEqual([4, 9]);
  });

  it('leaves items not made by the slot mode as Chart.js made them', () => {
    // A plain `PointElement` carries no slot, so the item is kept with its raw point untouched.
    const plain = { ...item(0, 1), element: new PointElement({}) };
    expect(toSlotItem(plain)).toBe(true);
    expect(plain.raw).toEqual({ x: 0, y: 1.5 });
  });
});
