/*
 * Shows one contract's monthly figures as a volume, a payment and a demand chart, with cards for
 * the totals. A choice in the location component reaches getMonthlyChart through the callback
 * table; it empties the cards and hands the choice to the request controller. The controller's
 * callbacks then draw the three charts from one answer, remove them when there is no data, or
 * remove them and show an alert on failure. Drawing refreshes a chart that exists and creates one
 * that does not. Switching views just changes which chart and cards are hidden, so it needs
 * neither a request nor a redraw.
 */
import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { createRef, ref, type Ref } from 'lit/directives/ref.js';
import { map } from 'rxjs/operators';
import '../../components/chart/chart.ts';
import type { ChartComponent } from '../../components/chart/chart.ts';
import type { CallbackTable, ContractId } from '../../components/location/callback-table.ts';
import '../../components/location/location.module.ts';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { ChartProvider } from '../../services/chart/chart.service.ts';
import type { ChartSeries } from '../../services/chart/chart-types.ts';
import { LocationServiceProvider } from '../../services/location/location.service.ts';
import { MonthlyServiceProvider } from '../../services/monthly/monthly.service.ts';
import { AppPage } from '../app-page.ts';
import { CHART_FAILURE_TEXT, ChartRequestController } from '../chart-request.ts';
import { labelsOf, monthlyCards, NO_CARDS, readMonthly, type MonthlyCards, type MonthlySummaries } from './monthly-answer.ts';
import './monthly-summary.css';
import type { ContractRecord } from '../../services/records/locations.ts';
import type { DemandSummary, PaymentSummary, VolumeSummary } from '../../services/records/charts.ts';

/**
 * Names the spinner channel the request controller uses; the tests read the channel by this same
 * text.
 */
const MONTHLY_CHANNEL = 'monthly';
export const MONTHLY_ALERT_TITLE = 'Monthly Summary';
export const MONTHLY_ALERT_TEXT = CHART_FAILURE_TEXT;

/** What one chart request is for. */
interface MonthlyChoice {
  contract: ContractRecord | undefined;
  /**
   * Undefined when no year is given: the request then sends an empty Year, and the captions leave
   * the year blank.
   */
  year: number | undefined;
}

export type MonthlyView = 'volume' | 'average' | 'peak';
/**
 * Sets the order of the view buttons. The values are what onSwitch tells apart; the tests find the
 * buttons by their exact text.
 */
const SEGMENTS: readonly { value: MonthlyView; text: string }[] = [
  { value: 'volume', text: 'Volume' },
  { value: 'average', text: 'Payment vs Average Price' },
  { value: 'peak', text: 'CC vs CF vs Peak' },
];

