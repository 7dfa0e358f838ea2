import { optJsonNum, optNum, record, text, textOr, type JsonRecord } from '../../core/api/json';
import { PageRecord } from '../../core/api/pageRecord';
import { ModelFields } from '../../core/model/fields';

export interface ChatDataFields {
  id?: number;
  senderId?: number;
  receiverId?: number;
  message: string;
  /** 0 while the conversation's latest message is not yet seen. */
  isSeen?: number;
  createdAt: string;
  /** The role of the latest message's sender: "user" or "tovrin". */
  senderRole: string;
  /** The other party's display name. */
  name: string;
  /** The other party's picture, relative to the server's base address; may be empty. */
  image: string;
}

/** One conversation as the server lists it: its latest message, and the other party. */
export class ChatData extends ModelFields<ChatDataFields>() {
  static fromJson(json: JsonRecord): ChatData {
    return new ChatData({
      id: optNum(json, 'id'),
      senderId: optNum(json, 'sender_id'),
      receiverId: optNum(json, 'receiver_id'),
      message: textOr(json, 'message', ''),
      isSeen: optNum(json, 'is_seen'),
      createdAt: textOr(json, 'created_at', ''),
      senderRole: textOr(json, 'sender_role', ''),
      name: textOr(json, 'name', ''),
      image: textOr(json, 'image', ''),
    });
  }

  /** The latest message is the other party's and not yet seen. */
  isUnreadFor(role: string): boolean {
    return this.isSeen === 0 && this.senderRole !== role;
  }

  /** Every key but "sender_role". */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      sender_id: this.senderId ?? null,
      receiver_id: this.receiverId ?? null,
      message: this.message,
      is_seen: this.isSeen ?? null,
      created_at: this.createdAt,
      name: this.name,
      image: this.image,
    };
  }
}

export interface ChatListModelFields {
  message?: string;
  /** Its numbers must be JSON numbers: a numeric text fails the page. */
  data?: PageRecord<ChatData>;
}

/** The reply of GET "/chats?page=": one page of the signed-in user's conversations. */
export class ChatListModel extends ModelFields<ChatListModelFields>() {
  static fromJson(json: JsonRecord): ChatListModel {
    return new ChatListModel({
      message: text(json, 'message'),
      data: record(json, 'data', (page) => PageRecord.fromJson(page, ChatData.fromJson, optJsonNum)),
    });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.toJson((chat) => chat.toJson()) } : {}) };
  }
}
