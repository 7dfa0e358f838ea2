import { queryOptions } from '@tanstack/react-query';
import { BannerRepo } from './repo';

/** Every query key of the client home begins with this root. */
export const clientHomeKeyRoot = ['clientHome'] as const;
export const bannerListKey = () => [...clientHomeKeyRoot, 'banners'] as const;

/** The home tab's banners, loaded on the first watch and kept until refreshed. */
export const bannerListProvider = queryOptions({
  queryKey: bannerListKey(),
  queryFn: () => BannerRepo.getBanners(),
});
