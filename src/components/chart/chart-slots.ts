import { PointElement, type Chart, type ChartEvent, type InteractionItem, type InteractionModeFunction, type Plugin, type TooltipItem } from 'chart.js';
import type { SeriesValue } from '../../services/chart/chart-types.ts';

/** Interaction mode of the line charts drawn over slot indexes. */
export const SLOT_MODE = 'slot';

declare module 'chart.js' {
  interface InteractionModeMap {
    /** One item per visible series holding a value at the slot nearest the pointer's x. */
    slot: InteractionModeFunction;
  }
}

/** What a tooltip reads: the series as given (decimation draws only some of their points) and the x labels. */
export interface SlotData {
  readonly labels: readonly string[];
  readonly values: readonly (readonly SeriesValue[])[];
}

interface SlotState extends SlotData {
  /** One per series, reused from event to event so an unchanged hover is no change. */
  readonly points: (SlotPoint | undefined)[];
}

const states = new WeakMap<Chart, SlotState>();

/** The exact point of a series at a slot, which decimation may have left out of the drawn points. */
export class SlotPoint extends PointElement {
  slot = 0;
}

export function setSlots(chart: Chart, data: SlotData | null): void {
  if (data === null) states.delete(chart);
  else states.set(chart, { ...data, points: [] });
}

/** Index of the drawn point whose x is nearest `x`; the points are sorted by x. */
export function nearestPoint(points: readonly { x: number }[], x: number): number {
  let lo = 0;
  let hi = points.length - 1;
  if (hi < 0) return -1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((points[mid]?.x ?? Infinity) < x) lo = mid + 1;
    else hi = mid;
  }
  const after = points[lo]?.x ?? Infinity;
  const before = points[lo - 1]?.x ?? -Infinity;
  return x - before <= after - x && lo > 0 ? lo - 1 : lo;
}

/** The slot under the pointer's x, within the visible part of the axis; null when there is none. */
function slotAt(chart: Chart, state: SlotState, pixel: number): number | null {
  const x = chart.scales['x'];
  if (x === undefined) return null;
  const first = Math.max(Math.ceil(x.min), 0);
  const last = Math.min(Math.floor(x.max), state.labels.length - 1);
  const value = x.getValueForPixel(pixel);
  if (value === undefined || first > last) return null;
  return Math.min(Math.max(Math.round(value), first), last);
}

export function slotMode(chart: Chart, event: ChartEvent): InteractionItem[] {
  const state = states.get(chart);
  const xScale = chart.scales['x'];
  if (state === undefined || xScale === undefined || event.x === null || event.y === null) return [];
  if (!chart.isPointInArea({ x: event.x, y: event.y })) return [];
  const slot = slotAt(chart, state, event.x);
  if (slot === null) return [];
  const items: InteractionItem[] = [];
  chart.data.datasets.forEach((dataset, datasetIndex) => {
    const value = state.values[datasetIndex]?.[slot];
    const vScale = chart.getDatasetMeta(datasetIndex).vScale;
    if (value === null || value === undefined || vScale === undefined || !chart.isDatasetVisible(datasetIndex)) return;
    // Chart.js builds a tooltip item from a drawn point's index; the exact value comes in the tooltip filter.
    const index = nearestPoint(dataset.data as readonly { x: number }[], slot);
    if (index < 0) return;
    const element = (state.points[datasetIndex] ??= new SlotPoint({}));
    element.slot = slot;
    element.x = xScale.getPixelForValue(slot);
    element.y = vScale.getPixelForValue(value);
    items.push({ element, datasetIndex, index });
  });
  return items;
}

/**
 * Gives a tooltip item of the slot mode the exact value of its series at the slot, as the
 * page gave it: `parsed`, `raw`, `dataIndex`, `label` and `formattedValue` then read as on a
 * chart without decimation. Items from elsewhere are left as they are.
 */
export function toSlotItem(item: TooltipItem<'line' | 'bar'>): boolean {
  const element = item.element;
  if (!(element instanceof SlotPoint)) return true;
  const state = states.get(item.chart);
  const value = state?.values[item.datasetIndex]?.[element.slot];
  if (state === undefined || value === null || value === undefined) return false;
  const slot = element.slot;
  item.parsed = { x: slot, y: value };
  item.raw = value;
  item.dataIndex = slot;
  item.label = state.labels[slot] ?? '';
  item.formattedValue = item.chart.getDatasetMeta(item.datasetIndex).vScale?.getLabelForValue(value) ?? String(value);
  return true;
}

/** Draws the hovered exact points: they are not among the points Chart.js draws. */
export const slotPointsPlugin: Plugin = {
  id: 'slotPoints',
  afterDatasetsDraw(chart) {
    if (!states.has(chart)) return;
    for (const { element } of chart.getActiveElements()) {
      if (element instanceof SlotPoint && element.active) element.draw(chart.ctx, chart.chartArea);
    }
  },
};
