import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { ThreeLineText } from '../../core/widgets/ReadMoreText';
import { useS } from '../../i18n/Localizations';
import { ServerText } from '../../core/widgets/ServerText';

/** A profile's biography, collapsed to three lines with "Read More" and "Show less". */
export function BioText({ text, style, linkStyle }: { text: string; style: TextStyle; linkStyle: TextStyle }) {
  const s = useS();
  return <ThreeLineText text={text} style={style} linkStyle={linkStyle} moreText={s.readMore} lessText={s.showLess} />;
}

/**
 * A profile's skill categories as wrapping chips, in list order. An empty list says there are none;
 * a missing one shows nothing.
 */
export function CategoryChips({
  names,
  chipStyle,
  textStyle,
  emptyStyle,
}: {
  names: readonly string[] | undefined;
  chipStyle: ViewStyle;
  textStyle: TextStyle;
  emptyStyle: TextStyle;
}) {
  const s = useS();
  if (names === undefined) return null;
  if (names.length === 0) return <Text style={emptyStyle}>{s.noSkillCategoriesToShow}</Text>;
  return (
    <View style={styles.chips}>
      {names.map((name, index) => (
        <View key={index} style={chipStyle}>
          <ServerText style={textStyle}>{name}</ServerText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
