import type { MessageKeeping } from './memoryStore';

const KEY = 'chatMessages';

function session(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/**
 * In the browser the in-memory messages last for the tab's session, as the sign-in does: a sign-out
 * reloads the page, and the next account in the same tab still finds the conversation.
 */
export const keptMessages: MessageKeeping = {
  load: () => session()?.getItem(KEY) ?? null,
  save: (text) => session()?.setItem(KEY, text),
};
