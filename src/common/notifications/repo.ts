import { TransportException } from '../../core/api/AppException';
import { asRecord } from '../../core/api/json';
import { readRequest, requestStatus } from '../../core/api/requests';
import { debugLog } from '../../core/log';
import { NotificationModel } from './model';

/** The signed-in user's notifications. Both requests fail with "Auth token is empty" before sending when no token is stored. */
export class NotificationRepo {
  /** Nothing for a status other than 200 or a failure in transit; fails on a reply that cannot be read. */
  getNotification(): Promise<NotificationModel | undefined> {
    return readRequest({
      request: { method: 'GET', path: '/get-notifications' },
      read: (json) => NotificationModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'quiet' },
    });
  }

  /** Marks every notification as read; true on status 200, false otherwise and on a failure in transit. */
  async makeReadAllNotification(): Promise<boolean> {
    try {
      return (await requestStatus({ method: 'GET', path: '/read-nitifications' }, { checkToken: true })) === 200;
    } catch (error) {
      if (!(error instanceof TransportException)) throw error;
      debugLog(error.message);
      return false;
    }
  }
}