/** The monthly report of the chosen contract and year in three views; one request feeds all three. */
@customElement('page-monthly-summary')
export class MonthlySummaryPage extends AppPage {
  /**
   * The service fields read this.ctx while the instance is being built, so the AppPage constructor
   * must have set it by then.
   */
  private readonly monthly = new MonthlyServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly chartProvider = new ChartProvider();
  private readonly locationService = new LocationServiceProvider(this.ctx.http, this.ctx.httpErrorHandler, this.ctx.device, this.ctx.local);
  /**
   * readMonthly runs inside the pipe, so an incomplete answer becomes null before the controller
   * sees it and ends in clear, without an alert. The service is reached through an arrow function,
   * so it is looked up when a request runs.
   */
  private readonly chart = new ChartRequestController(this, MONTHLY_CHANNEL, ({ contract, year }: MonthlyChoice) => this.monthly.get({ ContractCode: contract?.Contract_Code, Year: year ?? '' }).pipe(map(readMonthly)), {
    // The choice travels with the summaries because the answer does not decide every caption: the
    // payment card and the chart descriptions use the chosen year.
    draw: (summaries, choice) => this.drawCharts(summaries, choice),
    // The other views would still show an earlier choice behind their segments.
    clear: () => this.removeCharts(),
    failed: () => {
      // Without this, the charts of an earlier choice would stay on the page behind the alert.
      this.removeCharts();
      this.ctx.alert.showAlert({ code: MONTHLY_ALERT_TITLE, subTitle: MONTHLY_ALERT_TEXT });
    },
  });
  readonly pattern = 'monthly';
  /**
   * Handed to the location component, which calls these entries. A new contract and a new year
   * take the same path, since either one needs a fresh report. Arrow functions keep `this` bound
   * to the page.
   */
  readonly callback: CallbackTable = {
    selectChangeContract: (value, contract, year) => this.getMonthlyChart(value, contract, year),
    selectChangeYear: (value, contract, year) => this.getMonthlyChart(value, contract, year),
  };
  @state() accessor type: MonthlyView = 'volume';
  /**
   * This flag and the two after it mean hidden, not shown: true puts the 'disable' class on the
   * view. The starting values match type 'volume', so they must change together with it.
   */
  @state() accessor volume = false;
  @state() accessor average = true;
  @state() accessor peak = true;
  /**
   * The six card texts are filled and emptied as a set by showCards. An empty title means that the
   * card is not rendered.
   */
  @state() accessor totalYear = '';
  @state() accessor totalYearTitle = '';
  @state() accessor totalLastYear = '';
  @state() accessor totalLastYearTitle = '';
  @state() accessor totalPrice = '';
  @state() accessor totalPriceTitle = '';
  /**
   * The three refs have no value until the first render, hence the optional chaining wherever they
   * are used.
   */
  readonly volumeCanvas: Ref<ChartComponent> = createRef();
  readonly avgCanvas: Ref<ChartComponent> = createRef();
  readonly ccCanvas: Ref<ChartComponent> = createRef();

  /**
   * Null before the first render as well as when the element holds no chart. The draw method uses
   * this to choose between refresh and create, and the two getters below serve their charts in the
   * same way.
   */
  get volumeChart(): ChartComponent['chart'] {
    return this.volumeCanvas.value?.chart ?? null;
  }

  get avgChart(): ChartComponent['chart'] {
    return this.avgCanvas.value?.chart ?? null;
  }

  get ccChart(): ChartComponent['chart'] {
    return this.ccCanvas.value?.chart ?? null;
  }

  /** Each request has its own overlay and runs to its end, only the latest one drawn; the contract id is not read. */
  getMonthlyChart(_value: ContractId, contract: ContractRecord | undefined, year: number | undefined): void {
    // Emptied before the request starts, so old totals never stand beside a new choice. The clear
    // and failed callbacks do not touch the cards, so they rely on this step to leave none behind.
    this.showCards(NO_CARDS);
    this.chart.run({ contract, year });
  }

  private drawCharts({ volume, payment, demand }: MonthlySummaries, { contract, year }: MonthlyChoice): void {
    // Gets the payment summary as well, because this step also fills the payment card.
    this.drawVolume(volume, payment, contract, year);
    this.drawAverage(payment, contract, year);
    this.drawPeak(demand, contract, year);
  }

  /**
   * Lit gathers these assignments into one update, so the cards change together instead of one by
   * one.
   */
  private showCards(cards: Readonly<MonthlyCards>): void {
    this.totalYear = cards.totalYear;
    this.totalYearTitle = cards.totalYearTitle;
    this.totalLastYear = cards.totalLastYear;
    this.totalLastYearTitle = cards.totalLastYearTitle;
    this.totalPrice = cards.totalPrice;
    this.totalPriceTitle = cards.totalPriceTitle;
  }

  /**
   * Hides the three views, then shows the one named by type, so type must be set before the call.
   * With 'average' the flags become volume true, average false, peak true. Any value other than
   * the first two falls through to the peak view.
   */
  onSwitch(): void {
    this.volume = this.average = this.peak = true;
    if (this.type === 'volume') this.volume = false;
    else if (this.type === 'average') this.average = false;
    else this.peak = false;
  }

  refreshVolumeChart(labels: string[], items: ChartSeries[], xTicksLimit: number, xTicksLabel: string, yTicksLimit: number, yTicksLabel: string | null): void {
    // The options are rebuilt for each refresh because the axis title depends on the contract.
    // Note the argument order: refresh takes the series before the labels, create takes the labels
    // first.
    this.volumeCanvas.value?.refresh(items, labels, this.chartProvider.getOptionsChartZoom(xTicksLimit, xTicksLabel, yTicksLimit, yTicksLabel));
  }

