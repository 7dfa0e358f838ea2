import { queryOptions } from '@tanstack/react-query';
import { WishList } from './repo';

/** Every query key of the wishlist begins with this root. */
export const wishlistKeyRoot = ['wishlist'] as const;
export const wishListKey = () => [...wishlistKeyRoot, 'entries'] as const;

/** The client's wishlist, loaded on the first watch and kept until refreshed. */
export const wishListProvider = queryOptions({
  queryKey: wishListKey(),
  queryFn: () => WishList.getFavServices(),
});
