/*
 * Checks the three chart option builders and the tooltip merge by comparing whole option records
 * with expected ones written out here. The shared pieces (legend, zoom, interaction and the x
 * axis) are declared once below and reused, so a change to the common settings has to be repeated
 * in them. Functions cannot be compared by content, so the records only require that one is
 * present, and the tests call the tooltip label and tick callbacks to check what they return.
 */
import { describe, expect, it } from 'vitest';
import type { TooltipLabelContext } from './chart-format.ts';
import {
  getOptionNumberFormatTooltip,
  getOptionsChartMTO,
  getOptionsChartTwoyAxes,
  getOptionsChartZoom,
  mergeTooltipAtCreation,
} from './chart-options.ts';
import type { ChartSettings } from './chart-types.ts';

/**
 * Narrows the label callback to the few fields it reads, so a test can call it with a small
 * literal instead of a full Chart.js tooltip item.
 */
type LabelFn = (context: TooltipLabelContext) => string;

const aFunction: unknown = expect.any(Function);
/** The options with every function written as "function", so two builds compare by shape. */
const shape = (options: ChartSettings): unknown =>
  JSON.parse(JSON.stringify(options, (_key, value: unknown) => (typeof value === 'function' ? 'function' : value)));

const legend = { position: 'bottom', labels: { usePointStyle: true, boxWidth: 20, font: { size: 9 } } };
const zoom = {
  pan: { enabled: true, mode: 'x' },
  zoom: { wheel: { enabled: true }, pinch: { enabled: true }, mode: 'x' },
};
const interaction = { mode: 'index', intersect: false };
/**
 * The caller states display and text separately, so the rule that an empty title is hidden is
 * spelled out in each expectation and not recomputed here.
 */
const x = (limit: number, display: boolean, text: string) => ({
  ticks: { autoSkip: true, maxTicksLimit: limit },
  title: { display, text, padding: { top: 0, bottom: 10 } },
});

/**
 * Gives undefined when the options carry no label callback, so a missing format fails the
 * comparison instead of throwing.
 */
function tooltipLine(options: ChartSettings, label: string, y: number): string | undefined {
  const fn = options.plugins?.tooltip?.callbacks?.label as LabelFn | undefined;
  return fn?.({ dataset: { label }, parsed: { y } });
}

describe('chart option builders', () => {
  it('builds the zoom options: one value axis and three-decimal tooltips', () => {
    const options = getOptionsChartZoom(20, '01-Jan-2026 to 02-Jan-2026', 5, 'Power (MW)');
    expect(options).toEqual({
      interaction,
      scales: {
        x: x(20, true, '01-Jan-2026 to 02-Jan-2026'),
        y: { beginAtZero: true, ticks: { maxTicksLimit: 5 }, title: { display: true, text: 'Power (MW)' } },
      },
      plugins: {
        legend,
        zoom,
        tooltip: { mode: 'index', intersect: false, callbacks: { label: aFunction } },
      },
    });
    expect(tooltipLine(options, 'CC', 1.5)).toBe('CC: 1.500');
  });

  it('builds the MTO options with tick values shown as they are and no tooltip format', () => {
    const options = getOptionsChartMTO(20, '', 5, 'MTO (MWh)', 'Power');
    // The tooltip is expected without callbacks; toEqual would fail if the builder put the number
    // format in here.
    expect(options).toEqual({
      interaction,
      scales: {
        x: x(20, false, ''),
        y: {
          beginAtZero: true,
          ticks: { maxTicksLimit: 5, callback: aFunction },
          title: { display: true, text: 'MTO (MWh)' },
        },
      },
      plugins: { legend, zoom, tooltip: { mode: 'index', intersect: false } },
    });
    const callback = options.scales?.y?.ticks?.callback as (value: number | string) => unknown;
    // The text '5' must come back as text: the callback returns its argument without converting or
    // rounding it.
    expect([1234.5678, 0, '5'].map((value) => callback(value))).toEqual([1234.5678, 0, '5']);
  });

  it('builds the two-axis options: left and right axes of five ticks, the right one without grid lines', () => {
    // The 9 is there to be ignored: both axes are still expected with 5 ticks. The null x label
    // must become a hidden title with empty text.
    const options = getOptionsChartTwoyAxes(20, null, 9, 'Payment (MTHB)', 'Average Price (THB/MWh)');
    const ticks = { maxTicksLimit: 5, steps: 5, stepValue: 5 };
    expect(options).toEqual({
      interaction,
      scales: {
        x: x(20, false, ''),
        'y-axis-0': { position: 'left', beginAtZero: true, ticks, title: { display: true, text: 'Payment (MTHB)' } },
        'y-axis-1': {
          position: 'right',
          beginAtZero: true,
          ticks,
          title: { display: true, text: 'Average Price (THB/MWh)' },
          grid: { drawOnChartArea: false },
        },
      },
      plugins: { legend, zoom, tooltip: { mode: 'index', intersect: false } },
    });
  });

  it.each<[string | null, boolean, string]>([
    ['', false, ''],
    [null, false, ''],
    ['Power (MW)', true, 'Power (MW)'],
  ])('shows a title of %j: %s', (title, display, text) => {
    // toMatchObject looks only at the parts named here, so ticks and padding play no role in this
    // check.
    expect(getOptionsChartZoom(20, title, 5, title).scales).toMatchObject({
      x: { title: { display, text } },
      y: { title: { display, text } },
    });
    expect(getOptionsChartMTO(20, title, 5, title, null).scales).toMatchObject({
      x: { title: { display, text } },
      y: { title: { display, text } },
    });
    expect(getOptionsChartTwoyAxes(20, title, 5, title, title).scales).toMatchObject({
      x: { title: { display, text } },
      'y-axis-0': { title: { display, text } },
      'y-axis-1': { title: { display, text } },
    });
  });

  it('passes the tick limits through', () => {
    expect(getOptionsChartZoom(7, '', 3, '').scales).toMatchObject({
      x: { ticks: { maxTicksLimit: 7 } },
      y: { ticks: { maxTicksLimit: 3 } },
    });
    expect(getOptionsChartMTO(20, '', 4, '', 'Steam').scales).toMatchObject({
      x: { ticks: { maxTicksLimit: 20 } },
      y: { ticks: { maxTicksLimit: 4 } },
    });
  });

  it('builds a fresh options record on every call', () => {
    for (const build of [
      () => getOptionsChartZoom(20, 'a', 5, 'b'),
      () => getOptionsChartMTO(20, 'a', 5, 'b', 'Power'),
      () => getOptionsChartTwoyAxes(20, 'a', 5, 'b', 'c'),
    ]) {
      const first = build();
      // The snapshot is JSON text parsed back, so it shares nothing with the builder's objects. It
      // has to be taken before the changes below; otherwise a shared nested record would alter
      // both sides and the test would pass wrongly.
      const pristine = shape(build());
      const scales = first.scales as Record<string, { ticks: { maxTicksLimit: number } }>;
      // Changes a nested record, not just the top level: a ticks object reused between calls would
      // show 99 in the next build.
      for (const axis of Object.values(scales)) axis.ticks.maxTicksLimit = 99;
      (first.plugins as Record<string, unknown>)['legend'] = null;
      expect(shape(build())).toEqual(pristine);
    }
    // Only the outer record must be new; the label function inside is the same one each time.
    expect(getOptionNumberFormatTooltip()).not.toBe(getOptionNumberFormatTooltip());
  });

  it('gives the number format alone as tooltip settings', () => {
    const tooltip = getOptionNumberFormatTooltip();
    expect(Object.keys(tooltip)).toEqual(['callbacks']);
    expect(Object.keys(tooltip.callbacks ?? {})).toEqual(['label']);
    expect((tooltip.callbacks?.label as LabelFn)({ dataset: { label: '' }, parsed: { y: 12 } })).toBe('12.000');
  });
});

