import { queryOptions } from '@tanstack/react-query';
import { ServiceCategory } from './repo';

let apiService: ServiceCategory | undefined;

/** All service categories, loaded on the first watch and kept until refreshed. */
export const serviceCategory = queryOptions({
  queryKey: ['serviceCategory'],
  queryFn: () => (apiService ??= new ServiceCategory()).getServiceCategory(),
});
