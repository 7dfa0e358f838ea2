import type { ChatsCollection, MessageFields, StoredMessage } from './messageStore';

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

/** Where the messages outlive the store, as one text. */
export interface MessageKeeping {
  load(): string | null;
  save(text: string): void;
}

type KeptEntry = Omit<Entry, 'timestamp'> & { timestamp: string };

const isKeptEntry = (value: unknown): value is KeptEntry => {
  const entry = value as Partial<KeptEntry> | null;
  const fields = entry?.fields as Partial<MessageFields> | undefined;
  return (
    typeof entry?.id === 'string' &&
    typeof entry.sequence === 'number' &&
    typeof entry.timestamp === 'string' &&
    !Number.isNaN(new Date(entry.timestamp).getTime()) &&
    typeof fields?.message === 'string' &&
    typeof fields.userId === 'string' &&
    fields.read === false &&
    typeof fields.orderName === 'string'
  );
};

/** The conversations kept earlier; what cannot be read is left out. */
function loadKept(keeping: MessageKeeping | undefined): Map<string, Entry[]> {
  const conversations = new Map<string, Entry[]>();
  let kept: unknown;
  try {
    kept = JSON.parse(keeping?.load() ?? '{}');
  } catch {
    return conversations;
  }
  if (kept === null || typeof kept !== 'object') return conversations;
  for (const [conversation, entries] of Object.entries(kept)) {
    if (!Array.isArray(entries)) continue;
    const read = entries.filter(isKeptEntry).map((entry): Entry => ({ ...entry, timestamp: new Date(entry.timestamp) }));
    conversations.set(conversation, read);
  }
  return conversations;
}

// Only confirmed messages are kept: a write still pending has no time to keep.
function keep(keeping: MessageKeeping, conversations: Map<string, Entry[]>): void {
  const kept: Record<string, KeptEntry[]> = {};
  for (const [conversation, entries] of conversations) {
    kept[conversation] = entries.flatMap((entry) => (entry.timestamp ? [{ ...entry, timestamp: entry.timestamp.toISOString() }] : []));
  }
  keeping.save(JSON.stringify(kept));
}

const stored = (entry: Entry): StoredMessage => ({
  id: entry.id,
  data: { message: entry.fields.message, userId: entry.fields.userId, timestamp: entry.timestamp, read: entry.fields.read, orderName: entry.fields.orderName },
});

/**
 * The "chats" collection held in memory, for builds without a cloud project: the same live,
 * newest-first results, a message showing without a time until its write is confirmed (at once,
 * on the next turn of the event loop's microtasks). With `keeping`, it starts from the messages
 * kept there and keeps every confirmed one.
 */
export function memoryChats(keeping?: MessageKeeping): ChatsCollection {
  const conversations = loadKept(keeping);
  const listeners = new Map<string, Set<(messages: readonly StoredMessage[]) => void>>();
  let sequence = Math.max(0, ...[...conversations.values()].flat().map((entry) => entry.sequence));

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
      if (keeping) keep(keeping, conversations);
      notify(conversation);
    },
  };
}
