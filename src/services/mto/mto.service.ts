import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import { type ServerRecord } from '../server-record.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';

/** `Year` as its decimal digits, then the contract's code. */
export type MtoRequest = {
  Year: number | string;
  ContractCode: string | null | undefined;
};

/** The one result of a contract's year: lists with one entry per label. */
export interface MtoResult extends ServerRecord {
  ArrayLabel?: string[] | null;
  Yearly_MTO?: number[] | null;
  /** Monthly accumulated MTO. */
  ArrayActualValue?: number[] | null;
  /** Monthly accumulated volume. */
  ArrayAccumValue?: number[] | null;
}

export class MtoServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('MTO/GetMTOController', 'MtoServiceProvider', http, errors);
  }

  get(body?: MtoRequest): Observable<ResponseData<MtoResult>> {
    return this.postRecord<MtoResult>(body);
  }
}
