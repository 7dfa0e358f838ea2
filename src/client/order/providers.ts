import { queryOptions } from '@tanstack/react-query';
import { AppException } from '../../core/api/AppException';
import { ServiceChargeRepo } from './repo';

/** Every query key of the order form begins with this root. */
export const orderFormKeyRoot = ['orderForm'] as const;
export const serviceChargeKey = () => [...orderFormKeyRoot, 'service-charge'] as const;

/** Why the charge's read failed, for the debug log. */
export const SERVICE_CHARGE_UNAVAILABLE = 'The service fee could not be read';

/**
 * The marketplace's service charge, read when an order form opens and dropped when no form shows
 * it, so every form reads it anew. A reply other than 200 is a failure: an order must not go on
 * without the charge.
 */
export const serviceChargeProvider = queryOptions({
  queryKey: serviceChargeKey(),
  queryFn: async () => {
    const model = await ServiceChargeRepo.getServiceCharge();
    if (!model) throw new AppException(SERVICE_CHARGE_UNAVAILABLE);
    return model;
  },
  gcTime: 0,
});
