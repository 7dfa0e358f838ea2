import { dateFormat, type TimeOfDay } from '../../core/dates';

export interface DateRange {
  start: Date;
  end: Date;
}

export const DEFAULT_START_TIME: TimeOfDay = { hour: 12, minute: 0 };
/** The last minute of the day, a time the pickers and the server both know. */
export const DEFAULT_END_TIME: TimeOfDay = { hour: 23, minute: 59 };

export const FIRST_DAY = new Date(2024, 0, 1);
export const LAST_DAY = new Date(2030, 0, 1);

/** A day at local midnight, so that the date is not shifted by the time zone. */
export const dayOf = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** As the server takes it: hour and minute, neither padded (12:0, 9:5). */
export const sentTime = ({ hour, minute }: TimeOfDay): string => `${hour}:${minute}`;

/** The form's line: one date for a one-day range, else both with a trailing blank. */
export function formRangeText(range: DateRange | undefined, noDate: string): string {
  if (!range) return noDate;
  if (range.start.getTime() === range.end.getTime()) return dateFormat.format(range.start);
  return `${dateFormat.format(range.start)} - ${dateFormat.format(range.end)} `;
}

/** The review's line: always both dates. */
export function reviewRangeText(range: DateRange | undefined, noDate: string): string {
  if (!range) return noDate;
  return `${dateFormat.format(range.start)} - ${dateFormat.format(range.end)} `;
}
