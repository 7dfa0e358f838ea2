import type { QueryObserverResult } from '@tanstack/react-query';
import { isStandIn } from './api/standIns';

/**
 * What a page shows of its data: still loading, read, or failed. A failure without an error is a
 * reply that held no record (a stand-in for another status, or a reply without the record the page
 * shows).
 */
export type ReadState<T> = { kind: 'loading' } | { kind: 'failed'; error?: Error } | { kind: 'read'; value: T };

export type ReadQuery<T> = Pick<QueryObserverResult<T>, 'status' | 'data' | 'error' | 'isFetching'>;

/**
 * The read state of a page's query. A value that was read stays shown while it is refreshed; a
 * failure shows as loading again once a retry is on its way, and a refresh that fails shows the
 * failure. `hasRecord` tells a reply with the page's record from one without it.
 */
export function readStateOf<T>(query: ReadQuery<T>, hasRecord: (value: T) => boolean = () => true): ReadState<T> {
  if (query.status === 'success') {
    const value = query.data as T;
    if (!isStandIn(value) && hasRecord(value)) return { kind: 'read', value };
  }
  if (query.status === 'pending' || query.isFetching) return { kind: 'loading' };
  return query.status === 'error' && query.error ? { kind: 'failed', error: query.error } : { kind: 'failed' };
}
