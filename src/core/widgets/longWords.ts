import { Platform, type TextStyle } from 'react-native';

/** A run of this many characters without a blank is longer than any word of a real text. */
const LONG_WORD = /\S{80}/;

/**
 * Every text that the server or a user wrote breaks anywhere rather than run out of its box when a
 * word of it is wider than the box: an address, a name without blanks.
 */
const serverTextBox = { overflowWrap: 'anywhere' } as TextStyle;

/**
 * The browser kerns every pair of letters in a word, and a word that it must break over lines is
 * shaped again from its start for each line: a long run of one letter ("WWWW…") then takes seconds
 * to lay out. Without kerning each break is cheap. Words of real text keep their kerning.
 */
const longWordStyle = { ...serverTextBox, fontKerning: 'none' } as TextStyle;

/** The style that lets the browser lay out `text` inside its box at once however long its words are. */
export function longWordsStyle(text: string | undefined): TextStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return text !== undefined && LONG_WORD.test(text) ? longWordStyle : serverTextBox;
}

/** More characters than any line of a window holds. */
const CHARACTERS_PER_LINE_AT_MOST = 1000;

/**
 * As much of the start of `text` as `lines` lines can show, for a text clamped to them: the browser
 * lays out every line of a clamped text, shown or not, so a text of any length costs what a short one does.
 */
export function clampedStart(text: string, lines: number): string {
  return text.slice(0, lines * CHARACTERS_PER_LINE_AT_MOST);
}

/**
 * The embeddings, overrides, isolates and marks that change the order in which the letters around
 * them are shown: in a name they can make it read as another's ("\u202Eniamor" shows as "romain").
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** `text` without the characters that reorder how it, or what stands beside it, is shown. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
