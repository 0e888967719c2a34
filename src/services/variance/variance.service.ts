/*
 * Posts a search to the variance list address and returns the answered rows; the address and error
 * handler go to DataService in the constructor.
 */
import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { DocumentRow, SearchRequest } from '../records/documents.ts';

/** Each stream it returns sends one request, whoever subscribes and whenever. */
export class VarianceServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Variance/GetVarianceList', 'VarianceServiceProvider', http, errors);
  }

  get(body?: SearchRequest): Observable<ResponseData<DocumentRow[]>> {
    // DocumentRow only types the rows; nothing in this method checks them at run time.
    return this.postList<DocumentRow>(body, { shareOne: true });
  }
}
