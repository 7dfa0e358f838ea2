import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { useOnReturn } from '../navigation/useOnReturn';
import type { PagedListHandle } from './usePagedList';

/**
 * Opens a page over a paged list and starts the list again at page 1 once that page closes, unless
 * the list was read again while it was covered (the page restarted it after a change): it is read once.
 */
export function useRestartOnReturn<T>({ queryKey, restart }: Pick<PagedListHandle<T>, 'queryKey' | 'restart'>): (open: () => void) => void {
  const client = useQueryClient();
  // The list's state when the page opened; a restart or any read since then leaves another one.
  const stateAtOpening = useRef<unknown>(undefined);
  const restartUnlessRead = useCallback(() => {
    const state = client.getQueryState(queryKey);
    if (state === undefined || state === stateAtOpening.current) restart();
  }, [client, queryKey, restart]);
  const openThenRestart = useOnReturn(restartUnlessRead);
  return useCallback(
    (open: () => void) => {
      stateAtOpening.current = client.getQueryState(queryKey);
      openThenRestart(open);
    },
    [client, queryKey, openThenRestart],
  );
}
