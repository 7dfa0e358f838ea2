import type { ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../theme';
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
 * A header that collapses into its pinned bar as the content scrolls, over tabs whose content
 * swipes sideways. The tab bar is part of the header, so it scrolls away under the pinned bar.
 */
export function CollapsingTabs({ bar, header, expandedHeight, collapsedHeight = 56, tabs, testID }: CollapsingTabsProps) {
  const { size, setSize, active, built, pager, scrollPropsOf, onPagerScroll, tapTab, translateY } = useCollapsingTabs({ expandedHeight, collapsedHeight, tabCount: tabs.length });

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
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
});
