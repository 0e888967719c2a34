import type { Observable } from 'rxjs';
import { DataService, noData, type ResponseData } from '../data-service/data-service.ts';
import { type ServerRecord } from '../server-record.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';

/** 1 rolling day, 2 day, 3 month, 4 year. */
export type TypeReport = 1 | 2 | 3 | 4;

/**
 * The fields in the order they are sent. `ProductType` is null for a contract that is neither
 * Power nor Steam, and then goes out as an empty value. The dates only for types 2 to 4.
 */
export type RmsRequest = {
  Meter_ID: string | null | undefined;
  TypeReport: TypeReport;
  ProductType: 1 | 2 | null;
  StartDate?: string;
  EndDate?: string;
};

/** One reading slot. Numbers may come as numeric text. */
export interface RmsRecord extends ServerRecord {
  TransactionDate?: string | null;
  /** The tariff period of the slot. */
  Time_Val?: string | null;
  /** Power reading. */
  KW?: number | string | null;
  /** Steam (and any other) reading. */
  KG?: number | string | null;
  CC?: number | string | null;
}

export class RmsServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('RMS_Data/GetDataRMS', 'RmsServiceProvider', http, errors);
  }

  get(body?: RmsRequest): Observable<ResponseData<RmsRecord[]>> {
    return this.postList<RmsRecord>(body);
  }
}

/** The records an answer gives to draw, or null for an answer without data (whatever its `Count` says). */
export function drawnRecords(answer: ResponseData<RmsRecord[]> | null | undefined): RmsRecord[] | null {
  const records = answer?.Results;
  return noData(answer) || !Array.isArray(records) || records.length === 0 ? null : records;
}
