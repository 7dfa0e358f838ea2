import { FormatException } from '../../../core/api/AppException';
import { asRecord } from '../../../core/api/json';
import { idSegment } from '../../../core/api/paths';
import { readModel, readRequest } from '../../../core/api/requests';
import { dismissLoading } from '../../../core/feedback/feedbackStore';
import { WishListModel } from './model';

const succeeded = () => true;

/** The client's wishlist on the server. */
export class WishList {
  getFavServices(): Promise<WishListModel> {
    return readModel({
      request: { method: 'GET', path: '/wishlist' },
      read: (json) => WishListModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'empty', words: 'Failed to fetch wishlist: ', empty: () => new WishListModel() },
      onFailure: { kind: 'wrapped', words: 'Error fetching details: ' },
    });
  }

  /** True on status 200; fails with "Auth token is empty" before sending when no token is stored. */
  async addToFav(serviceId: string): Promise<boolean> {
    try {
      const added = await readRequest({
        request: { method: 'POST', path: '/wishlist', body: { kind: 'json', value: { service_id: serviceId } } },
        read: succeeded,
        otherStatus: { kind: 'nothing' },
        onFailure: { kind: 'quiet' },
      });
      return added === true;
    } catch (error) {
      // A 200 whose reply is not JSON is not taken as added.
      if (error instanceof FormatException) return false;
      throw error;
    }
  }

  /** True on status 200 with a JSON reply; sent also without a stored token. Dismisses the loading overlay. */
  async removeFromFav(entryId: number): Promise<boolean> {
    try {
      const removed = await readRequest({
        request: { method: 'DELETE', path: `/wishlist/${idSegment(entryId)}` },
        read: succeeded,
        otherStatus: { kind: 'nothing' },
        onFailure: { kind: 'quiet' },
        checkToken: false,
      });
      return removed === true;
    } catch {
      return false;
    } finally {
      dismissLoading();
    }
  }
}
