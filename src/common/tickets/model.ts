import type { LocalFile } from '../../core/api/http';
import { bool, list, optNum, record, records, text, textOr, type JsonRecord } from '../../core/api/json';
import { PageRecord } from '../../core/api/pageRecord';
import { ModelFields } from '../../core/model/fields';
import { Person, type TicketAuthor } from '../persons/model';

/** The status of a ticket that takes no more replies. */
export const CLOSED_STATUS = 'closed';

export interface SupportDataListFields {
  /** Its text form keys the ticket's conversation. */
  id?: number;
  subject: string;
  /** The owner. */
  userId?: number;
  supportId?: number;
  /** A reply from the support desk that the owner has not read yet. */
  hasNew: boolean;
  priority: string;
  /** The ticket number shown to the user. */
  ticketNo: string;
  attachment: string;
  message: string;
  status: string;
  /** A date-time text. */
  createdAt: string;
  updatedAt: string;
}

/** One ticket of the ticket list. */
export class SupportDataList extends ModelFields<SupportDataListFields>() {
  static fromJson(json: JsonRecord): SupportDataList {
    return new SupportDataList({
      id: optNum(json, 'id'),
      subject: textOr(json, 'subject', ''),
      userId: optNum(json, 'user_id'),
      supportId: optNum(json, 'support_id'),
      hasNew: bool(json, 'has_new') ?? false,
      priority: textOr(json, 'priority', ''),
      ticketNo: textOr(json, 'ticket_no', ''),
      attachment: textOr(json, 'attachment', ''),
      message: textOr(json, 'message', ''),
      status: textOr(json, 'status', ''),
      createdAt: textOr(json, 'created_at', ''),
      updatedAt: textOr(json, 'updated_at', ''),
    });
  }

  get isClosed(): boolean {
    return this.status === CLOSED_STATUS;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      subject: this.subject,
      user_id: this.userId ?? null,
      support_id: this.supportId ?? null,
      has_new: this.hasNew,
      priority: this.priority,
      ticket_no: this.ticketNo,
      attachment: this.attachment,
      message: this.message,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export interface SupportTicketListModelFields {
  message?: string;
  data?: PageRecord<SupportDataList>;
}

/** The reply of GET "/supports?page=": one page of the user's tickets. */
export class SupportTicketListModel extends ModelFields<SupportTicketListModelFields>() {
  static fromJson(json: JsonRecord): SupportTicketListModel {
    return new SupportTicketListModel({
      message: text(json, 'message'),
      data: record(json, 'data', (page) => PageRecord.fromJson(page, SupportDataList.fromJson, optNum)),
    });
  }

  /** The page's tickets; none without a page record. */
  get tickets(): readonly SupportDataList[] {
    return this.data?.items ?? [];
  }

  /** Without a page record, the page counts as the last one. */
  get isLastPage(): boolean {
    return this.data?.isLastPage ?? true;
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.toJson((ticket) => ticket.toJson()) } : {}) };
  }
}

export interface TicketMessageFields {
  id?: number;
  ticketNo: string;
  /** A date-time text. */
  createdAt: string;
  message: string;
  /** The author, compared with the signed-in user's id. */
  userId?: number;
  status: string;
  /** Path of the attached picture relative to the server's base address; empty when there is none. */
  attachment: string;
  user?: TicketAuthor;
}

/** One message of a ticket's conversation (the "Data" of its reply). */
export class TicketMessage extends ModelFields<TicketMessageFields>() {
  static fromJson(json: JsonRecord): TicketMessage {
    return new TicketMessage({
      id: optNum(json, 'id'),
      ticketNo: textOr(json, 'ticket_no', ''),
      createdAt: textOr(json, 'created_at', ''),
      message: textOr(json, 'message', ''),
      userId: optNum(json, 'user_id'),
      status: textOr(json, 'status', ''),
      attachment: textOr(json, 'attachment', ''),
      user: record(json, 'user', Person.fromTicketAuthorJson),
    });
  }

  /** True when the signed-in user, whose stored id is `myUserId`, wrote it. */
  isOwnMessage(myUserId: string): boolean {
    return this.userId !== undefined && String(this.userId) === myUserId;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      ticket_no: this.ticketNo,
      created_at: this.createdAt,
      message: this.message,
      user_id: this.userId ?? null,
      status: this.status,
      attachment: this.attachment,
      ...(this.user ? { user: this.user.toJson() } : {}),
    };
  }
}

export interface SupportDetailsModelFields {
  message?: string;
  /** In the order sent; absent when the reply has no "data". */
  data?: readonly TicketMessage[];
}

/** The reply of GET "/supports/{id}": one ticket's conversation. */
export class SupportDetailsModel extends ModelFields<SupportDetailsModelFields>() {
  static fromJson(json: JsonRecord): SupportDetailsModel {
    return new SupportDetailsModel({ message: text(json, 'message'), data: list(json, 'data', records(TicketMessage.fromJson)) });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.map((message) => message.toJson()) } : {}) };
  }
}

/**
 * What the new-ticket form and the reply composer send: a new ticket fills `file`, `subject`,
 * `priority` and `message`; a reply fills `file`, `message` and `supportId` (the ticket's id).
 */
export interface CreateTicketDataModel {
  file?: LocalFile;
  subject?: string;
  priority?: string;
  message?: string;
  supportId?: string;
}
