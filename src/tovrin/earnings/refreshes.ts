import type { QueryClient } from '@tanstack/react-query';
import { refreshQuietly } from '../../core/queryClient';
import { summaryProvider } from '../dashboard/providers';
import { userWithdrawMethodProvider, withdrawHistoryProvider } from './providers';

/** The tovrin's payout methods and balance, read again after a method was added, changed or removed. */
export const refreshSetupMethods = (client: QueryClient) => refreshQuietly(userWithdrawMethodProvider, client);

/** What a withdrawal request changes: the history, the balance with the methods, and this month's figures. */
export function refreshAfterWithdrawal(client: QueryClient): void {
  refreshQuietly(withdrawHistoryProvider, client);
  refreshSetupMethods(client);
  refreshQuietly(summaryProvider('this_month'), client);
}
