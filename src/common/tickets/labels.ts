import { dateTypeFormat, parseServerDate, parseWrittenDate, timezoneFormat, twelveHourClockFormat } from '../../core/dates';
import type { TicketMessage } from './model';

/**
 * When a ticket was opened: its time, ", " and its date, as the server wrote them (no shift to the
 * phone's time zone); "" when the text is no date-time.
 */
export function ticketCreatedLabel(createdAt: string): string {
  const date = parseWrittenDate(createdAt);
  return date ? `${timezoneFormat.format(date)}, ${dateTypeFormat.format(date)}` : '';
}

const MINUTE_MS = 60_000;

/** True when the two times lie less than a whole minute apart; times that cannot be read are never close. */
function withinAMinute(first: string, second: string): boolean {
  const [a, b] = [parseServerDate(first), parseServerDate(second)];
  return a !== undefined && b !== undefined && Math.trunc((b.getTime() - a.getTime()) / MINUTE_MS) === 0;
}

/**
 * The time label under each message of a conversation, as written ("02:05 PM"): the last message
 * has one, and so has every message that lies a minute or more from the next; the others have none
 * (undefined), and so has a message whose time cannot be read.
 */
export function messageTimeLabels(messages: readonly TicketMessage[]): (string | undefined)[] {
  return messages.map((message, index) => {
    const next = messages[index + 1];
    if (next && withinAMinute(message.createdAt, next.createdAt)) return undefined;
    const date = parseWrittenDate(message.createdAt);
    return date ? twelveHourClockFormat.format(date) : undefined;
  });
}
