import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import { type ServerRecord } from '../server-record.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';

/** `Year` as its decimal digits; `Index_Name` is the chosen customer's code. */
export type IndexationRequest = {
  Year: number | string;
  Index_Name: string | null | undefined;
};

type MonthValue = number | string | null;

/** One index with its value per month; null or absent months have no value. */
export interface IndexationRow extends ServerRecord {
  Index_Name?: string | null;
  Jan?: MonthValue;
  Feb?: MonthValue;
  Mar?: MonthValue;
  Apr?: MonthValue;
  May?: MonthValue;
  Jun?: MonthValue;
  Jul?: MonthValue;
  Aug?: MonthValue;
  Sep?: MonthValue;
  Oct?: MonthValue;
  Nov?: MonthValue;
  Dec?: MonthValue;
}

/** The indexation table of the related-parameters screen. */
export class RelatedParameterstProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('Indexation/GetIndexation', 'RelatedParameterstProvider', http, errors);
  }

  get(body?: IndexationRequest): Observable<ResponseData<IndexationRow[]>> {
    return this.postList<IndexationRow>(body);
  }
}
