/** The records and requests of the document lists and the indexation table. */
import type { ServerRecord } from '../server-record.ts';
import type { TreeId } from './locations.ts';

/** One entry of a document list. */
export interface DocumentRow extends ServerRecord {
  /** Shown, and the name the downloaded file is saved under. */
  FileName?: string | null;
  /** Where the PDF is fetched from, with the Authorization header. */
  UrlDownload?: string | null;
}

/** The chosen customer's code, report type and product type, in this order. */
export type CustomerDocumentsRequest = {
  Customer_Code: string | null | undefined;
  Rep_ID: TreeId | null | undefined;
  Pro_ID: TreeId | null | undefined;
};

/** `Year` as its decimal digits, then the chosen contract's code. */
export type InvoiceRequest = {
  Year: number | string;
  Contract_Code: string | null | undefined;
};

/** The search text as typed; empty on first show. */
export type SearchRequest = {
  Search: string;
};

/** `Page` is always the empty text and goes before `Search`. */
export type HighLevelRequest = {
  Page: '';
  Search: string;
};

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
