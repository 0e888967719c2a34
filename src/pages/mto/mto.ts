import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { createRef, ref } from 'lit/directives/ref.js';
import '../../components/chart/chart.ts';
import type { ChartComponent } from '../../components/chart/chart.ts';
import type { CallbackTable, ContractId, ShowPattern } from '../../components/location/callback-table.ts';
import '../../components/location/location.module.ts';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { SubscriptionsController } from '../../platform/subscriptions.ts';
import { cardNumber } from '../../services/chart/card-number.ts';
import { readNumber } from '../../services/chart/chart-format.ts';
import type { ChartSeries, ChartSettings } from '../../services/chart/chart-types.ts';
import { VALUE_POWER } from '../../services/chart/chart.constants.ts';
import { ChartProvider } from '../../services/chart/chart.service.ts';
import { noData, type ResponseData } from '../../services/data-service/data-service.ts';
import { LocationServiceProvider } from '../../services/location/location.service.ts';
import { MtoServiceProvider } from '../../services/mto/mto.service.ts';
import type { MtoRequest, MtoResult } from '../../services/records/charts.ts';
import type { ContractRecord } from '../../services/records/locations.ts';
import { AppPage } from '../app-page.ts';
import { CHART_FAILURE_TEXT, ChartRequests } from '../chart-request.ts';
import { isRecord } from '../../services/server-record.ts';
import { serverText } from '../../services/server-text.ts';
import './mto.css';

const MTO_CHANNEL = 'mto';
/** The text of the "MTO" alert. */
export const MTO_ALERT_TEXT = CHART_FAILURE_TEXT;
const MTO_LISTS = ['ArrayLabel', 'Yearly_MTO', 'ArrayActualValue', 'ArrayAccumValue'] as const;

export interface MtoCards {
  totalYear: string;
  totalYearTitle: string;
  totalVolume: string;
  totalVolumeTitle: string;
}

function entries(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The request record: `Year` first, then the contract's code. */
export function mtoRequest(contract: ContractRecord | undefined, year: number | undefined): MtoRequest {
  return { Year: year ?? '', ContractCode: contract?.Contract_Code };
}

/** No cards: the captions as at the start. */
export const NO_CARDS: Readonly<MtoCards> = Object.freeze({ totalYear: '', totalYearTitle: 'Yealry MTO', totalVolume: '', totalVolumeTitle: 'Volume' });

/** A record with none of the MTO lists is no MTO result: the answer then shows as empty. */
export function mtoResultOf(answer: ResponseData<MtoResult>): MtoResult | null {
  if (noData(answer)) return null;
  const result = answer.Results;
  return isRecord(result) && MTO_LISTS.some((name) => Array.isArray(result[name])) ? result : null;
}

/**
 * The two cards of an answer with data: the volume from the largest accumulated value above 0,
 * the year from the last yearly entry. A value that reads as no number gives no card.
 */
export function mtoCards(result: MtoResult, contract: ContractRecord | undefined, locale?: string): MtoCards {
  const unit = contract?.Product_Type_Name === VALUE_POWER ? ' (kWh)' : ' (Tons)';
  const largest = entries(result.ArrayAccumValue).reduce<number>((max, entry) => Math.max(max, readNumber(entry) ?? 0), 0);
  const yearly = entries(result.Yearly_MTO);
  return {
    totalYear: yearly.length > 0 ? (cardNumber(yearly[yearly.length - 1], locale) ?? '') : '',
    totalYearTitle: 'Yealry MTO' + unit,
    totalVolume: largest > 0 ? (cardNumber(largest, locale) ?? '') : '',
    totalVolumeTitle: 'Volume' + unit,
  };
}

/** The minimum take obligation of the chosen contract and year: one mixed chart and two total cards. */
@customElement('page-mto')
export class MtoPage extends AppPage {
  private readonly mtoService = new MtoServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly chartProvider = new ChartProvider();
  private readonly locationService = new LocationServiceProvider(this.ctx.http, this.ctx.httpErrorHandler, this.ctx.device, this.ctx.local);
  private readonly subscriptions = new SubscriptionsController(this);
  private readonly chartRequests = new ChartRequests(this, this.subscriptions, MTO_CHANNEL);
  readonly pattern: ShowPattern = 'mto';
  readonly callback: CallbackTable = {
    selectChangeContract: (value, contract, year) => this.getMTOChart(value, contract, year),
    selectChangeYear: (value, contract, year) => this.getMTOChart(value, contract, year),
  };
  readonly multiCanvas = createRef<ChartComponent>();
  multiChart: ChartComponent['chart'] = null;
  @state() accessor totalYear = '';
  @state() accessor totalYearTitle = 'Yealry MTO';
  @state() accessor totalVolume = '';
  @state() accessor totalVolumeTitle = 'Volume';

  constructor(...args: ConstructorParameters<typeof AppPage>) {
    super(...args);
    this.ctx.spinner.set([MTO_CHANNEL]);
  }

  /** Each request runs to its end with its own overlay; only the latest one is drawn. */
  getMTOChart(_value: ContractId, contract: ContractRecord | undefined, year: number | undefined): void {
    this.chartRequests.run(this.mtoService.get(mtoRequest(contract, year)), {
      answer: (answer) => {
        const result = mtoResultOf(answer);
        if (!result) {
          // The totals of an earlier choice must not stay under this one.
          this.showCards(NO_CARDS);
          this.removeMTOChart();
          return;
        }
        this.showCards(mtoCards(result, contract));
        const labels = entries(result.ArrayLabel).map(serverText);
        const series = this.chartProvider.initOneYearMTO(result, contract);
        const yTitle = this.locationService.getProductTypeVolumeMTO(contract);
        const canvas = this.multiCanvas.value;
        if (canvas) canvas.description = `Minimum Take Obligation ${year ?? ''} of ${contract?.Contract_Code ?? ''}`;
        if (this.multiChart) {
          this.refreshMTOChart(labels, series, 20, '', 5, yTitle, contract?.Product_Type_Name);
        } else {
          const options = this.chartProvider.getOptionsChartMTO(20, '', 5, yTitle, contract?.Product_Type_Name);
          canvas?.create('bar', labels, series, options);
          this.multiChart = canvas?.chart ?? null;
        }
      },
      failure: () => {
        // Like an answer without data: no totals of an earlier choice under this one.
        this.showCards(NO_CARDS);
        this.removeMTOChart();
        this.ctx.alert.showAlert({ code: 'MTO', subTitle: MTO_ALERT_TEXT });
      },
    });
  }

  private showCards(cards: Readonly<MtoCards>): void {
    ({ totalYear: this.totalYear, totalYearTitle: this.totalYearTitle, totalVolume: this.totalVolume, totalVolumeTitle: this.totalVolumeTitle } = cards);
  }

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

  removeMTOChart(): void {
    this.multiCanvas.value?.destroy();
    this.multiChart = null;
  }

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
