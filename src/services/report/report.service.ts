/*
 * Posts a customer's code, report type and product type to the reports address and gives back the
 * answer envelope with the document rows, leaving the sending to the inherited `postList`.
 */
import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { CustomerDocumentsRequest, DocumentRow } from '../records/documents.ts';

export class ReportServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Reports/GetReports', 'ReportServiceProvider', http, errors);
  }

  get(body?: CustomerDocumentsRequest): Observable<ResponseData<DocumentRow[]>> {
    return this.postList<DocumentRow>(body);
  }
}
