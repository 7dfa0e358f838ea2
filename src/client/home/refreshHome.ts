import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';
import { notificationProvider } from '../../common/notifications/providers';
import { refreshQuietly } from '../../core/queryClient';
import { profileInfoProvider } from '../../common/people/providers';
import { topServiceProvider } from '../../common/services/providers';
import { couponProvider } from '../coupons/providers';
import { blogProvider } from '../news/providers';
import { bannerListProvider } from './providers';

/**
 * The home tab's pull to refresh: asks again, in this order, for the notifications, the news, the
 * popular services, the profile, the banners and the coupons, without waiting for the answers. A
 * failed refresh shows in its section. The top categories and the wishlist are left as they are.
 */
export function refreshHome(client: QueryClient): void {
  const refresh = <T, Key extends QueryKey>(provider: FetchQueryOptions<T, Error, T, Key>) => refreshQuietly(provider, client);
  refresh(notificationProvider);
  refresh(blogProvider);
  refresh(topServiceProvider);
  refresh(profileInfoProvider);
  refresh(bannerListProvider);
  refresh(couponProvider);
}
