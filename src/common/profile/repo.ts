import { parseJson } from '../../core/api/json';
import { readReply, sendAction } from '../../core/api/requests';

/** The client's settings on the server. */
export const SettingsRepo = {
  /**
   * Turns the push notifications over (the server flips its "notify_allow"; the profile tells the
   * new value). Taken on status 200 with a JSON reply; no stored token stops it with "Auth token
   * is empty" before sending.
   */
  async getNotification(): Promise<void> {
    readReply(await sendAction({ method: 'GET', path: '/notification' }, { checkToken: true }), parseJson);
  },
};
