import type { TreeId } from '../../services/records/locations.ts';

/** The host's pattern: picks the selects shown and the argument list of each call. */
export type CompanyPattern = '' | 'report' | 'procedures' | 'invoice' | 'related';

export type CustomerCode = string | null | undefined;
export type EntryId = TreeId | null | undefined;

/** The chosen customer's code, product type id and report type id, in this order. */
export type CustomerTriple = [customerCode: CustomerCode, productType: EntryId, type: EntryId];
/** The chosen customer's code and the chosen year. */
export type CustomerPair = [customerCode: CustomerCode, year: number];
/** The chosen contract's code and the chosen year. */
export type ContractPair = [contractCode: CustomerCode, year: number];

export type CompanyArguments = CustomerTriple | CustomerPair | ContractPair;

/**
 * The host's functions for the filter bar; the bar calls only those the host defines. Which
 * argument list a call passes depends on the host's pattern (see the component).
 */
export interface CompanyCallbackTable {
  selectChangeLocation?: (...args: CompanyArguments) => void;
  selectChangeCustomer?: (...args: CompanyArguments) => void;
  selectChangeContract?: (...args: ContractPair) => void;
  selectChangeYear?: (...args: CustomerPair | ContractPair) => void;
  selectChangeType?: (...args: CustomerTriple) => void;
  selectChangeProductType?: (...args: CustomerTriple) => void;
  /**
   * A change left the bar with nothing to load (a list on the way is empty): the host
   * empties what it shows, so it never shows data for a choice the bar no longer holds.
   */
  selectionCleared?: () => void;
}

export type CompanyCallbackName = keyof CompanyCallbackTable;
