import type { Observable } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import type { HttpOptions } from '../../platform/http/http-client.ts';
import { DataService } from '../data-service/data-service.ts';
import type { CatchStep, HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';

/** The start-up probe; only success or failure matters. */
export class VersionServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Mobile/Version', 'VersionServiceProvider', http, errors);
  }

  get(options?: HttpOptions): Observable<unknown> {
    const step: CatchStep = this.handleError('get');
    return this.http.get(this.getHref(), options).pipe(
      map((body) => this.extractObject(body)),
      catchError(step),
    );
  }
}
