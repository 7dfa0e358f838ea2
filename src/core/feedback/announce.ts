import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Says a toast's or a snack bar's text to a screen reader. Browsers and Android read the live
 * regions that FeedbackHost keeps; iOS has none, so its reader is told here, once per text shown.
 * An urgent text (an error) interrupts what is being read; any other waits its turn.
 */
export function announce(text: string, urgent: boolean): void {
  if (Platform.OS !== 'ios') return;
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: !urgent });
}
