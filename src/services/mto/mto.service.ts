/*
 * Posts an MTO request to its one endpoint; the base class does the sending, and this class
 * supplies the path, the name used in error logs and the types.
 */
import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { MtoRequest, MtoResult } from '../records/charts.ts';

export class MtoServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('MTO/GetMTOController', 'MtoServiceProvider', http, errors);
  }

  /**
   * `MtoResult` is not checked at run time in this method.
   */
  get(body?: MtoRequest): Observable<ResponseData<MtoResult>> {
    return this.postRecord<MtoResult>(body);
  }
}
