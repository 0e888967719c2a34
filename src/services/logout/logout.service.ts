import type { Observable } from 'rxjs';
import { asSent, DataService } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { FormRecord, HttpServiceProvider } from '../http.service.ts';

/** Tells the server that the phone's push player id signs out. */
export class LogoutServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Notification/logOut', 'LogoutServiceProvider', http, errors);
  }

  /** `body` carries `data`, the PlayerIdList text. */
  logout(body?: FormRecord): Observable<unknown> {
    return this.postAnswer(body ?? {}, asSent);
  }
}
