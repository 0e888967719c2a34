/*
 * Shows one post handed in as `object`. When a new one arrives, its body is sanitised before the
 * render and its links are taken over after it, once the elements exist. A tapped link then passes
 * through `openLink`, which checks the address before handing it to `web`.
 */
import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { isLinkAddress, type WebOpener } from '../../platform/device/device.ts';
import { longWord, longWordInHtml } from '../../platform/long-word.ts';
import { textLang } from '../../platform/text-lang.ts';
import { LightElement } from '../../platform/nav/page.ts';
import type { Post } from '../../services/data-service/post.ts';
import { sanitizePostBody, takeOverLinks } from '../../services/sanitize/post-body.ts';
import { isRecord } from '../../services/server-record.ts';
import { serverText } from '../../services/server-text.ts';
import { postDate } from '../post-list/post-list.ts';
import './post-detail.css';

/** The post's picture only when the server says it has one and the address is text. */
export function detailPicture(post: Post): string | null {
  // Widened to unknown because server data may not match the declared type; only a real true
  // counts, so 1 or the text 'true' gives null.
  const exists: unknown = post.ImageExists;
  const url = post.ImageURL;
  return exists === true && typeof url === 'string' && url !== '' ? url : null;
}

/** One post in full: picture, title, date, and its body as sanitised HTML whose links open outside the app. */
@customElement('post-detail')
export class PostDetailComponent extends LightElement {
  @property({ attribute: false }) accessor object: Post | null | undefined = undefined;
  /** Where a tapped body link goes: the phone's own browser. */
  @property({ attribute: false }) accessor web: Pick<WebOpener, 'openLink'> | null = null;
  /** The sanitised body, prepared once per post. */
  private body = '';
  /**
   * Set with each new `object` and cleared after the next render, so redraws for other reasons do
   * not take over the same links again.
   */
  private linksPending = false;

  /**
   * Runs before `render`, so the new body is ready in the same update. The check goes by identity:
   * changing a field inside the same post object does not prepare the body again.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('object')) {
      // Anything that is not a record gives an empty body, matching `render`, which then shows
      // nothing.
      this.body = isRecord(this.object) ? sanitizePostBody(this.object.Detail) : '';
      this.linksPending = true;
    }
  }

  /**
   * The links can be taken over only here, as the body's elements do not exist until the render is
   * done.
   */
  protected override updated(): void {
    if (!this.linksPending) return;
    this.linksPending = false;
    // Null when nothing was rendered, for example after `object` was set to null.
    const body = this.querySelector('.post-body');
    if (body) takeOverLinks(body, (address) => this.openLink(address));
  }

  openLink(address: string): void {
    // Checked at the point of opening, so direct callers of this method go through it too.
    if (!isLinkAddress(address)) {
      console.warn('Refused to open a post link that is not http, https, mailto or tel');
      return;
    }
    // With no `web` set, the tap does nothing.
    this.web?.openLink(address);
  }

  protected override render(): TemplateResult | typeof nothing {
    const post = this.object;
    if (!isRecord(post)) return nothing;
    const picture = detailPicture(post);
    // `unsafeHTML` inserts markup as it stands, so it must only be given `this.body`, never the
    // raw `Detail`.
    return html`<article class="post-detail">
      ${picture === null ? nothing : html`<div class="post-detail-picture"><img src=${picture} alt="" /></div>`}
      <h2 class="post-detail-title ${longWord(post.Title)}" lang=${textLang(post.Title)}>${serverText(post.Title)}</h2>
      <span class="post-detail-date date-badge">${postDate(post.Created)}</span>
      <p class="post-detail-version">New Version</p>
      <p class="post-body ${longWordInHtml(this.body)}" lang=${textLang(this.body)}>${unsafeHTML(this.body)}</p>
    </article>`;
  }
}

/**
 * Gives `querySelector` and `createElement` the component's type for this tag.
 */
declare global {
  interface HTMLElementTagNameMap {
    'post-detail': PostDetailComponent;
  }
}
