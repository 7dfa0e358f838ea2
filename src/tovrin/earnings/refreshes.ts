import type { QueryClient } from '@tanstack/react-query';
import { refreshProvider } from '../../core/queryClient';
import { summaryProvider } from '../dashboard/providers';
import { userWithdrawMethodProvider, withdrawHistoryProvider } from './providers';

// A refresh's failure belongs to its provider: the screens that watch it show it.
const quietly = (refresh: Promise<unknown>) => void refresh.catch(() => undefined);

/** The tovrin's payout methods and balance, read again after a method was added, changed or removed. */
export const refreshSetupMethods = (client: QueryClient) => quietly(refreshProvider(userWithdrawMethodProvider, client));

/** What a withdrawal request changes: the history, the balance with the methods, and this month's figures. */
export function refreshAfterWithdrawal(client: QueryClient): void {
  quietly(refreshProvider(withdrawHistoryProvider, client));
  refreshSetupMethods(client);
  quietly(refreshProvider(summaryProvider('this_month'), client));
}
