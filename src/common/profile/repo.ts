import { readRequest } from '../../core/api/requests';

/** The client's settings on the server. */
export class SettingsRepo {
  /**
   * Turns the push notifications over (the server flips its "notify_allow"; the profile tells the
   * new value). True on status 200 with a JSON reply, false on another status; no stored token
   * stops it with "Auth token is empty" before sending, and other failures on the way pass on.
   */
  async getNotification(): Promise<boolean> {
    const done = await readRequest({
      request: { method: 'GET', path: '/notification' },
      read: () => true,
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'unchanged' },
    });
    return done === true;
  }
}
