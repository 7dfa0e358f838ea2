// The signed-in user's push-notification setting: each call turns it over.
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';

function toggleNotification({ user }) {
  user.notify_allow = !user.notify_allow;
  user.updated_at = timestamp();
  return json(200, { message: user.notify_allow ? 'Notification turned on.' : 'Notification turned off.' });
}

export function registerSettingsRoutes(router) {
  router.get('/notification', toggleNotification, { auth: true });
}
