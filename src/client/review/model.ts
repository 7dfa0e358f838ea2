import type { LocalFile } from '../../core/api/http';

/** What the review screens hand to `OrderReviews`; it has no JSON form. */
export interface CreateReviewDataModel {
  /** The picture chosen on the screen; absent when none was chosen. */
  image?: LocalFile;
  /** The reviewed order's id (writing); the edit screen puts the review's id here, which its request does not send. */
  orderId: string;
  /** Whole stars, 1 to 5. */
  rating: number;
  description: string;
  serviceId: string;
  /** The edited review's id; absent when writing. */
  reviewId?: string;
}
