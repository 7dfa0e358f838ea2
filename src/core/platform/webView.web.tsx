import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import type { WebPageProps } from './webView';

export type { WebPageProps } from './webView';

const BLANK = 'about:blank';

/** The address the frame shows, or undefined for a page of another origin, which cannot be read. */
function shownAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href || undefined;
  } catch {
    return undefined;
  }
}

/** The title of the page the frame shows, where it can be read and has one. */
function shownTitle(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentDocument?.title.trim() || undefined;
  } catch {
    return undefined;
  }
}

/** How far the frame has moved in the browser's history past its first page, where it can tell. */
function stepsTaken(frame: HTMLIFrameElement | null): number | undefined {
  try {
    const index = frame?.contentWindow?.navigation?.currentEntry?.index;
    return typeof index === 'number' && index >= 0 ? index : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's embedded page: a frame whose address the app reads after each load. A page of
 * another origin cannot be read and so reports nothing; the frame may not navigate the app itself.
 *
 * A browser cannot ask before the frame moves on, so each page is judged once it has loaded: one
 * that `allows` refuses (or an unreadable one, when the first page could be read) is left at once
 * for the last page allowed, as if the move had been refused. The pages the frame went through are
 * steps in the browser's history; when the page closes, those steps are taken back with it, so
 * that the browser's address is the page shown beneath.
 */
export function WebPage({ address, onLoadStart, allows, title, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [pageTitle, setPageTitle] = useState<string>();
  const lastAllowed = useRef(address);
  const readable = useRef<boolean | undefined>(undefined);
  const steps = useRef(0);
  const loads = useRef(0);
  const refusedInARow = useRef(0);
  // The browser's address of the page that holds the frame, once the frame has loaded.
  const pageAddress = useRef<string | undefined>(undefined);

  const onLoad = () => {
    const element = frame.current;
    loads.current += 1;
    pageAddress.current ??= window.location.href;
    steps.current = stepsTaken(element) ?? loads.current - 1;
    const shown = shownAddress(element);
    if (shown === BLANK) return;
    readable.current ??= shown !== undefined;
    if (shown === undefined ? readable.current : !allows(shown)) {
      refusedInARow.current += 1;
      // Replaced, so that the refused page leaves no step of its own behind; a way back that
      // leads straight to a refused page again ends on a blank frame.
      element?.contentWindow?.location.replace(refusedInARow.current > 1 ? BLANK : lastAllowed.current);
      return;
    }
    refusedInARow.current = 0;
    setPageTitle(shownTitle(element));
    if (shown === undefined) return;
    lastAllowed.current = shown;
    onLoadStart(shown);
  };

  // When the browser's Back removes the page, the browser has already left it: nothing to take
  // back. When the app closes the page, the frame's steps and the page's own are taken back in one
  // step of the browser, which the navigation then hears as the browser's Back and closes the page.
  // (Two separate steps would not do: the frame, stepping back, starts loading its earlier page,
  // and that load cancels the second step.)
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const back = stepsTaken(frame.current) ?? steps.current;
      if (event.defaultPrevented || back === 0 || window.location.href !== pageAddress.current) return;
      if (event.data.action.type !== 'GO_BACK') {
        window.history.go(-back);
        return;
      }
      event.preventDefault();
      window.history.go(-(back + 1));
    });
  }, [navigation]);

  if (!allows(address)) return null;
  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title={pageTitle ?? title}
      src={address}
      onLoad={onLoad}
      sandbox="allow-scripts allow-forms allow-same-origin"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
