/*
 * Shows one contract's minimum take for a year as a chart and two cards. A contract or year picked
 * in the location bar reaches `getMTOChart` through the callback table, and the request controller
 * then ends in `draw`, `clear` or `failed`. Drawing fills the cards and creates the chart, or
 * refreshes the one that is there; the other two outcomes empty the cards and destroy the chart.
 * `multiChart` decides between create and refresh, so code that destroys the chart must also set
 * it to null.
 */
import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { createRef, ref } from 'lit/directives/ref.js';
import { map } from 'rxjs/operators';
import '../../components/chart/chart.ts';
import type { ChartComponent } from '../../components/chart/chart.ts';
import type { CallbackTable, ContractId, ShowPattern } from '../../components/location/callback-table.ts';
import '../../components/location/location.module.ts';
import { pageHeader } from '../../components/page-header/page-header.ts';
import type { ChartSeries, ChartSettings } from '../../services/chart/chart-types.ts';
import { ChartProvider } from '../../services/chart/chart.service.ts';
import { LocationServiceProvider } from '../../services/location/location.service.ts';
import { MtoServiceProvider } from '../../services/mto/mto.service.ts';
import { AppPage } from '../app-page.ts';
import { CHART_FAILURE_TEXT, ChartRequestController } from '../chart-request.ts';
import { mtoCards, mtoLabels, mtoRequest, mtoResultOf, NO_CARDS, type MtoCards } from './mto-answer.ts';
import './mto.css';
import type { ContractRecord } from '../../services/records/locations.ts';
import type { MtoResult } from '../../services/records/charts.ts';

const MTO_CHANNEL = 'mto';
/** The text of the "MTO" alert. */
export const MTO_ALERT_TEXT = CHART_FAILURE_TEXT;

/** What one chart request is for. */
interface MtoChoice {
  /**
   * Undefined is allowed for both: the request then has an empty `Year` or no contract code, and
   * the captions read in tons.
   */
  contract: ContractRecord | undefined;
  year: number | undefined;
}

/** The minimum take obligation of the chosen contract and year: one mixed chart and two total cards. */
@customElement('page-mto')
export class MtoPage extends AppPage {
  private readonly mtoService = new MtoServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly chartProvider = new ChartProvider();
  private readonly locationService = new LocationServiceProvider(this.ctx.http, this.ctx.httpErrorHandler, this.ctx.device, this.ctx.local);
  /** Each request runs to its end with its own overlay; only the latest one is drawn. */
  private readonly chart = new ChartRequestController(this, MTO_CHANNEL, ({ contract, year }: MtoChoice) => this.mtoService.get(mtoRequest(contract, year)).pipe(map(mtoResultOf)), {
    // The choice comes back with its result, so the unit, title and description belong to the
    // contract that was asked for, even if the selection has moved on.
    draw: (result, choice) => this.drawMTOChart(result, choice),
    // The totals of an earlier choice must not stay under this one.
    clear: () => this.clearMTO(),
    // The old figures go first, so the alert does not stand over totals of another choice.
    failed: () => {
      this.clearMTO();
      this.ctx.alert.showAlert({ code: 'MTO', subTitle: MTO_ALERT_TEXT });
    },
  });
  readonly pattern: ShowPattern = 'mto';
  /**
   * Both changes need the same new request, as contract and year are sent together. The arrow
   * functions keep `this` bound to the page when the location component calls them.
   */
  readonly callback: CallbackTable = {
    selectChangeContract: (value, contract, year) => this.getMTOChart(value, contract, year),
    selectChangeYear: (value, contract, year) => this.getMTOChart(value, contract, year),
  };
  /**
   * Lit fills this when it renders `app-chart`; until then `value` is undefined, which is why its
   * uses are guarded.
   */
  readonly multiCanvas = createRef<ChartComponent>();
  /**
   * Null means that no chart is drawn and the next result must create one. It is not reactive
   * state, because the template does not read it.
   */
  multiChart: ChartComponent['chart'] = null;
  /**
   * An empty string hides the card, while '0' is a real total and shows.
   */
  @state() accessor totalYear = '';
  @state() accessor totalYearTitle = 'Yealry MTO';
  @state() accessor totalVolume = '';
  @state() accessor totalVolumeTitle = 'Volume';

