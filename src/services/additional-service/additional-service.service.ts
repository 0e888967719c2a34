import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import { resultsList, toPosts, type Post, type PostFields } from '../data-service/post.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { FormRecord, HttpServiceProvider } from '../http.service.ts';
import type { AdditionalServiceRecord } from '../records/content.ts';
import { isRecord } from '../server-record.ts';

const ADDITIONAL_FIELDS: PostFields = { title: 'Topic', detail: 'Content_Link', created: 'Engine_Date', image: 'ThumbnailsFile', imageName: 'ThumbnailsName' };

/** The whole envelope with `Results` turned into posts, so `Count` stays as sent. */
export function additionalToPosts(body: unknown): ResponseData<Post<AdditionalServiceRecord>[]> {
  const posts = toPosts<AdditionalServiceRecord>(resultsList(body, 'additional services'), ADDITIONAL_FIELDS);
  return { ...(isRecord(body) ? body : {}), Results: posts };
}

export class AdditionalServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Engine/GetEngine', 'AdditionalServiceProvider', http, errors);
  }

  /** The unmapped envelope; no screen calls it. */
  get(body?: FormRecord): Observable<ResponseData<AdditionalServiceRecord[]>> {
    return this.postList<AdditionalServiceRecord>(body);
  }

  /** The screen passes no body: an empty form, with no paging field. */
  getWithParseData(body?: FormRecord): Observable<ResponseData<Post<AdditionalServiceRecord>[]>> {
    return this.postAnswer(body ?? {}, additionalToPosts, { operation: 'get with parse' });
  }
}
