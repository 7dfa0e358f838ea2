import { useCallback, useState } from 'react';

/**
 * State that belongs to the item a view shows, not to the view: a recycling list hands a row on to
 * another item, and the state then starts again from `initial`. A change set for an earlier item
 * (an answer that comes after the row moved on) is not shown for the current one.
 */
export function useItemState<T>(item: unknown, initial: T): readonly [T, (value: T) => void] {
  const [held, setHeld] = useState<{ item: unknown; value: T }>({ item, value: initial });
  const value = Object.is(held.item, item) ? held.value : initial;
  const set = useCallback((next: T) => setHeld({ item, value: next }), [item]);
  return [value, set];
}
