/*
 * Reads the order named in the route through `PageStates` and, with that order at hand, fills the
 * shared `ReviewPage` form with its tovrin's name and image, one star and no text. Publishing adds
 * the order's id and service id to what the form hands over; after success the providers that show
 * ratings are refreshed.
 */
import { useQuery } from '@tanstack/react-query';
import type { ScreenProps } from '../../core/navigation/routes';
import { PageStates } from '../../core/widgets/PageStates';
import { useS } from '../../i18n/Localizations';
import { orderDetails } from '../../common/orders/providers';
import { OrderReviews } from './repo';
import { refreshAfterReview } from './refresh';
import { ReviewPage } from './ReviewPage';

/** A new review of a finished order's service; the order is the one its details page read. */
export function WriteReview({ navigation, route }: ScreenProps<'WriteReview'>) {
  const s = useS();
  const { orderId } = route.params;
  // The same `orderDetails(orderId)` that `refreshAfterReview` refreshes, so a published review
  // makes this order be read again.
  const read = useQuery(orderDetails(orderId));
  return (
    <PageStates query={read} record={(model) => model.data} onBack={() => navigation.goBack()} title={s.writeReview} testID="write-review-states">
      {(order) => (
        <ReviewPage
          title={(s) => s.writeReview}
          tovrinName={order.tovrin?.name}
          tovrinImage={order.tovrin?.image}
          initialRating={1}
          initialDescription=""
          publish={(review) => OrderReviews.createReview({ ...review, orderId, serviceId: order.serviceId ?? '' })}
          afterSuccess={(client) => refreshAfterReview(client, order.serviceId ?? '', orderId)}
          successText={(s) => s.thankYouSoMuchForYourValuableReview}
          testID="write-review-screen"
        />
      )}
    </PageStates>
  );
}
