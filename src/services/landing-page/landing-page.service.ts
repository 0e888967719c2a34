import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import { type ServerRecord } from '../server-record.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';

/** One slide of the home screen; only `Images` is read. */
export interface LandingPageItem extends ServerRecord {
  /** A picture address, or null. */
  Images?: string | null;
}

/** Each stream it returns sends one request, whoever subscribes and whenever. */
export class LandingPageServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Annoucement/GetLandingPage', 'LandingPageServiceProvider', http, errors);
  }

  /** Posts with no body at all. */
  get(): Observable<ResponseData<LandingPageItem[]>> {
    return this.postList<LandingPageItem>(null, { shareOne: true });
  }
}
