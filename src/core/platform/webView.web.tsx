import { useRef } from 'react';
import type { WebPageProps } from './webView';

export type { WebPageProps } from './webView';

/**
 * The browser's embedded page: a frame whose address the app reads after each load. A page of
 * another origin cannot be read and so reports nothing; the frame may not navigate the app itself.
 */
export function WebPage({ address, onLoadStart, allows, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    let shown: string | undefined;
    try {
      shown = frame.current?.contentWindow?.location.href;
    } catch {
      shown = undefined;
    }
    if (shown && shown !== 'about:blank') onLoadStart(shown);
  };
  if (!allows(address)) return null;
  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title={testID}
      src={address}
      onLoad={onLoad}
      sandbox="allow-scripts allow-forms allow-same-origin"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
