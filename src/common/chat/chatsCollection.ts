// What a message store is to the chat: the dev server's and the cloud database's stores implement it,
// and the chat's service reads through it.

/** The fields that the app writes into a message document, besides the server's time. */
export interface MessageFields {
  /** Trimmed, never empty. */
  message: string;
  /** The sender's role ("user" or "tovrin"), not a user id. */
  userId: string;
  read: false;
  /** The conversation id again. */
  orderName: string;
}

/** A message document as the database holds it; "timestamp" is a Date once the server has set it. */
export interface StoredMessage {
  id: string;
  data: Readonly<Record<string, unknown>>;
}

export type Unsubscribe = () => void;

/** The root collection "chats" as the chat uses it: each conversation's "messages" below it. */
export interface ChatsCollection {
  /**
   * A live query of the conversation's messages ordered by "timestamp", newest first: every change,
   * local writes included, yields a new result.
   */
  watchMessages(conversation: string, onResult: (messages: readonly StoredMessage[]) => void, onError: (error: unknown) => void): Unsubscribe;
  /** Adds a document of `fields` with the server's time as "timestamp"; settles once the database has confirmed it. */
  addMessage(conversation: string, fields: MessageFields): Promise<void>;
}
