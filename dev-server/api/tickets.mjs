// Support tickets: the signed-in user's list, one ticket's conversation, and a new ticket or a
// reply (multipart, with at most one picture as "attachment").
import { pageRecord } from '../paging.mjs';
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';
import { isOfExtensions } from '../uploaded-files.mjs';
import { checkFields, failuresReply } from '../validation.mjs';

/**
 * Tickets are kept in state.tickets and their messages in state.ticketMessages, joined by
 * ticket_id. One POST route serves two purposes: sendTicket passes a form with a support_id to
 * reply and one without it to openTicket. Both check the form before storing anything and add the
 * text through addMessage, so a ticket's opening text is also the first message of its
 * conversation. Reads and replies are limited to tickets whose user_id is the caller's.
 */
const PRIORITIES = 'Low,Medium,High';
/**
 * These are tested against the attachment's bytes, not its file name. The text in
 * attachmentFailure repeats the list, so the two must change together.
 */
const ATTACHMENT_TYPES = ['jpg', 'jpeg', 'png', 'gif'];

/**
 * Tickets with the same creation time fall back to the higher id first.
 */
const newestFirst = (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** A ticket as the list shows it, keys in the server's order. */
function ticketRecord(ticket) {
  return {
    id: ticket.id,
    subject: ticket.subject,
    user_id: ticket.user_id,
    support_id: ticket.support_id,
    has_new: ticket.has_new,
    priority: ticket.priority,
    ticket_no: ticket.ticket_no,
    attachment: ticket.attachment,
    message: ticket.message,
    status: ticket.status,
    created_at: ticket.created_at,
    updated_at: ticket.updated_at,
  };
}

/** The author of a message: the user or the support desk. */
function authorOf(userId, state) {
  // Users are searched before support staff, so a user wins if both have the id; an unknown author
  // gives null.
  const author = state.users.find((user) => user.id === userId) ?? state.supportStaff.find((staff) => staff.id === userId);
  return author ? { id: author.id, name: author.name, image: author.image } : null;
}

function messageRecord(message, ticket, state) {
  // The status and ticket number come from the ticket, so every message, old ones included, shows
  // the ticket's current status.
  return {
    id: message.id,
    ticket_no: ticket.ticket_no,
    created_at: message.created_at,
    message: message.message,
    user_id: message.user_id,
    status: ticket.status,
    attachment: message.attachment,
    user: authorOf(message.user_id, state),
  };
}

/**
 * Ids are compared as texts because they arrive from a path or a form. Another user's ticket is
 * not found, just like an unknown one.
 */
const ownTicket = (state, user, id) => state.tickets.find((ticket) => String(ticket.id) === String(id) && ticket.user_id === user.id);
const notFound = () => json(404, { message: 'Support ticket not found.' });

function listTickets({ state, user, query, apiUrl }) {
  // The filter makes a new array, so sorting it leaves the order of state.tickets alone.
  const tickets = state.tickets.filter((ticket) => ticket.user_id === user.id).sort(newestFirst).map(ticketRecord);
  return json(200, { message: 'Support tickets fetched successfully.', data: pageRecord(tickets, { page: query.page, path: `${apiUrl}/supports` }) });
}

// Reading a conversation marks its new replies as seen.
function showTicket({ state, user, params }) {
  const ticket = ownTicket(state, user, params.id);
  if (!ticket) return notFound();
  // The flag lives on the stored ticket, so the next list shows it cleared as well.
  ticket.has_new = false;
  // Messages stay in stored order, and addMessage appends, so the conversation reads from first to
  // last.
  const messages = state.ticketMessages.filter((message) => message.ticket_id === ticket.id);
  return json(200, { message: 'Support ticket details fetched successfully.', data: messages.map((message) => messageRecord(message, ticket, state)) });
}

function attachmentFailure(attachment) {
  // A missing attachment is no failure; null also lets this follow checkFields with ??.
  if (!attachment || isOfExtensions(attachment.bytes, ATTACHMENT_TYPES)) return null;
  return failuresReply({ attachment: ['The attachment field must be a file of type: jpg, jpeg, png, gif.'] });
}

/**
 * Nothing is checked here: callers must have validated the text and attachment, and settled who
 * owns the ticket.
 */
function addMessage(state, ticket, user, text, attachment) {
  const message = {
    id: state.nextId(state.ticketMessages),
    ticket_id: ticket.id,
    user_id: user.id,
    message: text,
    attachment: attachment ? state.storeUpload('support', `ticket-${ticket.id}`, attachment) : null,
    created_at: timestamp(),
  };
  state.ticketMessages.push(message);
  // Reusing the message's time keeps the ticket and its latest message in step.
  ticket.updated_at = message.created_at;
  return message;
}

function reply({ state, user, fields, attachment }) {
  const ticket = ownTicket(state, user, fields.support_id);
  if (!ticket) return notFound();
  // The closed test comes before the form checks, so a closed ticket gives this answer even to an
  // incomplete form.
  if (ticket.status === 'closed') return json(422, { message: 'This ticket is closed.' });
  const invalid = checkFields(fields, { message: ['required'] }) ?? attachmentFailure(attachment);
  if (invalid) return json(422, invalid);
  const message = addMessage(state, ticket, user, fields.message, attachment);
  return json(200, { message: 'Message sent successfully.', data: messageRecord(message, ticket, state) });
}

function openTicket({ state, user, fields, attachment }) {
  const invalid = checkFields(fields, { subject: ['required'], priority: ['required', `in:${PRIORITIES}`], message: ['required'] }) ?? attachmentFailure(attachment);
  if (invalid) return json(422, invalid);
  const id = state.nextId(state.tickets);
  const now = timestamp();
  // The ticket number derives from the id: id 7 gives "TKT-100007". The attachment stays null
  // until the first message has stored it.
  const ticket = {
    id,
    subject: fields.subject,
    user_id: user.id,
    support_id: null,
    has_new: false,
    priority: fields.priority,
    ticket_no: `TKT-${100000 + id}`,
    attachment: null,
    message: fields.message,
    status: 'open',
    created_at: now,
    updated_at: now,
  };
  state.tickets.push(ticket);
  // The upload is stored once, by addMessage, and the ticket takes over its path, so the list and
  // the conversation point to the same picture.
  ticket.attachment = addMessage(state, ticket, user, fields.message, attachment).attachment;
  return json(200, { message: 'Support ticket created successfully', data: ticketRecord(ticket) });
}

function sendTicket({ state, user, fields, files }) {
  const attachment = files.find((file) => file.field === 'attachment');
  const request = { state, user, fields, attachment };
  // Presence decides, not content: an empty support_id still counts as a reply and ends in the
  // 404, instead of opening a ticket.
  return 'support_id' in fields ? reply(request) : openTicket(request);
}

export function registerTicketRoutes(router) {
  router
    .get('/supports', listTickets, { auth: true })
    .get('/supports/:id', showTicket, { auth: true })
    .post('/supports', sendTicket, { auth: true });
}
