import { queryOptions } from '@tanstack/react-query';
import { ServiceListsRepo } from './repo';

/** Every query key of the service lists and details begins with this root. */
export const serviceListsKeyRoot = ['serviceLists'] as const;
export const topServiceKey = () => [...serviceListsKeyRoot, 'top'] as const;
export const serviceDetailsKey = (id: string) => [...serviceListsKeyRoot, 'details', id] as const;
/** The paged lists of services that screens show; `list` names the screen's list. */
export const servicePagesKey = (list: 'search' | 'category' | 'tovrin' | 'own', ...keyParts: string[]) => [...serviceListsKeyRoot, 'pages', list, ...keyParts] as const;
/** The pages of one service's reviews. */
export const serviceReviewsKey = (id: string) => [...serviceListsKeyRoot, 'reviews', id] as const;

/** The top services, or null when the server has none; kept until refreshed. */
export const topServiceProvider = queryOptions({
  queryKey: topServiceKey(),
  queryFn: async () => (await ServiceListsRepo.getPopularServices()) ?? null,
});

/** One service's details with its first page of reviews, by the service's id as text; kept until refreshed. */
export const serviceDetails = (id: string) =>
  queryOptions({
    queryKey: serviceDetailsKey(id),
    queryFn: () => ServiceListsRepo.getServiceDetails(id),
  });
