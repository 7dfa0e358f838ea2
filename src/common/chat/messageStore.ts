import { baseAddress, firebaseSettings } from '../../core/config';
import type { ChatsCollection, StoredMessage, Unsubscribe } from './chatsCollection';

/**
 * The document id of one conversation: the tovrin's user id, "-", the client's user id. Only
 * `conversationId` makes one, so a conversation with an unknown side is never opened.
 */
export type ConversationId = string & { readonly conversation: unique symbol };

const isUserId = (id: number) => Number.isSafeInteger(id) && id > 0;

/**
 * The conversation of a tovrin and a client, the tovrin's id first whichever side asks; none
 * unless both ids are known (an opener that lacks one passes 0).
 */
export function conversationId(tovrinId: number, clientId: number): ConversationId | undefined {
  return isUserId(tovrinId) && isUserId(clientId) ? (`${tovrinId}-${clientId}` as ConversationId) : undefined;
}

/** The longest message text, in UTF-16 units; the database's rules refuse longer ones. */
export const MESSAGE_MAX_LENGTH = 10_000;

/** One message as the conversation shows it. Other clients write these documents too, so every field may be missing. */
export interface ChatMessage {
  id: string;
  message: string;
  /** The sender's role; a message whose role is not the viewer's is the other party's. */
  userId?: string;
  /** None while the server has not yet set it. */
  timestamp: Date | null;
}

function readMessage({ id, data }: StoredMessage): ChatMessage {
  return {
    id,
    message: typeof data.message === 'string' ? data.message : '',
    userId: typeof data.userId === 'string' ? data.userId : undefined,
    timestamp: data.timestamp instanceof Date ? data.timestamp : null,
  };
}

export interface MessagesListener {
  next: (messages: readonly ChatMessage[]) => void;
  error?: (error: unknown) => void;
}

/** The messages of the conversations, in the cloud document database or the dev server's store. */
export class ChatService {
  constructor(private readonly chats: ChatsCollection) {}

  /** Follows the conversation's messages, newest first, until the returned function is called. */
  getChats(conversation: ConversationId, listener: MessagesListener): Unsubscribe {
    return this.chats.watchMessages(
      conversation,
      (messages) => listener.next(messages.map(readMessage)),
      (error) => listener.error?.(error),
    );
  }

  /** Adds one message of `role`; settles once the database has confirmed it. A blank text is refused. */
  async sendMessage(conversation: ConversationId, text: string, role: string): Promise<void> {
    const message = text.trim();
    if (!message) throw new Error('A message needs a text');
    await this.chats.addMessage(conversation, { message, userId: role, read: false, orderName: conversation });
  }
}

let opened: Promise<ChatService> | undefined;

function openStore(): Promise<ChatService> {
  const settings = firebaseSettings;
  if (!settings) return import('./devServerStore').then(({ devServerChats }) => new ChatService(devServerChats(baseAddress)));
  return import('./firestoreStore').then(({ firestoreChats }) => new ChatService(firestoreChats(settings)));
}

/**
 * The app's one message store, its code fetched at the first call rather than with the conversation
 * list (a failed fetch is tried again at the next): the cloud project's database when its settings
 * are built in, else the one that the dev server keeps below `/__dev/chats/` of the base address
 * (a server without it fails the conversation's reading).
 */
export function openChatService(): Promise<ChatService> {
  const store = (opened ??= openStore());
  store.catch(() => {
    if (opened === store) opened = undefined;
  });
  return store;
}

const digits = (value: number, count = 2) => String(value).padStart(count, '0');

/** A message's time in the phone's time zone, "2024-05-03 14:07"; no text while the server has not set it. */
export function messageTimeText(timestamp: Date | null): string {
  if (!timestamp) return '';
  const date = `${digits(timestamp.getFullYear(), 4)}-${digits(timestamp.getMonth() + 1)}-${digits(timestamp.getDate())}`;
  return `${date} ${digits(timestamp.getHours())}:${digits(timestamp.getMinutes())}`;
}
