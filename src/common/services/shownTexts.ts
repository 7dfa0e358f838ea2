import { dateTypeFormat, formatWrittenDate } from '../../core/dates';

/** A server date-time as written, with the long date format; `fallback` when missing or not a readable date. */
export const longDateText = (value: string | undefined, fallback: string): string => formatWrittenDate(dateTypeFormat, value, fallback);

/** Where a user is: the address and the country, as far as given. */
export function placeText(address: string | undefined, country: string | undefined): string {
  return [address, country].filter((part) => part !== undefined && part !== '').join(', ');
}
