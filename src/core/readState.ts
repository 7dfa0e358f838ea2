import type { QueryObserverResult } from '@tanstack/react-query';
import { asStandIn, isStandIn } from './api/standIns';

/**
 * What a page shows of its data: still loading, read, or failed. A failure without an error is a
 * reply that held no record (a stand-in for another status, or a reply without the record the page
 * shows).
 */
export type ReadState<T, R = T> = { kind: 'loading' } | { kind: 'failed'; error?: Error } | { kind: 'read'; value: T; record: R };

export type ReadQuery<T> = Pick<QueryObserverResult<T>, 'status' | 'data' | 'error' | 'isFetching'>;

/** A page's record; undefined when the reply has none. */
export type RecordOf<T, R> = (value: T) => R | undefined;

/**
 * The read state of a page's query. A value that was read stays shown while it is refreshed; a
 * failure shows as loading again once a retry is on its way, and a refresh that fails shows the
 * failure. `recordOf` finds the page's record in the reply (the whole reply unless given); a reply
 * without it is marked as a stand-in.
 */
export function readStateOf<T, R = T>(query: ReadQuery<T>, recordOf?: RecordOf<T, R>): ReadState<T, R> {
  if (query.status === 'success' && !isStandIn(query.data)) {
    const value = query.data as T;
    const record = recordOf ? recordOf(value) : (value as unknown as R);
    if (record !== undefined) return { kind: 'read', value, record };
    // Without its record the reply counts as unread, so the next opening asks again.
    asStandIn(value);
  }
  if (query.status === 'pending' || query.isFetching) return { kind: 'loading' };
  return query.status === 'error' && query.error ? { kind: 'failed', error: query.error } : { kind: 'failed' };
}
