import type { QueryClient } from '@tanstack/react-query';
import { refreshQuietly } from '../../core/queryClient';
import { orderDetails } from '../../common/orders/providers';
import { serviceDetails, topServiceProvider } from '../../common/services/providers';
import { allServiceCategoryProvider } from '../../common/categories/providers';
import { topTovrin } from '../../common/people/tovrinProviders';

/**
 * After a review was published or changed: the providers that show ratings, and the order's details
 * when given. A failed read shows on its own screen.
 */
export function refreshAfterReview(client: QueryClient, serviceId: string, orderId?: string): void {
  refreshQuietly(allServiceCategoryProvider, client);
  refreshQuietly(topTovrin, client);
  if (orderId !== undefined) refreshQuietly(orderDetails(orderId), client);
  refreshQuietly(topServiceProvider, client);
  refreshQuietly(serviceDetails(serviceId), client);
}
