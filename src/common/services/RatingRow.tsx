import { StyleSheet, Text, View } from 'react-native';
import { textTheme } from '../../core/theme';
import { StarRating } from '../../core/widgets/StarRating';

/** Five read-only stars lit to `rating`, then the number of reviews in brackets. */
export function RatingRow({ rating, count, countStyle }: { rating: number; count: number | string; countStyle?: object }) {
  return (
    <View style={styles.ratingRow}>
      <StarRating rating={rating} size={12} />
      <Text style={[textTheme.bodySmall, styles.count, countStyle]}>({count})</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontSize: 12 },
});
