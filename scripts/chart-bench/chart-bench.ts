// The bench page: draws the same series with our chart component and with uPlot, and runs the
// memory cycle. scripts/bench.mjs drives it in headless Chromium through `window.chartBench`.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { Chart } from '../../src/components/chart/chart.ts';
import { getOptionsChartZoom } from '../../src/services/chart/chart-options.ts';
import type { ChartSeries } from '../../src/services/chart/chart-types.ts';
import { ChartProvider } from '../../src/services/chart/chart.service.ts';
import { CONTRACT, rmsAnswer } from './answers.mjs';

interface Case {
  labels: string[];
  series: ChartSeries[];
}

const provider = new ChartProvider();
const options = () => getOptionsChartZoom(20, 'bench', 5, 'Power (MW)');

/** What a page hands the chart: the builder's series of an answer and the answer's slot labels. */
function chartCase(count: number, minutes: number, periods: number, seed: number): Case {
  const answer = rmsAnswer(count, minutes, periods, seed);
  return {
    labels: answer.Results.map((record: { TransactionDate: string }) => record.TransactionDate.slice(5, 16).replace('T', ' ')),
    series: provider.initDayPower(answer, CONTRACT),
  };
}

function box(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'width:800px;height:400px;position:relative;';
  document.body.append(element);
  return element;
}

/** Lets uPlot's queued draw run, then forces layout and the canvas's pending drawing. */
async function drawn(canvas: HTMLCanvasElement | null | undefined): Promise<void> {
  await Promise.resolve();
  document.body.getBoundingClientRect();
  canvas?.getContext('2d')?.getImageData(0, 0, 1, 1);
}

const cases = new Map<string, Case[]>();

/** Builds `runs` cases of fresh answers before anything is timed. */
function prepare(key: string, count: number, minutes: number, periods: number, runs: number): number {
  cases.set(key, Array.from({ length: runs }, (_, i) => chartCase(count, minutes, periods, i + 1)));
  return cases.get(key)?.[0]?.series.length ?? 0;
}

function caseOf(key: string, run: number): Case {
  const list = cases.get(key) ?? [];
  const one = list[run % list.length];
  if (!one) throw new Error(`no case ${key}`);
  return one;
}

async function drawOurs(key: string, run: number): Promise<number> {
  const { labels, series } = caseOf(key, run);
  const settings = options();
  const element = document.createElement('app-chart');
  const host = box();
  host.append(element);
  const started = performance.now();
  element.create('line', labels, series, settings);
  await drawn(element.chart?.canvas);
  const took = performance.now() - started;
  host.remove();
  return took;
}

async function drawUplot(key: string, run: number): Promise<number> {
  const { labels, series } = caseOf(key, run);
  const host = box();
  const settings: uPlot.Options = {
    width: 800,
    height: 400,
    scales: { x: { time: false } },
    series: [{}, ...series.map((one) => ({ label: one.label, stroke: one.borderColor ?? '#000', width: 3, points: { show: false } }))],
    axes: [{ values: (_plot: uPlot, splits: number[]) => splits.map((slot) => labels[slot] ?? '') }, {}],
  };
  const started = performance.now();
  const data: uPlot.AlignedData = [labels.map((_, slot) => slot), ...series.map((one) => one.data)];
  const plot = new uPlot(settings, data, host);
  await drawn(plot.ctx.canvas);
  const took = performance.now() - started;
  plot.destroy();
  host.remove();
  return took;
}

/** Draws once, then times `runs` refreshes, each with the series of a fresh answer. */
async function refreshOurs(key: string, runs: number): Promise<number[]> {
  const element = document.createElement('app-chart');
  const host = box();
  host.append(element);
  const first = caseOf(key, 0);
  element.create('line', first.labels, first.series, options());
  await drawn(element.chart?.canvas);
  const times: number[] = [];
  for (let run = 1; run <= runs; run++) {
    const { labels, series } = caseOf(key, run);
    const settings = options();
    const started = performance.now();
    element.refresh(series, labels, settings);
    await drawn(element.chart?.canvas);
    times.push(performance.now() - started);
  }
  host.remove();
  return times;
}

/** Create, refresh with fresh answers (built in the loop, as a page gets them), destroy. */
async function memoryCycle(count: number, refreshes: number): Promise<void> {
  const element = document.createElement('app-chart');
  const host = box();
  host.append(element);
  const first = chartCase(count, 5, 3, 1);
  element.create('line', first.labels, first.series, options());
  await drawn(element.chart?.canvas);
  for (let run = 0; run < refreshes; run++) {
    const { labels, series } = chartCase(count, 5, 3, run + 2);
    element.refresh(series, labels, options());
    await drawn(element.chart?.canvas);
  }
  element.destroy();
  host.remove();
}

const chartBench = {
  prepare,
  drawOurs,
  drawUplot,
  refreshOurs,
  memoryCycle,
  forget: () => cases.clear(),
  registered: () => Object.keys(Chart.instances).length,
};

export type ChartBench = typeof chartBench;
(window as unknown as { chartBench: ChartBench }).chartBench = chartBench;
