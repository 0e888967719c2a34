import dayjs from 'dayjs';
import type { RmsRecord } from './rms.service.ts';

/** A record's `TransactionDate` in `format` (the phone's local time); unreadable gives empty text. */
export function slotLabel(record: RmsRecord | undefined, format: string): string {
  const value = record?.TransactionDate;
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(format) : '';
}

/** One x label per record, in the records' order. */
export function slotLabels(records: readonly RmsRecord[], format: string): string[] {
  return records.map((record) => slotLabel(record, format));
}

/** "first to last", each in `format`; one record gives the same time twice. */
export function rangeTitle(records: readonly RmsRecord[], format: string): string {
  return `${slotLabel(records[0], format)} to ${slotLabel(records[records.length - 1], format)}`;
}
