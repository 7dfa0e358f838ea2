import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, textTheme } from '../../core/theme';
import { ServerText } from '../../core/widgets/ServerText';

/** The white title bar of the order pages: a back button, an optional title and actions at its end. */
export function OrderPageBar({ leading, title, actions }: { leading: ReactNode; title?: string; actions?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      {leading}
      <ServerText accessibilityRole="header" numberOfLines={1} style={[textTheme.titleLarge, styles.title]}>
        {title ?? ''}
      </ServerText>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8, backgroundColor: colors.white },
  title: { flex: 1, marginStart: 16, fontSize: 20 },
});
