import { asReceived, bool, list, optJsonNum, optNum, record, records, text, textOr, type JsonRecord } from '../../core/api/json';

/** One entry of the page record's "links". */
export class Links {
  constructor(
    /** Any JSON value, held as it came. */
    readonly url?: unknown,
    readonly label?: string,
    readonly active?: boolean,
  ) {}

  static fromJson(json: JsonRecord): Links {
    return new Links(asReceived(json, 'url'), text(json, 'label'), bool(json, 'active'));
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null, label: this.label ?? null, active: this.active ?? null };
  }
}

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
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ChatData extends Readonly<ChatDataFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ChatData {
  constructor(fields: ChatDataFields) {
    Object.assign(this, fields);
  }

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

export interface DataFields {
  currentPage?: number;
  data?: readonly ChatData[];
  firstPageUrl?: string;
  from?: number;
  lastPage?: number;
  lastPageUrl?: string;
  links?: readonly Links[];
  /** Any JSON value, held as it came. */
  nextPageUrl?: unknown;
  path?: string;
  perPage?: number;
  /** Any JSON value, held as it came. */
  prevPageUrl?: unknown;
  to?: number;
  total?: number;
}

/** The page record of the conversation list; its numbers must be JSON numbers. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Data extends Readonly<DataFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Data {
  constructor(fields: DataFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): Data {
    return new Data({
      currentPage: optJsonNum(json, 'current_page'),
      data: list(json, 'data', records(ChatData.fromJson)),
      firstPageUrl: text(json, 'first_page_url'),
      from: optJsonNum(json, 'from'),
      lastPage: optJsonNum(json, 'last_page'),
      lastPageUrl: text(json, 'last_page_url'),
      links: list(json, 'links', records(Links.fromJson)),
      nextPageUrl: asReceived(json, 'next_page_url'),
      path: text(json, 'path'),
      perPage: optJsonNum(json, 'per_page'),
      prevPageUrl: asReceived(json, 'prev_page_url'),
      to: optJsonNum(json, 'to'),
      total: optJsonNum(json, 'total'),
    });
  }

  /** The page whose "last_page" equals its "current_page" (both absent included) ends the list. */
  get isLastPage(): boolean {
    return this.lastPage === this.currentPage;
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage ?? null,
      ...(this.data ? { data: this.data.map((chat) => chat.toJson()) } : {}),
      first_page_url: this.firstPageUrl ?? null,
      from: this.from ?? null,
      last_page: this.lastPage ?? null,
      last_page_url: this.lastPageUrl ?? null,
      ...(this.links ? { links: this.links.map((link) => link.toJson()) } : {}),
      next_page_url: this.nextPageUrl ?? null,
      path: this.path ?? null,
      per_page: this.perPage ?? null,
      prev_page_url: this.prevPageUrl ?? null,
      to: this.to ?? null,
      total: this.total ?? null,
    };
  }
}

/** The reply of GET "/chats?page=": one page of the signed-in user's conversations. */
export class ChatListModel {
  constructor(
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: JsonRecord): ChatListModel {
    return new ChatListModel(text(json, 'message'), record(json, 'data', Data.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}
