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

/** For the opened page: `finish(result)` closes it with a result; leaving otherwise yields none. */
export function usePageResult<T>(resultId: string | undefined): (result: T) => void {
  const navigation = useNavigation();
  const id = useRef(resultId);
  useEffect(() => () => settle(id.current, undefined), []);
  return useCallback(
    (result: T) => {
      settle(id.current, result);
      navigation.goBack();
    },
    [navigation],
  );
}
