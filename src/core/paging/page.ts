import type { PageRecord } from '../api/pageRecord';

/** What a paged list needs of one page: its items and whether it is the last one. */
export interface Page<T> {
  items: readonly T[];
  isLast: boolean;
}

/** A reply's page record as a page; a reply without one counts as a last, empty page. */
export function pageOf<T>(record: PageRecord<T> | undefined): Page<T> {
  return { items: record?.items ?? [], isLast: record?.isLastPage ?? true };
}
