// The chat's message store for builds without the cloud project: what the cloud database holds
// in "chats/{conversation}/messages", kept by this server below /__dev/chats/ and taking exactly
// what firestore.rules let the app write. Nobody signs in to it, as nobody signs in to the cloud
// database: both parties read and write every conversation.
import { randomUUID } from 'node:crypto';
import { json } from './replies.mjs';

const CONVERSATION = /^[1-9][0-9]*-[1-9][0-9]*$/;
const FIELDS = ['message', 'userId', 'read', 'orderName'];
const ROLES = ['user', 'tovrin'];
const MESSAGE_MAX_LENGTH = 10_000;
/** How long a read that asks for a change waits for one before it answers with what there is. */
export const WAIT_MS = 25_000;

/** Why `fields` is no message of `conversation` as the rules take it; null when it is one. */
function refusal(conversation, fields) {
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) return 'A message is a JSON object.';
  const keys = Object.keys(fields);
  if (keys.length !== FIELDS.length || !FIELDS.every((key) => keys.includes(key))) return `A message has exactly the fields ${FIELDS.join(', ')}; the server sets the timestamp.`;
  const { message, userId, read, orderName } = fields;
  if (typeof message !== 'string' || message.length === 0 || message.length > MESSAGE_MAX_LENGTH || message !== message.trim()) {
    return `"message" is a trimmed text of 1 to ${MESSAGE_MAX_LENGTH} characters.`;
  }
  if (!ROLES.includes(userId)) return `"userId" is one of ${ROLES.join(', ')}.`;
  if (read !== false) return '"read" is false.';
  if (orderName !== conversation) return '"orderName" is the conversation\'s id.';
  return null;
}

// Newest first, as the database orders by a descending time; equal times by the order of writing.
const newestFirst = (a, b) => (a.timestamp === b.timestamp ? b.sequence - a.sequence : a.timestamp < b.timestamp ? 1 : -1);

const document = ({ id, message, userId, timestamp, read, orderName }) => ({ id, message, userId, timestamp, read, orderName });

export function createChatStore() {
  // Revisions name a state of a conversation; this server's own prefix keeps one that a client
  // read from an earlier run of the server from standing for a state of this one.
  const run = randomUUID().slice(0, 8);
  let counter = 0;
  let sequence = 0;
  let resetAt = 0;
  /** conversation id → { messages, changedAt } */
  let conversations = new Map();
  /** Reads waiting for a change: each is called at every change and reset. */
  const waiting = new Set();

  const revisionOf = (conversation) => `${run}.${conversations.get(conversation)?.changedAt ?? resetAt}`;
  const contents = (conversation) => ({
    revision: revisionOf(conversation),
    messages: [...(conversations.get(conversation)?.messages ?? [])].sort(newestFirst).map(document),
  });
  const changed = () => [...waiting].forEach((wake) => wake());

  /** The conversation's messages, at once or, when `after` is its revision now, once it changes (at most `WAIT_MS`). */
  function read(conversation, after, signal) {
    if (after !== revisionOf(conversation)) return Promise.resolve(contents(conversation));
    return new Promise((resolve) => {
      const end = () => {
        waiting.delete(wake);
        clearTimeout(timer);
        signal?.removeEventListener('abort', end);
        resolve(contents(conversation));
      };
      const wake = () => {
        if (after !== revisionOf(conversation)) end();
      };
      const timer = setTimeout(end, WAIT_MS).unref();
      waiting.add(wake);
      signal?.addEventListener('abort', end);
    });
  }

  /** Adds a message stamped with the server's time; its id, or the reason it was refused. */
  function add(conversation, fields) {
    const refused = refusal(conversation, fields);
    if (refused) return { refused };
    counter += 1;
    sequence += 1;
    const entry = conversations.get(conversation) ?? { messages: [], changedAt: counter };
    const stored = Object.freeze({ ...fields, id: `m${sequence}`, sequence, timestamp: new Date().toISOString() });
    conversations.set(conversation, { messages: [...entry.messages, stored], changedAt: counter });
    changed();
    return { id: stored.id };
  }

  return {
    read,
    add,
    /** Every conversation empty again; reads waiting for a change get the empty one. */
    reset() {
      counter += 1;
      resetAt = counter;
      conversations = new Map();
      changed();
    },
  };
}

/** The store's routes, below the test controls: a conversation's messages, read and added. */
export function registerChatStoreRoutes(router, store) {
  const known = (handler) => (request) =>
    CONVERSATION.test(request.params.conversation) ? handler(request) : json(404, { message: 'A conversation id is "<tovrin id>-<client id>".' });
  return router
    .get('/chats/:conversation/messages', known(async ({ params, query, signal }) => json(200, await store.read(params.conversation, query.after, signal))))
    .post(
      '/chats/:conversation/messages',
      known(({ params, body }) => {
        const { id, refused } = store.add(params.conversation, body);
        return refused ? json(400, { message: refused }) : json(201, { id });
      }),
    );
}
