import { Text, View, StyleSheet } from 'react-native';
import type { TextTheme } from '../theme';
import { withOpacity, colors } from '../theme';

/** A small coloured badge, e.g. an order's status. */
export function StatusContainer({ textTheme, text, color }: { textTheme: TextTheme; text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.16) }]}>
      <Text style={[textTheme.bodyMedium, { color, fontWeight: '700' }]}>{text}</Text>
    </View>
  );
}

/** A form field's label with the red mark of a required field. */
export function RichTextWidget({ textTheme, label }: { textTheme: TextTheme; label: string }) {
  return (
    <Text style={[textTheme.bodyMedium, styles.bold]}>
      {label}
      <Text style={{ color: colors.red }}>*</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  bold: { fontWeight: '700' },
});
