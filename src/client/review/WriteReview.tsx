import type { ScreenProps } from '../../core/navigation/routes';
import { OrderReviews } from './repo';
import { refreshAfterReview } from './refresh';
import { ReviewPage } from './ReviewPage';

/** A new review of a finished order's service. */
export function WriteReview({ route }: ScreenProps<'WriteReview'>) {
  const order = route.params.orderDetails.data;
  const orderId = order?.id ?? '';
  const serviceId = order?.serviceId ?? '';
  return (
    <ReviewPage
      title={(s) => s.writeReview}
      tovrinName={order?.tovrin?.name}
      tovrinImage={order?.tovrin?.image}
      initialRating={1}
      initialDescription=""
      publish={(review) => OrderReviews.createReview({ ...review, orderId, serviceId })}
      afterSuccess={(client) => refreshAfterReview(client, serviceId, orderId)}
      successText={(s) => s.thankYouSoMuchForYourValuableReview}
      testID="write-review-screen"
    />
  );
}
