import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, textTheme } from '../theme';
import { GlobalBackButton } from './BackButtons';

/**
 * A pushed page's title bar: the back button and the title. A transparent bar lies over the top of
 * the page, whose content runs up behind it.
 */
export function TitleBar({ title, transparent = false, actions }: { title?: string; transparent?: boolean; actions?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }, transparent ? styles.over : styles.white]}>
      <GlobalBackButton />
      {title !== undefined ? (
        <Text accessibilityRole="header" numberOfLines={1} style={[textTheme.titleMedium, styles.title]}>
          {title}
        </Text>
      ) : null}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8, paddingRight: 16 },
  white: { backgroundColor: colors.white },
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  title: { flex: 1, marginLeft: 12 },
});
