/*
 * Binds the content page request to one operation path, handed to the DataService constructor with
 * the service's own name. `get` goes through the inherited `postRecord`, since the answer is typed
 * as a single record, not a list.
 */
import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { ContentPageRecord, ContentPageRequest } from '../records/content.ts';

export class ContentPageServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('ContentPage/GetContentPage', 'ContentPageServiceProvider', http, errors);
  }

  get(body?: ContentPageRequest): Observable<ResponseData<ContentPageRecord>> {
    return this.postRecord<ContentPageRecord>(body);
  }
}
