import { customElement, property } from 'lit/decorators.js';
import { mergeTooltipAtCreation } from '../../services/chart/chart-options.ts';
import type { ChartKind, ChartSeries, ChartSettings } from '../../services/chart/chart-types.ts';
import { LightElement } from '../../platform/nav/page.ts';
import { buildChart } from './chart-config.ts';
import { Chart } from './chart-setup.ts';
import { setSlots } from './chart-slots.ts';
import './chart.css';

/** For tests: `Chart.instances` lists every chart still registered. */
export { Chart };

/**
 * The one owner of a Chart.js instance: a page creates its chart once, refreshes it in place
 * on later answers and destroys it when there is nothing to show. Removing the element from
 * the page destroys the chart too.
 */
@customElement('app-chart')
export class ChartComponent extends LightElement {
  /** The drawn chart, or null before `create` and after `destroy`. */
  chart: Chart | null = null;
  /** Fill the element's own height (set by the page's layout) instead of a 2:1 box. */
  @property({ type: Boolean, attribute: 'fill-height' }) accessor fillHeight = false;
  /** The chart's text alternative (its title and the range shown); the series names when empty. */
  @property() accessor description = '';
  private kind: ChartKind = 'line';
  private readonly canvas = document.createElement('canvas');

  /** Draws a new chart; the options' tooltips take the three-decimal line format under their own members. */
  create(kind: ChartKind, labels: string[], series: ChartSeries[], options: ChartSettings): void {
    this.destroy();
    this.kind = kind;
    const { config, slots } = buildChart(kind, labels, series, this.sized(mergeTooltipAtCreation(options)));
    if (this.canvas.parentNode !== this) {
      this.canvas.setAttribute('role', 'img');
      this.append(this.canvas);
    }
    this.describe(series);
    const chart = new Chart(this.canvas, config);
    setSlots(chart, slots);
    this.chart = chart;
  }

  /**
   * Replaces the series, labels and options (taken as they are, without the creation's tooltip
   * format) and redraws the same chart once. Does nothing when no chart is drawn.
   */
  refresh(series: ChartSeries[], labels: string[], options: ChartSettings): void {
    const chart = this.chart;
    if (chart === null) return;
    for (const held of chart.data.datasets) held.data = [];
    const { config, slots } = buildChart(this.kind, labels, series, this.sized(options));
    setSlots(chart, slots);
    chart.data.labels = config.data.labels;
    chart.data.datasets = config.data.datasets;
    chart.options = config.options as Chart['options'];
    this.describe(series);
    chart.update();
  }

  destroy(): void {
    if (this.chart === null) return;
    setSlots(this.chart, null);
    this.chart.destroy();
    this.chart = null;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.destroy();
  }

  private sized(options: ChartSettings): ChartSettings {
    return this.fillHeight ? { ...options, maintainAspectRatio: options.maintainAspectRatio ?? false } : options;
  }

  private describe(series: readonly ChartSeries[]): void {
    const names = series.map((one) => one.label).join(', ') || 'no series';
    this.canvas.setAttribute('aria-label', this.description ? `${this.description} (${names})` : `Chart of ${names}`);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-chart': ChartComponent;
  }
}
