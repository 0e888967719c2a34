/*
 * Posts a year and a customer's code to the indexation address and gives back the answer envelope
 * with one row per index. The constructor fixes the address, and the inherited `postList` does the
 * sending.
 */
import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { IndexationRequest, IndexationRow } from '../records/documents.ts';

/** The indexation table of the related-parameters screen. */
export class RelatedParameterstProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Indexation/GetIndexation', 'RelatedParameterstProvider', http, errors);
  }

  get(body?: IndexationRequest): Observable<ResponseData<IndexationRow[]>> {
    return this.postList<IndexationRow>(body);
  }
}
