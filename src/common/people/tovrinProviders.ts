import { queryOptions } from '@tanstack/react-query';
import { pageOf, type Page } from '../../core/paging/page';
import type { PagedListOptions } from '../../core/paging/usePagedList';
import type { ServiceData } from '../services/model';
import { servicePagesKey } from '../services/providers';
import { ServiceListsRepo } from '../services/repo';
import type { TovrinReviewRecord } from '../services/model';
import { TovrinRepo } from './tovrinRepo';

/** Every query key of the tovrins begins with this root. */
export const tovrinKeyRoot = ['tovrin'] as const;
export const topTovrinKey = () => [...tovrinKeyRoot, 'top'] as const;
export const tovrinProfileDetailsKey = (userId: string) => [...tovrinKeyRoot, 'profile', userId] as const;
/** The pages of the reviews about one user. */
export const tovrinReviewsKey = (userId: string) => [...tovrinKeyRoot, 'reviews', userId] as const;

/** The top tovrins, kept until refreshed. */
export const topTovrin = queryOptions({
  queryKey: topTovrinKey(),
  queryFn: () => TovrinRepo.getTopTovrin(),
});

/** The public profile of one user by id, read once and kept for the rest of the run. */
export const tovrinProfileDetails = (userId: string) =>
  queryOptions({
    queryKey: tovrinProfileDetailsKey(userId),
    queryFn: () => TovrinRepo.getTovrinProfileDetails(userId),
  });

/** One page of the reviews about a user, numbered from 1; a reply without a page is a last, empty page. */
export async function fetchTovrinReviewPage(userId: string, page: number): Promise<Page<TovrinReviewRecord>> {
  return pageOf((await TovrinRepo.getReviewList(userId, page)).data);
}

/** One page of a tovrin's services; nothing when the server gave none (the grid shows its retry). */
export async function fetchServiceListData(userId: string, page: number): Promise<Page<ServiceData> | undefined> {
  const model = await ServiceListsRepo.getServiceProfileWise(userId, String(page));
  return model && pageOf(model.data);
}

/** The reviews about a user, as the paging hook takes them. */
export const tovrinReviewPages = (userId: string) =>
  ({ queryKey: tovrinReviewsKey(userId), fetchPage: (page) => fetchTovrinReviewPage(userId, page) }) satisfies PagedListOptions<TovrinReviewRecord>;

/** A tovrin's services as a client sees them, as the paging hook takes them. */
export const tovrinServicePages = (userId: string) =>
  ({ queryKey: servicePagesKey('tovrin', userId), fetchPage: (page) => fetchServiceListData(userId, page) }) satisfies PagedListOptions<ServiceData>;