  /**
   * The last two arguments title the two y axes. This chart and the CC chart use two-axis options,
   * while the volume chart has a single y axis with zoom options.
   */
  refreshAvgChart(labels: string[], items: ChartSeries[], xTicksLimit: number, xTicksLabel: string, yTicksLimit: number, yTicksLabel: string | null, yTicksLabeltwo: string | null): void {
    this.avgCanvas.value?.refresh(items, labels, this.chartProvider.getOptionsChartTwoyAxes(xTicksLimit, xTicksLabel, yTicksLimit, yTicksLabel, yTicksLabeltwo));
  }

  refreshCcChart(labels: string[], items: ChartSeries[], xTicksLimit: number, xTicksLabel: string, yTicksLimit: number, yTicksLabel: string | null, yTicksLabeltwo: string | null): void {
    this.ccCanvas.value?.refresh(items, labels, this.chartProvider.getOptionsChartTwoyAxes(xTicksLimit, xTicksLabel, yTicksLimit, yTicksLabel, yTicksLabeltwo));
  }

  /**
   * Can be called at any time: a canvas that is not rendered yet is skipped.
   */
  private removeCharts(): void {
    this.removeVolumeChart();
    this.removeAvgChart();
    this.removeCcChart();
  }

  /**
   * Removes the chart but leaves its element in the page, so the ref stays valid for the next
   * create.
   */
  removeVolumeChart(): void {
    this.volumeCanvas.value?.destroy();
  }

  removeAvgChart(): void {
    this.avgCanvas.value?.destroy();
  }

  removeCcChart(): void {
    this.ccCanvas.value?.destroy();
  }

  /**
   * The series must be built before the cards, because the card totals and year labels are read
   * from them.
   */
  private drawVolume(summary: VolumeSummary, payment: PaymentSummary, contract: ContractRecord | undefined, year: number | undefined): void {
    const labels = labelsOf(summary);
    const series = this.chartProvider.monthlySummaryVolume(summary, contract);
    const yTitle = this.locationService.getProductTypeVolume(contract);
    // No locale is passed here, which leaves the choice to cardNumber; the tests pass one to get
    // fixed texts.
    this.showCards(monthlyCards(series, payment, contract, year));
    this.describe(this.volumeCanvas, `Monthly volume against the year before, ${year ?? ''}`);
    // Refreshing keeps the existing chart instance. Both branches have to pass the same tick
    // limits and titles, or the chart would look different after its second answer.
    if (this.volumeChart) this.refreshVolumeChart(labels, series, 20, '', 5, yTitle);
    else this.volumeCanvas.value?.create('line', labels, series, this.chartProvider.getOptionsChartZoom(20, '', 5, yTitle));
  }

  /**
   * The first axis has a fixed payment title and the second takes its title from the contract's
   * product type.
   */
  private drawAverage(summary: PaymentSummary, contract: ContractRecord | undefined, year: number | undefined): void {
    const labels = labelsOf(summary);
    const series = this.chartProvider.monthlyAvgVolume(summary, contract);
    const yTwo = this.locationService.getProductTypePaymentYTwo(contract);
    this.describe(this.avgCanvas, `Monthly payment against the average price, ${year ?? ''}`);
    if (this.avgChart) this.refreshAvgChart(labels, series, 20, '', 5, 'Payment (MTHB)', yTwo);
    else this.avgCanvas.value?.create('bar', labels, series, this.chartProvider.getOptionsChartTwoyAxes(20, '', 5, 'Payment (MTHB)', yTwo));
  }

