/*
 * Posts a customer documents request to the procedures endpoint and delivers the answer as an
 * envelope of document rows. Unlike a service that leaves everything to a base class helper, it
 * builds the pipeline itself.
 */
import type { Observable } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { DataService, listEnvelope, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { CustomerDocumentsRequest, DocumentRow } from '../report/report.service.ts';

export class ProceduresServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Procedures/GetProcedures', 'ProceduresServiceProvider', http, errors);
  }

  get(body?: CustomerDocumentsRequest): Observable<ResponseData<DocumentRow[]>> {
    // The answer is unpacked first and shaped into a list envelope second. `catchError` stands
    // last so that an error thrown while mapping reaches the same handler as a failed request.
    return this.http.post(this.getHref(), body ?? {}).pipe(
      map((answer) => listEnvelope(this.extractObject(answer)) as ResponseData<DocumentRow[]>),
      catchError(this.handleError('get')),
    );
  }
}
