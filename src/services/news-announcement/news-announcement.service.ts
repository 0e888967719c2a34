import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import { resultsList, toPosts, type Post, type PostFields } from '../data-service/post.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { NewsAnnouncement } from '../records/content.ts';

const NEWS_FIELDS: PostFields = { title: 'Topic', detail: 'Content_Link', created: 'Ann_Date', image: 'ImgSrc', imageName: 'ImageThumbnailName' };

/** News and announcements as posts, in the order received. Fails only on an answer without a list. */
export function newsToPosts(body: unknown): Post<NewsAnnouncement>[] {
  return toPosts<NewsAnnouncement>(resultsList(body, 'news'), NEWS_FIELDS);
}

export class NewsAnnouncementServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Annoucement/GetAnnoucemnet', 'NewsAnnouncementServiceProvider', http, errors);
  }

  /** The unmapped envelope; no screen calls it. Posts with no body at all. */
  get(): Observable<ResponseData<NewsAnnouncement[]>> {
    return this.postList<NewsAnnouncement>(null);
  }

  /** The list of posts itself, not the envelope. Posts with no body at all. */
  getWithParseData(): Observable<Post<NewsAnnouncement>[]> {
    return this.postAnswer(null, newsToPosts, { operation: 'get with parse' });
  }
}
