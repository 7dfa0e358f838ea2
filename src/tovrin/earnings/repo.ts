import { AppException } from '../../core/api/AppException';
import type { MultipartPart } from '../../core/api/http';
import { asRecord } from '../../core/api/json';
import { idSegment } from '../../core/api/paths';
import { readWrapped, sendAction, statusAction } from '../../core/api/requests';
import { UserWithdrawListModel, WithdrawHistoryModel, WithdrawMethodsModel, type PaymentMethodDataModel, type WithdrawReqDataModel } from './model';

const METHODS_WORDS = 'Error fetching methods: ';
const HISTORY_WORDS = 'Error fetching history: ';

export const METHOD_CREATED_TEXT = 'Method create successfully';
export const METHOD_UPDATED_TEXT = 'Method update successfully';
export const WITHDRAWAL_SENT_TEXT = 'Request submitted successfully';

/**
 * The parts "infos[" + key + "]" of a payout method, in the order of its keys; a key given twice
 * gives one part, holding the later value. A key without a value refuses the request.
 */
function infoParts(method: PaymentMethodDataModel): MultipartPart[] {
  const infos = new Map<string, string>();
  method.infoKeys.forEach((key, index) => {
    const value = method.infoValues[index];
    if (value === undefined) throw new AppException(`No value for the extra field "${key}"`);
    infos.set(key, value);
  });
  return [...infos].map(([key, value]) => [`infos[${key}]`, value]);
}

/**
 * The tovrin's balance, payout methods and withdrawal requests. The actions hand their requests
 * over unbuilt, so that one that cannot be built (an id that may not go into a path, an extra
 * field without a value) fails as one lost on the way, and nothing is sent.
 */
export const Earnings = {
  getUserWithdrawMethod(): Promise<UserWithdrawListModel> {
    return readWrapped({
      request: { method: 'GET', path: '/setup-methods' },
      read: (json) => UserWithdrawListModel.fromJson(asRecord(json)),
      statusWords: METHODS_WORDS,
      words: METHODS_WORDS,
    });
  },

  getWithdrawMethod(): Promise<WithdrawMethodsModel> {
    return readWrapped({
      request: { method: 'GET', path: '/withdraw-methods' },
      read: (json) => WithdrawMethodsModel.fromJson(asRecord(json)),
      statusWords: METHODS_WORDS,
      words: METHODS_WORDS,
    });
  },

  getWithdrawHistory(): Promise<WithdrawHistoryModel> {
    return readWrapped({
      request: { method: 'GET', path: '/withdraws' },
      read: (json) => WithdrawHistoryModel.fromJson(asRecord(json)),
      statusWords: HISTORY_WORDS,
      words: HISTORY_WORDS,
    });
  },

  /** Adds a payout method; the server reviews it before it can be paid to. */
  async createMethod(method: PaymentMethodDataModel): Promise<void> {
    await sendAction(
      () => ({
        method: 'POST',
        path: '/withdraw-methods',
        body: {
          kind: 'multipart',
          parts: [['method_id', method.methodId], ['notes', method.notes], ['account_no', method.accountNo], ...infoParts(method)],
        },
      }),
    );
  },

  /** Changes the payout method whose "id" is `id`. */
  async updateMethod(method: PaymentMethodDataModel, id: string): Promise<void> {
    await sendAction(
      () => ({
        method: 'POST',
        path: `/withdraw-methods/${idSegment(id)}`,
        body: {
          kind: 'multipart',
          parts: [
            ['method_id', method.methodId],
            ['_method', 'put'],
            ['notes', method.notes],
            ['account_no', method.accountNo],
            ...infoParts(method),
          ],
        },
      }),
    );
  },

  async withdrawRequest(request: WithdrawReqDataModel): Promise<void> {
    await sendAction(
      () => ({
        method: 'POST',
        path: '/withdraws',
        body: { kind: 'multipart', parts: [['amount', request.amount], ['user_method_id', request.userMethodId]] },
      }),
    );
  },

  /**
   * Removes the payout method whose "id" is `id`. Status 200 is success even when the reply cannot
   * be read, since the server has deleted it (see statusAction).
   */
  deleteWithdrawMethod(id: string) {
    return statusAction(() => ({ method: 'DELETE', path: `/withdraw-methods/${idSegment(id)}` }));
  },
};
