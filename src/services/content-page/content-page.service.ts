import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import { type ServerRecord } from '../server-record.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';

/** The text of the link's "contentpageid" value, the empty text included. */
export type ContentPageRequest = {
  General_Content_ID: string;
};

/** One content page of the firm. */
export interface ContentPageRecord extends ServerRecord {
  Topic?: string | null;
  /** The body as HTML, as the server sends it: it must be sanitised before display. */
  Content?: string | null;
  Date?: string | null;
  /** Picture address or data address. */
  ImgSrc?: string | null;
  /** Empty or null when there is no picture. */
  ImageName?: string | null;
}

export class ContentPageServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('ContentPage/GetContentPage', 'ContentPageServiceProvider', http, errors);
  }

  get(body?: ContentPageRequest): Observable<ResponseData<ContentPageRecord>> {
    return this.postRecord<ContentPageRecord>(body);
  }
}
