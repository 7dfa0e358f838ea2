/*
 * Registers a suite of date checks for a caller that names a time zone and its offset: it first
 * proves that the process runs in that zone, then checks display by the written day, parsing by
 * the written clock, and elapsed time by the actual moment.
 */
import { setDefaultLocale } from '../i18n/loader';
import { dateFormat, dateTypeFormat, formatTimestamp, formatWrittenDate, parseServerDate, parseWrittenDate } from '../core/dates';

/**
 * The date helpers' cases that must come out the same in every time zone; each zoned test file
 * runs them under its own zone (see zonedEnvironment.js).
 */
export function describeDatesInZone(timeZone: string, minutesBehindUtc: number) {
  describe(`dates in ${timeZone}`, () => {
    beforeEach(() => setDefaultLocale('en'));

    it('really runs in that zone', () => {
      // getTimezoneOffset is positive west of UTC, so a zone ten hours behind passes 600 and a
      // zone ahead passes a negative number; the offset must be the one in force on March 1, 2025.
      expect(new Date(2025, 2, 1).getTimezoneOffset()).toBe(minutesBehindUtc);
    });

    // The case with an offset is 18:45 on February 28 in UTC, yet both formatters must still show
    // March 1.
    it.each([
      ['a time in UTC late in the day', '2025-03-01T23:30:00.000000Z', 'March 1, 2025'],
      ['a time in UTC early in the day', '2025-03-01T00:15:00.000000Z', 'March 1, 2025'],
      ['a time with an offset', '2025-03-01T00:15:00+05:30', 'March 1, 2025'],
      ['a time without a zone', '2025-03-01 09:15:00', 'March 1, 2025'],
      ['a bare date', '2025-03-01', 'March 1, 2025'],
      ['a new year in UTC', '2025-12-31T23:59:59Z', 'December 31, 2025'],
    ])('shows %s on the day written', (_case, written, shown) => {
      expect(formatWrittenDate(dateTypeFormat, written, '')).toBe(shown);
      expect(formatWrittenDate(dateFormat, written, '')).toBe(shown);
    });

    it('keeps the clock reading as written', () => {
      const date = parseWrittenDate('2025-03-01T09:15:30Z')!;
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([2025, 2, 1, 9, 15, 30]);
    });

    it('reads a zoned time as the moment it names, for the elapsed time', () => {
      expect(parseServerDate('2025-03-01T09:15:00Z')?.getTime()).toBe(Date.UTC(2025, 2, 1, 9, 15));
      expect(formatTimestamp('2025-03-01T09:15:00Z', new Date(Date.UTC(2025, 2, 1, 11, 15)))).toBe('2 hours ago');
    });
  });
}