  getMTOChart(_value: ContractId, contract: ContractRecord | undefined, year: number | undefined): void {
    this.chart.run({ contract, year });
  }

  /**
   * The cards are set before the canvas is looked at, so they appear even if there is no canvas
   * yet.
   */
  private drawMTOChart(result: MtoResult, { contract, year }: MtoChoice): void {
    this.showCards(mtoCards(result, contract));
    const labels = mtoLabels(result);
    const series = this.chartProvider.initOneYearMTO(result, contract);
    const yTitle = this.locationService.getProductTypeVolumeMTO(contract);
    const canvas = this.multiCanvas.value;
    // A missing year or code leaves its place empty instead of printing "undefined".
    if (canvas) canvas.description = `Minimum Take Obligation ${year ?? ''} of ${contract?.Contract_Code ?? ''}`;
    if (this.multiChart) {
      this.refreshMTOChart(labels, series, 20, '', 5, yTitle, contract?.Product_Type_Name);
    } else {
      // The arguments match those of the refresh branch; change both together, or the axes will
      // differ between the first and the later drawings.
      const options = this.chartProvider.getOptionsChartMTO(20, '', 5, yTitle, contract?.Product_Type_Name);
      canvas?.create('bar', labels, series, options);
      // Read after `create`, which sets it. Without a canvas it stays null, so the next result
      // tries to create again.
      this.multiChart = canvas?.chart ?? null;
    }
  }

  private clearMTO(): void {
    this.showCards(NO_CARDS);
    this.removeMTOChart();
  }

  /**
   * Lit gathers the four state changes into one render, so a value is not shown with the caption
   * of another contract.
   */
  private showCards(cards: Readonly<MtoCards>): void {
    this.totalYear = cards.totalYear;
    this.totalYearTitle = cards.totalYearTitle;
    this.totalVolume = cards.totalVolume;
    this.totalVolumeTitle = cards.totalVolumeTitle;
  }

  /**
   * The options are built anew for each refresh, because the axis title and product type can
   * change with the contract: 'Steam (Tons)' may become 'Power (kWh)'.
   */
  refreshMTOChart(
    labels: string[],
    items: ChartSeries[],
    xTicksLimit: number,
    xTicksLabel: string,
    yTicksLimit: number,
    yTicksLabel: string | null,
    productTypeName: string | null | undefined,
  ): void {
    const options: ChartSettings = this.chartProvider.getOptionsChartMTO(xTicksLimit, xTicksLabel, yTicksLimit, yTicksLabel, productTypeName);
    this.multiCanvas.value?.refresh(items, labels, options);
  }

  /**
   * Dropping the reference matters as much as destroying the chart: with a stale one, the next
   * result would refresh a chart that is gone.
   */
  removeMTOChart(): void {
    this.multiCanvas.value?.destroy();
    this.multiChart = null;
  }

  /**
   * The outer slot is rendered even for an empty text; just the card inside it is left out.
   */
  private card(text: string, caption: string, colour: string): TemplateResult {
    return html`<div class="mto-card-slot">
      ${text === ''
        ? ''
        : html`<section class="mto-card ${colour}">
            <p class="mto-card-value">${text}</p>
            <p class="mto-card-caption">${caption}</p>
          </section>`}
    </div>`;
  }

  protected override render(): TemplateResult {
    return html`${pageHeader(this, 'Minimum Take Obligation (MTO)', { menu: true })}
      <div class="mto-toolbar tavrin">
        <app-location .ctx=${this.ctx} .callback=${this.callback} show_pattern=${this.pattern}></app-location>
      </div>
      <main class="page-content mto-content">
        <section class="chart-card mto-chart-card"><app-chart fill-height ${ref(this.multiCanvas)}></app-chart></section>
        <div class="mto-cards">
          ${this.card(this.totalYear, this.totalYearTitle, 'tavrin')} ${this.card(this.totalVolume, this.totalVolumeTitle, 'mto-green')}
        </div>
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-mto': MtoPage;
  }
}
