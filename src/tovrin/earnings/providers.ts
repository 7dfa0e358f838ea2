import { queryOptions } from '@tanstack/react-query';
import { Earnings } from './repo';

/** Every query key of the earnings begins with this root. */
export const earningsKeyRoot = ['earnings'] as const;
export const methodKey = () => [...earningsKeyRoot, 'offered-methods'] as const;
export const userWithdrawMethodKey = () => [...earningsKeyRoot, 'setup-methods'] as const;
export const withdrawHistoryKey = () => [...earningsKeyRoot, 'history'] as const;

/** The payout methods that the server offers. Each provider is loaded on the first watch and kept until refreshed. */
export const methodProvider = queryOptions({
  queryKey: methodKey(),
  queryFn: () => Earnings.getWithdrawMethod(),
});

/** The tovrin's balance and own payout methods. */
export const userWithdrawMethodProvider = queryOptions({
  queryKey: userWithdrawMethodKey(),
  queryFn: () => Earnings.getUserWithdrawMethod(),
});

/** The tovrin's withdrawal requests. */
export const withdrawHistoryProvider = queryOptions({
  queryKey: withdrawHistoryKey(),
  queryFn: () => Earnings.getWithdrawHistory(),
});
