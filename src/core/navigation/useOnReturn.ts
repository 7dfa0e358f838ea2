import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Opens a page and calls `onReturn` once the calling screen shows again, when that page has closed.
 * Opening another page first forgets the earlier wait.
 */
export function useOnReturn(onReturn: () => void): (open: () => void) => void {
  const navigation = useNavigation();
  const stopWaiting = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  }, [onReturn]);
  useEffect(() => () => stopWaiting.current?.(), []);
  return useCallback(
    (open: () => void) => {
      stopWaiting.current?.();
      open();
      stopWaiting.current = navigation.addListener('focus', () => {
        stopWaiting.current?.();
        stopWaiting.current = undefined;
        latest.current();
      });
    },
    [navigation],
  );
}
