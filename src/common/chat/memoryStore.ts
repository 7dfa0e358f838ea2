import type { ChatsCollection, MessageFields, StoredMessage } from './chatsCollection';

interface Entry {
  id: string;
  /** Order of writing: breaks ties between equal times and orders the messages still pending. */
  sequence: number;
  fields: MessageFields;
  timestamp: Date | null;
}

// Newest first, as the database orders by a descending time: a time still to be set by the
// server sorts after every time that is set, so pending messages come first.
function newestFirst(a: Entry, b: Entry): number {
  if (a.timestamp === null || b.timestamp === null) {
    if (a.timestamp !== b.timestamp) return a.timestamp === null ? -1 : 1;
  } else if (a.timestamp.getTime() !== b.timestamp.getTime()) {
    return b.timestamp.getTime() - a.timestamp.getTime();
  }
  return b.sequence - a.sequence;
}

const stored = (entry: Entry): StoredMessage => ({
  id: entry.id,
  data: { message: entry.fields.message, userId: entry.fields.userId, timestamp: entry.timestamp, read: entry.fields.read, orderName: entry.fields.orderName },
});

/**
 * The "chats" collection held in memory, for the unit tests: the same live, newest-first results
 * as the database's, a message showing without a time until its write is confirmed (at once, on
 * the next turn of the event loop's microtasks).
 */
export function memoryChats(): ChatsCollection {
  const conversations = new Map<string, Entry[]>();
  const listeners = new Map<string, Set<(messages: readonly StoredMessage[]) => void>>();
  let sequence = 0;

  const result = (conversation: string) => [...(conversations.get(conversation) ?? [])].sort(newestFirst).map(stored);
  const notify = (conversation: string) => {
    const messages = result(conversation);
    listeners.get(conversation)?.forEach((listener) => listener(messages));
  };

  return {
    watchMessages(conversation, onResult) {
      const watching = listeners.get(conversation) ?? new Set();
      listeners.set(conversation, watching);
      // A new listener, not the same function twice, so one unsubscribe never ends another watch.
      const listener = (messages: readonly StoredMessage[]) => onResult(messages);
      watching.add(listener);
      queueMicrotask(() => {
        if (watching.has(listener)) listener(result(conversation));
      });
      return () => {
        watching.delete(listener);
      };
    },

    async addMessage(conversation, fields) {
      sequence += 1;
      const entry: Entry = { id: `message-${sequence}`, sequence, fields: { ...fields }, timestamp: null };
      const entries = conversations.get(conversation) ?? [];
      conversations.set(conversation, [...entries, entry]);
      notify(conversation);
      await Promise.resolve();
      entry.timestamp = new Date();
      notify(conversation);
    },
  };
}
