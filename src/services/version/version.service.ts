import type { Observable } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import type { HttpOptions } from '../../platform/http/http-client.ts';
import { BaseService } from '../base.service.ts';
import type { CatchStep, HandleErrorFactory, HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';

/** The start-up probe; only success or failure matters. */
export class VersionServiceProvider extends BaseService {
  private readonly http: HttpServiceProvider;
  private readonly handleError: HandleErrorFactory;

  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Mobile/Version');
    this.http = http;
    this.handleError = errors.createHandleError('VersionServiceProvider');
  }

  get(options?: HttpOptions): Observable<unknown> {
    const step: CatchStep = this.handleError('get');
    return this.http.get(this.getHref(), options).pipe(
      map((body) => this.extractObject(body)),
      catchError(step),
    );
  }
}
