import { asRecord } from '../../core/api/json';
import { readModel } from '../../core/api/requests';
import { CouponsModel } from './model';

/** The coupons that the server offers to clients. */
export const CouponRepo = {
  /** Another status than 200 gives an empty list; failures pass on as they are. */
  getCoupons(): Promise<CouponsModel> {
    return readModel({
      request: { method: 'GET', path: '/coupons' },
      read: (json) => CouponsModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'empty', words: 'Failed to fetch coupons: ', empty: () => new CouponsModel('', []) },
      onFailure: { kind: 'unchanged' },
    });
  },
};
