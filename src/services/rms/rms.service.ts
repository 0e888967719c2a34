import type { Observable } from 'rxjs';
import { DataService, noData, type ResponseData } from '../data-service/data-service.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';
import type { RmsRecord, RmsRequest } from '../records/charts.ts';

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
