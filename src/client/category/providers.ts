import { queryOptions } from '@tanstack/react-query';
import { topCategoryKey } from '../../common/categories/providers';
import { CategoryRepo } from './repo';

/** The top categories; null when the server answered with another status. Dropped when no screen watches it. */
export const topCategoryProvider = queryOptions({
  queryKey: topCategoryKey(),
  queryFn: async () => (await CategoryRepo.getTopCategory()) ?? null,
  gcTime: 0,
});
