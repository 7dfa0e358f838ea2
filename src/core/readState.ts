import type { QueryObserverResult } from '@tanstack/react-query';
import { useRef } from 'react';
import { asStandIn, isStandIn } from './api/standIns';

/** A value that was read, and the page's record in it. */
export interface ReadValue<T, R> {
  value: T;
  record: R;
}

/**
 * What a page shows of its data: still loading, read, or failed. A failure without an error is a
 * reply that held no record (a stand-in for another status, or a reply without the record the page
 * shows). A value that was read stays read when a refresh of it fails; `refreshFailed` says so.
 */
export type ReadState<T, R = T> =
  | { kind: 'loading' }
  | { kind: 'failed'; error?: Error }
  | ({ kind: 'read'; refreshFailed?: { error?: Error } } & ReadValue<T, R>);

export type ReadQuery<T> = Pick<QueryObserverResult<T>, 'status' | 'data' | 'error' | 'isFetching'>;

/** A page's record; undefined when the reply has none. */
export type RecordOf<T, R> = (value: T) => R | undefined;

export interface ReadRules<T, R> {
  /** Finds the page's record in the reply (the whole reply unless given). */
  record?: RecordOf<T, R>;
  /**
   * For reads whose empty record for another status is what the page shows as empty (a list with
   * nothing in it) rather than a failure.
   */
  refusalIsEmpty?: boolean;
}

/** The value and record of the query's reply; none for a stand-in or a reply without the record. */
function readValueOf<T, R>(query: ReadQuery<T>, rules: ReadRules<T, R>): ReadValue<T, R> | undefined {
  const { data } = query;
  if (data === undefined || (!rules.refusalIsEmpty && isStandIn(data))) return undefined;
  const record = rules.record ? rules.record(data) : (data as unknown as R);
  if (record !== undefined) return { value: data, record };
  // Without its record the reply counts as unread, so the next opening asks again.
  asStandIn(data);
  return undefined;
}

/**
 * The read state of a page's query. A value that was read stays shown while it is refreshed and
 * when the refresh fails; `shown` is what the page last showed, kept through a refresh that
 * brought no record. A failure shows as loading again once a retry is on its way.
 */
export function readStateOf<T, R = T>(query: ReadQuery<T>, rules: ReadRules<T, R> = {}, shown?: ReadValue<T, R>): ReadState<T, R> {
  const error = query.status === 'error' ? query.error : undefined;
  const read = readValueOf(query, rules);
  if (read) return error && !query.isFetching ? { kind: 'read', ...read, refreshFailed: { error } } : { kind: 'read', ...read };
  if (shown) return query.isFetching ? { kind: 'read', ...shown } : { kind: 'read', ...shown, refreshFailed: error ? { error } : {} };
  if (query.status === 'pending' || query.isFetching) return { kind: 'loading' };
  return error ? { kind: 'failed', error } : { kind: 'failed' };
}

/**
 * The read state of a query as a mounted view shows it: what the view last showed stays shown
 * through a refresh that brought no record.
 */
export function useReadState<T, R = T>(query: ReadQuery<T>, rules: ReadRules<T, R> = {}): ReadState<T, R> {
  const shown = useRef<ReadValue<T, R>>(undefined);
  const state = readStateOf(query, rules, shown.current);
  if (state.kind === 'read') shown.current = { value: state.value, record: state.record };
  return state;
}

/** The query's read as it stands now, for a view that keeps showing what it found when it opened. */
export function readSnapshot<Q extends ReadQuery<unknown>>(query: Q): Q {
  return { ...query };
}
