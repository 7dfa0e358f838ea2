/*
 * Draws three pictures that share one backdrop. Each exported component passes its size on to
 * `Field`, which sets up a 320 by 240 drawing space and paints the scenery, and gives as children
 * the shapes that stand in front. `Tractor` is drawn in that same space, so it can be used as it
 * is or moved by a group's transform.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { colors, pictureColors } from '../theme';

interface PictureProps {
  width: number;
  height: number;
}

/**
 * The children come last because SVG paints in source order: placed earlier, they would be hidden
 * behind the hills. Their coordinates are those of the 320 by 240 view box, whatever the size on
 * screen.
 */
function Field({ children, width, height }: PictureProps & { children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 240" preserveAspectRatio="xMidYMid meet">
      <Rect width={320} height={240} rx={24} fill={pictureColors.mist} />
      <Circle cx={262} cy={52} r={22} fill={pictureColors.sun} />
      <Path d="M0 170 Q160 120 320 170 V240 H0 Z" fill={pictureColors.leaf} />
      <Path d="M0 200 Q160 160 320 200 V240 H0 Z" fill={pictureColors.grass} />
      {children}
    </Svg>
  );
}

/**
 * Returns a bare group, so it must stand inside an `Svg`. Each hub follows its tyre, and the glass
 * its cab, to be painted on top.
 */
function Tractor() {
  return (
    <G>
      <Rect x={110} y={118} width={84} height={40} rx={6} fill={colors.primary} />
      <Rect x={150} y={92} width={40} height={32} rx={4} fill={pictureColors.cab} />
      <Rect x={156} y={98} width={28} height={18} rx={2} fill={pictureColors.glass} />
      <Circle cx={128} cy={164} r={20} fill={pictureColors.tyre} />
      <Circle cx={128} cy={164} r={8} fill={pictureColors.hub} />
      <Circle cx={184} cy={168} r={14} fill={pictureColors.tyre} />
      <Circle cx={184} cy={168} r={6} fill={pictureColors.hub} />
    </G>
  );
}

/** Welcome on board: a tractor in the field. */
export function FirstPicture(props: PictureProps) {
  return (
    <Field {...props}>
      <Tractor />
    </Field>
  );
}

/** From your finger tips: a phone booking equipment. */
export function SecondPicture(props: PictureProps) {
  return (
    <Field {...props}>
      <Rect x={124} y={40} width={72} height={136} rx={12} fill={colors.primary} />
      <Rect x={130} y={52} width={60} height={108} rx={6} fill={colors.white} />
      <Rect x={138} y={62} width={44} height={28} rx={4} fill={pictureColors.leaf} />
      <Rect x={138} y={98} width={44} height={6} rx={3} fill={colors.outline} />
      <Rect x={138} y={110} width={30} height={6} rx={3} fill={colors.outline} />
      <Rect x={138} y={134} width={44} height={16} rx={4} fill={colors.primary} />
    </Field>
  );
}

/** Wide array of equipments: a row of machines. */
export function ThirdPicture(props: PictureProps) {
  // The scale applies before the shift: the left tractor's body starts at 110 × 0.8 - 70 = 18 and
  // is four fifths of full size. The right one is only shifted, so its body starts at 110 + 90 =
  // 200.
  return (
    <Field {...props}>
      <G transform="translate(-70 10) scale(0.8)">
        <Tractor />
      </G>
      <G transform="translate(90 0)">
        <Tractor />
      </G>
      <Rect x={40} y={150} width={60} height={18} rx={4} fill={colors.tertiary} />
      <Circle cx={52} cy={172} r={8} fill={pictureColors.tyre} />
      <Circle cx={88} cy={172} r={8} fill={pictureColors.tyre} />
    </Field>
  );
}
