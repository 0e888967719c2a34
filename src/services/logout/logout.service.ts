import type { Observable } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { BaseService } from '../base.service.ts';
import type { HandleErrorFactory, HttpErrorHandler } from '../http-error-handler.ts';
import type { FormRecord, HttpServiceProvider } from '../http.service.ts';

/** Tells the server that the phone's push player id signs out. */
export class LogoutServiceProvider extends BaseService {
  private readonly http: HttpServiceProvider;
  private readonly handleError: HandleErrorFactory;

  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Notification/logOut');
    this.http = http;
    this.handleError = errors.createHandleError('LogoutServiceProvider');
  }

  /** `body` carries `data`, the PlayerIdList text. */
  logout(body?: FormRecord): Observable<unknown> {
    return this.http.post(this.getHref(), body ?? {}).pipe(
      map((answer) => this.extractObject(answer)),
      catchError(this.handleError('get')),
    );
  }
}
