import type { SeriesStyle } from './chart-types.ts';

/** The product-type name whose readings are divided by 1000 (kW to MW). */
export const VALUE_POWER = 'Power';
export const VALUE_STEAM = 'Steam';

// The RMS period numbers and names: part of this module's table, read nowhere.
export const VALUE_ONE_DAY = 1;
export const VALUE_DAY = 2;
export const VALUE_MONTH = 3;
export const VLAUE_YEAR = 4;
export const patternList: Readonly<Record<1 | 2 | 3 | 4, string>> = {
  1: '1 Day Rolling',
  2: 'Day',
  3: 'Month',
  4: 'Year',
};

const COLOURS = [
  'rgba(241,88,84,0.8)',
  'rgba(93,165,218,0.8)',
  'rgba(96,189,104,0.8)',
  'rgba(229,141,17,0.8)',
  'rgba(178,118,178,0.8)',
  'rgba(178,145,47,0.8)',
  'rgba(77,77,77,0.8)',
] as const;

function styles(pointRadius: number): readonly Readonly<SeriesStyle>[] {
  return Object.freeze(
    COLOURS.map((borderColor) => Object.freeze({ borderColor, borderWidth: 3, pointRadius, fill: false, lineTension: 0 })),
  );
}

/** Style i goes to series i; style 0 is always the first series'. */
export const LIST_SKIN_CHART = styles(0);
export const LIST_SKIN_CHART_YEAR = styles(2);
