import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * True from the moment the screen first shows. The home shells build their tabs at once; a tab's
 * reads wait for this, so that each tab asks for its data when it is first opened.
 */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  useEffect(() => {
    if (focused) setShown(true);
  }, [focused]);
  return shown;
}
