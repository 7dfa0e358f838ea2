import { Platform } from 'react-native';
import { clampedStart, longWordsStyle } from './longWords';

describe('longWordsStyle', () => {
  it.each([
    ['a run of one letter', 'W'.repeat(200_000), true],
    ['a long run after real words', `Rent it now: ${'A'.repeat(500)}`, true],
    ['real words', 'A sturdy four-wheel tractor, serviced every season and delivered to your field.', false],
    ['a web address', 'See https://example.org/rentals/tractors/four-wheel-drive?season=kharif for details.', false],
    ['no text', undefined, false],
  ])('in the browser, %s: kerning off and breaks anywhere only for a run longer than a word', (_case, text, long) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(longWordsStyle(text)).toEqual(long ? { fontKerning: 'none', overflowWrap: 'anywhere' } : undefined);
  });

  it.each(['ios', 'android'] as const)('leaves %s its own text layout', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(longWordsStyle('W'.repeat(1000))).toBeUndefined();
  });
});

describe('clampedStart', () => {
  it.each([
    ['a short text, whole', 'A sturdy tractor.', 2, 'A sturdy tractor.'],
    ['a text of one letter, as much as its lines can show', 'A'.repeat(200_000), 2, 'A'.repeat(2000)],
    ['more lines, more of its start', 'W'.repeat(200_000), 3, 'W'.repeat(3000)],
  ])('keeps %s', (_case, text, lines, kept) => {
    expect(clampedStart(text, lines)).toBe(kept);
  });
});
