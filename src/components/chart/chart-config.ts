import type { ChartConfiguration, ChartDataset, TooltipItem } from 'chart.js';
import type { ChartKind, ChartSeries, ChartSettings, SeriesValue } from '../../services/chart/chart-types.ts';
import { SLOT_MODE, toSlotItem, type SlotData } from './chart-slots.ts';
import { slotTicksHook } from './chart-ticks.ts';

export type ChartPoint = { x: number; y: SeriesValue };
type Data = (SeriesValue | ChartPoint)[];
export type BuiltConfig = ChartConfiguration<'line' | 'bar', Data, string>;

export interface BuiltChart {
  config: BuiltConfig;
  /** Set on the slot axis only: what the tooltips look the exact values up in. */
  slots: SlotData | null;
}

/** Line charts can be long (a year of quarter hours); bar and mixed charts hold a few points. */
export function onSlotAxis(kind: ChartKind, series: readonly ChartSeries[]): boolean {
  return kind === 'line' && !series.some((one) => one.type === 'bar');
}

/** The x tick label of a slot index; steps between slots get none. */
export function slotLabel(labels: readonly string[], value: number | string): string {
  return typeof value === 'number' && Number.isInteger(value) ? (labels[value] ?? '') : '';
}

/** A line of one point has no length: its point is drawn instead. */
export const LONE_POINT_RADIUS = 3;

function dataset(series: ChartSeries, data: Data, lone: boolean): ChartDataset<'line' | 'bar', Data> {
  const { label, backgroundColor, borderColor, borderWidth, fill, lineTension, type, yAxisID } = series;
  const pointRadius = lone ? Math.max(series.pointRadius ?? 0, LONE_POINT_RADIUS) : series.pointRadius;
  // Chart.js 4 reads `tension`; the series carry the older name.
  const style = { backgroundColor, borderColor, borderWidth, pointRadius, fill, tension: lineTension, type, yAxisID };
  const defined = Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined));
  return { ...defined, label, data };
}

/**
 * The Chart.js configuration of a chart. Line charts go on a linear axis over slot indexes with
 * decimation, so a long series draws in about the chart's width of points; the tick labels, the
 * tooltips and pan and zoom still read the given labels and values. The options given are not changed.
 */
export function buildChart(kind: ChartKind, labels: readonly string[], series: readonly ChartSeries[], options: ChartSettings): BuiltChart {
  const lone = labels.length === 1;
  if (!onSlotAxis(kind, series)) {
    const datasets = series.map((one) => dataset(one, [...one.data], lone));
    // Chart.js writes its merged scales onto the options record it holds: a copy keeps the page's as given.
    return { config: { type: kind, data: { labels: [...labels], datasets }, options: { ...options } }, slots: null };
  }
  const datasets = series.map((one) => dataset(one, one.data.map((y, x) => ({ x, y: y ?? null })), lone));
  const slots: SlotData = { labels: [...labels], values: series.map((one) => one.data) };
  return { config: { type: 'line', data: { labels: slots.labels as string[], datasets }, options: slotOptions(slots.labels, options) }, slots };
}

function slotOptions(labels: readonly string[], options: ChartSettings): ChartSettings {
  const { scales = {}, plugins = {}, interaction = {} } = options;
  const x = scales['x'] ?? {};
  const tooltip = plugins.tooltip ?? {};
  const ownFilter = tooltip.filter;
  const mode = (given: string | undefined) => (given === 'index' ? SLOT_MODE : given);
  const settings = {
    ...options,
    parsing: false,
    normalized: true,
    spanGaps: false,
    // One frame per draw: animating thousands of points costs more than it shows.
    animation: options.animation ?? false,
    interaction: { ...interaction, mode: mode(interaction.mode) },
    scales: {
      ...scales,
      x: {
        ...x,
        type: 'linear',
        // One slot would make an axis of no width, where every position is NaN: it stands in the middle.
        min: labels.length > 1 ? 0 : -0.5,
        max: labels.length > 1 ? labels.length - 1 : 0.5,
        afterBuildTicks: slotTicksHook(labels),
        ticks: { ...x.ticks, precision: 0, callback: (value: number | string) => slotLabel(labels, value) },
      },
    },
    plugins: {
      ...plugins,
      decimation: { enabled: true, algorithm: 'min-max' },
      tooltip: {
        ...tooltip,
        mode: mode(tooltip.mode),
        filter: (item: TooltipItem<'line' | 'bar'>, index: number, items: TooltipItem<'line' | 'bar'>[], data: BuiltConfig['data']) =>
          toSlotItem(item) && (ownFilter === undefined || ownFilter(item, index, items, data)),
      },
      // A category axis stops panning at its ends; the slot axis does the same.
      // At least one slot stays in view, so a label and a tooltip always have one to show.
      ...(plugins.zoom ? { zoom: { ...plugins.zoom, limits: plugins.zoom.limits ?? { x: { min: 'original', max: 'original', minRange: 1 } } } } : {}),
    },
  };
  return settings as ChartSettings;
}