describe('tooltip merge at creation', () => {
  it('gives the MTO and two-axis charts the three-decimal format and keeps their own members', () => {
    for (const options of [getOptionsChartMTO(20, '', 5, 'MTO', 'Power'), getOptionsChartTwoyAxes(20, '', 5, 'a', 'b')]) {
      // structuredClone throws on functions, so this copy works only because these two builders
      // give tooltips without callbacks. It is taken before the merge to show whether the merge
      // writes into its input.
      const before = structuredClone(options.plugins?.tooltip);
      const merged = mergeTooltipAtCreation(options);
      expect(merged.plugins?.tooltip).toMatchObject({ mode: 'index', intersect: false });
      expect(tooltipLine(merged, 'CC', 1.5)).toBe('CC: 1.500');
      expect(merged.plugins?.legend).toEqual(legend);
      // The merge copies only the options, plugins and tooltip levels. Scales stay shared with the
      // given options, so changing an axis on the merged result changes the original too.
      expect(merged.scales).toBe(options.scales);
      // The builder's own options are left as they were, so a refresh shows plain values again.
      expect(options.plugins?.tooltip).toEqual(before);
      expect(options.plugins?.tooltip?.callbacks).toBeUndefined();
    }
  });

  it('leaves the zoom charts as they are', () => {
    const options = getOptionsChartZoom(20, '', 5, 'Power (MW)');
    const merged = mergeTooltipAtCreation(options);
    expect(merged).toEqual(options);
    // The builder's callbacks record is spread last and replaces the default one, so the very same
    // object is expected and not an equal copy.
    expect(merged.plugins?.tooltip?.callbacks).toBe(options.plugins?.tooltip?.callbacks);
  });

  it('lets the builder members win member by member at the top level', () => {
    const own = () => 'own';
    const merged = mergeTooltipAtCreation({ plugins: { tooltip: { enabled: false, callbacks: { title: own } } } });
    // The merge does not go into callbacks: a builder that brings only a title callback replaces
    // the whole record, and the three-decimal label is lost.
    expect(merged.plugins?.tooltip).toEqual({ enabled: false, callbacks: { title: own } });
    // Options with no plugins at all still get the number format, since spreading undefined adds
    // nothing.
    expect(mergeTooltipAtCreation({}).plugins?.tooltip).toEqual({ callbacks: { label: aFunction } });
  });
});
