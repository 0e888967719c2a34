import type { CartesianScaleOptions, ChartArea, Scale } from 'chart.js';
import { toFont } from 'chart.js/helpers';

/** Free space between two neighbouring tick labels, in pixels. */
export const LABEL_GAP = 12;
/** What Chart.js's linear axis takes when the options set no limit. */
const DEFAULT_TICKS_LIMIT = 11;

/** Steps 1, 2, 3, 4, 6, 8, 12, 16, 24, 48, 96…: quarter hours, days and months fall on them evenly. */
export function nextStep(step: number): number {
  if (step < 4) return step + 1;
  if (step >= 16) return step === 16 ? 24 : step * 2;
  const power = 2 ** Math.floor(Math.log2(step));
  return step === power ? power * 1.5 : power * 2;
}

/**
 * The slots that carry a label in the visible range `min` to `max` of a slot axis of `count`
 * slots, at the smallest step that gives at most `limit` labels which `fit`. They are multiples
 * of the step, so panning moves the labels with the data instead of relabelling them. Where the
 * multiples would leave one label but two fit, the closest step that fits spreads them, centred.
 */
export function slotTicks(min: number, max: number, count: number, limit: number, fit: (step: number, slots: readonly number[]) => boolean): number[] {
  const first = Math.max(Math.ceil(min), 0);
  const last = Math.min(Math.floor(max), count - 1);
  if (!(first <= last)) return [];
  const from = (start: number, step: number) => {
    const slots: number[] = [];
    for (let slot = start; slot <= last && slots.length <= limit; slot += step) slots.push(slot);
    return slots;
  };
  const centred = (step: number) => from(first + Math.floor(((last - first) % step) / 2), step);
  const fits = (step: number, slots: readonly number[]) => slots.length <= Math.max(limit, 1) && fit(step, slots);
  let previous = 0;
  for (let step = 1; ; previous = step, step = nextStep(step)) {
    const slots = from(Math.ceil(first / step) * step, step);
    if (slots.length > 1 && !fits(step, slots)) continue;
    if (slots.length > 1) return slots;
    // One multiple in view: the smallest step up to this one that spreads two labels that fit.
    let [lo, hi] = [previous, Math.min(step, last - first)];
    if (hi > lo && !fits(hi, centred(hi))) {
      if (hi < last - first) continue;
      hi = lo;
    }
    if (hi <= lo) return slots.length > 0 ? slots : [first];
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (fits(mid, centred(mid))) hi = mid;
      else lo = mid;
    }
    return centred(hi);
  }
}

/**
 * The x axis's `afterBuildTicks` over slot indexes: Chart.js's linear ticks fall between slots
 * and on the zoomed ends, where no label is, and leave uneven gaps; these fall on slots only,
 * evenly, each label its own width plus a gap apart.
 */
export function slotTicksHook(labels: readonly string[]): (scale: Scale<CartesianScaleOptions>) => void {
  return (scale: Scale<CartesianScaleOptions>) => {
    const options = scale.options.ticks;
    // Typed as set, yet Chart.js has no default for it.
    const { maxTicksLimit: limit = DEFAULT_TICKS_LIMIT } = options as { maxTicksLimit?: number };
    const span = Math.max(scale.max - scale.min, 1);
    const area = scale.chart.chartArea as ChartArea | undefined;
    const drawn = area ? area.right - area.left : 0;
    const room = drawn > 0 ? Math.min(drawn, scale.width) : scale.width;
    const pad = options.padding;
    const ctx = scale.ctx;
    ctx.save();
    ctx.font = toFont(options.font as Parameters<typeof toFont>[0]).string;
    const width = (slot: number | undefined) => ctx.measureText(slot === undefined ? '' : (labels[slot] ?? '')).width;
    // The axis gives up room at its ends where the first or the last label would stand out (as Chart.js pads them).
    const overhang = (label: number, offset: number) => (offset < room ? Math.max(((label / 2 - offset + pad) * room) / (room - offset), 0) : 0);
    const fit = (step: number, slots: readonly number[]) => {
      let widest = 0;
      for (const slot of slots) widest = Math.max(widest, width(slot));
      const [first, last] = [slots[0] ?? 0, slots.at(-1) ?? 0];
      const start = ((first - scale.min) / span) * room;
      const end = ((scale.max - last) / span) * room;
      const length = room - overhang(width(first), start) - overhang(width(last), end);
      return (step * length) / span >= widest + LABEL_GAP;
    };
    const slots = slotTicks(scale.min, scale.max, labels.length, limit, fit);
    ctx.restore();
    scale.ticks = slots.map((value) => ({ value }));
  };
}
