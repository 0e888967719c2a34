import type { Observable } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { DataService, listEnvelope, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { DocumentRow } from '../report/report.service.ts';

/** `Year` as its decimal digits, then the chosen contract's code. */
export type InvoiceRequest = {
  Year: number | string;
  Contract_Code: string | null | undefined;
};

export class HistoricalInvoiceServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Invoice/GetInvoiceList', 'HistoricalInvoiceServiceProvider', http, errors);
  }

  get(body?: InvoiceRequest): Observable<ResponseData<DocumentRow[]>> {
    return this.http.post(this.getHref(), body ?? {}).pipe(
      map((answer) => listEnvelope(this.extractObject(answer)) as ResponseData<DocumentRow[]>),
      catchError(this.handleError('get')),
    );
  }
}
