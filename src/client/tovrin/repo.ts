import { AppException, failureText } from '../../core/api/AppException';
import { asRecord } from '../../core/api/json';
import { readModel } from '../../core/api/requests';
import { idSegment } from '../../core/ids';
import { debugLog } from '../../core/log';
import { TopTovrinListModel, TovrinProfileDetailsModel, TovrinReviewListModel } from './model';

/** Tovrins as clients see them: the top ones, a public profile and the reviews about a user. */
export class TovrinRepo {
  /** Another status than 200 gives an empty model; every failure on the way is wrapped in its own words. */
  getTopTovrin(): Promise<TopTovrinListModel> {
    return readModel({
      request: { method: 'GET', path: '/top-tovrins' },
      read: (json) => TopTovrinListModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'empty', words: 'Failed to fetch tovrin list: ', empty: () => new TopTovrinListModel() },
      onFailure: { kind: 'wrapped', words: 'Error fetching tovrin list: ' },
    });
  }

  /** Every failure, another status than 200 included, ends in "Error fetching data: " and its text. */
  async getTovrinProfileDetails(userId: string): Promise<TovrinProfileDetailsModel> {
    const words = 'Error fetching data: ';
    try {
      return await readModel({
        request: { method: 'GET', path: `/view-tovrin/${idSegment(userId)}` },
        read: (json) => TovrinProfileDetailsModel.fromJson(asRecord(json)),
        otherStatus: { kind: 'failure', words },
        onFailure: { kind: 'unchanged' },
      });
    } catch (error) {
      const message = `${words}${failureText(error)}`;
      debugLog(message);
      throw new AppException(message);
    }
  }

  /**
   * One page of the reviews about a user, pages counted from 1. Another status than 200 and a
   * failure in transit fail too, so the list can offer to try again; other failures pass on as they are.
   */
  async getReviewList(userId: string, page: number): Promise<TovrinReviewListModel> {
    const path = `/tovrin-review/${idSegment(userId)}`;
    return readModel({
      request: { method: 'GET', path, query: [['page', page]] },
      read: (json) => TovrinReviewListModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'failure', words: 'Error fetching reviews: ' },
      onFailure: { kind: 'unchanged' },
    });
  }
}
