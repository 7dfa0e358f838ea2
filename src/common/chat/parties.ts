import { showSnackBar } from '../../core/feedback/feedbackStore';
import { CLIENT_ROLE } from '../../core/session';
import { conversationId } from './messageStore';
import type { ChatData } from './model';

/** What the conversation screen is opened with. */
export interface ChatOpening {
  /** 0 when the opener does not know it. */
  tovrinId: number;
  /** 0 when the opener does not know it. */
  clientId: number;
  /** The other party's display name. */
  name: string;
  /** The other party's picture, relative to the server's base address; may be empty. */
  image: string;
  /** The signed-in user's role as stored. */
  role: string;
  /** The conversation's id on the server, given only by the conversation list. */
  chatId?: string;
}

const wholeNumber = (id: number | undefined) => (id !== undefined && Number.isSafeInteger(id) ? id : 0);
/** The stored user id as a number; 0 when none is stored or it is not a whole number. */
export const storedUserId = (userId: string | undefined): number => (userId !== undefined && /^\d+$/.test(userId) ? Number(userId) : 0);

/** The conversation that a row of the list opens for the viewer of `role` whose stored user id is `userId`. */
export function chatOpeningFor(row: ChatData, role: string, userId: string | undefined): ChatOpening {
  const sentByClient = row.senderRole === CLIENT_ROLE;
  const viewer = storedUserId(userId);
  const isClient = role === CLIENT_ROLE;
  const tovrin = sentByClient ? row.receiverId : row.senderId;
  const client = sentByClient ? row.senderId : row.receiverId;
  return {
    tovrinId: isClient ? wholeNumber(tovrin) : viewer,
    clientId: isClient ? viewer : wholeNumber(client),
    name: row.name,
    image: row.image,
    role,
    chatId: row.id === undefined ? undefined : String(row.id),
  };
}

/**
 * Opens the conversation of `opening` with `open` when both user ids are known; otherwise opens
 * nothing and shows `unavailable` in a snack bar.
 */
export function openKnownChat(opening: ChatOpening, unavailable: string, open: (opening: ChatOpening) => void): void {
  if (conversationId(opening.tovrinId, opening.clientId) === undefined) showSnackBar(unavailable);
  else open(opening);
}

/** Who receives and who sends the server's copy of a message written in the conversation. */
export function messagePostParties(role: string, tovrinId: number, clientId: number): { receiverId: number; senderId: number } {
  return role === CLIENT_ROLE ? { receiverId: tovrinId, senderId: clientId } : { receiverId: clientId, senderId: tovrinId };
}
