// The dev server's message store. Imported only through import() and importing nothing but types,
// so that it stays in a chunk of its own, fetched when a conversation first opens.
import type { ChatsCollection, StoredMessage } from './chatsCollection';

/** How long the first reading of a conversation, or a write, may take before it counts as failed. */
export const FIRST_READ_TIMEOUT_MS = 10_000;
/** The server answers a read waiting for a change within 25 s; one that takes far longer has been lost. */
export const WAITING_READ_TIMEOUT_MS = 40_000;
/** The pause before a reading that failed after the first is tried again. */
export const RETRY_DELAY_MS = 3_000;

interface Contents {
  revision: string;
  messages: StoredMessage[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

// A time that cannot be read reads as null, as one the server has not yet set.
function storedMessage(value: unknown): StoredMessage[] {
  if (!isRecord(value) || typeof value.id !== 'string') return [];
  const { id, timestamp, ...fields } = value;
  const time = typeof timestamp === 'string' ? new Date(timestamp) : null;
  return [{ id, data: { ...fields, timestamp: time && !Number.isNaN(time.getTime()) ? time : null } }];
}

/** A reply of the store, or a failure: any other reply (another server's page, say) is no reading. */
function contents(body: unknown): Contents {
  if (!isRecord(body) || typeof body.revision !== 'string' || !Array.isArray(body.messages)) throw new Error('Not a reply of the message store');
  return { revision: body.revision, messages: body.messages.flatMap(storedMessage) };
}

interface StoreRequest {
  init: RequestInit;
  timeoutMs: number;
  /** The status of the reply that the request wants. */
  expected: number;
  /** Ends the request early. */
  signal?: AbortSignal;
}

/** The decoded reply of one request to the store; any other status, a timeout or an abort fails. */
async function request(address: string, { init, timeoutMs, expected, signal }: StoreRequest): Promise<unknown> {
  const limit = new AbortController();
  const stop = () => limit.abort();
  signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, timeoutMs);
  try {
    const response = await fetch(address, { ...init, signal: limit.signal });
    if (response.status !== expected) throw new Error(`The message store answered ${response.status}`);
    return JSON.parse(await response.text()) as unknown;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

interface Watch {
  /** The ids of the messages last handed on. */
  shown: ReadonlySet<string>;
  /** Writes waiting for this watch to hand on their message. */
  writes: Set<{ id: string; done: () => void }>;
}

/**
 * The "chats" collection as the dev server keeps it below `/__dev/chats/` of `base`, for builds
 * without a cloud project. A watch reads the conversation, then asks again for its next change,
 * which the server answers once there is one (within 25 s); a write settles once the server has
 * stamped it and every watch of this collection has shown it.
 */
export function devServerChats(base: string): ChatsCollection {
  const address = (conversation: string) => `${base}__dev/chats/${encodeURIComponent(conversation)}/messages`;
  const watches = new Map<string, Set<Watch>>();

  return {
    watchMessages(conversation, onResult, onError) {
      const ended = new AbortController();
      const watch: Watch = { shown: new Set(), writes: new Set() };
      const watching = watches.get(conversation) ?? new Set();
      watches.set(conversation, watching);
      watching.add(watch);
      const releaseWrites = () => {
        watch.writes.forEach((write) => write.done());
        watch.writes.clear();
      };
      const end = () => {
        ended.abort();
        watching.delete(watch);
        releaseWrites();
      };

      // Before the server has answered once there is no reading of the conversation: that fails the
      // watch. Later a lost reading is tried again, and the messages shown stay meanwhile.
      const follow = async () => {
        let revision: string | undefined;
        while (!ended.signal.aborted) {
          try {
            const query = revision === undefined ? '' : `?after=${encodeURIComponent(revision)}`;
            const timeout = revision === undefined ? FIRST_READ_TIMEOUT_MS : WAITING_READ_TIMEOUT_MS;
            const read = contents(await request(`${address(conversation)}${query}`, { init: { headers: { Accept: 'application/json' } }, timeoutMs: timeout, expected: 200, signal: ended.signal }));
            if (ended.signal.aborted) return;
            if (read.revision !== revision) {
              revision = read.revision;
              watch.shown = new Set(read.messages.map((message) => message.id));
              onResult(read.messages);
              for (const write of watch.writes) if (watch.shown.has(write.id)) write.done();
            }
          } catch (error) {
            if (ended.signal.aborted) return;
            if (revision === undefined) {
              end();
              onError(error);
              return;
            }
            releaseWrites();
            await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
          }
        }
      };
      void follow();
      return end;
    },

    async addMessage(conversation, fields) {
      const reply = await request(address(conversation), {
        init: {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify({ message: fields.message, userId: fields.userId, read: fields.read, orderName: fields.orderName }),
        },
        timeoutMs: FIRST_READ_TIMEOUT_MS,
        expected: 201,
      });
      if (!isRecord(reply) || typeof reply.id !== 'string') throw new Error('Not a reply of the message store');
      const id = reply.id;
      const showing = [...(watches.get(conversation) ?? [])].filter((watch) => !watch.shown.has(id));
      await Promise.all(
        showing.map(
          (watch) =>
            new Promise<void>((resolve) => {
              const write = {
                id,
                done: () => {
                  watch.writes.delete(write);
                  resolve();
                },
              };
              watch.writes.add(write);
            }),
        ),
      );
    },
  };
}
