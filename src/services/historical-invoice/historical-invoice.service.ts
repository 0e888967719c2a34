/*
 * Posts an invoice request to one fixed endpoint and delivers an envelope of document rows.
 * Sending and failure handling are left to the base class, which is told the endpoint and the
 * service name.
 */
import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { DocumentRow, InvoiceRequest } from '../records/documents.ts';

export class HistoricalInvoiceServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Invoice/GetInvoiceList', 'HistoricalInvoiceServiceProvider', http, errors);
  }

  get(body?: InvoiceRequest): Observable<ResponseData<DocumentRow[]>> {
    return this.postList<DocumentRow>(body);
  }
}
