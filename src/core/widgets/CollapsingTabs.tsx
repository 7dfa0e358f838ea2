import type { ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts } from '../theme';
import { useRovingFocus } from './rovingFocus';
import { MIN_TOUCH } from './touchTarget';
import { useCollapsingTabs, type TabScrollProps } from './useCollapsingTabs';

export type { TabScrollProps };

export interface CollapsingTab {
  key: string;
  label: string;
  /** The tab's content, built the first time the tab shows. `headerHeight` places a pull-to-refresh spinner below the header. */
  render: (scroll: TabScrollProps, layout: { headerHeight: number }) => ReactNode;
}

export interface CollapsingTabsProps {
  /** Pinned at the top, its content in a row from the start: the back button, say. */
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

/**
 * A row of tabs, one of them chosen, marked on the edge `indicator` names. One Tab stop: the arrows
 * move along the row and choose, Home and End go to its ends.
 */
export function TabRow({
  tabs,
  active,
  onChoose,
  indicator = 'bottom',
  style,
}: {
  tabs: readonly { key: string; label: string }[];
  active: number;
  onChoose: (index: number) => void;
  indicator?: 'top' | 'bottom';
  style?: StyleProp<ViewStyle>;
}) {
  const keys = useRovingFocus({ count: tabs.length, chosen: active, onChoose, kind: 'tab' });
  const edge = indicator === 'top' ? styles.topEdge : styles.bottomEdge;
  return (
    <View accessibilityRole="tablist" style={[styles.tabRow, style]}>
      {tabs.map((tab, index) => {
        const chosen = index === active;
        return (
          <Pressable
            key={tab.key}
            {...keys(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={chosen}
            onPress={() => onChoose(index)}
            style={[styles.tab, edge, chosen && styles.chosenTab]}
          >
            <Text numberOfLines={1} style={[styles.tabLabel, { color: chosen ? colors.primary : colors.textMuted }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A header that collapses into its pinned bar as the content scrolls, over tabs whose content
 * swipes sideways. The tab bar is part of the header, so it scrolls away under the pinned bar.
 */
export function CollapsingTabs({ bar, header, expandedHeight, collapsedHeight = 56, tabs, testID }: CollapsingTabsProps) {
  const { size, setSize, active, built, pager, scrollPropsOf, onPagerScroll, tapTab, translateY } = useCollapsingTabs({ expandedHeight, collapsedHeight, tabCount: tabs.length });

  return (
    <View testID={testID} style={styles.page} onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}>
      {/* In reading order, the bar and the header before the content, so that Tab and readers meet them first; they lie over it. */}
      <View style={[styles.bar, { height: collapsedHeight }]}>{bar}</View>
      <Animated.View testID="collapsing-header" pointerEvents="box-none" style={[styles.header, { height: expandedHeight, transform: [{ translateY }] }]}>
        <View pointerEvents="none" style={[styles.headerContent, { paddingTop: collapsedHeight }]}>
          {header}
        </View>
        <TabRow tabs={tabs} active={active} onChoose={tapTab} indicator="top" style={styles.tabBar} />
      </Animated.View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, backgroundColor: colors.white },
  headerContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { height: TAB_BAR_HEIGHT, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.outline },
  tabRow: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: MIN_TOUCH, borderColor: 'transparent' },
  topEdge: { borderTopWidth: 2 },
  bottomEdge: { borderBottomWidth: 2 },
  chosenTab: { borderColor: colors.primary },
  tabLabel: { fontFamily: fonts.medium, fontSize: 14 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
});
