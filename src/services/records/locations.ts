/** The location tree as the server sends it: locations, customers, contracts and their type choices. */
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
