import type { Observable, Subscription } from 'rxjs';
import { Config, urlPattern } from '../../config/config.ts';
import type { NavParams } from '../../platform/nav/page.ts';
import { type ResponseData } from '../../services/data-service/data-service.ts';
import { toPost, type Post, type PostFields } from '../../services/data-service/post.ts';
import type { ContentPageRecord, ContentPageRequest } from '../../services/records/content.ts';
import { isRecord, type ServerRecord } from '../../services/server-record.ts';

/** What the rule needs of its host: the content-page request, the push and the in-app browser. */
export interface ContentLinkHost {
  readonly contentPage: { get(body?: ContentPageRequest): Observable<ResponseData<ContentPageRecord>> };
  readonly nav: { push(name: string, params?: NavParams): Promise<void> };
  readonly web: { openInApp(url: string): void };
  /** Holds the content-page request so it ends with the host. */
  readonly track?: (subscription: Subscription) => void;
}

const CONTENT_PAGE_FIELDS: PostFields = { title: 'Topic', detail: 'Content', created: 'Date', image: 'ImgSrc', imageName: 'ImageName' };

/** A content page as a post: its title, HTML body, date and picture; the record itself behind it. */
export function contentPageToPost(record: ServerRecord): Post<ContentPageRecord> {
  return toPost<ContentPageRecord>(record, CONTENT_PAGE_FIELDS);
}

/** The post's link: its source record's `Content_Link`, when that is text. */
export function postLink(post: Post | null | undefined): string | null {
  const source: unknown = post?.Additional;
  const link = isRecord(source) ? source['Content_Link'] : undefined;
  return typeof link === 'string' ? link : null;
}

/**
 * Follows a tapped post's link: a link marked as internal content opens that content page on
 * "PostDetailPage"; any other web address opens in the in-app browser. Links that are no
 * http(s) address do nothing but leave a console line.
 */
export function openPostDetailPage(host: ContentLinkHost, post: Post | null | undefined): void {
  const link = postLink(post);
  if (link === null || !new RegExp(urlPattern).test(link)) return;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    console.warn('The post link is no absolute web address:', link);
    return;
  }
  // The pattern may match inside a javascript: or data: text; only web addresses are followed.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    console.warn('Refused to follow a post link that is not http or https');
    return;
  }
  const type = url.searchParams.get('__type');
  const pageId = url.searchParams.get('contentpageid');
  if (type !== Config.internalContent() || pageId === null) {
    host.web.openInApp(link);
    return;
  }
  const subscription = host.contentPage.get({ General_Content_ID: pageId }).subscribe({
    // The page is its record: an answer that holds one opens it whatever its Count says.
    next: (answer) => {
      if (!isRecord(answer.Results)) return;
      void host.nav.push('PostDetailPage', { object: contentPageToPost(answer.Results) });
    },
    // The shared error step has already done what a failure needs; the list stays.
    error: () => undefined,
  });
  host.track?.(subscription);
}

/** The rule bound to its host, for the `openPostDetailPage` entry of a host's callback table. */
export function contentLinkRule(host: ContentLinkHost): (post: Post) => void {
  return (post) => openPostDetailPage(host, post);
}
