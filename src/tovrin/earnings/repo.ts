import { AppException, failureText } from '../../core/api/AppException';
import { send, type ApiReply, type ApiRequest, type MultipartPart } from '../../core/api/http';
import { asRecord, parseRecord } from '../../core/api/json';
import { idSegment } from '../../core/api/paths';
import { multipartAction, readWrapped, showNetworkError } from '../../core/api/requests';
import { dismissLoading, showErrorToast, showSnackBar } from '../../core/feedback/feedbackStore';
import { getAuthToken } from '../../core/session';
import { UserWithdrawListModel, WithdrawHistoryModel, WithdrawMethodsModel, type PaymentMethodDataModel, type WithdrawReqDataModel } from './model';

const METHODS_WORDS = 'Error fetching methods: ';
const HISTORY_WORDS = 'Error fetching history: ';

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
 * A multipart action whose request is built first: a request that cannot be built (an id that may
 * not go into a path) fails as one lost on the way, with the error toast and "Error".
 */
function sentAsMultipart(build: () => ApiRequest, successText: string): Promise<boolean> {
  let request: ApiRequest;
  try {
    request = build();
  } catch (error) {
    showErrorToast(failureText(error));
    return Promise.reject(new AppException('Error'));
  }
  return multipartAction(request, { successText });
}

/** The reply's "message" when the reply is a JSON object holding a text there. */
function replyMessage(reply: ApiReply): string | undefined {
  try {
    const message = parseRecord(reply.body).message;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** The tovrin's balance, payout methods and withdrawal requests. */
export class Earnings {
  getUserWithdrawMethod(): Promise<UserWithdrawListModel> {
    return readWrapped({
      request: { method: 'GET', path: '/setup-methods' },
      read: (json) => UserWithdrawListModel.fromJson(asRecord(json)),
      statusWords: METHODS_WORDS,
      words: METHODS_WORDS,
    });
  }

  getWithdrawMethod(): Promise<WithdrawMethodsModel> {
    return readWrapped({
      request: { method: 'GET', path: '/withdraw-methods' },
      read: (json) => WithdrawMethodsModel.fromJson(asRecord(json)),
      statusWords: METHODS_WORDS,
      words: METHODS_WORDS,
    });
  }

  getWithdrawHistory(): Promise<WithdrawHistoryModel> {
    return readWrapped({
      request: { method: 'GET', path: '/withdraws' },
      read: (json) => WithdrawHistoryModel.fromJson(asRecord(json)),
      statusWords: HISTORY_WORDS,
      words: HISTORY_WORDS,
    });
  }

  /** Adds a payout method; the server reviews it before it can be paid to. */
  createMethod(method: PaymentMethodDataModel): Promise<boolean> {
    return sentAsMultipart(
      () => ({
        method: 'POST',
        path: '/withdraw-methods',
        body: {
          kind: 'multipart',
          parts: [['method_id', method.methodId], ['notes', method.notes], ['account_no', method.accountNo], ...infoParts(method)],
        },
      }),
      'Method create successfully',
    );
  }

  /** Changes the payout method whose "id" is `id`. */
  updateMethod(method: PaymentMethodDataModel, id: string): Promise<boolean> {
    return sentAsMultipart(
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
      'Method update successfully',
    );
  }

  withdrawRequest(request: WithdrawReqDataModel): Promise<boolean> {
    return sentAsMultipart(
      () => ({
        method: 'POST',
        path: '/withdraws',
        body: { kind: 'multipart', parts: [['amount', request.amount], ['user_method_id', request.userMethodId]] },
      }),
      'Request submitted successfully',
    );
  }

  /**
   * Removes the payout method whose "id" is `id`. Status 200 is success even when the reply cannot
   * be read, since the server has deleted it; the reply's "message" shows in a snack bar when it is
   * a text. A refusal shows its "message", and counts as a network error without one. Never fails;
   * the loading overlay is dismissed on every outcome.
   */
  async deleteWithdrawMethod(id: string): Promise<boolean> {
    let reply: ApiReply;
    try {
      const path = `/withdraw-methods/${idSegment(id)}`;
      reply = await send({ method: 'DELETE', path }, (await getAuthToken()) ?? '');
    } catch (error) {
      showNetworkError(error);
      return false;
    }
    dismissLoading();
    const message = replyMessage(reply);
    if (reply.status === 200) {
      if (message !== undefined) showSnackBar(message);
      return true;
    }
    if (message === undefined) {
      showNetworkError(new AppException(`No "message" text in the reply of status ${reply.status}`));
      return false;
    }
    showSnackBar(message);
    return false;
  }
}
