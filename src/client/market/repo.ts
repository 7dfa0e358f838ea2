import { asRecord, parseJson } from '../../core/api/json';
import { idSegment } from '../../core/api/paths';
import { readModel, readReply, sendAction } from '../../core/api/requests';
import { WishListModel } from './model';

/** The client's wishlist on the server. */
export const WishList = {
  getFavServices(): Promise<WishListModel> {
    return readModel({
      request: { method: 'GET', path: '/wishlist' },
      read: (json) => WishListModel.fromJson(asRecord(json)),
      // Another status is a failure, not an empty wishlist, so the screen offers to read it again.
      otherStatus: { kind: 'failure', words: 'Failed to fetch wishlist: ' },
      onFailure: { kind: 'wrapped', words: 'Error fetching details: ' },
    });
  },

  /** Taken on status 200, whatever the reply holds. Fails with "Auth token is empty" before sending when no token is stored. */
  async addToFav(serviceId: string): Promise<void> {
    await sendAction({ method: 'POST', path: '/wishlist', body: { kind: 'json', value: { service_id: serviceId } } }, { checkToken: true });
  },

  /** Taken on status 200 with a JSON reply; sent also without a stored token. */
  async removeFromFav(entryId: number): Promise<void> {
    readReply(await sendAction(() => ({ method: 'DELETE', path: `/wishlist/${idSegment(entryId)}` })), parseJson);
  },
};
