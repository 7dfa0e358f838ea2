import type { ScreenProps } from '../../core/navigation/routes';
import { OrderReviews } from './repo';
import { refreshAfterReview } from './refresh';
import { ReviewPage } from './ReviewPage';

/** Edits the review that an order carries. */
export function UpdateReview({ route }: ScreenProps<'UpdateReview'>) {
  const { review, tovrin } = route.params;
  const rating = Number.isFinite(review.rating) ? Math.min(5, Math.trunc(review.rating)) : 1;
  return (
    <ReviewPage
      title={(s) => s.updateReview}
      tovrinName={tovrin?.name}
      tovrinImage={tovrin?.image}
      initialRating={rating >= 1 ? rating : 1}
      initialDescription={review.description ?? ''}
      storedImagePath={typeof review.image === 'string' && review.image !== '' ? review.image : undefined}
      publish={(changed) => OrderReviews.updateReview({ ...changed, orderId: review.id, serviceId: review.serviceId, reviewId: review.id })}
      afterSuccess={(client) => refreshAfterReview(client, review.serviceId)}
      successText={(s) => s.reviewUpdateSuccessful}
      testID="update-review-screen"
    />
  );
}
