import { setStringAsync } from 'expo-clipboard';
import { S } from '../../i18n/S';
import { showSnackBar } from '../feedback/feedbackStore';
import { debugLog } from '../log';

/**
 * Puts the text on the system clipboard and says so in a snack bar ("Copied to clipboard:", a
 * blank and the text). A copy that the platform refuses says nothing and yields false.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  let copied: boolean;
  try {
    copied = await setStringAsync(text);
  } catch (error) {
    debugLog(`Could not copy to the clipboard: ${String(error)}`);
    return false;
  }
  if (copied) showSnackBar(`${new S().copiedToClipboard} ${text}`);
  return copied;
}
