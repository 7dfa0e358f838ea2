/*
 * Runs `rovingMove` through a table of keys for radio groups and rows of tabs, and compares the
 * focus ring colours of the web page with the theme. The first part needs no rendering, as the
 * function works from its arguments alone. The second reads the page's source as text, because its
 * CSS variables repeat the theme's values by hand and could drift from them.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { colors } from '../theme';
import { rovingMove, type RovingKind } from './rovingFocus';

/**
 * The defaults are a left-to-right group of five items and no modifier, so a case names only what
 * differs.
 */
const move = (key: string, from: number, kind: RovingKind, rightToLeft = false, count = 5, modifiers = {}) => rovingMove({ key, ...modifiers }, from, count, { kind, rightToLeft });

describe('the keys of a group with one chosen item', () => {
  // The ends wrap by (from + step + count) % count: forwards from 4 gives (4 + 1 + 5) % 5 = 0,
  // backwards from 0 gives (0 - 1 + 5) % 5 = 4. Right to left swaps Left and Right only; Up, Down
  // and Home stay as they are.
  it.each([
    // key, from, kind, right to left, where it goes
    ['ArrowRight', 0, 'radio', false, 1],
    ['ArrowDown', 2, 'radio', false, 3],
    ['ArrowLeft', 2, 'radio', false, 1],
    ['ArrowUp', 2, 'radio', false, 1],
    ['ArrowRight', 4, 'radio', false, 0],
    ['ArrowDown', 4, 'radio', false, 0],
    ['ArrowLeft', 0, 'radio', false, 4],
    ['ArrowUp', 0, 'radio', false, 4],
    ['ArrowLeft', 2, 'radio', true, 3],
    ['ArrowRight', 2, 'radio', true, 1],
    ['ArrowLeft', 4, 'radio', true, 0],
    ['ArrowDown', 2, 'radio', true, 3],
    ['ArrowUp', 2, 'radio', true, 1],
    ['ArrowRight', 4, 'tab', false, 0],
    ['ArrowLeft', 0, 'tab', false, 4],
    ['ArrowLeft', 1, 'tab', true, 2],
    ['Home', 3, 'tab', false, 0],
    ['End', 1, 'tab', false, 4],
    ['Home', 3, 'tab', true, 0],
  ] as const)('%s from item %i of a %s group (right to left: %s) goes to item %i', (key, from, kind, rightToLeft, to) => {
    expect(move(key, from, kind, rightToLeft)).toBe(to);
  });

  it.each(['radio', 'tab'] as const)('Space chooses the focused item of a %s group', (kind) => {
    expect(move(' ', 2, kind)).toBe('choose');
  });

  // Undefined means the key is not handled, and `useRovingFocus` then leaves the event to the
  // browser.
  it.each([
    ['the up and down arrows in a row of tabs', 'ArrowDown', 'tab', {}],
    ['Home in a radio group', 'Home', 'radio', {}],
    ['Enter, which presses the item as a click does', 'Enter', 'radio', {}],
    ['Tab', 'Tab', 'radio', {}],
    ['an arrow with a modifier (the browser history, a selection)', 'ArrowRight', 'radio', { altKey: true }],
    ['Shift with an arrow', 'ArrowRight', 'tab', { shiftKey: true }],
    ['Space with Control', ' ', 'radio', { ctrlKey: true }],
  ] as const)('leaves alone %s', (_what, key, kind, modifiers) => {
    expect(move(key, 1, kind, false, 5, modifiers)).toBeUndefined();
  });

  it('a group of one item stays on it; an empty group takes no keys', () => {
    // (0 + 1 + 1) % 1 is 0, the same item, so the key still counts as handled. With no items the
    // function returns before the remainder, which would be NaN for a count of 0.
    expect(move('ArrowDown', 0, 'radio', false, 1)).toBe(0);
    expect(move('ArrowDown', 0, 'radio', false, 0)).toBeUndefined();
  });
});

describe("the web page's focus ring", () => {
  const indexPage = readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');
  // Takes the first declaration of the variable up to its semicolon; a variable that is not there
  // gives undefined, which fails the comparison.
  const cssVariable = (name: string) => indexPage.match(new RegExp(`--${name}:\\s*([^;]+);`))?.[1]?.trim();

  it.each([
    ['focus-ring', colors.focusRing],
    ['focus-ring-inner', colors.focusRingInner],
  ])('draws %s in the theme colour', (name, colour) => {
    expect(cssVariable(name)?.toLowerCase()).toBe(colour.toLowerCase());
  });
});
