/*
 * Draws a stem, two leaves and two curved lines over a faint disc, scaled from a 100-unit square
 * to `size`.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { colors, pictureColors } from '../theme';

/** The app's mark: a sprout over a furrowed field. */
export function Logo({ size }: { size: number }) {
  // The stem comes before the leaves so that they cover its upper end. The lines are white and the
  // disc is only 12% opaque, so the mark needs a darker background.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Plenara">
      <Circle cx={50} cy={50} r={46} fill={colors.white} opacity={0.12} />
      <Path d="M50 70 V42" stroke={colors.white} strokeWidth={5} strokeLinecap="round" />
      <Path d="M50 48 C36 48 28 38 28 26 C42 26 50 34 50 48 Z" fill={pictureColors.leaf} />
      <Path d="M50 42 C50 28 60 20 74 20 C74 34 64 42 50 42 Z" fill={pictureColors.leafLight} />
      <Path d="M22 74 Q50 62 78 74" stroke={colors.white} strokeWidth={4} fill="none" strokeLinecap="round" />
      <Path d="M28 84 Q50 74 72 84" stroke={colors.white} strokeWidth={4} fill="none" strokeLinecap="round" opacity={0.7} />
    </Svg>
  );
}
