import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { TabActions, useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore, type StoreApi } from 'zustand';
import { ProviderNetworkObserver } from '../core/network/ProviderNetworkObserver';
import { colors, fonts } from '../core/theme';
import { useRovingFocus } from '../core/widgets/rovingFocus';

/** The app-wide notifier of a shell's visible screen. */
export interface TabIndexState {
  currentIndex: number;
  currentIndexset: (index: number) => void;
}

export interface ShellTab {
  /** The screen's route name inside the shell; its bar button's test id is "tab-" and this name. */
  name: string;
  /** Names the bar button for screen readers; shown under the icon when the shell shows labels. */
  label: string;
  /** The bar icon. A tab without one has no button and is shown only through the index. */
  icon?: (look: { focused: boolean; color: string }) => ReactNode;
  screen: ComponentType;
}

export interface TabShellProps {
  /** The shell's screens in index order. */
  tabs: readonly ShellTab[];
  /** Which screen shows: the shell follows its `currentIndex`, and a tap on a tab calls `currentIndexset`. */
  index: StoreApi<TabIndexState>;
  showLabels?: boolean;
  testID?: string;
}

const Tab = createBottomTabNavigator();

const BAR_HEIGHT = 70;

function ShellTabBar({ state, navigation, insets, tabs, index, showLabels }: BottomTabBarProps & Omit<TabShellProps, 'testID'>) {
  const currentIndex = useStore(index, (shell) => shell.currentIndex);
  const opened = useRef(false);

  // The notifier decides which screen shows; the navigator follows it. A shell opened on a given
  // tab (a restored address) first takes that tab as the notifier's index.
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      if (state.index !== currentIndex) {
        index.setState({ currentIndex: state.index });
        return;
      }
    }
    const route = state.routes[currentIndex];
    if (route && state.index !== currentIndex) navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
  }, [currentIndex, index, navigation, state]);

  // The bar's buttons: the tabs with an icon. The keyboard moves along them as along any row of tabs.
  const shown = tabs.flatMap((tab, tabIndex) => (tab.icon ? [{ tab, tabIndex, icon: tab.icon }] : []));
  const keys = useRovingFocus({
    count: shown.length,
    chosen: shown.findIndex((item) => item.tabIndex === currentIndex),
    onChoose: (position) => index.getState().currentIndexset(shown[position]!.tabIndex),
    kind: 'tab',
  });

  return (
    <View accessibilityRole="tablist" style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
      {shown.map(({ tab, tabIndex, icon }, position) => {
        const focused = tabIndex === currentIndex;
        return (
          <Pressable
            key={tab.name}
            {...keys(position)}
            testID={`tab-${tab.name}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={focused}
            // Also on the selected tab, so a notifier can act on every tap.
            onPress={() => index.getState().currentIndexset(tabIndex)}
            style={styles.item}
          >
            <View style={[styles.iconArea, focused && styles.chosen]}>{icon({ focused, color: colors.primary })}</View>
            {showLabels ? (
              <Text numberOfLines={1} style={[styles.label, { color: focused ? colors.primary : colors.textMuted }]}>
                {tab.label}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** One screen of the shell: built once, hidden while another one shows, and covered by the offline panel while offline. */
function ShellScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.screen, !focused && styles.hidden]}>
      <ProviderNetworkObserver>{children}</ProviderNetworkObserver>
    </View>
  );
}

/**
 * A home with a bar of tabs. Every screen is built when the shell opens and keeps its state while
 * hidden; each is covered by the offline panel while the phone has no network, and the bar
 * stays usable.
 */
export function TabShell({ tabs, index, showLabels = false, testID }: TabShellProps) {
  const [initialRouteName] = useState(() => (tabs[index.getState().currentIndex] ?? tabs[0]!).name);
  return (
    <View testID={testID} style={styles.shell}>
      <Tab.Navigator
        initialRouteName={initialRouteName}
        // The system back leaves the shell instead of walking through the tabs.
        backBehavior="none"
        // Hidden screens stay attached; the shell hides them itself, on the web too.
        detachInactiveScreens={false}
        screenOptions={{ headerShown: false, lazy: false }}
        screenLayout={({ children }) => <ShellScreen>{children}</ShellScreen>}
        tabBar={(props) => <ShellTabBar {...props} tabs={tabs} index={index} showLabels={showLabels} />}
      >
        {tabs.map((tab) => (
          <Tab.Screen key={tab.name} name={tab.name} component={tab.screen} options={{ title: tab.label }} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  screen: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { alignItems: 'center', justifyContent: 'center', minWidth: 50 },
  iconArea: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  chosen: {
    backgroundColor: colors.white,
    shadowColor: colors.primary,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  label: { fontFamily: fonts.medium, fontSize: 12 },
});
