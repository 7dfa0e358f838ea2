/*
 * Draws a fixed vector picture, an envelope with a tick badge and three short bars, at whatever
 * size the caller gives.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors, pictureColors } from '../../core/theme';

/** A letter on its way to the support desk: the picture of the help page. */
export function HelpPicture({ width, height }: { width: number; height: number }) {
  // Later shapes paint over earlier ones, so the badge centred at (150, 40) must follow the
  // envelope whose corner it covers. With "meet" the 200 by 140 drawing keeps its proportions: in
  // a box of 100 by 140 it is scaled by 0.5 and centred vertically.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 140" preserveAspectRatio="xMidYMid meet">
      <Circle cx={100} cy={70} r={64} fill={pictureColors.mist} />
      <Rect x={48} y={40} width={104} height={68} rx={8} fill={colors.white} stroke={colors.primary} strokeWidth={3} />
      <Path d="M50 44 L100 82 L150 44" fill="none" stroke={colors.primary} strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={150} cy={40} r={14} fill={pictureColors.leaf} />
      <Path d="M144 40 L149 45 L157 35" fill="none" stroke={colors.white} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
      <Rect x={20} y={58} width={18} height={4} rx={2} fill={pictureColors.sage} />
      <Rect x={14} y={70} width={24} height={4} rx={2} fill={pictureColors.sage} />
      <Rect x={24} y={82} width={14} height={4} rx={2} fill={pictureColors.sage} />
    </Svg>
  );
}
