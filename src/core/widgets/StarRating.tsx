import { StyleSheet, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { colors } from '../theme';
import { DirectionalIcon } from './DirectionalIcon';
import { MaterialIcons } from '../icons';

const STARS = [1, 2, 3, 4, 5] as const;

/** Each of the five stars, full, half or empty, for a rating rounded to the nearest half. */
export function starFills(rating: number): ('full' | 'half' | 'empty')[] {
  const halves = Number.isFinite(rating) ? Math.round(Math.min(5, Math.max(0, rating)) * 2) / 2 : 0;
  return STARS.map((star) => (halves >= star ? 'full' : halves >= star - 0.5 ? 'half' : 'empty'));
}

/** A read-only bar of five stars lit to `rating`, half stars shown. */
export function StarRating({ rating, size = 12 }: { rating: number; size?: number }) {
  const s = useS();
  const fills = starFills(rating);
  const shown = Number.isFinite(rating) ? rating : 0;
  const box = { width: size, height: size };
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${s.ratings}: ${shown}`}
      accessibilityValue={{ min: 0, max: 5, now: shown }}
      testID="star-rating"
    >
      {fills.map((fill, index) =>
        fill === 'half' ? (
          <View key={index} style={[styles.star, box]}>
            <MaterialIcons name="star" size={size} color={colors.starEmpty} style={StyleSheet.absoluteFill} />
            {/* A half star is lit on its start side. */}
            <DirectionalIcon name="star-half" size={size} color={colors.star} style={StyleSheet.absoluteFill} />
          </View>
        ) : (
          // A lit star covers the empty one whole, so a whole star is one icon: a long list draws many.
          <MaterialIcons key={index} name="star" size={size} color={fill === 'full' ? colors.star : colors.starEmpty} style={[styles.star, box]} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { flexShrink: 0 },
});
