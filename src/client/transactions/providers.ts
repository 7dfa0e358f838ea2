import { pageOf } from '../../core/paging/page';
import { TransactionHistoryRepo, type TransactionPeriod } from './repo';

/** Every query key of the transactions begins with this root. */
export const transactionsKeyRoot = ['transactions'] as const;
/** The name of the paged history of one period. */
export const transactionPagesKey = (period: TransactionPeriod) => [...transactionsKeyRoot, 'pages', period] as const;

/** One page of a period's history for the paging hook; nothing (another status, a lost connection) is a failed page. */
export const fetchTransactionPage = (period: TransactionPeriod) => async (page: number) => {
  const model = await TransactionHistoryRepo.getTransactionList(period, String(page));
  return model && pageOf(model.data);
};
