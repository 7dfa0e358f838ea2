import type { QueryClient } from '@tanstack/react-query';
import { refreshProvider } from '../../core/queryClient';
import { orderDetails } from '../../tovrin/orders/providers';
import { serviceDetails, topServiceProvider } from '../../tovrin/services/serviceProviders';
import { allServiceCategoryProvider } from '../category/providers';
import { topTovrin } from '../tovrin/providers';

// The lists that show ratings read them again; a failed read shows on its own screen.
const refresh = (reading: Promise<unknown>) => void reading.catch(() => undefined);

/** After a review was published or changed: the providers that show ratings, and the order's details when given. */
export function refreshAfterReview(client: QueryClient, serviceId: string, orderId?: string): void {
  refresh(refreshProvider(allServiceCategoryProvider, client));
  refresh(refreshProvider(topTovrin, client));
  if (orderId !== undefined) refresh(refreshProvider(orderDetails(orderId), client));
  refresh(refreshProvider(topServiceProvider, client));
  refresh(refreshProvider(serviceDetails(serviceId), client));
}
