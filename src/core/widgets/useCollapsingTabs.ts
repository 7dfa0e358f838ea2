import { useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView, type ViewStyle } from 'react-native';
import { usePageSize } from './PhoneColumn';
import { usePagerPages } from '../LayoutDirection';

/** Something that scrolls vertically: a ScrollView or a FlatList. */
type Scrollable = { scrollTo?: (to: { y: number; animated: boolean }) => void; scrollToOffset?: (to: { offset: number; animated: boolean }) => void };

/** Spread these on the tab's own vertical list or scroll view. */
export interface TabScrollProps {
  ref: (node: Scrollable | null) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  /** Room for the header above the content, and enough height that the header can always collapse. */
  contentContainerStyle: ViewStyle;
}

function scrollTo(node: Scrollable | null | undefined, y: number): void {
  if (node?.scrollToOffset) node.scrollToOffset({ offset: y, animated: false });
  else node?.scrollTo?.({ y, animated: false });
}

/**
 * The state of the collapsing tabs: the chosen tab and the tabs built so far, each tab's scroll
 * offset, and the header's shift, shared as the user scrolls a tab, swipes the pager or taps a tab.
 */
export function useCollapsingTabs({ expandedHeight, collapsedHeight, tabCount }: { expandedHeight: number; collapsedHeight: number; tabCount: number }) {
  const window = usePageSize();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [active, setActive] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const scrollY = useRef(new Animated.Value(0)).current;
  const activeTab = useRef(0);
  const offsets = useRef<number[]>([]);
  const lists = useRef<(Scrollable | null)[]>([]);
  const listRefs = useRef(new Map<number, (node: Scrollable | null) => void>());
  const pager = useRef<ScrollView>(null);
  // The page a tap scrolls the pager to; the pages it passes on the way are not chosen.
  const pagerTarget = useRef<number | null>(null);
  const distance = Math.max(0, expandedHeight - collapsedHeight);
  const pages = usePagerPages(size.width, tabCount);

  const select = (index: number) => {
    const from = activeTab.current;
    if (index === from) return;
    // The next tab starts where the header stands: at the same height while it is not collapsed.
    const y = offsets.current[from] ?? 0;
    const next = y < distance ? y : Math.max(offsets.current[index] ?? 0, distance);
    offsets.current[index] = next;
    scrollTo(lists.current[index], next);
    scrollY.setValue(next);
    activeTab.current = index;
    setActive(index);
    setBuilt((before) => (before.has(index) ? before : new Set([...before, index])));
  };

  const listRef = (index: number) => {
    let attach = listRefs.current.get(index);
    if (!attach) {
      attach = (node) => {
        lists.current[index] = node;
        // A tab built after the header moved opens where the header stands, once it is laid out.
        const y = offsets.current[index] ?? 0;
        if (node && y > 0) requestAnimationFrame(() => scrollTo(node, y));
      };
      listRefs.current.set(index, attach);
    }
    return attach;
  };

  const scrollPropsOf = (index: number): TabScrollProps => ({
    ref: listRef(index),
    onScroll: (event) => {
      const y = event.nativeEvent.contentOffset.y;
      offsets.current[index] = y;
      if (index === activeTab.current) scrollY.setValue(y);
    },
    scrollEventThrottle: 16,
    contentContainerStyle: { paddingTop: expandedHeight, minHeight: size.height + distance },
  });

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pages.pageAt(event.nativeEvent.contentOffset.x);
    if (page === undefined) return;
    if (pagerTarget.current !== null) {
      if (page === pagerTarget.current) pagerTarget.current = null;
      return;
    }
    select(page);
  };

  const tapTab = (index: number) => {
    if (index === activeTab.current) return;
    select(index);
    pagerTarget.current = index;
    pager.current?.scrollTo({ x: pages.offsetOf(index), animated: true });
  };

  const translateY = scrollY.interpolate({ inputRange: [0, Math.max(distance, 1)], outputRange: [0, -distance], extrapolate: 'clamp' });

  return { size, setSize, active, built, pager, scrollPropsOf, onPagerScroll, tapTab, translateY };
}
