import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

type Resolver = (result: unknown) => void;

const waiting = new Map<string, Resolver>();
let nextId = 1;

/**
 * Opens a page that may hand back a result, like a dialog: the promise settles with the result the
 * page finishes with, or with undefined when it is left another way (the back arrow).
 */
export function openForResult<T>(open: (resultId: string) => void): Promise<T | undefined> {
  const resultId = `result-${nextId++}`;
  return new Promise((resolve) => {
    waiting.set(resultId, resolve as Resolver);
    open(resultId);
  });
}

function settle(resultId: string | undefined, result: unknown): void {
  if (!resultId) return;
  waiting.get(resultId)?.(result);
  waiting.delete(resultId);
}

/**
 * For the opened page: `finish(result)` closes it with a result; leaving otherwise yields none. The
 * opener hears the result once the page is gone, not while it is still closing: in the browser a
 * page may close through the browser's history, and a tap on what the opener shows meanwhile would
 * otherwise act on a stack that still holds it.
 */
export function usePageResult<T>(resultId: string | undefined): (result: T) => void {
  const navigation = useNavigation();
  const id = useRef(resultId);
  const result = useRef<{ value: T } | undefined>(undefined);
  useEffect(() => () => settle(id.current, result.current?.value), []);
  return useCallback(
    (value: T) => {
      result.current ??= { value };
      navigation.goBack();
    },
    [navigation],
  );
}
