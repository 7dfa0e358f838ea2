import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, textTheme } from '../core/theme';

/** The large heading and grey subtitle that open a form. */
export function PageHeading({ heading, subtitle }: { heading: string; subtitle?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <Text style={[textTheme.titleLarge, styles.headingText]}>{heading}</Text>
      {subtitle !== undefined ? <Text style={[textTheme.titleSmall, styles.subtitle]}>{subtitle}</Text> : null}
    </View>
  );
}

/** A line of text that ends with a bold link; the whole line is one tap target. */
export function FootLink({ lead, link, onPress, leadColor }: { lead: string; link: string; onPress: () => void; leadColor?: string }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.foot}>
      <Text style={[textTheme.bodyMedium, leadColor ? { color: leadColor } : null]}>
        {lead}
        <Text style={styles.link}>{link}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 24 },
  headingText: { fontSize: 30 },
  subtitle: { marginTop: 8, color: colors.textMuted },
  foot: { alignSelf: 'center', paddingVertical: 16 },
  link: { fontWeight: '700', color: colors.primary },
});
