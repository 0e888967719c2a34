import type { ChartOptions } from 'chart.js';
// Types only: brings the zoom extension's `plugins.zoom` into the options type.
import type {} from 'chartjs-plugin-zoom';

/** Look of one series; style i of the colour table goes to series i of a builder's result. */
export interface SeriesStyle {
  borderColor: string;
  borderWidth: number;
  pointRadius: number;
  fill: boolean;
  lineTension?: number;
}

/** One entry per x label; null is a gap. */
export type SeriesValue = number | null;

export type ChartKind = 'line' | 'bar';

/** One series as the chart component takes it. */
export interface ChartSeries {
  label: string;
  data: SeriesValue[];
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  pointRadius?: number;
  fill?: boolean;
  lineTension?: number;
  /** Only in the mixed charts. */
  type?: ChartKind;
  /** Only in the two-axis charts. */
  yAxisID?: 'y-axis-0' | 'y-axis-1';
  /** Only on the two volume series: the year's total as text with one decimal. */
  totalMonthlyVolume?: string;
  totalLastYearVolume?: string;
}

/** The options the builders make: Chart.js 4 options for a line or bar chart. */
export type ChartSettings = ChartOptions<'line' | 'bar'>;
