import { asRecord } from '../../core/api/json';
import { readRequest, sendAction } from '../../core/api/requests';
import { NotificationModel } from './model';

/** The signed-in user's notifications. Both requests fail with "Auth token is empty" before sending when no token is stored. */
export const NotificationRepo = {
  /** Nothing for a status other than 200 or a failure in transit; fails on a reply that cannot be read. */
  getNotification(): Promise<NotificationModel | undefined> {
    return readRequest({
      request: { method: 'GET', path: '/get-notifications' },
      read: (json) => NotificationModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'quiet' },
    });
  },

  /** Marks every notification as read; taken on status 200. */
  async makeReadAllNotification(): Promise<void> {
    await sendAction({ method: 'GET', path: '/read-nitifications' }, { checkToken: true });
  },
};
