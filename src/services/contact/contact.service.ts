import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import { type ServerRecord } from '../server-record.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { SearchRequest } from '../variance/variance.service.ts';

/** One person of the firm's contact list; any field may be null or absent. */
export interface ContactRecord extends ServerRecord {
  /** The honorific, written directly before the first name. */
  Title?: string | null;
  Firstname?: string | null;
  Lastname?: string | null;
  Mobile_No?: string | null;
  Phone_No?: string | null;
  Email?: string | null;
  Position?: string | null;
  /** Spelt as the server spells it. */
  Resposibility?: string | null;
  Customer_Name?: string | null;
}

export class ContactServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('TavrinContract/GetTavrinContract', 'ContactServiceProvider', http, errors);
  }

  get(body?: SearchRequest): Observable<ResponseData<ContactRecord[]>> {
    return this.postList<ContactRecord>(body);
  }
}
