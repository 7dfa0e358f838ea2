import { Platform, type TextStyle } from 'react-native';

/** A run of this many characters without a blank is longer than any word of a real text. */
const LONG_WORD = /\S{80}/;

/**
 * The browser kerns every pair of letters in a word, and a word that it must break over lines is
 * shaped again from its start for each line: a long run of one letter ("WWWW…") then takes seconds
 * to lay out. Without kerning each break is cheap; `anywhere` lets the run break in a column that
 * sizes itself to its content too. Words of real text keep their kerning.
 */
const longWordStyle = { fontKerning: 'none', overflowWrap: 'anywhere' } as TextStyle;

/** The style that lets the browser lay out `text` at once however long its words are; nothing for real text. */
export function longWordsStyle(text: string | undefined): TextStyle | undefined {
  return Platform.OS === 'web' && text !== undefined && LONG_WORD.test(text) ? longWordStyle : undefined;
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
