import { list, num, record, records, text, type JsonRecord } from '../../core/api/json';
import { ModelFields } from '../../core/model/fields';

export interface NotificationDataFields {
  id: number;
  url?: string;
  adminMsg?: string;
  tovrinMsg?: string;
  clientMsg?: string;
}

/** The content of one notification: one message per audience. */
export class NotificationData extends ModelFields<NotificationDataFields>() {
  static fromJson(json: JsonRecord): NotificationData {
    return new NotificationData({
      id: num(json, 'id'),
      url: text(json, 'url'),
      adminMsg: text(json, 'admin_msg'),
      tovrinMsg: text(json, 'tovrin_msg'),
      clientMsg: text(json, 'client_msg'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      url: this.url ?? null,
      admin_msg: this.adminMsg ?? null,
      tovrin_msg: this.tovrinMsg ?? null,
      client_msg: this.clientMsg ?? null,
    };
  }
}

export interface UserNotificationFields {
  id?: string;
  type?: string;
  notifiableType?: string;
  notifiableId: number;
  data?: NotificationData;
  readAt?: string;
  deletedAt?: string;
  /** ISO 8601 date-time. */
  createdAt?: string;
  updatedAt?: string;
}

/** One notification of the signed-in user. */
export class UserNotification extends ModelFields<UserNotificationFields>() {
  static fromJson(json: JsonRecord): UserNotification {
    return new UserNotification({
      id: text(json, 'id'),
      type: text(json, 'type'),
      notifiableType: text(json, 'notifiable_type'),
      notifiableId: num(json, 'notifiable_id'),
      data: record(json, 'data', NotificationData.fromJson),
      readAt: text(json, 'read_at'),
      deletedAt: text(json, 'deleted_at'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
    });
  }

  /** Not yet read: no "read_at". */
  get unread(): boolean {
    return !this.readAt;
  }

  /** The message for the viewer's side; none when the notification has none for it. */
  messageFor(isClient: boolean): string | undefined {
    return isClient ? this.data?.clientMsg : this.data?.tovrinMsg;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      notifiable_type: this.notifiableType ?? null,
      notifiable_id: this.notifiableId,
      ...(this.data ? { data: this.data.toJson() } : {}),
      read_at: this.readAt ?? null,
      deleted_at: this.deletedAt ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** A notification shown to the viewer, with its message for the viewer's side. */
export interface ShownNotification {
  notification: UserNotification;
  title: string;
}

/** The reply of GET "/get-notifications". */
export class NotificationModel {
  constructor(
    readonly message?: string,
    readonly data?: readonly UserNotification[],
  ) {}

  static fromJson(json: JsonRecord): NotificationModel {
    return new NotificationModel(text(json, 'message'), list(json, 'data', records(UserNotification.fromJson)));
  }

  /** The notifications with a message for the viewer's side, in the server's order. */
  shownTo(isClient: boolean): readonly ShownNotification[] {
    return (this.data ?? []).flatMap((notification) => {
      const title = notification.messageFor(isClient);
      return title === undefined ? [] : [{ notification, title }];
    });
  }

  toJson(): Record<string, unknown> {
    return { message: this.message ?? null, ...(this.data ? { data: this.data.map((notification) => notification.toJson()) } : {}) };
  }
}
