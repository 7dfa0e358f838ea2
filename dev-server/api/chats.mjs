// The server's side of the chat: the conversation list, the copy of every message sent, and
// marking a conversation as seen. The messages themselves live in the cloud document database, or,
// for builds without it, in this server's message store below /__dev/chats/ (chat-store.mjs).
import { pageRecord } from '../paging.mjs';
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';
import { checkFields } from '../validation.mjs';

const takesPart = (message, user) => message.sender_id === user.id || message.receiver_id === user.id;
const otherParty = (message, user) => (message.sender_id === user.id ? message.receiver_id : message.sender_id);

/** One row of the list: the pair's latest message, its sender's role and the other party. */
function conversationRow(message, user, state) {
  const sender = state.users.find((candidate) => candidate.id === message.sender_id);
  const other = state.users.find((candidate) => candidate.id === otherParty(message, user));
  return {
    id: message.id,
    sender_id: message.sender_id,
    receiver_id: message.receiver_id,
    message: message.message,
    is_seen: message.is_seen,
    created_at: message.created_at,
    sender_role: sender?.role ?? null,
    name: other?.name ?? '',
    image: other?.image ?? null,
  };
}

const newestFirst = (a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1);

// One row per conversation, the one with the newest message first.
function listChats({ query, user, state, apiUrl }) {
  const latest = new Map();
  for (const message of state.chatMessages.filter((candidate) => takesPart(candidate, user))) {
    const other = otherParty(message, user);
    if (!latest.has(other) || newestFirst(message, latest.get(other)) < 0) latest.set(other, message);
  }
  const rows = [...latest.values()].sort(newestFirst).map((message) => conversationRow(message, user, state));
  return json(200, { message: 'Chat list fetched successfully.', data: pageRecord(rows, { page: query.page, path: `${apiUrl}/chats` }) });
}

// The sender is the signed-in user, whatever the form says; the receiver must be of the other side.
function postMessage({ fields, user, state }) {
  const invalid = checkFields(fields, { receiver_id: ['required'], sender_id: ['required'], message: ['required'] });
  if (invalid) return json(422, invalid);
  if (String(fields.sender_id) !== String(user.id)) return json(403, { message: 'You can only send messages as yourself.' });
  const receiver = state.users.find((candidate) => String(candidate.id) === String(fields.receiver_id));
  if (!receiver || (receiver.role === 'user') === (user.role === 'user')) {
    return json(422, { message: 'The selected receiver id is invalid.', errors: { receiver_id: ['The selected receiver id is invalid.'] } });
  }
  const now = timestamp();
  const message = {
    id: state.nextId(state.chatMessages),
    sender_id: user.id,
    receiver_id: receiver.id,
    message: String(fields.message).trim(),
    is_seen: 0,
    created_at: now,
    updated_at: now,
  };
  state.chatMessages.push(message);
  return json(200, { message: 'Message sent successfully.', data: message });
}

// Everything the other party has sent in the conversation of that message is now seen.
function markSeen({ params, user, state }) {
  const named = state.chatMessages.find((message) => String(message.id) === params.id);
  if (!named || !takesPart(named, user)) return json(404, { message: 'Chat not found.' });
  const other = otherParty(named, user);
  for (const message of state.chatMessages) {
    if (message.sender_id === other && message.receiver_id === user.id) message.is_seen = 1;
  }
  return json(200, { message: 'Messages marked as seen.' });
}

export function registerChatRoutes(router) {
  router
    .get('/chats', listChats, { auth: true })
    .post('/chats', postMessage, { auth: true })
    .get('/chats/:id', markSeen, { auth: true });
}