  /**
   * The other way round from the payment chart: here the first axis title depends on the contract
   * and the second is fixed to the CF percentage.
   */
  private drawPeak(summary: DemandSummary, contract: ContractRecord | undefined, year: number | undefined): void {
    const labels = labelsOf(summary);
    const series = this.chartProvider.monthlyCcVolume(summary, contract);
    const yOne = this.locationService.getProductTypeCC(contract);
    this.describe(this.ccCanvas, `Monthly CC, peak, average demand and CF, ${year ?? ''}`);
    if (this.ccChart) this.refreshCcChart(labels, series, 20, '', 5, yOne, 'CF (%)');
    else this.ccCanvas.value?.create('bar', labels, series, this.chartProvider.getOptionsChartTwoyAxes(20, '', 5, yOne, 'CF (%)'));
  }

  /**
   * Does nothing before the element is rendered. The draw methods call it ahead of create or
   * refresh, so the description already fits the new data when the chart is drawn.
   */
  private describe(canvas: Ref<ChartComponent>, text: string): void {
    if (canvas.value) canvas.value.description = text;
  }

  /**
   * The order matters: onSwitch reads the type that was just set.
   */
  private select(value: MonthlyView): void {
    this.type = value;
    this.onSwitch();
  }

  /**
   * Marks the current view twice, by class for the eye and by aria-pressed for assistive
   * technology. That attribute needs the words 'true' and 'false', hence the explicit strings.
   */
  private segment(): TemplateResult {
    return html`<div class="monthly-segment" role="group" aria-label="View">
      ${SEGMENTS.map(
        ({ value, text }) =>
          html`<button type="button" class=${classMap({ 'monthly-segment-button': true, selected: this.type === value })} aria-pressed=${this.type === value ? 'true' : 'false'} @click=${() => this.select(value)}>${text}</button>`,
      )}
    </div>`;
  }

  private card(value: string, title: string, colour: 'tavrin' | 'green', centred = false): TemplateResult | string {
    // Tests the title rather than the value. A total of 0 has the text '0' and a caption, so its
    // card stays; a value that is not a number has lost both texts and gets no card.
    if (title === '') return '';
    return html`<div class=${classMap({ 'monthly-card': true, [colour]: true, centred })}>
      <p class="monthly-card-value">${value}</p>
      <p class="monthly-card-title">${title}</p>
    </div>`;
  }

  /**
   * Renders the three chart elements whichever view is open and hides two by class. Leaving hidden
   * ones out of the template would drop their elements, and the charts with them. The card groups
   * follow the volume and average flags, so the peak view has no cards.
   */
  protected override render(): TemplateResult {
    const dimmed = this.chart.dimmed;
    const chart = (canvas: Ref<ChartComponent>, hidden: boolean): TemplateResult =>
      html`<div class=${classMap({ 'monthly-chart': true, disable: hidden })} aria-hidden=${hidden ? 'true' : 'false'}><app-chart fill-height ${ref(canvas)}></app-chart></div>`;
    return html`${pageHeader(this, 'Monthly Report', { menu: true })}
      <div class="monthly-toolbar tavrin"><app-location .ctx=${this.ctx} .callback=${this.callback} show_pattern=${this.pattern}></app-location></div>
      <main class="page-content monthly-content">
        ${this.segment()}
        <section class="chart-card monthly-chart-card">
          <div class=${classMap({ 'monthly-charts': true, dimmed })}>
            ${chart(this.volumeCanvas, this.volume)} ${chart(this.avgCanvas, this.average)} ${chart(this.ccCanvas, this.peak)}
          </div>
          ${dimmed ? html`<span class="loading-spinner card-spinner" role="status" aria-label="Loading"></span>` : ''}
        </section>
        <div class=${classMap({ 'monthly-cards': true, disable: this.volume })}>
          ${this.card(this.totalYear, this.totalYearTitle, 'tavrin')} ${this.card(this.totalLastYear, this.totalLastYearTitle, 'green')}
        </div>
        <div class=${classMap({ 'monthly-cards': true, disable: this.average })}>${this.card(this.totalPrice, this.totalPriceTitle, 'tavrin', true)}</div>
      </main>`;
  }
}

/**
 * Lets TypeScript give the page's own type to elements created or queried by this tag name.
 */
declare global {
  interface HTMLElementTagNameMap {
    'page-monthly-summary': MonthlySummaryPage;
  }
}
