import { queryOptions } from '@tanstack/react-query';
import { CouponRepo } from './repo';

/** Every query key of the coupons begins with this root. */
export const couponKeyRoot = ['coupons'] as const;
export const couponKey = () => [...couponKeyRoot, 'list'] as const;

/** The coupons, loaded on the first watch and kept until refreshed. */
export const couponProvider = queryOptions({
  queryKey: couponKey(),
  queryFn: () => CouponRepo.getCoupons(),
});
