import type { SeriesValue } from './chart-types.ts';

/**
 * Rounds to `decimals` places, halves away from zero. The value is first written with 15
 * significant digits, so binary noise (1.005 stored as 1.00499…) rounds as the decimal reads.
 */
export function roundHalfAway(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const [mantissa, exponent] = Math.abs(value).toExponential(14).split('e');
  const power = Number(exponent) + decimals;
  // All 15 digits stand before the point: there is nothing left to round.
  if (power >= 15) return value;
  const rounded = Number(`${Math.round(Number(`${mantissa ?? '0'}e${power}`))}e${-decimals}`);
  // No "-0": a value that rounds to nothing is plain zero.
  return rounded === 0 ? 0 : Math.sign(value) * rounded;
}

/** Exactly `decimals` digits after the point, halves away from zero, no grouping. */
export function formatFixed(value: number, decimals: number): string {
  return roundHalfAway(value, decimals).toFixed(decimals);
}

/**
 * A server value as a number: a finite number, or text that reads as one ("1500").
 * Anything else (absent, blank or other text, booleans, objects, NaN, infinities) is a gap.
 */
export function readNumber(value: unknown): SeriesValue {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * One tooltip line: the label, ": " only when the label is not empty, then the value with three
 * decimals. A value that is no number leaves the label alone, so a gap never reads "NaN".
 */
export function formatTooltipValue(label: string | null | undefined, value: unknown): string {
  const name = label ?? '';
  const number = readNumber(value);
  if (number === null) return name;
  const text = formatFixed(number, 3);
  return name === '' ? text : `${name}: ${text}`;
}

/** What the label callback reads of Chart.js's tooltip item. */
export interface TooltipLabelContext {
  dataset: { label?: string | null };
  parsed?: { y?: number | null } | null;
  raw?: unknown;
}

/** The tooltip label callback with the three-decimal format. */
export function tooltipLabel(context: TooltipLabelContext): string {
  const parsed = context.parsed;
  const raw = context.raw;
  const value =
    parsed !== undefined && parsed !== null
      ? parsed.y
      : typeof raw === 'object' && raw !== null && 'y' in raw
        ? raw.y
        : raw;
  return formatTooltipValue(context.dataset.label, value);
}
