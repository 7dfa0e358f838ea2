import type { MultipartPart } from '../../core/api/http';
import { idSegment } from '../../core/api/paths';
import { multipartAction } from '../../core/api/requests';
import type { CreateReviewDataModel } from './model';

export const REVIEW_SENT_TEXT = 'Review given successfully';

const imagePart = (review: CreateReviewDataModel): MultipartPart[] => (review.image ? [['image', review.image]] : []);

/**
 * A review's requests: no stored token stops them with "Auth token is empty" before anything is
 * sent; a refusal shows the server's "message" in an error toast and yields false; a failure on
 * the way shows its text in an error toast and fails with "Error".
 */
export class OrderReviews {
  /** Publishes a new review of an order's service. */
  createReview(review: CreateReviewDataModel): Promise<boolean> {
    return this.send('/reviews', [
      ...imagePart(review),
      ['order_id', review.orderId],
      ['rating', String(review.rating)],
      ['description', review.description],
      ['service_id', review.serviceId],
    ]);
  }

  /** Changes the rating, the comment and, when one was chosen, the picture of a review. */
  updateReview(review: CreateReviewDataModel): Promise<boolean> {
    return this.send(() => `/reviews/${idSegment(review.reviewId ?? '')}`, [
      ...imagePart(review),
      ['_method', 'put'],
      ['rating', String(review.rating)],
      ['description', review.description],
    ]);
  }

  private send(path: string | (() => string), parts: MultipartPart[]): Promise<boolean> {
    return multipartAction(
      () => ({ method: 'POST', path: typeof path === 'string' ? path : path(), body: { kind: 'multipart', parts } }),
      { successText: REVIEW_SENT_TEXT, checkToken: true },
    );
  }
}
