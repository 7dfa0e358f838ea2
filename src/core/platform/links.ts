import { Linking } from 'react-native';
import { isCleanAddress, isWebAddress, schemeOf } from '../addresses';
import { debugLog } from '../log';

/**
 * The only kinds of link the app hands to the phone: plain web pages (`isWebAddress`: http or
 * https with a host and no user name or password) and new e-mails, without blanks or control characters.
 */
export function isOpenableLink(address: string): boolean {
  return isWebAddress(address) || (schemeOf(address) === 'mailto' && isCleanAddress(address));
}

/**
 * Opens a link in the phone's browser or mail app. Any other kind of link is refused; a refusal
 * and a failure to open are written to the debug console only. True when the link was handed on.
 */
export async function openLink(address: string): Promise<boolean> {
  if (!isOpenableLink(address)) {
    debugLog('Link not opened: only http, https and mailto links open');
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    debugLog(`Could not open the link: ${String(error)}`);
    return false;
  }
}

const EMAIL_ADDRESS = /^[^@]+@[^@]+$/;

/**
 * A mailto link to `address` with an empty subject. The address is used only when it is one plain
 * e-mail address, and goes in percent-encoded, so that nothing in it can add recipients or fields
 * to the new e-mail; otherwise the link names no recipient.
 */
export function mailtoLink(address: string | undefined): string {
  const trimmed = address?.trim() ?? '';
  const usable = EMAIL_ADDRESS.test(trimmed) && isCleanAddress(trimmed);
  const recipient = usable ? trimmed.split('@').map(encodeURIComponent).join('@') : '';
  return `mailto:${recipient}?subject=`;
}
