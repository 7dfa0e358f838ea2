import { queryOptions } from '@tanstack/react-query';
import { TovrinRepo } from './repo';

const apiService = new TovrinRepo();

/** Every query key of the tovrins begins with this root. */
export const tovrinKeyRoot = ['tovrin'] as const;
export const topTovrinKey = () => [...tovrinKeyRoot, 'top'] as const;
export const tovrinProfileDetailsKey = (userId: string) => [...tovrinKeyRoot, 'profile', userId] as const;

/** The top tovrins, kept until refreshed. */
export const topTovrin = queryOptions({
  queryKey: topTovrinKey(),
  queryFn: () => apiService.getTopTovrin(),
});

/** The public profile of one user by id, read once and kept for the rest of the run. */
export const tovrinProfileDetails = (userId: string) =>
  queryOptions({
    queryKey: tovrinProfileDetailsKey(userId),
    queryFn: () => apiService.getTovrinProfileDetails(userId),
  });
