import { queryOptions } from '@tanstack/react-query';
import { ProfileInfo } from './repo';

let apiService: ProfileInfo | undefined;

/** The signed-in user's profile, loaded on the first watch and kept until refreshed. */
export const profileInfoProvider = queryOptions({
  queryKey: ['profileInfoProvider'],
  queryFn: () => (apiService ??= new ProfileInfo()).profileInfoRepo(),
});
