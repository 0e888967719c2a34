import type { Observable } from 'rxjs';
import { anyEnvelope, DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { FormRecord, HttpServiceProvider } from '../http.service.ts';

/** Posts the caller's record as it is; nothing calls it. */
export class DateByIdAndCreateDateServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('RMS_Data/GetDataByIDAndCreateDate', 'DateByIdAndCreateDateServiceProvider', http, errors);
  }

  get(body?: FormRecord): Observable<ResponseData> {
    return this.postAnswer(body ?? {}, anyEnvelope);
  }
}
