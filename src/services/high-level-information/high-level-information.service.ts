/*
 * Posts a request record to one fixed endpoint and delivers the answer as an envelope of document
 * rows. The base class holds the request and error handling; this class supplies the endpoint,
 * name and types.
 */
import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { DocumentRow, HighLevelRequest } from '../records/documents.ts';

export class HighLevelInformationServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('HighLevel/GetHighLevelList', 'HighLevelInformationServiceProvider', http, errors);
  }

  get(body?: HighLevelRequest): Observable<ResponseData<DocumentRow[]>> {
    return this.postList<DocumentRow>(body);
  }
}
