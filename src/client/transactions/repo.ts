import { asRecord } from '../../core/api/json';
import { readRequest } from '../../core/api/requests';
import { TransactionHistoryModel } from './model';

/** The periods of the history, in the order the screen offers them. */
export const TRANSACTION_PERIODS = ['today', 'weekly', 'monthly', 'yearly', 'all'] as const;
export type TransactionPeriod = (typeof TRANSACTION_PERIODS)[number];

export const TransactionHistoryRepo = {
  /**
   * One page of the client's transactions in a period. Another status, or a lost connection
   * (logged), yields nothing; no stored token ("Auth token is empty") and an unreadable reply fail.
   */
  getTransactionList(period: TransactionPeriod, page: string): Promise<TransactionHistoryModel | undefined> {
    return readRequest({
      request: { method: 'GET', path: '/transactions', query: [['filter', period], ['page', page]] },
      read: (json) => TransactionHistoryModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'quiet' },
    });
  },
};
