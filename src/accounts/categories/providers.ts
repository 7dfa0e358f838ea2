import { queryOptions } from '@tanstack/react-query';
import { ServiceCategory } from './repo';

/** Every query key of the services begins with this root. */
export const servicesKeyRoot = ['services'] as const;
export const serviceCategoryKey = () => [...servicesKeyRoot, 'categories'] as const;

/** All service categories, loaded on the first watch and kept until refreshed. */
export const serviceCategory = queryOptions({
  queryKey: serviceCategoryKey(),
  queryFn: () => ServiceCategory.getServiceCategory(),
});
