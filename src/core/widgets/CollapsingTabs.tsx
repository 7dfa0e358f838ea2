import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { usePageSize } from './PhoneColumn';
import { colors, fonts } from '../theme';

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

export interface CollapsingTab {
  key: string;
  label: string;
  /** The tab's content, built the first time the tab shows. `headerHeight` places a pull-to-refresh spinner below the header. */
  render: (scroll: TabScrollProps, layout: { headerHeight: number }) => ReactNode;
}

export interface CollapsingTabsProps {
  /** Pinned at the top: the back button, say. */
  bar: ReactNode;
  /** What the expanded header shows under the bar and above the tab bar; it takes no touches. */
  header: ReactNode;
  /** The whole header when scrolled to the top, bar and tab bar included. */
  expandedHeight: number;
  collapsedHeight?: number;
  tabs: readonly CollapsingTab[];
  testID?: string;
}

const TAB_BAR_HEIGHT = 48;

function scrollTo(node: Scrollable | null | undefined, y: number): void {
  if (node?.scrollToOffset) node.scrollToOffset({ offset: y, animated: false });
  else node?.scrollTo?.({ y, animated: false });
}

/**
 * A header that collapses into its pinned bar as the content scrolls, over tabs whose content
 * swipes sideways. The tab bar is part of the header, so it scrolls away under the pinned bar.
 */
export function CollapsingTabs({ bar, header, expandedHeight, collapsedHeight = 56, tabs, testID }: CollapsingTabsProps) {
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
    if (size.width <= 0) return;
    const page = Math.max(0, Math.min(tabs.length - 1, Math.round(event.nativeEvent.contentOffset.x / size.width)));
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
    pager.current?.scrollTo({ x: index * size.width, animated: true });
  };

  const translateY = scrollY.interpolate({ inputRange: [0, Math.max(distance, 1)], outputRange: [0, -distance], extrapolate: 'clamp' });

  return (
    <View testID={testID} style={styles.page} onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}>
      <ScrollView
        ref={pager}
        testID="collapsing-tabs-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
      >
        {tabs.map((tab, index) => (
          <View key={tab.key} style={{ width: size.width, height: size.height }}>
            {built.has(index) ? tab.render(scrollPropsOf(index), { headerHeight: expandedHeight }) : null}
          </View>
        ))}
      </ScrollView>
      <Animated.View testID="collapsing-header" pointerEvents="box-none" style={[styles.header, { height: expandedHeight, transform: [{ translateY }] }]}>
        <View pointerEvents="none" style={[styles.headerContent, { paddingTop: collapsedHeight }]}>
          {header}
        </View>
        <View accessibilityRole="tablist" style={styles.tabBar}>
          {tabs.map((tab, index) => {
            const chosen = index === active;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                aria-selected={chosen}
                onPress={() => tapTab(index)}
                style={[styles.tab, chosen && styles.chosenTab]}
              >
                <Text style={[styles.tabLabel, { color: chosen ? colors.primary : colors.textMuted }]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Animated.View>
      <View style={[styles.bar, { height: collapsedHeight }]}>{bar}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.white },
  headerContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.outline },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderTopWidth: 2, borderTopColor: 'transparent' },
  chosenTab: { borderTopColor: colors.primary },
  tabLabel: { fontFamily: fonts.medium, fontSize: 14 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'center', backgroundColor: colors.white },
});
