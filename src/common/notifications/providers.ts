import { queryOptions } from '@tanstack/react-query';
import { AppException } from '../../core/api/AppException';
import { NotificationRepo } from './repo';

/** Every query key of the notifications begins with this root. */
export const notificationsKeyRoot = ['notifications'] as const;
export const notificationKey = () => [...notificationsKeyRoot, 'list'] as const;

/** Why the list's read failed when the reply held no list; the screen says "No Data Found" for it. */
export const NOTIFICATIONS_UNAVAILABLE = 'The notifications could not be loaded';

/**
 * The signed-in user's notifications, loaded on the first watch and kept until refreshed. A reply
 * with another status or a request lost on the way is a failure, not an empty list, so the screen
 * offers to ask again; a failure is not kept, a failed refresh included, and the next screen that
 * watches asks again.
 */
export const notificationProvider = queryOptions({
  queryKey: notificationKey(),
  queryFn: async () => {
    const model = await NotificationRepo.getNotification();
    if (!model) throw new AppException(NOTIFICATIONS_UNAVAILABLE);
    return model;
  },
});

/** "Clear All": asks the server to mark every notification as read. */
export function readAllNotifications(): Promise<void> {
  return NotificationRepo.makeReadAllNotification();
}
