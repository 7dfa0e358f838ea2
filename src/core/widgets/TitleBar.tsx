import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, textTheme } from '../theme';
import { GlobalBackButton } from './BackButtons';

/**
 * A pushed page's title bar: the back button and the title, with an optional second line under it.
 * A transparent bar lies over the top of the page, whose content runs up behind it.
 */
export function TitleBar({ title, subtitle, transparent = false, actions }: { title?: string; subtitle?: ReactNode; transparent?: boolean; actions?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }, transparent ? styles.over : styles.white]}>
      <GlobalBackButton />
      {title !== undefined ? (
        <View style={styles.title}>
          <Text accessibilityRole="header" numberOfLines={1} style={textTheme.titleMedium}>
            {title}
          </Text>
          {subtitle}
        </View>
      ) : null}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8, paddingEnd: 16 },
  white: { backgroundColor: colors.white },
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  title: { flex: 1, marginStart: 12 },
});
