import { useRef } from 'react';
import { Platform, type View } from 'react-native';
import { useLocalization } from '../../i18n/Localizations';

/**
 * A radio group moves with all four arrows; a row of tabs with Left and Right, and also goes to
 * its first and last tab by Home and End.
 */
export type RovingKind = 'radio' | 'tab';

type Key = { key: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean };

/**
 * What a key pressed on the item at `from` of `count` does: the item it moves to (wrapping at the
 * ends), `'choose'` for the item itself (Space), or nothing. Right to left, Left and Right swap,
 * as the row is drawn.
 */
export function rovingMove(key: Key, from: number, count: number, { kind, rightToLeft }: { kind: RovingKind; rightToLeft: boolean }): number | 'choose' | undefined {
  if (count <= 0 || key.altKey || key.ctrlKey || key.metaKey) return undefined;
  if (key.key === ' ' || key.key === 'Spacebar') return key.shiftKey ? undefined : 'choose';
  if (key.shiftKey) return undefined;
  const forwards = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backwards = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  const step =
    key.key === forwards || (kind === 'radio' && key.key === 'ArrowDown') ? 1 : key.key === backwards || (kind === 'radio' && key.key === 'ArrowUp') ? -1 : 0;
  if (step !== 0) return (from + step + count) % count;
  if (kind === 'tab' && key.key === 'Home') return 0;
  if (kind === 'tab' && key.key === 'End') return count - 1;
  return undefined;
}

interface KeyDownEvent extends Key {
  preventDefault: () => void;
  stopPropagation: () => void;
  nativeEvent?: { isComposing?: boolean };
}

/** Spread on each item of the group; nothing off the web, where no keyboard moves the focus. */
export interface RovingItemProps {
  tabIndex?: 0 | -1;
  ref?: (node: View | null) => void;
  onKeyDown?: (event: KeyDownEvent) => void;
}

/**
 * The keyboard of a group of which one item is chosen (a radio group, a row of tabs), as the web
 * has it: the group is one Tab stop, the chosen item or else the first; the arrows move the focus
 * and choose the item they reach, Space chooses the focused one. `onChoose` runs for an item
 * that is not chosen yet. `chosen` is the chosen item's index, -1 for none.
 */
export function useRovingFocus({ count, chosen, onChoose, kind }: { count: number; chosen: number; onChoose: (index: number) => void; kind: RovingKind }): (index: number) => RovingItemProps {
  const { isRightToLeft } = useLocalization();
  const nodes = useRef(new Map<number, View>());
  const refs = useRef(new Map<number, (node: View | null) => void>());
  // An item moved to before it is drawn (a list that draws its rows as they come) takes the focus once it is.
  const awaited = useRef<number | null>(null);
  if (Platform.OS !== 'web') return () => ({});
  const stop = chosen >= 0 && chosen < count ? chosen : 0;

  const refOf = (index: number) => {
    let attach = refs.current.get(index);
    if (!attach) {
      attach = (node) => {
        if (!node) {
          nodes.current.delete(index);
          return;
        }
        nodes.current.set(index, node);
        if (awaited.current === index) {
          awaited.current = null;
          node.focus();
        }
      };
      refs.current.set(index, attach);
    }
    return attach;
  };

  return (index) => ({
    tabIndex: index === stop ? 0 : -1,
    ref: refOf(index),
    onKeyDown: (event) => {
      if (event.nativeEvent?.isComposing) return;
      const move = rovingMove(event, index, count, { kind, rightToLeft: isRightToLeft });
      if (move === undefined) return;
      // Neither the page nor a list around the group scrolls by these keys, nor takes them as its own.
      event.preventDefault();
      event.stopPropagation();
      const target = move === 'choose' ? index : move;
      if (target !== chosen) onChoose(target);
      if (target === index) return;
      const node = nodes.current.get(target);
      if (node) node.focus();
      else awaited.current = target;
    },
  });
}
