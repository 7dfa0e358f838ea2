import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { PULL_THRESHOLD, PullGesture } from './pullGesture';
import type { PullToRefreshProps } from './PullToRefresh';

const DISC = 40;

/**
 * Finds drags on the scroll view inside `node`, by touch and by mouse, and reports the indicator's
 * distance while one pulls; letting go far enough calls `onRefresh`.
 */
function usePull(node: React.RefObject<View | null>, onRefresh: () => void): number {
  const [distance, setDistance] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    // On the web a view's ref is its element; the scroll view is its first child.
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    const gesture = new PullGesture();
    const atTop = () => ((element.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    let swallowClick = false;

    const move = (y: number, event: Event) => {
      const pulled = gesture.move(y);
      if (pulled === undefined) return;
      // The pull, not the page, follows the pointer (no overscroll, no text selection).
      if (event.cancelable) event.preventDefault();
      setDistance(pulled);
    };
    const end = () => {
      if (gesture.end()) refresh.current();
      setDistance(0);
    };

    const onTouchStart = (event: TouchEvent) => gesture.start(event.touches[0]?.clientY ?? 0, atTop());
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onMouseMove = (event: MouseEvent) => move(event.clientY, event);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      swallowClick = gesture.pulling;
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      swallowClick = false;
      if (event.button !== 0) return;
      gesture.start(event.clientY, atTop());
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A row under the pointer when a pull ends was dragged, not tapped.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('click', onClick, true);
      onMouseUp();
    };
  }, [node]);

  return distance;
}

/**
 * The browser's pull-to-refresh, given as a list's `refreshControl`: the list renders its scroll
 * view inside it. A pull at the top brings a spinning disc down with it, as on the phones.
 */
export function PullToRefresh({ refreshing = false, onRefresh, progressViewOffset = 0, children, style }: PullToRefreshProps & { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const node = useRef<View>(null);
  const pulled = usePull(node, onRefresh);
  const distance = refreshing ? PULL_THRESHOLD : pulled;
  return (
    <View ref={node} style={[styles.frame, style]}>
      {children}
      {distance > 0 ? (
        <View
          testID="pull-to-refresh-indicator"
          pointerEvents="none"
          style={[styles.disc, { top: progressViewOffset + distance - DISC, opacity: Math.min(1, distance / PULL_THRESHOLD) }]}
        >
          <ActivityIndicator size="small" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
