import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export const DEFAULT_TIMEZONE = 'Asia/Bangkok';
/** The medium date form: abbreviated month, day and year. */
export const MEDIUM_DATE = 'MMM D, YYYY';

export type DateInput = Date | string | number | null | undefined;

/** The UTC offset of a time zone at an instant, as "+07:00"; an unknown zone counts as UTC. */
export function utcOffsetText(instant: Date, timezone: string): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZone: timezone, timeZoneName: 'longOffset' })
      .formatToParts(instant)
      .find((piece) => piece.type === 'timeZoneName')?.value;
    // Old local mean times carry seconds ("GMT+00:19:32"); the text form has none.
    const match = /^GMT([+-])(\d{2}):(\d{2})(?::\d{2})?$/.exec(part ?? '');
    return match ? `${match[1] ?? '+'}${match[2] ?? '00'}:${match[3] ?? '00'}` : '+00:00';
  } catch {
    return '+00:00';
  }
}

/** Formats a date as seen in a time zone; empty or unreadable dates give null rather than a broken text. */
export class MomentDatePipe {
  transform(value: DateInput, format: string = MEDIUM_DATE, timezone: string = DEFAULT_TIMEZONE): string | null {
    if (value === null || value === undefined || value === '') return null;
    const date = dayjs(value);
    if (!date.isValid()) return null;
    const offset = utcOffsetText(date.toDate(), timezone);
    console.log(offset);
    return date.utcOffset(offset).format(format);
  }
}

const pipe = new MomentDatePipe();

/** For templates: `${momentDate(post.CreateDate, 'DD MMM YYYY')}`. */
export function momentDate(value: DateInput, format?: string, timezone?: string): string | null {
  return pipe.transform(value, format, timezone);
}
