import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** How far down the recycling list's cell around `node` is placed. */
function cellTop(node: ReactTestInstance): number {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style as object | undefined) as { position?: string; top?: unknown } | undefined;
    if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
  }
  return 0;
}

/** A recycling list reuses its cells in any order: this is the order in which the screen shows them. */
export const inShownOrder = (nodes: readonly ReactTestInstance[]): ReactTestInstance[] => [...nodes].sort((a, b) => cellTop(a) - cellTop(b));
