import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';
import { colors, pictureColors } from '../../core/theme';
import { useMirrored } from '../../core/widgets/DirectionalIcon';

/** A price tag with a percent sign: the picture of a coupon that has none of its own. */
export function OffPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 110 131" testID="off-picture">
      <Path d="M18 30 L62 14 L96 48 L96 104 a8 8 0 0 1 -8 8 H26 a8 8 0 0 1 -8 -8 Z" fill={pictureColors.leafLight} stroke={colors.primary} strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={62} cy={34} r={6} fill={colors.white} stroke={colors.primary} strokeWidth={3} />
      <SvgText x={57} y={90} fontSize={34} fontWeight="bold" fill={colors.primary} textAnchor="middle">
        %
      </SvgText>
    </Svg>
  );
}

/** The ribbon under a ticket's "Discount" label. */
export function RibbonShape() {
  const mirror = useMirrored();
  return (
    <Svg width={118} height={27} viewBox="0 0 118 27" style={mirror}>
      <Path d="M0 0 H118 L106 13.5 L118 27 H0 Z" fill={colors.white} fillOpacity={0.25} />
    </Svg>
  );
}

const DASH = 5;
const DASH_STEP = 8;

/** A white dashed line down the middle of a strip: dashes of 5 with gaps of 3. */
export function DashedLineVertical({ width, height }: { width: number; height: number }) {
  const starts = Array.from({ length: Math.ceil(height / DASH_STEP) }, (_, index) => index * DASH_STEP);
  return (
    <Svg width={width} height={height}>
      {starts.map((start) => (
        <Line key={start} x1={width / 2} y1={start} x2={width / 2} y2={Math.min(start + DASH, height)} stroke={colors.white} strokeWidth={width} />
      ))}
    </Svg>
  );
}
