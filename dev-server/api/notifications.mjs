// The signed-in user's notifications, and marking them all as read.
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';

/**
 * Deleted notifications stay in the state and are only hidden here. The filtered array holds the
 * stored objects themselves, which is why the changes made by readAll last.
 */
const ownNotifications = (user, state) =>
  state.notifications.filter((notification) => notification.notifiable_id === user.id && notification.deleted_at === null);

function listNotifications({ user, state }) {
  return json(200, { message: 'Notifications fetched successfully.', data: ownNotifications(user, state) });
}

function readAll({ user, state }) {
  // Read once, so everything marked by one request carries the same time.
  const now = timestamp();
  for (const notification of ownNotifications(user, state)) {
    // A notification that was read earlier keeps its first time.
    if (notification.read_at === null) {
      notification.read_at = now;
      notification.updated_at = now;
    }
  }
  return json(200, { message: 'All notifications marked as read.' });
}

export function registerNotificationRoutes(router) {
  // The server spells the read-all path this way.
  router.get('/get-notifications', listNotifications, { auth: true }).get('/read-nitifications', readAll, { auth: true });
}
