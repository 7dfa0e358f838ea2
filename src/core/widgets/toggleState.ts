import { Platform } from 'react-native';

/**
 * The role and state of a button that is on or off (a heart, a filter chip, a chosen role), told the
 * way each reader hears it: a browser's from the pressed state of a button, a phone's from the
 * checked state of a toggle. A browser says nothing of a selected button.
 */
export function toggleState(on: boolean, disabled?: boolean) {
  if (Platform.OS === 'web') return { accessibilityRole: 'button', 'aria-pressed': on, accessibilityState: { disabled } } as const;
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on, disabled } } as const;
}
