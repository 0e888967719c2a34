/** The records and requests of the RMS, MTO and monthly report charts. */
import type { ResponseData } from '../data-service/data-service.ts';
import type { ServerRecord } from '../server-record.ts';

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

/** The RMS answer: `Results` is the list of readings. */
export type RmsAnswer = ResponseData<readonly RmsRecord[]>;
