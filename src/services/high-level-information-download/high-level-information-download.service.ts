/*
 * Sends a GET to one fixed endpoint through the base class, which receives the endpoint, the
 * service name and the error handler at construction.
 */
import type { Observable } from 'rxjs';
import type { HttpOptions } from '../../platform/http/http-client.ts';
import { anyEnvelope, DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';

/** A GET with the caller's HTTP options; nothing calls it. */
export class HighLevelInformationDownloadServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('HighLevel/DownloadFileGet', 'HighLevelInformationDownloadServiceProvider', http, errors);
  }

  get(options?: HttpOptions): Observable<ResponseData> {
    // `anyEnvelope` is passed in place of a typed row list, so the returned `ResponseData`
    // promises callers no row type.
    return this.getAnswer(options, anyEnvelope);
  }
}
