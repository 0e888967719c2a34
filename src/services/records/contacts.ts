import type { ServerRecord } from '../server-record.ts';
/** The firm's contact list. */

/** One person of the firm's contact list; any field may be null or absent. */
export interface ContactRecord extends ServerRecord {
  /** The honorific, written directly before the first name. */
  Title?: string | null;
  Firstname?: string | null;
  Lastname?: string | null;
  Mobile_No?: string | null;
  Phone_No?: string | null;
  Email?: string | null;
  Position?: string | null;
  /** Spelt as the server spells it. */
  Resposibility?: string | null;
  Customer_Name?: string | null;
}
