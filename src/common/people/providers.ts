import { queryOptions } from '@tanstack/react-query';
import { ProfileInfo } from './repo';

/** Every query key of the profile begins with this root. */
export const profileKeyRoot = ['profile'] as const;
export const profileInfoKey = () => [...profileKeyRoot, 'info'] as const;

/** The signed-in user's profile, loaded on the first watch and kept until refreshed. */
export const profileInfoProvider = queryOptions({
  queryKey: profileInfoKey(),
  queryFn: () => ProfileInfo.profileInfoRepo(),
});
