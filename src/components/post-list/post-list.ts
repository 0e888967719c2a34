import dayjs from 'dayjs';
import { html, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { longWord } from '../../platform/long-word.ts';
import { textLang } from '../../platform/text-lang.ts';
import { LightElement } from '../../platform/nav/page.ts';
import type { Post } from '../../services/data-service/post.ts';
import { serverText } from '../../services/server-text.ts';
import './post-list.css';

/** The picture of a card whose post has none. */
export const defaultImage = 'assets/img/default-image.jpg';
/** "dd MMMM yyyy": two-digit day, the month's full English name, four-digit year. */
export const POST_DATE_FORMAT = 'DD MMMM YYYY';

/** The host's named functions that the list calls; a host may hold others beside it. */
export interface PostListCallbacks {
  openPostDetailPage?: (post: Post) => void;
}

/** The card's thumbnail: the post's picture only when it says it has one and the address is text. */
export function thumbnail(post: Post): string {
  const url = post.ImageURL;
  // The flag is the server's word; anything but true means no picture.
  const exists: unknown = post.ImageExists;
  return exists === true && typeof url === 'string' && url !== '' ? url : defaultImage;
}

/** The date badge in the phone's local time; empty for an empty or unreadable date. */
export function postDate(created: unknown): string {
  if (typeof created !== 'string' || created === '') return '';
  const date = dayjs(created);
  return date.isValid() ? date.format(POST_DATE_FORMAT) : '';
}

/** A list of posts as cards; a tap hands the post back through the host's table. */
@customElement('post-list')
export class PostListComponent extends LightElement {
  @property({ attribute: false }) accessor object_list: readonly Post[] | null | undefined = [];
  @property({ attribute: false }) accessor callback: PostListCallbacks | null | undefined = null;
  /** The level of the cards' titles: 2 on a screen whose list sits right under its h1. */
  @property({ type: Number, attribute: 'heading-level' }) accessor headingLevel = 3;

  onCallbackEvent(name: keyof PostListCallbacks, post: Post): void {
    const fn = this.callback?.[name];
    if (typeof fn === 'function') fn(post);
  }

  private cardTitle(post: Post): TemplateResult {
    const open = html`<button type="button" class="post-open ${longWord(post.Title)}" lang=${textLang(post.Title)}>${serverText(post.Title)}</button>`;
    return this.headingLevel === 2 ? html`<h2 class="post-title">${open}</h2>` : html`<h3 class="post-title">${open}</h3>`;
  }

  protected override render(): TemplateResult {
    const list: unknown = this.object_list;
    const posts = Array.isArray(list) ? (list as readonly Post[]) : [];
    return html`<ul class="post-list">
      ${posts.map(
        (post) =>
          html`<li class="post-card" @click=${() => this.onCallbackEvent('openPostDetailPage', post)}>
            <img class="post-thumbnail" src=${thumbnail(post)} alt="" loading="lazy" />
            <div class="post-text">
              ${this.cardTitle(post)}
              <span class="post-date date-badge">${postDate(post.Created)}</span>
            </div>
          </li>`,
      )}
    </ul>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'post-list': PostListComponent;
  }
}
