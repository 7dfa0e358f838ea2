import { debugLog } from '../log';
import { copyToClipboard } from './clipboard';

const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * Opens the browser's share sheet with the text where the browser has one; elsewhere, or when the
 * browser refuses, copies the text to the clipboard and says so.
 */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      if (isCancel(error)) return;
      debugLog(`The browser did not share: ${String(error)}`);
    }
  }
  await copyToClipboard(text);
}
