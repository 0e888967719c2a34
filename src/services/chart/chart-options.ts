import type { ChartSettings } from './chart-types.ts';
import { tooltipLabel } from './chart-format.ts';

export type TooltipSettings = NonNullable<NonNullable<ChartSettings['plugins']>['tooltip']>;

function shown(title: string | null | undefined): boolean {
  return title !== null && title !== undefined && title !== '';
}

/** Legend, x axis, pan and zoom and index-mode tooltips, as every builder has them. */
function commonSettings(xTicksLimit: number, xLabel: string | null | undefined) {
  return {
    interaction: { mode: 'index', intersect: false },
    scales: {
      x: {
        ticks: { autoSkip: true, maxTicksLimit: xTicksLimit },
        title: { display: shown(xLabel), text: xLabel ?? '', padding: { top: 0, bottom: 10 } },
      },
    },
    plugins: {
      legend: { position: 'bottom', labels: { usePointStyle: true, boxWidth: 20, font: { size: 9 } } },
      zoom: {
        pan: { enabled: true, mode: 'x' },
        zoom: { wheel: { enabled: true }, pinch: { enabled: true }, mode: 'x' },
      },
      tooltip: { mode: 'index', intersect: false },
    },
  } satisfies ChartSettings;
}

function valueAxisTitle(text: string | null | undefined) {
  return { display: shown(text), text: text ?? '' };
}

export function getOptionNumberFormatTooltip(): TooltipSettings {
  return { callbacks: { label: tooltipLabel } };
}

export function getOptionsChartZoom(
  xTicksLimit: number,
  xLabel: string | null | undefined,
  yTicksLimit: number,
  yLabel: string | null | undefined,
): ChartSettings {
  const common = commonSettings(xTicksLimit, xLabel);
  return {
    ...common,
    scales: {
      ...common.scales,
      y: { beginAtZero: true, ticks: { maxTicksLimit: yTicksLimit }, title: valueAxisTitle(yLabel) },
    },
    plugins: { ...common.plugins, tooltip: { ...common.plugins.tooltip, ...getOptionNumberFormatTooltip() } },
  };
}

/** The product type is taken and not read: every type shows its tick values as they are. */
export function getOptionsChartMTO(
  xTicksLimit: number,
  xLabel: string | null | undefined,
  yTicksLimit: number,
  yLabel: string | null | undefined,
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the MTO screen hands it in
  _productTypeName?: string | null,
): ChartSettings {
  const common = commonSettings(xTicksLimit, xLabel);
  return {
    ...common,
    scales: {
      ...common.scales,
      y: {
        beginAtZero: true,
        ticks: { maxTicksLimit: yTicksLimit, callback: (value) => value },
        title: valueAxisTitle(yLabel),
      },
    },
  };
}

/** Chart.js has no `steps` or `stepValue`; they travel as the settings have them. */
function sideAxisTicks() {
  return { maxTicksLimit: 5, steps: 5, stepValue: 5 } as { maxTicksLimit: number };
}

/** `yTicksLimit` is not read: both axes hold at most 5 tick labels. */
export function getOptionsChartTwoyAxes(
  xTicksLimit: number,
  xLabel: string | null | undefined,
  _yTicksLimit: number,
  yLabelone: string | null | undefined,
  yLabeltwo: string | null | undefined,
): ChartSettings {
  const common = commonSettings(xTicksLimit, xLabel);
  return {
    ...common,
    scales: {
      ...common.scales,
      'y-axis-0': { position: 'left', beginAtZero: true, ticks: sideAxisTicks(), title: valueAxisTitle(yLabelone) },
      'y-axis-1': {
        position: 'right',
        beginAtZero: true,
        ticks: sideAxisTicks(),
        title: valueAxisTitle(yLabeltwo),
        grid: { drawOnChartArea: false },
      },
    },
  };
}

/**
 * What a chart page does at creation (not at refresh): the number format first, the builder's
 * own tooltip members over it. Returns new options; the given ones stay as they are.
 */
export function mergeTooltipAtCreation(options: ChartSettings): ChartSettings {
  return {
    ...options,
    plugins: { ...options.plugins, tooltip: { ...getOptionNumberFormatTooltip(), ...options.plugins?.tooltip } },
  };
}
