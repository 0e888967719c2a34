/*
 * Wraps the `<post-detail>` component in a page with a header. The post is taken from the
 * navigation parameters on each render and passed on together with the device's `web` flag; the
 * page keeps no copy of its own.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../../components/post-detail/post-detail.module.ts';
import { icon } from '../../../components/icon/icon.ts';
import type { Post } from '../../../services/data-service/post.ts';
import { AppPage } from '../../app-page.ts';
import './post-detail.css';

/** One post in full, pushed with the post as `object`; always under the Tavrin header. */
@customElement('page-post-detail')
export class PostDetailPage extends AppPage {
  /**
   * The cast checks nothing at run time: without an `object` parameter this gives undefined, which
   * goes on to `<post-detail>` as it is.
   */
  get object(): Post | undefined {
    return this.navParams['object'] as Post | undefined;
  }

  protected override render(): TemplateResult {
    const { nav } = this.ctx;
    // With no page to go back to, the header shows the title alone.
    const back = nav.canGoBack()
      ? html`<button type="button" class="header-button" aria-label="Back" @click=${() => void nav.pop()}>${icon('arrow-back')}</button>`
      : nothing;
    return html`<header class="page-header skin skin-dark skin-tavrin">${back}<h1 class="page-title">Detail</h1></header>
      <main class="page-content post-detail-content">
        <post-detail .object=${this.object} .web=${this.ctx.device.web}></post-detail>
      </main>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-post-detail': PostDetailPage;
  }
}
