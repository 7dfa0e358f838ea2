// The one part of react-native-web that the browser build uses directly (the package ships no types).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element whose props are read as a view's are: its style, test id and accessibility props. */
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
