import type { YearOption } from './callback-table.ts';
import { yearListYears } from './date-entry.ts';

/** The Year select's choices for `now`: the phone's current year and the four before it, newest first, the current one active. */
export function yearList(now: Date): { year: number; years: YearOption[] } {
  const years = yearListYears(now);
  return { year: now.getFullYear(), years: years.map((year, index) => ({ key: year, label: year, active: index === 0 })) };
}
