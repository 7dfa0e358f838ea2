/*
 * Pins down what three text helpers return: the style for long runs, the start kept of a clamped
 * text, and a text without its bidi controls. The style cases set `Platform.OS` before the call,
 * because the helper reads it each time it runs; the other two give the same result on every
 * platform.
 */
import { Platform } from 'react-native';
import { clampedStart, longWordsStyle, withoutBidiControls } from './longWords';

describe('longWordsStyle', () => {
  // The web address is one run of 67 characters, below the 80 that turn kerning off. The 500
  // letters after real words do count, as the pattern finds a run anywhere in the text.
  it.each([
    ['a run of one letter', 'W'.repeat(200_000), true],
    ['a long run after real words', `Rent it now: ${'A'.repeat(500)}`, true],
    ['real words', 'A sturdy four-wheel tractor, serviced every season and delivered to your field.', false],
    ['a web address', 'See https://example.org/rentals/tractors/four-wheel-drive?season=kharif for details.', false],
    ['no text', undefined, false],
  ])('in the browser, %s: breaks anywhere, and kerning off only for a run longer than a word', (_case, text, long) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(longWordsStyle(text)).toEqual(long ? { fontKerning: 'none', overflowWrap: 'anywhere' } : { overflowWrap: 'anywhere' });
  });

  // A thousand letters would be a long run in the browser, so undefined here can only come from
  // the platform check, which is made before the text is looked at.
  it.each(['ios', 'android'] as const)('leaves %s its own text layout', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(longWordsStyle('W'.repeat(1000))).toBeUndefined();
  });
});

describe('clampedStart', () => {
  // The cut is a plain count of 1000 characters a line: 2 lines keep 2000, 3 keep 3000, and the 17
  // characters of the short text come back whole.
  it.each([
    ['a short text, whole', 'A sturdy tractor.', 2, 'A sturdy tractor.'],
    ['a text of one letter, as much as its lines can show', 'A'.repeat(200_000), 2, 'A'.repeat(2000)],
    ['more lines, more of its start', 'W'.repeat(200_000), 3, 'W'.repeat(3000)],
  ])('keeps %s', (_case, text, lines, kept) => {
    expect(clampedStart(text, lines)).toBe(kept);
  });
});

describe('withoutBidiControls', () => {
  // The joiners U+200C and U+200D stand right before the mark U+200E, so their row fails if the
  // character class is widened by even one place.
  it.each([
    ['a right-to-left override that shows a name backwards', '\u202Eniamor', 'niamor'],
    ['embeddings and their pop', 'Ali \u202Aon\u202C \u202Bوقت\u202C', 'Ali on وقت'],
    ['an override inside a word, closed again', 'Ro\u202Dma\u202Cin', 'Romain'],
    ['isolates of every kind', '\u2066left\u2069 \u2067right\u2069 \u2068first\u2069', 'left right first'],
    ['the left-to-right, right-to-left and Arabic letter marks', 'A\u200EB\u200FC\u061CD', 'ABCD'],
    ['Arabic and Hebrew letters, which keep their own direction', 'محمد שלום Ahmed', 'محمد שלום Ahmed'],
    ['joiners and spaces that are no bidi control', 'a\u200Db\u200Cc\u00A0d', 'a\u200Db\u200Cc\u00A0d'],
    ['an empty text', '', ''],
  ])('removes from %s only the bidi controls', (_case, text, shown) => {
    expect(withoutBidiControls(text)).toBe(shown);
  });
});
