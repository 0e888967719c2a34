import type { RmsRecord } from '../records/charts.ts';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** "2026-03-29T01:15:00" and the like, with no zone: what dayjs reads field by field. */
const WALL_CLOCK = /^\d{4}-\d{1,2}-\d{1,2}(?:[Tt ]\d{1,2}(?::\d{1,2}(?::\d{1,2}(?:\.\d+)?)?)?)?$/;

/**
 * A server time as a date to format. A time without a zone is the meter's wall clock: read and
 * written as UTC, no zone of the phone shifts it, so a day with a clock change keeps every slot
 * as sent. A time that names its zone is an instant, shown in the phone's local time.
 */
export function serverTime(value: string): dayjs.Dayjs {
  const text = value.trim();
  return WALL_CLOCK.test(text) ? dayjs.utc(text) : dayjs(text);
}

/** A record's `TransactionDate` in `format`; unreadable gives empty text. */
export function slotLabel(record: RmsRecord | undefined, format: string): string {
  const value = record?.TransactionDate;
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = serverTime(value);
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
