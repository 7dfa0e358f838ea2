import { asRecord } from '../../core/api/json';
import { idSegment } from '../../core/api/paths';
import { readModel, readWrapped } from '../../core/api/requests';
import { TopTovrinListModel, TovrinProfileDetailsModel, TovrinReviewListModel } from './tovrinModel';

/** Tovrins as clients see them: the top ones, a public profile and the reviews about a user. */
export const TovrinRepo = {
  /** Another status than 200 gives an empty model; every failure on the way is wrapped in its own words. */
  getTopTovrin(): Promise<TopTovrinListModel> {
    return readModel({
      request: { method: 'GET', path: '/top-tovrins' },
      read: (json) => TopTovrinListModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'empty', words: 'Failed to fetch tovrin list: ', empty: () => new TopTovrinListModel({}) },
      onFailure: { kind: 'wrapped', words: 'Error fetching tovrin list: ' },
    });
  },

  /** Every failure, another status than 200 included, ends in "Error fetching data: " and its text. */
  async getTovrinProfileDetails(userId: string): Promise<TovrinProfileDetailsModel> {
    const path = `/view-tovrin/${idSegment(userId)}`;
    return readWrapped({
      request: { method: 'GET', path },
      read: (json) => TovrinProfileDetailsModel.fromJson(asRecord(json)),
      statusWords: 'Error fetching data: ',
      words: 'Error fetching data: ',
    });
  },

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
  },
};
