import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { createRef, ref } from 'lit/directives/ref.js';
import '../../components/chart/chart.ts';
import type { ChartComponent } from '../../components/chart/chart.ts';
import type { CallbackTable, ContractId } from '../../components/location/callback-table.ts';
import '../../components/location/location.module.ts';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { MENU_ID } from '../../config/constants.ts';
import { SubscriptionsController } from '../../platform/subscriptions.ts';
import { ChartProvider } from '../../services/chart/chart.service.ts';
import type { ChartSeries, ChartSettings } from '../../services/chart/chart-types.ts';
import { noData } from '../../services/data-service/data-service.ts';
import { LocationServiceProvider, type ContractRecord } from '../../services/location/location.service.ts';
import { slotLabels, rangeTitle } from '../../services/rms/rms-labels.ts';
import { RmsServiceProvider } from '../../services/rms/rms.service.ts';
import { AppPage } from '../app-page.ts';
import './home.css';

const RMS_CHANNEL = 'rms';
const NEWS_CHANNEL = 'news&annoucement';
export const ANNOUNCEMENT_TEXT = 'พบข้อผิดพลาดบางอย่าง กรุณาทำรายการใหม่อีกครั้ง';

/** The landing screen: the location strip and the rolling-day chart of the chosen contract. */
@customElement('page-home')
export class HomePage extends AppPage {
  private readonly locationService = new LocationServiceProvider(this.ctx.http, this.ctx.httpErrorHandler, this.ctx.device, this.ctx.local);
  private readonly rms = new RmsServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly chartProvider = new ChartProvider();
  private readonly subscriptions = new SubscriptionsController(this);
  private readonly lineCanvas = createRef<ChartComponent>();
  /** Whether a chart is drawn: none before the first answer with records and after a removal. */
  lineChart = false;
  readonly callback: CallbackTable = {
    selectChangeContract: (contract, record) => this.selectChangeContract(contract, record),
  };

  override connectedCallback(): void {
    super.connectedCallback();
    this.ctx.spinner.set([RMS_CHANNEL, NEWS_CHANNEL]);
    this.ctx.menu.enable(true, MENU_ID);
  }

  /** Each request has its own overlay and runs to its end; a later one does not cancel it. */
  selectChangeContract(_contract: ContractId, record: ContractRecord | undefined): void {
    const { spinner, overlays, alert } = this.ctx;
    const productType = this.locationService.getProductType(record);
    spinner.show(RMS_CHANNEL);
    this.requestUpdate();
    const overlay = overlays.loading('Loading...');
    const done = (): void => {
      spinner.hide(RMS_CHANNEL);
      this.requestUpdate();
      void overlay.dismiss();
    };
    this.subscriptions.add(
      this.rms.get({ Meter_ID: record?.Contract_Code, TypeReport: 1, ProductType: productType }).subscribe({
        next: (answer) => {
          done();
          const records = answer.Results;
          if (noData(answer) || !records || records.length === 0) {
            this.removeRMSChart();
            return;
          }
          const labels = slotLabels(records, 'HH:mm');
          const options = this.chartProvider.getOptionsChartZoom(20, rangeTitle(records, 'DD-MMM-YYYY HH:mm'), 5, this.locationService.getProductTypeRMS(record));
          const series = this.chartProvider.initDayPower(answer, record);
          if (this.lineCanvas.value) this.lineCanvas.value.description = `Rolling day, ${rangeTitle(records, 'DD-MMM-YYYY HH:mm')}`;
          if (this.lineChart) this.refreshRMSChart(labels, series, options);
          else this.lineCanvas.value?.create('line', labels, series, options);
          this.lineChart = this.lineCanvas.value?.chart != null;
        },
        error: () => {
          done();
          this.removeRMSChart();
          alert.showAlert({ code: 'Announcement', subTitle: ANNOUNCEMENT_TEXT });
        },
      }),
    );
  }

  refreshRMSChart(labels: string[], series: ChartSeries[], options: ChartSettings): void {
    this.lineCanvas.value?.refresh(series, labels, options);
  }

  removeRMSChart(): void {
    this.lineCanvas.value?.destroy();
    this.lineChart = false;
  }

  protected override render(): TemplateResult {
    const dimmed = this.ctx.spinner.get(RMS_CHANNEL) === 'show';
    return html`${pageHeader(this, 'Home', { menu: true })}
      <div class="home-toolbar"><app-location .ctx=${this.ctx} .callback=${this.callback}></app-location></div>
      <main class="page-content home-content">
        <section class="home-chart-card">
          <div class=${classMap({ 'home-chart': true, dimmed })}><app-chart fill-height ${ref(this.lineCanvas)}></app-chart></div>
          ${dimmed ? html`<span class="home-chart-spinner" role="status" aria-label="Loading"></span>` : ''}
        </section>
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-home': HomePage;
  }
}
