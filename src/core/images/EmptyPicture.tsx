/*
 * Draws a tray with three short strokes above it from fixed shapes in a 150 by 120 space, painted
 * in source order.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors, pictureColors } from '../theme';

/** An empty tray: the picture of an empty list. */
export function EmptyPicture({ width, height }: { width: number; height: number }) {
  // `meet` keeps the proportions and centres the drawing: in a 300 by 120 box it is drawn at scale
  // 1, with 75 units left free on either side.
  return (
    <Svg width={width} height={height} viewBox="0 0 150 120" preserveAspectRatio="xMidYMid meet">
      <Circle cx={75} cy={58} r={48} fill={pictureColors.mist} />
      <Path d="M38 64 L52 40 H98 L112 64 V92 a6 6 0 0 1 -6 6 H44 a6 6 0 0 1 -6 -6 Z" fill={colors.white} stroke={colors.primary} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M38 64 H62 a13 9 0 0 0 26 0 H112" fill="none" stroke={colors.primary} strokeWidth={3} strokeLinejoin="round" />
      <Rect x={66} y={16} width={18} height={4} rx={2} fill={pictureColors.sage} />
      <Rect x={44} y={24} width={4} height={12} rx={2} fill={pictureColors.sage} transform="rotate(-30 46 30)" />
      <Rect x={102} y={24} width={4} height={12} rx={2} fill={pictureColors.sage} transform="rotate(30 104 30)" />
    </Svg>
  );
}
