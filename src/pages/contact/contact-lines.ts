import type { ContactRecord } from '../../services/records/contacts.ts';
import { isRecord } from '../../services/server-record.ts';
import { serverText } from '../../services/server-text.ts';

function field(contact: unknown, name: keyof ContactRecord): unknown {
  return isRecord(contact) ? contact[name] : undefined;
}

/** The list heading: the honorific straight before the first name, a blank, the last name. */
export function contactHeading(contact: unknown): string {
  return `${serverText(field(contact, 'Title'))}${serverText(field(contact, 'Firstname'))} ${serverText(field(contact, 'Lastname'))}`;
}

/** The list's two fixed lines; the words stay whatever the values. */
export function contactLines(contact: unknown): [string, string] {
  return [`Mobile No.: ${serverText(field(contact, 'Mobile_No'))}`, `Responsibility: ${serverText(field(contact, 'Resposibility'))}`];
}

export interface ContactRow {
  label: string;
  value: string;
}

const DETAIL_ROWS: readonly [string, keyof ContactRecord][] = [
  ['Customer Name', 'Customer_Name'],
  ['Name', 'Firstname'],
  ['Email', 'Email'],
  ['Mobile No', 'Mobile_No'],
  ['Phone No', 'Phone_No'],
  ['Position', 'Position'],
  ['Resposibility', 'Resposibility'],
];

/** The detail rows of the fields that are neither null nor absent; an empty text keeps its row. */
export function contactRows(contact: unknown): ContactRow[] {
  if (!isRecord(contact)) return [];
  return DETAIL_ROWS.flatMap(([label, name]) => {
    const value = contact[name];
    if (value === null || value === undefined) return [];
    const shown =
      name === 'Firstname'
        ? `${serverText(contact['Title'])} ${serverText(value)} ${serverText(contact['Lastname'])}`
        : serverText(value);
    return [{ label, value: shown }];
  });
}
