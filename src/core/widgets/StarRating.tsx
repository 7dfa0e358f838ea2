import { StyleSheet, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { colors } from '../theme';
import { useMirrored } from './DirectionalIcon';
import { MaterialIcons, materialGlyphs } from '../icons';

const STARS = [1, 2, 3, 4, 5] as const;

/** Each of the five stars, full, half or empty, for a rating rounded to the nearest half. */
export function starFills(rating: number): ('full' | 'half' | 'empty')[] {
  const halves = Number.isFinite(rating) ? Math.round(Math.min(5, Math.max(0, rating)) * 2) / 2 : 0;
  return STARS.map((star) => (halves >= star ? 'full' : halves >= star - 0.5 ? 'half' : 'empty'));
}

const STAR = String.fromCodePoint(materialGlyphs.star);
const HALF_STAR = String.fromCodePoint(materialGlyphs['star-half']);

/**
 * A read-only bar of five stars lit to `rating`, half stars shown. The stars are two icons however
 * many are lit (a long list draws many bars): the five empty ones in a row, and the lit ones laid
 * over them from the start side, where a half star is lit on its start side too.
 */
export function StarRating({ rating, size = 12 }: { rating: number; size?: number }) {
  const s = useS();
  const mirror = useMirrored();
  const fills = starFills(rating);
  const shown = Number.isFinite(rating) ? rating : 0;
  const lit = fills.map((fill) => (fill === 'full' ? STAR : fill === 'half' ? HALF_STAR : '')).join('');
  const line = { height: size };
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${s.ratings}: ${shown}`}
      accessibilityValue={{ min: 0, max: 5, now: shown }}
      testID="star-rating"
    >
      <MaterialIcons size={size} color={colors.starEmpty} style={line}>
        {STAR.repeat(STARS.length)}
      </MaterialIcons>
      {/* Mirrored right to left, the lit stars' row keeps its start side and turns its half star round. */}
      {lit !== '' && (
        <MaterialIcons size={size} color={colors.star} style={[styles.lit, line, mirror]}>
          {lit}
        </MaterialIcons>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  lit: { position: 'absolute', top: 0, start: 0 },
});
