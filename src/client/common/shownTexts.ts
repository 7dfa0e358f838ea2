import { dateTypeFormat, formatServerDate } from '../../core/dates';

/** Stands in for a value that the server did not give. */
export const NOT_GIVEN = 'N/A';

/** A server date-time with the long date format; `NOT_GIVEN` when missing or not a readable date. */
export const longDateText = (value: string | undefined): string => formatServerDate(dateTypeFormat, value, NOT_GIVEN);

/** Where a user is: the address and the country, as far as given. */
export function placeText(address: string | undefined, country: string | undefined): string {
  return [address, country].filter((part) => part !== undefined && part !== '').join(', ');
}
