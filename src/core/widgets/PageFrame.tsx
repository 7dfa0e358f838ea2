/*
 * Lays out a page as a fixed title bar above a form that scrolls. The bar can also stand alone, so
 * it pads itself by the top safe-area inset, and the frame adds only the bottom one. Both need a
 * safe-area provider above them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, textTheme } from '../theme';
import { Back } from './BackButtons';
import { ServerText } from './ServerText';

/** A page's title bar: an optional back button and the title. */
export function TopBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  // The inset is added inside the bar, so its white background also fills the status bar area: an
  // inset of 47 gives a padding of 55.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      {onBack ? <Back onPress={onBack} /> : null}
      <ServerText accessibilityRole="header" numberOfLines={1} style={[textTheme.titleLarge, styles.title, onBack ? styles.afterBack : null]}>
        {title}
      </ServerText>
    </View>
  );
}

/** A white page: title bar, then a scrolling form. */
export function PageFrame({ title, onBack, children, testID }: { title: string; onBack?: () => void; children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  // With `handled`, a button in the form takes a tap while the keyboard is open; otherwise that
  // first tap would only close the keyboard.
  return (
    <View style={styles.page} testID={testID}>
      <TopBar title={title} onBack={onBack} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8, backgroundColor: colors.white },
  title: { flexShrink: 1, fontSize: 20 },
  afterBack: { marginStart: 16 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16 },
});
