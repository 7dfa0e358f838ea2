import type { MessageKeeping } from './memoryStore';

/** On a phone the in-memory messages last until the app restarts. */
export const keptMessages: MessageKeeping | undefined = undefined;
