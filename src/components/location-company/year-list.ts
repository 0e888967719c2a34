import type { YearOption } from '../location/callback-table.ts';

/** The year of `now` on the phone's clock and the four before it, newest first, the current one active. */
export function yearList(now: Date): { year: number; years: YearOption[] } {
  const year = now.getFullYear();
  return { year, years: [0, 1, 2, 3, 4].map((back) => ({ key: year - back, label: year - back, active: back === 0 })) };
}
