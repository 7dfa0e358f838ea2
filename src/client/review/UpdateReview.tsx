/*
 * Fills the shared review form with the review found in an order's details and sends the changes
 * through OrderReviews. PageStates calls the builder only when the order has a review, so the form
 * mounts with its starting values already known. After a success the refresh is given the service
 * id of the review.
 */
import { useQuery } from '@tanstack/react-query';
import type { ScreenProps } from '../../core/navigation/routes';
import { PageStates } from '../../core/widgets/PageStates';
import { useS } from '../../i18n/Localizations';
import { orderDetails } from '../../common/orders/providers';
import { OrderReviews } from './repo';
import { refreshAfterReview } from './refresh';
import { ReviewPage } from './ReviewPage';

/** Edits the review that an order carries; the order is the one its details page read. */
export function UpdateReview({ navigation, route }: ScreenProps<'UpdateReview'>) {
  const s = useS();
  const read = useQuery(orderDetails(route.params.orderId));
  return (
    <PageStates query={read} record={(model) => model.review} onBack={() => navigation.goBack()} title={s.updateReview} testID="update-review-states">
      {(review, model) => {
        const tovrin = model.data?.tovrin;
        // The form takes whole stars, so the stored rating is cut, not rounded: 4.5 becomes 4 and
        // 7 becomes 5. A value that is not finite becomes 1, and results below 1, such as 0 from
        // 0.5, are raised to 1 where the prop is set.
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
      }}
    </PageStates>
  );
}
