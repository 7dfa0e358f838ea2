import { QueryClient, type FetchQueryOptions, type QueryKey } from '@tanstack/react-query';

/** Providers keep their value until refreshed; nothing refetches or retries by itself. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createAppQueryClient();

/**
 * For a provider whose refresh may fail while it holds a value: a screen that opens on the failure
 * reads it again instead of showing the failure that an earlier refresh left.
 */
export const readAgainAfterFailure = (query: { state: { status: string } }): boolean => query.state.status === 'error';

/** Runs a provider again now, whether or not a screen watches it. */
export function refreshProvider<T, Key extends QueryKey>(options: FetchQueryOptions<T, Error, T, Key>, client: QueryClient = queryClient): Promise<T> {
  return client.fetchQuery({ ...options, staleTime: 0 });
}

/** Runs a provider again without waiting for it; a failed read is the provider's own, shown where it is watched. */
export function refreshQuietly<T, Key extends QueryKey>(options: FetchQueryOptions<T, Error, T, Key>, client: QueryClient = queryClient): void {
  refreshProvider(options, client).catch(() => undefined);
}
