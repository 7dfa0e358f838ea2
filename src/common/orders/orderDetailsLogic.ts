import type { englishTexts } from '../../i18n/englishTexts';

/** What a button of the order details bar does. */
export type BarAction = 'reject' | 'deliver' | 'approve' | 'back' | 'editReview' | 'review' | 'cancel' | 'approveFile' | 'none';

export interface BarButton {
  look: 'outlined' | 'primary' | 'inactive';
  label: keyof typeof englishTexts;
  action: BarAction;
}

const reject: BarButton = { look: 'outlined', label: 'reject', action: 'reject' };
const cancel: BarButton = { look: 'outlined', label: 'cancel', action: 'cancel' };

/** A canceled or rejected order has reached its end: nobody can move it on any more. */
const isFinal = (status: string) => status === 'canceled' || status === 'rejected';

/** The buttons of the bar, left to right, for the viewer's role and the order's status as received. */
export function barButtons(isClient: boolean, status: string, hasReview: boolean): readonly BarButton[] {
  if (!isClient) {
    if (status === 'complete' || isFinal(status)) return [];
    if (status === 'active') return [reject, { look: 'primary', label: 'deliverNow', action: 'deliver' }];
    if (status === 'in_review') return [reject, { look: 'primary', label: 'reSubmit', action: 'deliver' }];
    return [reject, { look: 'primary', label: 'approve', action: 'approve' }];
  }
  if (isFinal(status)) return [{ look: 'primary', label: 'back', action: 'back' }];
  if (status === 'complete') {
    return [hasReview ? { look: 'primary', label: 'editReview', action: 'editReview' } : { look: 'primary', label: 'review', action: 'review' }];
  }
  if (status === 'in_review') return [cancel, { look: 'primary', label: 'approvedFile', action: 'approveFile' }];
  return [cancel, { look: 'inactive', label: 'review', action: 'none' }];
}

// Hours and minutes come with one or two digits: the app itself sends them unpadded ("17:5").
const SCHEDULE_END = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{1,2})(?::(\d{2}))?$/;

/**
 * The end of an order's schedule from its "end_date" and "end_time" as written (local time):
 * "2025-03-07" and "17:30", "17:5" or "17:30:00". Anything else, a missing part or a date or time
 * that does not exist included, gives none.
 */
export function scheduleEnd(endDate: string | undefined, endTime: string | undefined): Date | undefined {
  const match = SCHEDULE_END.exec(`${endDate ?? ''} ${endTime ?? ''}`);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
  const end = new Date(year!, month! - 1, day!, hours!, minutes!, seconds);
  const asWritten =
    end.getFullYear() === year && end.getMonth() === month! - 1 && end.getDate() === day && end.getHours() === hours && end.getMinutes() === minutes && end.getSeconds() === seconds;
  return asWritten ? end : undefined;
}

const SECOND = 1000;

/** What is left until `end`, in whole seconds; zero once it has passed or without an end. */
export function remainingSeconds(end: Date | undefined, now: Date): number {
  if (!end) return 0;
  return Math.max(0, Math.floor((end.getTime() - now.getTime()) / SECOND));
}

/**
 * The countdown's text: days, hours, minutes and seconds separated by ":", leading units that are
 * zero left out (the seconds always show); every unit but the first with two digits.
 */
export function countdownText(totalSeconds: number): string {
  const days = Math.floor(totalSeconds / 86_400);
  const units = [days, Math.floor(totalSeconds / 3600) % 24, Math.floor(totalSeconds / 60) % 60, totalSeconds % 60];
  const firstShown = units.findIndex((unit) => unit > 0);
  const first = firstShown === -1 ? units.length - 1 : firstShown;
  return units
    .slice(first)
    .map((unit, index) => (index === 0 ? String(unit) : String(unit).padStart(2, '0')))
    .join(':');
}
