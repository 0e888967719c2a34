import { isRecord } from '../../services/data-service/data-service.ts';
import type { ContactRecord } from '../../services/contact/contact.service.ts';

/** A field as shown: text as sent, a number in decimal, anything else (null, absent, objects) empty. */
export function contactText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function field(contact: unknown, name: keyof ContactRecord): unknown {
  return isRecord(contact) ? contact[name] : undefined;
}

/** The list heading: the honorific straight before the first name, a blank, the last name. */
export function contactHeading(contact: unknown): string {
  return `${contactText(field(contact, 'Title'))}${contactText(field(contact, 'Firstname'))} ${contactText(field(contact, 'Lastname'))}`;
}

/** The list's two fixed lines; the words stay whatever the values. */
export function contactLines(contact: unknown): [string, string] {
  return [`Mobile No.: ${contactText(field(contact, 'Mobile_No'))}`, `Responsibility: ${contactText(field(contact, 'Resposibility'))}`];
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
        ? `${contactText(contact['Title'])} ${contactText(value)} ${contactText(contact['Lastname'])}`
        : contactText(value);
    return [{ label, value: shown }];
  });
}
