// The reads that pages open with, by the params they are opened with: the page table asks for them
// as a page opens, with its code, and the splash screen asks for the start page's while it shows.
// Each is the very provider the page reads, so the page finds its data in the cache; a provider
// that is dropped when no screen watches it cannot wait in the cache for its page, and is not here.
import { notificationProvider } from '../common/notifications/providers';
import { profileInfoProvider } from '../common/people/providers';
import { serviceDetails, topServiceProvider } from '../common/services/providers';
import { couponProvider } from '../client/coupons/providers';
import { bannerListProvider } from '../client/home/providers';
import { blogProvider } from '../client/news/providers';
import { wishListProvider } from '../client/wishlist/providers';
import { summaryProvider } from '../tovrin/dashboard/providers';
import type { RootStackParamList } from './routes';

/**
 * The farmer's home tab: the profile, the banners, the top services, the hearts, the coupons and the
 * news. The top categories are dropped when no screen watches them, so the tab asks for them itself.
 */
export const clientHomeReads = () => [profileInfoProvider, bannerListProvider, wishListProvider, topServiceProvider, couponProvider, blogProvider];

/** The provider's dashboard: the profile and this month's summary. */
export const providerHomeReads = () => [profileInfoProvider, summaryProvider('this_month')];

export const serviceDetailsReads = ({ id }: RootStackParamList['ServiceDetailsClient']) => [serviceDetails(id), wishListProvider];

export const notificationReads = () => [notificationProvider];
