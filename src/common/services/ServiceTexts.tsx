/*
 * Renders a service's feature rows and its collapsible description from texts the caller passes
 * in; the fixed wording comes from `useS`. The two components share the style sheet declared
 * between them.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors, fonts, textTheme } from '../../core/theme';
import { ThreeLineText } from '../../core/widgets/ReadMoreText';
import { useS } from '../../i18n/Localizations';
import { ServerText } from '../../core/widgets/ServerText';

/** A service's features, one dotted row each, or "No Features to show", all in `textStyle`. */
export function ServiceFeatures({ features, textStyle = textTheme.bodyMedium }: { features: readonly string[]; textStyle?: StyleProp<TextStyle> }) {
  const s = useS();
  // An empty list returns here, so no element with the `service-features` test ID exists then.
  if (features.length === 0) return <Text style={textStyle}>{s.noFeaturesToShow}</Text>;
  // The index serves as key because two features may have the same text, which would give
  // duplicate keys.
  return (
    <View style={styles.rows} testID="service-features">
      {features.map((feature, index) => (
        <View key={index} style={styles.feature}>
          <View style={styles.dot} />
          <ServerText style={[textStyle, styles.text]}>{feature}</ServerText>
        </View>
      ))}
    </View>
  );
}

/**
 * `text` grows and shrinks so that a long feature wraps beside its dot instead of pushing past the
 * row's edge.
 */
const styles = StyleSheet.create({
  rows: { gap: 12 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.outline },
  text: { flexShrink: 1, flexGrow: 1 },
  link: { fontFamily: fonts.medium, color: colors.primary },
});

/** A service's description, collapsed to three lines with "Show more" and "Show less". */
export function ServiceDescription({ text, textStyle }: { text: string; textStyle: TextStyle }) {
  const s = useS();
  return <ThreeLineText text={text} style={textStyle} linkStyle={styles.link} moreText={s.showmore} lessText={s.showLess} />;
}
