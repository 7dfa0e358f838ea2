import { getDefaultLocale } from '../i18n/loader';

/** The app's locale name ("en_US", "de") as the platform's date formatting wants it ("en-US"). */
function currentLocaleTag(): string {
  return getDefaultLocale().replace('_', '-');
}

export interface DateFormat {
  format(date: Date): string;
}

/** A format created at its first use, in the app's language at that moment, and kept. */
function lazyFormat(locale: () => string, options: Intl.DateTimeFormatOptions): DateFormat {
  let format: Intl.DateTimeFormat | undefined;
  return {
    format(date) {
      format ??= new Intl.DateTimeFormat(locale(), options);
      return format.format(date);
    },
  };
}

/** Full month name, day and year, always in US English. */
export const dateFormat = lazyFormat(() => 'en-US', { year: 'numeric', month: 'long', day: 'numeric' });

/** Full month name, day and year in the app's language. */
export const dateTypeFormat = lazyFormat(currentLocaleTag, { year: 'numeric', month: 'long', day: 'numeric' });

/** Hour and minute in the locale's own 12- or 24-hour form. */
export const timezoneFormat = lazyFormat(currentLocaleTag, { hour: 'numeric', minute: '2-digit' });

/** Two-digit hour of a 12-hour clock, two-digit minutes and the day-period marker ("02:05 PM"). */
export const twelveHourClockFormat = lazyFormat(currentLocaleTag, { hour: '2-digit', minute: '2-digit', hour12: true });

/** Hour, minute and second in the locale's own 12- or 24-hour form. */
export const timeWithSecondsFormat = lazyFormat(currentLocaleTag, { hour: 'numeric', minute: '2-digit', second: '2-digit' });

/**
 * Reads a server date-time: ISO-8601, a blank allowed between date and time; without a zone it is
 * local time (also for a bare date, which the platform would otherwise take as UTC).
 */
export function parseServerDate(value: string): Date | undefined {
  const trimmed = value.trim().replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T');
  const withTime = /^\d{4}-\d{2}-\d{2}$/.test(trimmed) ? `${trimmed}T00:00:00` : trimmed;
  if (!/^\d{4}-\d{2}-\d{2}T/.test(withTime)) return undefined;
  const date = new Date(withTime);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Reads a server date-time as the clock reading it is written with: a zone or offset is dropped, so
 * the date shown is the date written, whatever the phone's time zone.
 */
export function parseWrittenDate(value: string): Date | undefined {
  return parseServerDate(value.trim().replace(/(?:Z|[+-]\d{2}:?\d{2})$/i, ''));
}

/**
 * The one way a screen shows a server date: as written (see `parseWrittenDate`), in `format`, or
 * `fallback` when it is missing or unreadable.
 */
export function formatWrittenDate(format: DateFormat, value: string | undefined, fallback: string): string {
  const date = value === undefined ? undefined : parseWrittenDate(value);
  return date ? format.format(date) : fallback;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "59 seconds ago" … "29 days ago"; from 30 days on, the short date. Unreadable times give "". */
export function formatTimestamp(value: string, now: Date = new Date()): string {
  const time = parseServerDate(value);
  if (!time) return '';
  const elapsed = now.getTime() - time.getTime();
  const whole = (unit: number) => Math.trunc(elapsed / unit);
  if (whole(SECOND) < 60) return `${whole(SECOND)} seconds ago`;
  if (whole(MINUTE) < 60) return `${whole(MINUTE)} minutes ago`;
  if (whole(HOUR) < 24) return `${whole(HOUR)} hours ago`;
  if (whole(DAY) < 30) return `${whole(DAY)} days ago`;
  return new Intl.DateTimeFormat(currentLocaleTag(), { year: 'numeric', month: 'short', day: 'numeric' }).format(time);
}

/** A time of day without a date, as the order's pickers and the server take it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const timeOfDay = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

/** In the device's 12- or 24-hour form. */
export const shownTime = ({ hour, minute }: TimeOfDay): string => timezoneFormat.format(new Date(2000, 0, 1, hour, minute));

const two = (value: number) => String(value).padStart(2, '0');

/** The day alone, as in 2025-03-05. */
export const sentDate = (date: Date): string => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
