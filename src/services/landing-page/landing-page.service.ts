import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { LandingPageItem } from '../records/content.ts';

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
