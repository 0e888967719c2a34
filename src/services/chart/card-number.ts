import { roundHalfAway } from './chart-format.ts';

/** The phone's locale, as the cards write numbers in it. */
export function phoneLocale(): string | undefined {
  return (globalThis as { navigator?: Navigator }).navigator?.language;
}

/**
 * A total card's text: rounded to one decimal (halves away from zero), then written in the
 * locale with digit grouping and no trailing zero. Anything that is not a number gives null,
 * so the page shows no card rather than "NaN".
 */
export function cardNumber(value: unknown, locale: string | undefined = phoneLocale()): string | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(number)) return null;
  const rounded = roundHalfAway(number, 1);
  try {
    return new Intl.NumberFormat(locale, { useGrouping: true, minimumFractionDigits: 0, maximumFractionDigits: 1 }).format(rounded);
  } catch {
    return new Intl.NumberFormat('en-US', { useGrouping: true, minimumFractionDigits: 0, maximumFractionDigits: 1 }).format(rounded);
  }
}
