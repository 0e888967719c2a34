/*
 * Turns a selection in the location toolbar into a chart request and draws the answer as a line
 * chart. The toolbar callbacks lead to `getRMSChart`, which builds the request from the period
 * table and hands it to the chart controller. The controller's answer passes through `rmsDrawing`
 * and ends in drawing or in removal. `lineChart` is the state these steps share: it decides
 * whether the next answer creates a chart or refreshes the present one, so it has to be reset
 * whenever the canvas is destroyed.
 */
import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { createRef, ref } from 'lit/directives/ref.js';
import { map } from 'rxjs/operators';
import '../../components/chart/chart.ts';
import type { ChartComponent } from '../../components/chart/chart.ts';
import type { CallbackTable, ContractId, RmsDateType } from '../../components/location/callback-table.ts';
import '../../components/location/location.module.ts';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { ChartProvider } from '../../services/chart/chart.service.ts';
import type { ChartSeries, ChartSettings } from '../../services/chart/chart-types.ts';
import { LocationServiceProvider } from '../../services/location/location.service.ts';
import type { ContractRecord } from '../../services/records/locations.ts';
import { rangeTitle, slotLabels } from '../../services/rms/rms-labels.ts';
import { RmsServiceProvider } from '../../services/rms/rms.service.ts';
import { AppPage } from '../app-page.ts';
import { CHART_FAILURE_TEXT, ChartRequestController } from '../chart-request.ts';
import { rmsDrawing, rmsPeriod, rmsRequest, type RmsDrawing, type RmsPeriod } from './rms-period.ts';
import './remote-monitoring-system.css';
import type { RmsRequest } from '../../services/records/charts.ts';

const RMS_CHANNEL = 'rms';

/** What one chart request is for. */
interface RmsChoice {
  request: RmsRequest;
  contract: ContractRecord | undefined;
  /**
   * Travels with the request, so an answer is labelled for the period it was asked for, whatever
   * the toolbar shows by then.
   */
  period: RmsPeriod;
}

/** The RMS readings of the chosen contract for a rolling day, a day range, a month range or a year. */
@customElement('page-remote-monitoring-system')
export class RemoteMonitoringSystemPage extends AppPage {
  readonly pattern = 'rms';
  private readonly rms = new RmsServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly chartProvider = new ChartProvider();
  private readonly locationService = new LocationServiceProvider(this.ctx.http, this.ctx.httpErrorHandler, this.ctx.device, this.ctx.local);
  private readonly lineCanvas = createRef<ChartComponent>();
  /**
   * `rmsDrawing` maps an answer without readings to null, which stands for nothing to draw and
   * takes the chart away.
   */
  private readonly chart = new ChartRequestController(this, RMS_CHANNEL, ({ request }: RmsChoice) => this.rms.get(request).pipe(map(rmsDrawing)), {
    draw: (drawing, choice) => this.drawRMSChart(drawing, choice),
    clear: () => this.removeRMSChart(),
    failed: () => {
      this.removeRMSChart();
      this.ctx.alert.showAlert({ code: 'Announcement', subTitle: CHART_FAILURE_TEXT });
    },
  });
  /** The drawn chart, or null before the first drawn answer and after a removal. */
  lineChart: ChartComponent['chart'] = null;
  /**
   * All four events carry the whole form, so one method serves them. The arrow functions keep
   * `this` bound to the page when the toolbar calls them.
   */
  readonly callback: CallbackTable = {
    selectChangeContract: (...form) => this.getRMSChart(...form),
    selectChangeYear: (...form) => this.getRMSChart(...form),
    selectDay: (...form) => this.getRMSChart(...form),
    selectDateType: (...form) => this.getRMSChart(...form),
  };

  /** Each request has its own overlay and runs to its end; only the latest one is drawn. */
  getRMSChart(_value: ContractId, contract: ContractRecord | undefined, year?: number, dateStart = '', dateEnd = '', dateType?: RmsDateType): void {
    const period = rmsPeriod(dateType);
    const request = rmsRequest(contract, this.locationService.getProductType(contract), year, dateStart, dateEnd, dateType);
    // An incomplete form sends nothing and leaves the present chart alone: 'buttonActiveMonth'
    // with a start date but no end date gives a null request.
    if (period && request) this.chart.run({ request, contract, period });
  }

  private drawRMSChart({ answer, records }: RmsDrawing, { contract, period }: RmsChoice): void {
    const labels = slotLabels(records, period.xLabel);
    const title = rangeTitle(records, period.xTitle);
    // The builder follows the period table, not the span of the data: a month range also goes
    // through `initYearPower`, with 'MONTH' as its label. The fallback to '' only satisfies the
    // optional type, since both 'year' rows set a label.
    const series = period.builder === 'day' ? this.chartProvider.initDayPower(answer, contract) : this.chartProvider.initYearPower(answer, contract, period.seriesLabel ?? '');
    const yTitle = this.locationService.getProductTypeRMS(contract);
    const canvas = this.lineCanvas.value;
    if (canvas) canvas.description = `RMS ${period.button}, ${title}`;
    if (this.lineChart) {
      this.refreshRMSChart(labels, series, 20, title, 5, yTitle);
    } else {
      canvas?.create('line', labels, series, this.chartProvider.getOptionsChartZoom(20, title, 5, yTitle));
      // Without a rendered canvas this stays null, so the next answer tries to create the chart
      // again.
      this.lineChart = canvas?.chart ?? null;
    }
  }

  refreshRMSChart(labels: string[], items: ChartSeries[], xTicksLimit: number, xTicksLabel: string, yTicksLimit: number, yTicksLabel: string | null): void {
    const options: ChartSettings = this.chartProvider.getOptionsChartZoom(xTicksLimit, xTicksLabel, yTicksLimit, yTicksLabel);
    // The order differs from `create`: here the series come before the labels.
    this.lineCanvas.value?.refresh(items, labels, options);
  }

  removeRMSChart(): void {
    this.lineCanvas.value?.destroy();
    // Forgetting the chart sends the next drawing down the create path; otherwise it would refresh
    // a chart that has been destroyed.
    this.lineChart = null;
  }

  protected override render(): TemplateResult {
    const dimmed = this.chart.dimmed;
    return html`${pageHeader(this, 'Remote Monitoring System (RMS)', { menu: true })}
      <div class=${classMap({ tavrin: true, 'rms-toolbar': true, dimmed })}>
        <app-location .ctx=${this.ctx} .callback=${this.callback} show_pattern=${this.pattern}></app-location>
      </div>
      <main class="page-content rms-content">
        <section class="chart-card rms-chart-card" aria-label="RMS chart">
          <app-chart class="rms-chart" fill-height ${ref(this.lineCanvas)}></app-chart>
        </section>
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-remote-monitoring-system': RemoteMonitoringSystemPage;
  }
}
