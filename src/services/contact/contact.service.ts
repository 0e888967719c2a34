/*
 * Binds the contact search to one operation path, handed to the DataService constructor together
 * with the service's own name. `get` passes its optional search to the inherited `postList` and
 * returns that Observable, typed as a list of contacts.
 */
import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { ContactRecord } from '../records/contacts.ts';
import type { SearchRequest } from '../records/documents.ts';

export class ContactServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('TavrinContract/GetTavrinContract', 'ContactServiceProvider', http, errors);
  }

  get(body?: SearchRequest): Observable<ResponseData<ContactRecord[]>> {
    return this.postList<ContactRecord>(body);
  }
}
