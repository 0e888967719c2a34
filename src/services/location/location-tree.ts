import { isRecord } from '../server-record.ts';

/** Ids of the tree arrive as numbers or as numeric text, even within one answer. */
export type TreeId = number | string;

/** An id handed to a lookup; absent, null, 0, false and the empty text count as not given. */
export type IdArgument = TreeId | boolean | null | undefined;

export interface ReportTypeEntry {
  Rep_ID?: TreeId | null;
  Rep_Name?: string | null;
  [field: string]: unknown;
}

export interface ProductTypeEntry {
  Pro_ID?: TreeId | null;
  Pro_Name?: string | null;
  [field: string]: unknown;
}

export interface ContractRecord {
  Contract_ID?: TreeId | null;
  Contract_Code?: string | null;
  /** "Power" or "Steam"; anything else has no product-type code. */
  Product_Type_Name?: string | null;
  [field: string]: unknown;
}

export interface CustomerRecord {
  Customer_ID?: TreeId | null;
  Customer_Code?: string | null;
  Customer_Name?: string | null;
  ProductType?: ProductTypeEntry[] | null;
  Contract?: ContractRecord[] | null;
  [field: string]: unknown;
}

export interface Location {
  Source_ID?: TreeId | null;
  Source_Name?: string | null;
  /** Type choices of the procedures screen. */
  ReportTypes?: ReportTypeEntry[] | null;
  /** Type choices of the reports screen. */
  ReportTypesRep?: ReportTypeEntry[] | null;
  Customer?: CustomerRecord[] | null;
  /** Marks the option shown as selected; the app never sets it. */
  active?: boolean | null;
  [field: string]: unknown;
}

export function isGiven(id: unknown): boolean {
  return !(id === undefined || id === null || id === 0 || id === false || id === '' || (typeof id === 'number' && Number.isNaN(id)));
}

/**
 * Loose id equality: a number equals a text that reads as that number ("7" and " 7 " equal
 * 7, "" does not equal 0); texts equal only when identical; numbers when numerically equal.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return readsAs(b, a);
  if (typeof a === 'string' && typeof b === 'number') return readsAs(a, b);
  return false;
}

function readsAs(text: string, value: number): boolean {
  return text.trim() !== '' && Number(text) === value;
}

/** A list field of a tree node; a missing or broken list counts as empty, as do broken entries. */
export function entries<T>(node: unknown, field: string): T[] {
  const list = isRecord(node) ? node[field] : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** The entries whose id field equals the id, or all of them when the id is not given. */
export function withId<T>(list: readonly T[], field: string, id: IdArgument): T[] {
  if (!isGiven(id)) return [...list];
  return list.filter((entry) => isRecord(entry) && sameId(entry[field], id));
}
