import type { Observable } from 'rxjs';
import { DataService, type ResponseData } from '../data-service/data-service.ts';
import { type ServerRecord } from '../server-record.ts';
import type { HttpErrorHandler } from '../http-error-handler.ts';
import type { HttpServiceProvider } from '../http.service.ts';

/** The contract's code first, then `Year` as its decimal digits. */
export type MonthlyRequest = {
  ContractCode: string | null | undefined;
  Year: number | string;
};

/** Month lists may hold null for months without data. */
type MonthValues = (number | null)[] | null;

export interface VolumeSummary extends ServerRecord {
  Label?: string[] | null;
  MonthlyVolume?: MonthValues;
  LastYearVolume?: MonthValues;
  Year?: number | string | null;
  LastYear?: number | string | null;
}

export interface PaymentSummary extends ServerRecord {
  Label?: string[] | null;
  AveragePrice?: MonthValues;
  /** Payment per month in THB. */
  PaymentTHB?: MonthValues;
  /** The year's payment in THB. */
  TotalPayment?: number | string | null;
}

export interface DemandSummary extends ServerRecord {
  Label?: string[] | null;
  CC?: MonthValues;
  Peak?: MonthValues;
  AverageDemand?: MonthValues;
  CF?: MonthValues;
}

/** The one result; only the first element of each list is read. */
export interface MonthlyReportResult extends ServerRecord {
  TotalNEDValue?: VolumeSummary[] | null;
  TotalPaymentAvgValue?: PaymentSummary[] | null;
  CCPeakAvgValue?: DemandSummary[] | null;
}

export class MonthlyServiceProvider extends DataService {
  constructor(http: HttpServiceProvider, errors: HttpErrorHandler) {
    super('MonthlyReport/GetMonthlyReport', 'MonthlyServiceProvider', http, errors);
  }

  get(body?: MonthlyRequest): Observable<ResponseData<MonthlyReportResult>> {
    return this.postRecord<MonthlyReportResult>(body);
  }
}
