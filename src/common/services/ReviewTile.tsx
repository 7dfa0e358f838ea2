/*
 * Lays out one review as a bordered card from its props, keeping no state of its own. The avatar
 * sits beside a column with the name above the star, rating and date, and the description runs
 * below at full width.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, textTheme } from '../../core/theme';
import { EmptyAvatarWidget } from '../../core/widgets/EmptyStates';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import { longDateText } from './shownTexts';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

export interface ReviewTileProps {
  name: string;
  /** The reviewer's picture path; the placeholder avatar without one. */
  image: string | undefined;
  /** The rating in its text form as read ("4", "4.5"). */
  ratingText: string;
  /**
   * May be undefined; it goes to `longDateText` together with the localized `nA` text.
   */
  createdAt: string | undefined;
  description: string;
}

/** One review: the reviewer, the stars given and the date, then the review's text. */
export function ReviewTile({ name, image, ratingText, createdAt, description }: ReviewTileProps) {
  const s = useS();
  // A single star icon is drawn whatever the rating, so "4.5" shows as one star followed by 4.5.
  return (
    <View style={styles.box} testID="review">
      <View style={styles.row}>
        <ServerImage path={image} style={styles.avatar} fallback={<EmptyAvatarWidget size={40} iconSize={25} />} />
        <View style={styles.who}>
          <ServerText style={styles.name}>{name}</ServerText>
          <View style={styles.row}>
            <MaterialIcons name="star" size={16} color={colors.star} />
            <Text style={textTheme.bodySmall}>{ratingText}</Text>
            <Text style={[textTheme.bodySmall, styles.date]}>{longDateText(createdAt, s.nA)}</Text>
          </View>
        </View>
      </View>
      <ServerText style={[textTheme.bodyMedium, styles.description]}>{description}</ServerText>
    </View>
  );
}

/**
 * `row` styles both the header and the star line nested in it, so changing its gap moves both.
 * `who` takes the width left by the avatar, which lets the automatic start margin of `date` push
 * it to the far end.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 16, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: colors.outline, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  who: { flex: 1, marginStart: 8, gap: 2 },
  name: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  date: { marginStart: 'auto' },
  description: { marginTop: 8 },
});
