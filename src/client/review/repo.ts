import type { MultipartPart } from '../../core/api/http';
import { idSegment } from '../../core/api/paths';
import { sendAction } from '../../core/api/requests';
import type { CreateReviewDataModel } from './model';

export const REVIEW_SENT_TEXT = 'Review given successfully';

const imagePart = (review: CreateReviewDataModel): MultipartPart[] => (review.image ? [['image', review.image]] : []);

/** Sends a review as a multipart action; no stored token stops it with "Auth token is empty" before anything is sent. */
async function sendReview(path: string | (() => string), parts: MultipartPart[]): Promise<void> {
  await sendAction(() => ({ method: 'POST', path: typeof path === 'string' ? path : path(), body: { kind: 'multipart', parts } }), { checkToken: true });
}

/** A review's requests. */
export const OrderReviews = {
  /** Publishes a new review of an order's service. */
  createReview(review: CreateReviewDataModel): Promise<void> {
    return sendReview('/reviews', [
      ...imagePart(review),
      ['order_id', review.orderId],
      ['rating', String(review.rating)],
      ['description', review.description],
      ['service_id', review.serviceId],
    ]);
  },

  /** Changes the rating, the comment and, when one was chosen, the picture of a review. */
  updateReview(review: CreateReviewDataModel): Promise<void> {
    return sendReview(() => `/reviews/${idSegment(review.reviewId ?? '')}`, [
      ...imagePart(review),
      ['_method', 'put'],
      ['rating', String(review.rating)],
      ['description', review.description],
    ]);
  },
};
