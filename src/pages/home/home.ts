/*
 * Draws the landing screen: a location strip that drives a rolling-day chart, and a news section
 * filled by a request that joins the news with the landing items. A contract change goes to the
 * chart controller, which gets its data through rmsRequest and calls back to draw, clear or report
 * a failure; lineChart decides whether a drawing creates the chart or refreshes it. pageDidLoad
 * starts the news request, whose answer also opens the slides. The settings, subscribed to on
 * connection, choose the side menu.
 */
import { html, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { combineLatest, type Observable } from 'rxjs';
import { finalize, map, tap } from 'rxjs/operators';
import { classMap } from 'lit/directives/class-map.js';
import { createRef, ref } from 'lit/directives/ref.js';
import '../../components/chart/chart.ts';
import type { ChartComponent } from '../../components/chart/chart.ts';
import type { CallbackTable, ContractId } from '../../components/location/callback-table.ts';
import '../../components/location/location.module.ts';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { contentLinkRule } from '../../components/post-list/content-link.ts';
import '../../components/post-list/post-list.module.ts';
import type { PostListCallbacks } from '../../components/post-list/post-list.ts';
import { RequestController } from '../../platform/request-controller.ts';
import { SubscriptionsController } from '../../platform/subscriptions.ts';
import { ChartProvider } from '../../services/chart/chart.service.ts';
import type { ChartSeries, ChartSettings } from '../../services/chart/chart-types.ts';
import { ContentPageServiceProvider } from '../../services/content-page/content-page.service.ts';
import type { ResponseData } from '../../services/data-service/data-service.ts';
import type { Post } from '../../services/data-service/post.ts';
import { LandingPageServiceProvider } from '../../services/landing-page/landing-page.service.ts';
import { LocationServiceProvider } from '../../services/location/location.service.ts';
import { slotLabels, rangeTitle } from '../../services/rms/rms-labels.ts';
import { NewsAnnouncementServiceProvider } from '../../services/news-announcement/news-announcement.service.ts';
import { RmsServiceProvider } from '../../services/rms/rms.service.ts';
import type { AppSettings } from '../../services/settings/settings.service.ts';
import { AppPage } from '../app-page.ts';
import { CHART_FAILURE_TEXT, ChartRequestController } from '../chart-request.ts';
import { rmsDrawing, type RmsDrawing } from '../remote-monitoring-system/rms-period.ts';
import './home.css';
import type { RmsRecord } from '../../services/records/charts.ts';
import type { LandingPageItem } from '../../services/records/content.ts';
import type { ContractRecord } from '../../services/records/locations.ts';

const RMS_CHANNEL = 'rms';
/**
 * One key for three uses: connectedCallback registers it, render reads its state, and the end of
 * services$ hides it.
 */
const NEWS_CHANNEL = 'news&annoucement';

/** One picture of the landing slides. */
export interface SlideImage {
  imageURL: string;
}

/** What the news section shows once both the news and the landing list have arrived. */
export interface HomeServices {
  newsAnnoucementList: Post[];
}

/** The landing items that have a picture, in order, as slides. */
export function slideImages(items: readonly LandingPageItem[]): SlideImage[] {
  // Items whose Images is not a string are dropped: 'a.jpg', null and 'b.jpg' give two slides,
  // a.jpg then b.jpg.
  return items.flatMap((item) => (typeof item.Images === 'string' ? [{ imageURL: item.Images }] : []));
}

/** The landing screen: the location strip, the rolling-day chart and the latest news. */
@customElement('page-home')
export class HomePage extends AppPage {
  /**
   * Field initialisers run from top to bottom. services$ calls news and landing while it is being
   * built, so those two have to stay above it.
   */
  private readonly locationService = new LocationServiceProvider(this.ctx.http, this.ctx.httpErrorHandler, this.ctx.device, this.ctx.local);
  private readonly rms = new RmsServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly chartProvider = new ChartProvider();
  private readonly news = new NewsAnnouncementServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly landing = new LandingPageServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly contentPage = new ContentPageServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly subscriptions = new SubscriptionsController(this);
  private readonly lineCanvas = createRef<ChartComponent>();
  /**
   * The answer passes through rmsDrawing before it reaches draw, so drawRMSChart receives the
   * answer and its records together, along with the contract record the request was made for.
   */
  private readonly chart = new ChartRequestController(this, RMS_CHANNEL, (record: ContractRecord | undefined) => this.rmsRequest(record).pipe(map(rmsDrawing)), {
    draw: (drawing, record) => this.drawRMSChart(drawing, record),
    clear: () => this.removeRMSChart(),
    failed: () => {
      // The old drawing goes first, so the previous contract's curve does not stay on screen
      // behind the alert.
      this.removeRMSChart();
      this.ctx.alert.showAlert({ code: 'Announcement', subTitle: CHART_FAILURE_TEXT });
    },
  });
  /** Whether a chart is drawn: none before the first answer with records and after a removal. */
  lineChart = false;
  settings: AppSettings | null = null;
  /**
   * Handed to both the location strip and the post list, hence the joined type. As a field it
   * stays the same object across renders, so neither child sees a changed property.
   */
  readonly callback: CallbackTable & PostListCallbacks = {
    selectChangeContract: (contract, record) => this.selectChangeContract(contract, record),
    openPostDetailPage: contentLinkRule({
      contentPage: this.contentPage,
      nav: this.ctx.nav,
      web: this.ctx.device.web,
      // Subscriptions opened by the link rule go to the same controller that holds the one for the
      // settings.
      track: (subscription) => this.subscriptions.add(subscription),
    }),
  };

  /** The news and the landing list together; the slides open once both have arrived. Cold: sent when taken. */
  readonly services$: Observable<HomeServices> = combineLatest([
    this.news.getWithParseData(),
    this.landing.get().pipe(map((answer) => (Array.isArray(answer.Results) ? answer.Results : []))),
  ]).pipe(
    tap(([, items]) => {
      // Runs before the news value is handed on, and is not awaited, so the news does not wait for
      // the slides. Each emission with a picture opens them, which relies on both requests
      // emitting once.
      if (slideImages(items).length > 0) void this.openSlide(items);
    }),
    map(([newsAnnoucementList]) => ({ newsAnnoucementList })),
    finalize(() => {
      // finalize runs on completion, on failure and on unsubscribing, so the spinner stops in all
      // three cases. render reads the spinner through get, so the page asks for the redraw itself.
      this.ctx.spinner.hide(NEWS_CHANNEL);
      this.requestUpdate();
    }),
  );
  private readonly newsRequest = new RequestController(this, () => this.services$);

  /** The news section's value; null until both lists have arrived, and after a failure. */
  get services(): HomeServices | null {
    return this.newsRequest.value ?? null;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The chart's channel "rms" is registered first, by its controller.
    this.ctx.spinner.set([NEWS_CHANNEL]);
    // The id of the menu to enable comes with the settings, so the call waits for them and is
    // repeated with each new value.
    this.subscriptions.add(
      this.ctx.settings.getSettings().subscribe((settings) => {
        this.settings = settings;
        this.ctx.menu.enable(true, settings.menu_id);
      }),
    );
  }

  override pageDidLoad(): void {
    // Subscribes to services$, which sends the news and landing requests side by side.
    this.newsRequest.run();
  }

  async openSlide(items: readonly LandingPageItem[]): Promise<void> {
    // Takes landing items and converts them itself; services$ does the same conversion beforehand
    // just to see whether there is anything to show.
    const modal = await this.ctx.overlays.modal('SlidesModalPage', { data: slideImages(items) });
    // The home screen may have gone while the slides page loaded.
    if (!this.isConnected) void modal.dismiss();
  }

  async openNewsAnnouncementPage(): Promise<void> {
    // Awaited in this order so that the stack is back at its root before the root is replaced. If
    // the first step fails, the second is not tried.
    await this.ctx.nav.popToRoot();
    await this.ctx.nav.setRoot('NewsAnnouncementPage');
  }

  selectChangeContract(_contract: ContractId, record: ContractRecord | undefined): void {
    // The id is not needed, since the record carries the contract code that rmsRequest sends.
    this.chart.run(record);
  }

  private rmsRequest(record: ContractRecord | undefined): Observable<ResponseData<RmsRecord[]>> {
    // The contract code serves as the meter id. Without a record, Meter_ID is undefined and the
    // product type is looked up for undefined.
    return this.rms.get({ Meter_ID: record?.Contract_Code, TypeReport: 1, ProductType: this.locationService.getProductType(record) });
  }

  private drawRMSChart({ answer, records }: RmsDrawing, record: ContractRecord | undefined): void {
    // Labels and title come from the same records: the labels show the time alone, the title the
    // dates as well.
    const labels = slotLabels(records, 'HH:mm');
    const title = rangeTitle(records, 'DD-MMM-YYYY HH:mm');
    const options = this.chartProvider.getOptionsChartZoom(20, title, 5, this.locationService.getProductTypeRMS(record));
    const series = this.chartProvider.initDayPower(answer, record);
    if (this.lineCanvas.value) this.lineCanvas.value.description = `Rolling day, ${title}`;
    // With contract A and then B, the first answer creates the chart and the second refreshes it.
    // After removeRMSChart the next answer creates again.
    if (this.lineChart) this.refreshRMSChart(labels, series, options);
    else this.lineCanvas.value?.create('line', labels, series, options);
    // Read back from the component instead of being set to true. If the element is absent or holds
    // no chart, the loose comparison with null gives false, and the next answer goes through
    // create again.
    this.lineChart = this.lineCanvas.value?.chart != null;
  }

  refreshRMSChart(labels: string[], series: ChartSeries[], options: ChartSettings): void {
    // The order differs between the two calls: refresh takes the series before the labels, create
    // takes the labels before the series.
    this.lineCanvas.value?.refresh(series, labels, options);
  }

  removeRMSChart(): void {
    // Without a chart element the call is skipped, but the flag is reset all the same.
    this.lineCanvas.value?.destroy();
    this.lineChart = false;
  }

  protected override render(): TemplateResult {
    // Read once for each render, so the dimmed class and the chart's spinner agree.
    const dimmed = this.chart.dimmed;
    const newsSpinner = this.ctx.spinner.get(NEWS_CHANNEL);
    return html`${pageHeader(this, 'Home', { menu: true })}
      <div class="home-toolbar"><app-location .ctx=${this.ctx} .callback=${this.callback}></app-location></div>
      <main class="page-content home-content">
        <section class="chart-card home-chart-card">
          <div class=${classMap({ 'home-chart': true, dimmed })}><app-chart fill-height ${ref(this.lineCanvas)}></app-chart></div>
          ${dimmed ? html`<span class="loading-spinner card-spinner" role="status" aria-label="Loading"></span>` : ''}
        </section>
        <span class="indicator home-news-spinner ${newsSpinner}" role="status" aria-label="Loading news"></span>
        ${this.newsRequest.render({ answered: (services) => this.newsSection(services) })}
      </main>`;
  }

  /**
   * Serves as the answered case of the news request, so the heading, the View All button and the
   * posts appear together.
   */
  private newsSection({ newsAnnoucementList }: HomeServices): TemplateResult {
    return html`<section class="home-news" aria-labelledby="home-news-title">
      <div class="home-news-row">
        <h2 id="home-news-title" class="home-news-title">News & Announcement</h2>
        <button type="button" class="home-view-all" @click=${() => void this.openNewsAnnouncementPage()}>View All <span aria-hidden="true">&gt;</span></button>
      </div>
      <post-list .object_list=${newsAnnoucementList} .callback=${this.callback}></post-list>
    </section>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-home': HomePage;
  }
}
