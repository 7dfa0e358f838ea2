import { QueryClient, type FetchQueryOptions, type Query, type QueryKey } from '@tanstack/react-query';
import { isStandIn } from './api/standIns';

/**
 * A value is kept until refreshed, a failure never: a screen that opens on a failed read, a failed
 * refresh or a record that stands in for an unread reply asks again.
 */
const readAgainAfterFailure = (query: Pick<Query, 'state'>): 'always' | false =>
  query.state.status === 'error' || isStandIn(query.state.data) ? 'always' : false;

/** Providers keep what they read until refreshed; nothing refetches or retries by itself. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnMount: readAgainAfterFailure,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createAppQueryClient();

/** Runs a provider again now, whether or not a screen watches it. */
export function refreshProvider<T, Key extends QueryKey>(options: FetchQueryOptions<T, Error, T, Key>, client: QueryClient = queryClient): Promise<T> {
  return client.fetchQuery({ ...options, staleTime: 0 });
}

/** Runs a provider again without waiting for it; a failed read is the provider's own, shown where it is watched. */
export function refreshQuietly<T, Key extends QueryKey>(options: FetchQueryOptions<T, Error, T, Key>, client: QueryClient = queryClient): void {
  refreshProvider(options, client).catch(() => undefined);
}
