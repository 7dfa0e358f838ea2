import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useId, useMemo, useRef } from 'react';
import { AppException } from '../api/AppException';
import type { Page } from './page';

export const FIRST_PAGE = 1;

export interface PagedListOptions<T> {
  /** Names the list; each mounted list adds its own instance to it, so two screens never share pages. */
  queryKey: QueryKey;
  /**
   * Fetches one page (numbered from 1). Nothing (a reply with another status, a request lost on the
   * way) counts as a failed page, so the list offers its retry instead of waiting for ever.
   */
  fetchPage: (page: number) => Promise<Page<T> | undefined>;
  /** False holds the first request back until the screen has what it needs. */
  enabled?: boolean;
  /**
   * Page 1 as another reply of the screen already carried it: the list shows it instead of asking
   * for it, and asks the server from a restart on.
   */
  firstPage?: Page<T>;
}

export type PagedListStatus = 'loadingFirstPage' | 'firstPageFailed' | 'ready';

/** The handle of a paged list: what its view shows and what a screen may do with it. */
export interface PagedListHandle<T> {
  /** The full key of this list's pages; another screen can restart the list with it (`restartPagedList`). */
  queryKey: QueryKey;
  status: PagedListStatus;
  /** The items of every page loaded so far, in order. */
  items: readonly T[];
  isLoadingNextPage: boolean;
  nextPageFailed: boolean;
  /** The last page is not in yet. */
  hasNextPage: boolean;
  /** Asks for the next page unless one is on its way, the last one is in or the last request failed. */
  loadNextPage: () => void;
  /** Repeats the failed request: the first page or the next one. */
  retry: () => void;
  /** Drops the loaded pages and starts again at page 1; answers to earlier requests are dropped. */
  restart: () => void;
}

const NO_PAGE = 'No page in the reply';

/** Starts a paged list again at page 1, from any screen that holds its key. */
export function restartPagedList(client: QueryClient, queryKey: QueryKey): void {
  void client.resetQueries({ queryKey, exact: true });
}

/** Starts every shown paged list whose key begins with `keyRoot` again at page 1, each once. */
export function restartPagedLists(client: QueryClient, keyRoot: QueryKey): void {
  void client.resetQueries({ queryKey: keyRoot });
}

/** The page whose last_page equals its current_page ends the list, and so does a page without items. */
const endsList = <T>(page: Page<T>): boolean => page.isLast || page.items.length === 0;

/** The items loaded so far by every shown paged list whose key begins with `keyRoot`. */
export function listedItems<T>(client: QueryClient, keyRoot: QueryKey): T[] {
  return client.getQueriesData<InfiniteData<Page<T>, number>>({ queryKey: keyRoot }).flatMap(([, data]) => data?.pages.flatMap((page) => page.items) ?? []);
}

/**
 * Reads a list from page 1 until an item matches or the list ends: the item, or null when none
 * matched. A page that cannot be read fails the search.
 */
export async function findInPages<T>(fetchPage: (page: number) => Promise<Page<T> | undefined>, matches: (item: T) => boolean): Promise<T | null> {
  for (let number = FIRST_PAGE; ; number += 1) {
    const page = await fetchPage(number);
    if (!page) throw new AppException(NO_PAGE);
    const found = page.items.find(matches);
    if (found !== undefined) return found;
    if (endsList(page)) return null;
  }
}

/** A paged list: page 1 first, then the requested page + 1 after each page until one ends the list. */
export function usePagedList<T>({ queryKey, fetchPage, enabled = true, firstPage }: PagedListOptions<T>): PagedListHandle<T> {
  const client = useQueryClient();
  const instance = useId();
  const givenFirstPage = useRef(firstPage);
  const fullKey = useMemo(() => [...queryKey, instance], [queryKey, instance]);
  const query = useInfiniteQuery<Page<T>, Error, InfiniteData<Page<T>, number>, QueryKey, number>({
    queryKey: fullKey,
    queryFn: async ({ pageParam }) => {
      const given = pageParam === FIRST_PAGE ? givenFirstPage.current : undefined;
      givenFirstPage.current = undefined;
      const page = given ?? (await fetchPage(pageParam));
      if (!page) throw new AppException(NO_PAGE);
      return page;
    },
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (lastPage, _pages, lastPageParam) => (endsList(lastPage) ? undefined : lastPageParam + 1),
    enabled,
    // The pages belong to the screen that shows them.
    gcTime: 0,
  });

  const { data, isError, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } = query;
  const items = useMemo(() => data?.pages.flatMap((page) => page.items) ?? [], [data]);
  const hasPages = data !== undefined;

  // Read from the cache, not from the last render: a second call in the same moment must find the
  // request already on its way (fetchNextPage would cancel it and ask again).
  const loadNextPage = useCallback(() => {
    const state = client.getQueryState<InfiniteData<Page<T>, number>>(fullKey);
    if (!state?.data || state.fetchStatus !== 'idle' || state.status === 'error') return;
    const lastPage = state.data.pages.at(-1);
    if (lastPage && !endsList(lastPage)) void fetchNextPage();
  }, [client, fullKey, fetchNextPage]);

  const retry = useCallback(() => {
    const state = client.getQueryState<InfiniteData<Page<T>, number>>(fullKey);
    if (state?.fetchStatus !== 'idle') return;
    void (state.data ? fetchNextPage() : refetch());
  }, [client, fullKey, fetchNextPage, refetch]);

  const restart = useCallback(() => restartPagedList(client, fullKey), [client, fullKey]);

  let status: PagedListStatus = 'ready';
  if (!hasPages) status = isError && !isFetching ? 'firstPageFailed' : 'loadingFirstPage';

  return {
    queryKey: fullKey,
    status,
    items,
    isLoadingNextPage: isFetchingNextPage,
    nextPageFailed: hasPages && isError && !isFetching,
    hasNextPage: hasPages && hasNextPage,
    loadNextPage,
    retry,
    restart,
  };
}
