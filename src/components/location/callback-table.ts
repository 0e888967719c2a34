import type { ContractRecord } from '../../services/records/locations.ts';

/** The four RMS periods, each named by the key of its flag. */
export type RmsDateType = 'buttonActiveOneDay' | 'buttonActiveDay' | 'buttonActiveMonth' | 'buttonActiveYear';

/** The host's pattern: picks the controls shown and the argument form of the calls. */
export type ShowPattern = '' | 'rms' | 'mto' | 'monthly' | 'invoice';

/** One choice of the Year select. */
export interface YearOption {
  key: number;
  label: number;
  /** The current year: the option marked selected. */
  active: boolean;
}

export type ContractId = ContractRecord['Contract_ID'];

/** Form A: the chosen contract's id and its record. */
export type FormA = [contract: ContractId, record: ContractRecord | undefined];
/** Form B: form A and the chosen year (unset on the home screen). */
export type FormB = [contract: ContractId, record: ContractRecord | undefined, year: number | undefined];
/** Form C: form B, the From and To dates as the pickers give them, and the RMS period. */
export type FormC = [contract: ContractId, record: ContractRecord | undefined, year: number | undefined, dateStart: string, dateEnd: string, typeSelect: RmsDateType];

/** Any of forms A, B and C: what the contract, location and customer calls pass. */
export type AnyForm = [contract: ContractId, record: ContractRecord | undefined, year?: number | undefined, dateStart?: string, dateEnd?: string, typeSelect?: RmsDateType];
/** Form B or C: what the year call passes. */
export type YearForm = [contract: ContractId, record: ContractRecord | undefined, year: number | undefined, dateStart?: string, dateEnd?: string, typeSelect?: RmsDateType];

/**
 * The host's named functions; the location selector calls only those the host defines.
 * Which form a call passes depends on the host's `show_pattern`.
 */
export interface CallbackTable {
  selectChangeContract?: (...args: AnyForm) => void;
  selectChangeLocation?: (...args: AnyForm) => void;
  selectChangeCustomer?: (...args: AnyForm) => void;
  selectChangeYear?: (...args: YearForm) => void;
  selectDay?: (...args: FormC) => void;
  selectDateType?: (...args: FormC) => void;
}

export type CallbackName = keyof CallbackTable;
