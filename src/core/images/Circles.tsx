/*
 * Draws three concentric outlined rings in a 200-unit square scaled to `size`; the widest reaches
 * 96 + 7 = 103 units from the centre, so the edges trim it.
 */
import Svg, { Circle } from 'react-native-svg';
import { colors } from '../theme';

/** Faint rings that decorate the splash screen's corners. */
export function Circles({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      {[96, 72, 48].map((r) => (
        <Circle key={r} cx={100} cy={100} r={r} stroke={colors.white} strokeOpacity={0.08} strokeWidth={14} fill="none" />
      ))}
    </Svg>
  );
}
