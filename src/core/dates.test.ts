/*
 * Checks how server date texts are read and how dates and ages are written out. Expected dates
 * come from the local `Date` constructor, or from `Date.UTC` where an exact instant is meant, so
 * they hold in whatever zone the tests run. The default locale is state shared between tests, so
 * the time-stamp suite sets it before each case, and the `dateFormat` suite works on module copies
 * of its own.
 */
import { setDefaultLocale } from '../i18n/loader';
import { dateFormat, formatTimestamp, formatWrittenDate, parseServerDate, parseWrittenDate } from './dates';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A server time-stamp without a zone (local time), `ago` before `now`. */
function serverTime(now: Date, ago: number): string {
  // Read back with local getters, because `parseServerDate` takes a text without a zone as local
  // time; UTC getters would shift each age by the zone's offset.
  const time = new Date(now.getTime() - ago);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

describe('formatTimestamp', () => {
  const now = new Date(2024, 6, 15, 12, 0, 0);

  beforeEach(() => setDefaultLocale('en'));

  // Ages are cut, not rounded, and have no singular: 90 s / 60 s = 1.5 gives "1 minutes ago".
  // Thirty days is the first age that fails `< 30` and becomes a date. A future time is negative,
  // so it passes the first `< 60` test and stays in seconds.
  it.each([
    ['59 seconds ago', '59 seconds ago', 59 * SECOND],
    ['90 seconds ago', '1 minutes ago', 90 * SECOND],
    ['59 minutes 59 seconds ago', '59 minutes ago', 59 * MINUTE + 59 * SECOND],
    ['23 hours 59 minutes ago', '23 hours ago', 23 * HOUR + 59 * MINUTE],
    ['24 hours ago', '1 days ago', DAY],
    ['29 days ago', '29 days ago', 29 * DAY],
    ['30 days ago', 'Jun 15, 2024', 30 * DAY],
    ['5 seconds in the future', '-5 seconds ago', -5 * SECOND],
  ])('%s: %j', (_case, shown, ago) => {
    expect(formatTimestamp(serverTime(now, ago), now)).toBe(shown);
  });

  it('writes the date of older times in the app\'s current language', () => {
    setDefaultLocale('de');
    expect(formatTimestamp('2024-01-05 08:00:00', now)).toBe('5. Jan. 2024');
  });

  // The first four never match the leading date pattern; `2024-13-45 10:00:00` does, and is turned
  // away because the platform makes an invalid date of it.
  it.each(['', '   ', 'yesterday', '05/01/2024', '2024-13-45 10:00:00'])('gives an empty text for the unreadable %j', (value) => {
    expect(formatTimestamp(value, now)).toBe('');
  });
});

describe('parseServerDate', () => {
  it.each([
    ['a date and time without a zone, as local time', '2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['the ISO form without a zone, as local time', '2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['a bare date, as local midnight', '2024-03-05', new Date(2024, 2, 5)],
    ['a time in UTC', '2024-03-05T10:20:30.000000Z', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['a time with an offset', '2024-03-05T10:20:30+02:00', new Date(Date.UTC(2024, 2, 5, 8, 20, 30))],
  ])('reads %s', (_case, value, expected) => {
    expect(parseServerDate(value)).toEqual(expected);
  });
});

describe('dateFormat', () => {
  it('writes the full month in US English whatever the app\'s language, and dateTypeFormat keeps its first language', async () => {
    // `dateTypeFormat` keeps the formatter of its first use, so an earlier use would fix the
    // language before this test sets it. Loader and dates are required from the same fresh
    // registry, or the locale set here would not be the one the formats read.
    await jest.isolateModulesAsync(async () => {
      const { setDefaultLocale: setFreshDefaultLocale } = require('../i18n/loader') as typeof import('../i18n/loader');
      const { dateFormat, dateTypeFormat } = require('./dates') as typeof import('./dates');
      const day = new Date(2024, 0, 5);
      setFreshDefaultLocale('de');
      expect(dateFormat.format(day)).toBe('January 5, 2024');
      expect(dateTypeFormat.format(day)).toBe('5. Januar 2024');
      setFreshDefaultLocale('en');
      expect(dateTypeFormat.format(day)).toBe('5. Januar 2024');
    });
  });
});

describe('formatWrittenDate', () => {
  it.each([
    ['a readable date', '2026-12-31', 'December 31, 2026'],
    ['a missing date', undefined, 'N/A'],
    ['an empty text', '', 'N/A'],
    ['a text that is no date', 'soon', 'N/A'],
  ])('writes %s as %j', (_case, value, shown) => {
    expect(formatWrittenDate(dateFormat, value, 'N/A')).toBe(shown);
  });
});

describe('parseWrittenDate', () => {
  // The offset is removed, not applied: 00:15 at +05:30 is still 28 February in UTC, yet 1 March
  // is expected. The bare date keeps its "-25", since an offset needs four digits at the end.
  it.each([
    ['drops "Z"', '2025-03-01T23:30:00.000000Z', new Date(2025, 2, 1, 23, 30)],
    ['drops an offset', '2025-03-01T00:15:00+05:30', new Date(2025, 2, 1, 0, 15)],
    ['reads a time without a zone as it is', '2025-03-01 08:00:00', new Date(2025, 2, 1, 8, 0)],
    ['reads a bare date as its midnight', '2025-12-25', new Date(2025, 11, 25)],
  ])('%s, keeping the clock reading as written', (_case, value, expected) => {
    expect(parseWrittenDate(value)).toEqual(expected);
  });

  it.each(['', 'Z', 'March 1'])('reads nothing from %j', (value) => {
    expect(parseWrittenDate(value)).toBeUndefined();
  });
});
