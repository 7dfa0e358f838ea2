/*
 * Asks `isToggleKey` about each key twice, without and with `enter`, so one row holds the answer
 * for a checkbox and for a switch.
 */
import { isToggleKey } from './toggleKeys';

describe('the keys that flip a checkbox or a switch', () => {
  it.each([
    // key, modifiers, flips a checkbox, flips a switch
    [' ', {}, true, true],
    ['Spacebar', {}, true, true],
    ['Enter', {}, false, true],
    [' ', { ctrlKey: true }, false, false],
    ['Enter', { altKey: true }, false, false],
    [' ', { metaKey: true }, false, false],
    ['Tab', {}, false, false],
    ['x', {}, false, false],
  ] as const)('%j with %j: a checkbox %s, a switch %s', (key, modifiers, checkbox, toggle) => {
    expect(isToggleKey({ key, ...modifiers }, { enter: false })).toBe(checkbox);
    // Only plain Enter tells the two apart; a modifier is refused before `enter` is looked at.
    expect(isToggleKey({ key, ...modifiers }, { enter: true })).toBe(toggle);
  });
});
