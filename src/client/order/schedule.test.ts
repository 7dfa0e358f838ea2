import { setDefaultLocale } from '../../i18n/loader';
import { DEFAULT_END_TIME, DEFAULT_START_TIME, formRangeText, reviewRangeText, sentTime } from './schedule';
import { sentDate } from '../../core/dates';

const march5 = new Date(2025, 2, 5);
const march9 = new Date(2025, 2, 9);

describe('date texts', () => {
  it.each([
    ['no range', undefined, 'No date selected', 'No date selected'],
    ['a one-day range', { start: march5, end: march5 }, 'March 5, 2025', 'March 5, 2025 - March 5, 2025 '],
    ['a longer range', { start: march5, end: march9 }, 'March 5, 2025 - March 9, 2025 ', 'March 5, 2025 - March 9, 2025 '],
  ])('%s: form and review', (_case, range, form, review) => {
    expect([formRangeText(range, 'No date selected'), reviewRangeText(range, 'No date selected')]).toEqual([form, review]);
  });

  it('sends the local day alone, late in the evening too', () => {
    expect([sentDate(march5), sentDate(new Date(2025, 11, 31, 23, 59))]).toEqual(['2025-03-05', '2025-12-31']);
  });
});

describe('time texts', () => {
  it.each([
    [DEFAULT_START_TIME, '12:0'],
    [DEFAULT_END_TIME, '23:59'],
    [{ hour: 9, minute: 5 }, '9:5'],
    [{ hour: 0, minute: 0 }, '0:0'],
  ])('%j is sent as %s', (time, sent) => {
    expect(sentTime(time)).toBe(sent);
  });

  it.each([
    ['en', '12:00 PM', '11:59 PM'],
    ['de', '12:00', '23:59'],
  ])('the default times in %s show as the same times that are sent', (locale, start, end) => {
    jest.isolateModules(() => {
      (require('../../i18n/loader') as typeof import('../../i18n/loader')).setDefaultLocale(locale);
      const { shownTime } = require('../../core/dates') as typeof import('../../core/dates');
      expect([shownTime(DEFAULT_START_TIME), shownTime(DEFAULT_END_TIME)].map((shown) => shown.replace(/\u202f/g, ' '))).toEqual([start, end]);
    });
  });

  afterAll(() => setDefaultLocale('en'));
});
