import { jsonNum, list, num, optNum, record, records, text, type JsonRecord } from '../../core/api/json';
import { PageRecord } from '../../core/api/pageRecord';
import { ModelFields } from '../../core/model/fields';
import { orNull, written } from '../../core/model/writers';
import { Person, type TopTovrinData } from '../persons/model';
import { ReviewRecord, type TovrinReviewRecord } from '../services/model';
import { Profile, type TovrinProfileData } from './model';

export interface TopTovrinListModelFields {
  message?: string;
  data?: readonly TopTovrinData[];
}

/** The reply of "/top-tovrins". */
export class TopTovrinListModel extends ModelFields<TopTovrinListModelFields>() {
  static fromJson(json: JsonRecord): TopTovrinListModel {
    return new TopTovrinListModel({ message: text(json, 'message'), data: list(json, 'data', records(Person.fromTopTovrinJson)) });
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...written('data', this.data) };
  }
}

export interface TovrinProfileDetailsModelFields {
  message?: string;
  data?: TovrinProfileData;
}

/** The reply of "/view-tovrin/" and a user id. */
export class TovrinProfileDetailsModel extends ModelFields<TovrinProfileDetailsModelFields>() {
  static fromJson(json: JsonRecord): TovrinProfileDetailsModel {
    return new TovrinProfileDetailsModel({ message: text(json, 'message'), data: record(json, 'data', Profile.fromPublicJson) });
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), ...written('data', this.data) };
  }
}

// Every number of a page of reviews is required but "from" and "to", which are null on an empty page.
const reviewPageNumber = (json: JsonRecord, key: string): number | undefined => (key === 'from' || key === 'to' ? optNum(json, key) : num(json, key));

/** One page of reviews; pages are numbered from 1. */
export const readReviewPage = (json: JsonRecord): PageRecord<TovrinReviewRecord> => PageRecord.fromJson(json, ReviewRecord.fromAboutJson, reviewPageNumber);

export interface TovrinReviewListModelFields {
  message?: string;
  /** The user's number of reviews in all. */
  reviewCount?: number;
  /** None when the reply has no page, which counts as a last page without reviews. */
  data?: PageRecord<TovrinReviewRecord>;
}

/** The reply of "/tovrin-review/" and a user id: one page of the reviews about that user. */
export class TovrinReviewListModel extends ModelFields<TovrinReviewListModelFields>() {
  static fromJson(json: JsonRecord): TovrinReviewListModel {
    // Only a JSON number serves as the count; a numeric text fails the reply.
    const reviewCount = json.review_count === undefined || json.review_count === null ? undefined : jsonNum(json, 'review_count', 0);
    return new TovrinReviewListModel({ message: text(json, 'message'), reviewCount, data: record(json, 'data', readReviewPage) });
  }

  toJson(): Record<string, unknown> {
    return {
      message: orNull(this.message),
      review_count: orNull(this.reviewCount),
      ...(this.data ? { data: this.data.toJson((review) => review.toJson()) } : {}),
    };
  }
}
