/*
 * Loads the news when the page has loaded and shows it as a list of posts. The request controller
 * holds the state of that one request, and both the spinner and the list are derived from it on
 * render. Taps travel the other way: the post list calls `openPostDetailPage`, which applies the
 * shared content link rule with this page's navigation and services.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { pageHeader } from '../../components/page-header/page-header.ts';
import { contentLinkRule } from '../../components/post-list/content-link.ts';
import '../../components/post-list/post-list.module.ts';
import type { PostListCallbacks } from '../../components/post-list/post-list.ts';
import { RequestController } from '../../platform/request-controller.ts';
import { SubscriptionsController } from '../../platform/subscriptions.ts';
import { ContentPageServiceProvider } from '../../services/content-page/content-page.service.ts';
import type { Post } from '../../services/data-service/post.ts';
import type { SpinnerState } from '../../services/spinner/spinner.service.ts';
import { NewsAnnouncementServiceProvider } from '../../services/news-announcement/news-announcement.service.ts';
import { AppPage } from '../app-page.ts';
import './news-announcement.css';

/** Every news item and announcement, once per visit; a tap follows the content link rule. */
@customElement('page-news-annoucement')
export class NewsAnnouncementPage extends AppPage {
  private readonly news = new NewsAnnouncementServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly contentPage = new ContentPageServiceProvider(this.ctx.http, this.ctx.httpErrorHandler);
  private readonly subscriptions = new SubscriptionsController(this);
  readonly events: PostListCallbacks = {
    openPostDetailPage: contentLinkRule({
      contentPage: this.contentPage,
      nav: this.ctx.nav,
      web: this.ctx.device.web,
      // Subscriptions that the link rule opens are handed to the controller attached to this page,
      // so they are tied to the page and not left to the rule.
      track: (subscription) => this.subscriptions.add(subscription),
    }),
  };

  /** A failure has had the shared error step already; the list then stays empty. */
  private readonly newsRequest = new RequestController(this, () => this.news.getWithParseData(), { startsLoading: true });

  /**
   * Read from the request and not stored separately, so the spinner cannot disagree with the
   * request's state.
   */
  get spnState(): SpinnerState {
    return this.newsRequest.spinner;
  }

  override pageDidLoad(): void {
    this.newsRequest.run();
  }

  /**
   * Posts and callbacks are passed as properties (with the leading dot), since an attribute could
   * carry only text.
   */
  private list(posts: Post[]): TemplateResult {
    return html`<post-list heading-level="2" .object_list=${posts} .callback=${this.events}></post-list>`;
  }

  /**
   * The spinner stands beside the request's own output and does not replace it. An empty answer
   * goes through the same `list` method with no posts, so `post-list` is in the page in both
   * cases.
   */
  protected override render(): TemplateResult {
    return html`${pageHeader(this, 'News & Announcement', { menu: true })}
      <main class="page-content news-content">
        ${this.spnState === 'show' ? html`<span class="loading-spinner news-spinner" role="status" aria-label="Loading"></span>` : nothing}
        ${this.newsRequest.render({ answered: (posts) => this.list(posts), empty: () => this.list([]) })}
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-news-annoucement': NewsAnnouncementPage;
  }
}
