import { Platform } from 'react-native';

type Key = { key: string; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean };

/**
 * Whether a key flips a control that is on or off, as the web has it: Space a checkbox and a
 * switch, Enter a switch too (`enter`). Not with a modifier, which the browser keeps for itself.
 */
export function isToggleKey(key: Key, { enter }: { enter: boolean }): boolean {
  if (key.altKey || key.ctrlKey || key.metaKey) return false;
  return key.key === ' ' || key.key === 'Spacebar' || (enter && key.key === 'Enter');
}

interface ToggleKeyEvent extends Key {
  repeat?: boolean;
  preventDefault: () => void;
  stopPropagation: () => void;
}

/**
 * The keyboard of a checkbox or a switch, spread on it: its keys (`isToggleKey`) run `onToggle`
 * once per press, a held key not again. The page does not scroll by Space, and a pressable around
 * the control (a card) does not take the key as a press of its own. Nothing off the web, or
 * without `onToggle`.
 */
export function toggleKeys(onToggle: (() => void) | undefined, { enter = false }: { enter?: boolean } = {}) {
  if (Platform.OS !== 'web' || !onToggle) return {};
  return {
    onKeyDown: (event: ToggleKeyEvent) => {
      if (!isToggleKey(event, { enter })) return;
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) onToggle();
    },
  };
}
