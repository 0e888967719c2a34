/*
 * Sends a GET to the version address through DataService and returns the answer as unknown, so
 * callers cannot rely on its shape without checking it; HTTP options are passed along.
 */
import type { Observable } from 'rxjs';
import type { HttpOptions } from '../../platform/http/http-client.ts';
import { asSent, DataService } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';

/** The start-up probe; only success or failure matters. */
export class VersionServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Mobile/Version', 'VersionServiceProvider', http, errors);
  }

  get(options?: HttpOptions): Observable<unknown> {
    return this.getAnswer(options, asSent);
  }
}
