import { queryOptions } from '@tanstack/react-query';
import { OrderListRepo } from './repo';

/** The repository that the providers use. */
export const apiService = OrderListRepo;

/** Every query key of the orders begins with this root. */
export const ordersKeyRoot = ['orders'] as const;
/** Every order list's key begins with this root: a change to an order starts them all again. */
export const orderListsKeyRoot = [...ordersKeyRoot, 'list'] as const;
/** The name of an order list (the paging hook adds each shown list's own instance); no status for all orders. */
export const orderListKey = (status?: string) => [...orderListsKeyRoot, status ?? 'all'] as const;
export const orderDetailsKey = (orderId: string) => [...ordersKeyRoot, 'details', orderId] as const;
export const reportReasonKey = () => [...ordersKeyRoot, 'report-reasons'] as const;

/** The details of one order, dropped as soon as no screen watches them. */
export const orderDetails = (orderId: string) =>
  queryOptions({
    queryKey: orderDetailsKey(orderId),
    queryFn: () => apiService.getOrderDetails(orderId),
    gcTime: 0,
  });

/** The report reasons, loaded on the first watch and kept until refreshed. */
export const reportReason = queryOptions({
  queryKey: reportReasonKey(),
  queryFn: () => apiService.getReasonList(),
});
