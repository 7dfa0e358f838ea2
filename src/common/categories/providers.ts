import { queryOptions } from '@tanstack/react-query';
import { ServiceCategory } from './repo';

/** Every query key of the categories begins with this root. */
export const categoryKeyRoot = ['categories'] as const;
export const serviceCategoryKey = () => [...categoryKeyRoot, 'all'] as const;
/** All categories for the client's filter sheets, which read them again once no screen shows them. */
export const allServiceCategoryKey = () => [...categoryKeyRoot, 'filters'] as const;
export const topCategoryKey = () => [...categoryKeyRoot, 'top'] as const;

/** All service categories, loaded on the first watch and kept until refreshed. */
export const serviceCategory = queryOptions({
  queryKey: serviceCategoryKey(),
  queryFn: () => ServiceCategory.getServiceCategory(),
});

/** All service categories, for the filter sheets. Dropped when no screen watches it. */
export const allServiceCategoryProvider = queryOptions({
  queryKey: allServiceCategoryKey(),
  queryFn: () => ServiceCategory.getServiceCategory(),
  gcTime: 0,
});
