import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

interface PictureProps {
  width: number;
  height: number;
}

function Field({ children, width, height }: PictureProps & { children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 240" preserveAspectRatio="xMidYMid meet">
      <Rect width={320} height={240} rx={24} fill="#E9F1EE" />
      <Circle cx={262} cy={52} r={22} fill="#F9C74F" />
      <Path d="M0 170 Q160 120 320 170 V240 H0 Z" fill="#9BD67A" />
      <Path d="M0 200 Q160 160 320 200 V240 H0 Z" fill="#6FB04C" />
      {children}
    </Svg>
  );
}

function Tractor() {
  return (
    <G>
      <Rect x={110} y={118} width={84} height={40} rx={6} fill="#103E30" />
      <Rect x={150} y={92} width={40} height={32} rx={4} fill="#1E6B52" />
      <Rect x={156} y={98} width={28} height={18} rx={2} fill="#CFE8F7" />
      <Circle cx={128} cy={164} r={20} fill="#333333" />
      <Circle cx={128} cy={164} r={8} fill="#BDBDBD" />
      <Circle cx={184} cy={168} r={14} fill="#333333" />
      <Circle cx={184} cy={168} r={6} fill="#BDBDBD" />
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
      <Rect x={124} y={40} width={72} height={136} rx={12} fill="#103E30" />
      <Rect x={130} y={52} width={60} height={108} rx={6} fill="#FFFFFF" />
      <Rect x={138} y={62} width={44} height={28} rx={4} fill="#9BD67A" />
      <Rect x={138} y={98} width={44} height={6} rx={3} fill="#DADADA" />
      <Rect x={138} y={110} width={30} height={6} rx={3} fill="#DADADA" />
      <Rect x={138} y={134} width={44} height={16} rx={4} fill="#103E30" />
    </Field>
  );
}

/** Wide array of equipments: a row of machines. */
export function ThirdPicture(props: PictureProps) {
  return (
    <Field {...props}>
      <G transform="translate(-70 10) scale(0.8)">
        <Tractor />
      </G>
      <G transform="translate(90 0)">
        <Tractor />
      </G>
      <Rect x={40} y={150} width={60} height={18} rx={4} fill="#BF4A50" />
      <Circle cx={52} cy={172} r={8} fill="#333333" />
      <Circle cx={88} cy={172} r={8} fill="#333333" />
    </Field>
  );
}
