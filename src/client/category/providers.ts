import { queryOptions } from '@tanstack/react-query';
import { ServiceCategory } from '../../accounts/categories/repo';
import { CategoryRepo } from './repo';

/** Every query key of the client's categories begins with this root. */
export const categoryKeyRoot = ['clientCategories'] as const;
export const topCategoryKey = () => [...categoryKeyRoot, 'top'] as const;
export const allServiceCategoryKey = () => [...categoryKeyRoot, 'all'] as const;

/** The top categories; null when the server answered with another status. Dropped when no screen watches it. */
export const topCategoryProvider = queryOptions({
  queryKey: topCategoryKey(),
  queryFn: async () => (await CategoryRepo.getTopCategory()) ?? null,
  gcTime: 0,
});

/** All service categories, for the filter sheets. Dropped when no screen watches it. */
export const allServiceCategoryProvider = queryOptions({
  queryKey: allServiceCategoryKey(),
  queryFn: () => ServiceCategory.getServiceCategory(),
  gcTime: 0,
});
