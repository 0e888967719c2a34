import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import { type ServerRecord } from '../server-record.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { TreeId } from '../location/location.service.ts';

/** One entry of a document list. */
export interface DocumentRow extends ServerRecord {
  /** Shown, and the name the downloaded file is saved under. */
  FileName?: string | null;
  /** Where the PDF is fetched from, with the Authorization header. */
  UrlDownload?: string | null;
}

/** The chosen customer's code, report type and product type, in this order. */
export type CustomerDocumentsRequest = {
  Customer_Code: string | null | undefined;
  Rep_ID: TreeId | null | undefined;
  Pro_ID: TreeId | null | undefined;
};

export class ReportServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Reports/GetReports', 'ReportServiceProvider', http, errors);
  }

  get(body?: CustomerDocumentsRequest): Observable<ResponseData<DocumentRow[]>> {
    return this.postList<DocumentRow>(body);
  }
}
