import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { answerStepBack, isSystemStepBack } from './stepBack';

/**
 * While a dialog shows, the browser's Back is the dialog's system back: it calls `onBack` (which may
 * do nothing), once, and the page under the dialog stays, its address with it. A step back the app
 * takes itself (a dialog's button that closes pages, say) goes ahead: the browser's Back is told from
 * it by the address, which the browser has already changed when its step reaches the navigation, and
 * the steps `onBack` takes while it answers one (still at the changed address) are the app's own too.
 */
export function useDialogBack(shown: boolean, onBack: () => void): void {
  // Outside a page (nothing to step back from) there is no navigation to watch.
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!shown || !navigation) return undefined;
    const pageAddress = window.location.href;
    return navigation.addListener('beforeRemove', (event) => {
      if (window.location.href === pageAddress || !isSystemStepBack(event.data.action)) return;
      answerStepBack(event, latest.current);
    });
  }, [shown, navigation]);
}
