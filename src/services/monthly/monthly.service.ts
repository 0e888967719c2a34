/*
 * Posts a monthly report request to its one endpoint through the shared base class, which sends it
 * and reports failures under the service name given to the constructor.
 */
import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { MonthlyReportResult, MonthlyRequest } from '../records/charts.ts';

export class MonthlyServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('MonthlyReport/GetMonthlyReport', 'MonthlyServiceProvider', http, errors);
  }

  /**
   * The result type is a compile-time promise; no report field is checked here.
   */
  get(body?: MonthlyRequest): Observable<ResponseData<MonthlyReportResult>> {
    return this.postRecord<MonthlyReportResult>(body);
  }
}
