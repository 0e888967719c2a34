/*
 * Loads a list of posts, shows them as cards with an infinite-scroll control below, and reacts to
 * a tap on a card. pageDidLoad() starts the first load and the control's event starts later ones;
 * both run through the one request controller, whose handlers tell them apart by whether an event
 * came along. The controller's last value feeds the cards, while scrollLoads decides if the
 * control may ask again. A tap downloads the PDF when the record names one and otherwise goes to
 * the content link rule.
 */
import { html, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../components/infinite-scroll/infinite-scroll.ts';
import type { InfiniteScrollEvent } from '../../components/infinite-scroll/infinite-scroll.ts';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { contentLinkRule } from '../../components/post-list/content-link.ts';
import '../../components/post-list/post-list.module.ts';
import type { PostListCallbacks } from '../../components/post-list/post-list.ts';
import { apiBaseUrl } from '../../config/settings.ts';
import { RequestController } from '../../platform/request-controller.ts';
import { SubscriptionsController } from '../../platform/subscriptions.ts';
import { AdditionalServiceProvider } from '../../services/additional-service/additional-service.service.ts';
import { ContentPageServiceProvider } from '../../services/content-page/content-page.service.ts';
import { type ResponseData } from '../../services/data-service/data-service.ts';
import type { Post } from '../../services/data-service/post.ts';
import type { SpinnerState } from '../../services/spinner/spinner.service.ts';
import { DownloadFileServiceProvider } from '../../services/download-file/download-file.service.ts';
import type { AdditionalServiceRecord } from '../../services/records/content.ts';
import { AppPage } from '../app-page.ts';
import { downloadOutcome, toastWhenOpen } from '../document-download.ts';
import { isRecord } from '../../services/server-record.ts';
import './addtional-service.css';

/** The PDF's file name when the record names one: non-empty text, nothing else. */
export function pdfName(record: unknown): string | null {
  // Takes unknown because the record's shape is not checked beforehand: a missing record, a number
  // such as 42 and an empty text all give null, which sends the tap to the link.
  const name = isRecord(record) ? record['PDFFilesName'] : undefined;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The firm's additional services as cards; a tap opens the service's PDF or follows its link. */
@customElement('page-addtional-service')
export class AddtionalServicePage extends AppPage {
  private readonly additional = new AdditionalServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly contentPage = new ContentPageServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly downloads = new DownloadFileServiceProvider(this.ctx.device, apiBaseUrl(), this.ctx.lockGate.whenOpen);
  private readonly subscriptions = new SubscriptionsController(this);
  /**
   * Must stay below contentPage, which is read here while the fields are being initialised. The
   * subscriptions field is read only when track is called, so its place matters less.
   */
  private readonly followLink = contentLinkRule({
    contentPage: this.contentPage,
    nav: this.ctx.nav,
    web: this.ctx.device.web,
    track: (subscription) => this.subscriptions.add(subscription),
  });
  /** Whether the infinite-scroll control may still report. */
  @state() accessor scrollLoads = true;
  readonly events: PostListCallbacks = { openPostDetailPage: (post) => this.openPostDetailPage(post) };

  /** The first load comes without a scroll event; later ones complete theirs. */
  readonly list = new RequestController<ResponseData<Post<AdditionalServiceRecord>[]>, InfiniteScrollEvent | undefined>(this, () => this.additional.getWithParseData(), {
    startsLoading: true,
    onAnswer: (_answer, event) => {
      event?.complete();
      // The operation has no paging: another load would only repeat the same list.
      this.scrollLoads = false;
    },
    onFailure: (_failure, event) => {
      // A failed first load leaves the control on, so that scrolling can try again. A failed
      // scroll load goes on to switch it off, and nothing in this class switches it back on.
      if (!event) return;
      event.complete();
      this.scrollLoads = false;
    },
  });

  get object_list(): Post<AdditionalServiceRecord>[] {
    // Falls back to an empty list both before the first answer and when an answer carries no
    // Results, so callers need no null check.
    return this.list.value?.Results ?? [];
  }

  /** The top spinner shows during the first load only; later loads show the control's own indicator. */
  get spnState(): SpinnerState {
    // The controller's args are the event of the current run. During the first load they are
    // undefined and the spinner shows; during a scroll load they hold an event, so this gives
    // 'hide' although the controller is loading.
    return this.list.spinner === 'show' && this.list.args === undefined ? 'show' : 'hide';
  }

  override pageDidLoad(): void {
    this.loadMore();
  }

  loadMore(event?: InfiniteScrollEvent): void {
    // The event travels as the request's argument and comes back in onAnswer or onFailure, where
    // it is completed.
    this.list.run(event);
  }

  openPostDetailPage(post: Post): void {
    const record: unknown = post.Additional;
    // A name that is not null proves the record is an object, which the cast below relies on. It
    // says nothing about the other fields.
    if (pdfName(record) !== null) {
      this.dowloadFile(record as AdditionalServiceRecord);
      return;
    }
    this.followLink(post);
  }

  /** Public leaflets: no Authorization header, no token read, no overlay; the outcome in a toast. */
  dowloadFile(record: AdditionalServiceRecord): void {
    // The address needs its own check, since pdfName() has vouched for the name only.
    const file = typeof record.PDFFilesFile === 'string' ? record.PDFFilesFile : '';
    // Not awaited: the tap returns at once. Success and failure both end as a message for the
    // toast, and the reason for a failure goes to the console.
    void downloadOutcome(this.downloads.downloadFile(file, pdfName(record) ?? ''), (reason) => console.warn('Download failed:', reason)).then((message) => toastWhenOpen(this.ctx, message));
  }

  private posts(posts: Post<AdditionalServiceRecord>[]): TemplateResult {
    // Taps come back through the callback object, which is a field and so stays the same object
    // across renders.
    return html`<post-list heading-level="2" .object_list=${posts} .callback=${this.events}></post-list>`;
  }

  protected override render(): TemplateResult {
    return html`${pageHeader(this, 'Addtional Service', { menu: true })}
      <main class="page-content addtional-service-content">
        <div class="page-spinner ${this.spnState}"><span class="loading-spinner" role="status" aria-label="Loading"></span></div>
        ${this.list.render({ answered: (answer) => this.posts(answer.Results ?? []), empty: () => this.posts([]) })}
        <infinite-scroll ?disabled=${!this.scrollLoads} @infinite=${(event: CustomEvent<InfiniteScrollEvent>) => this.loadMore(event.detail)}></infinite-scroll>
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-addtional-service': AddtionalServicePage;
  }
}
