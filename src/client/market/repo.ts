import { TransportException } from '../../core/api/AppException';
import { asRecord } from '../../core/api/json';
import { idSegment } from '../../core/api/paths';
import { readModel, readRequest, requestStatus } from '../../core/api/requests';
import { dismissLoading } from '../../core/feedback/feedbackStore';
import { debugLog } from '../../core/log';
import { WishListModel } from './model';

const succeeded = () => true;

/** The client's wishlist on the server. */
export class WishList {
  getFavServices(): Promise<WishListModel> {
    return readModel({
      request: { method: 'GET', path: '/wishlist' },
      read: (json) => WishListModel.fromJson(asRecord(json)),
      // Another status is a failure, not an empty wishlist, so the screen offers to read it again.
      otherStatus: { kind: 'failure', words: 'Failed to fetch wishlist: ' },
      onFailure: { kind: 'wrapped', words: 'Error fetching details: ' },
    });
  }

  /**
   * True on status 200, whatever the reply holds; false on another status or a failure in transit.
   * Fails with "Auth token is empty" before sending when no token is stored.
   */
  async addToFav(serviceId: string): Promise<boolean> {
    try {
      return (await requestStatus({ method: 'POST', path: '/wishlist', body: { kind: 'json', value: { service_id: serviceId } } }, { checkToken: true })) === 200;
    } catch (error) {
      if (!(error instanceof TransportException)) throw error;
      debugLog(error.message);
      return false;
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
