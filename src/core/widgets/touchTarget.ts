import type { ViewStyle } from 'react-native';

/** The smallest side of anything a finger or a pointer is meant to hit. */
export const MIN_TOUCH = 44;

/**
 * Grows a control that looks `width` × `height` to a touch target of at least 44 × 44 around its
 * centre, with negative margins, so that the layout around it stays as it was.
 */
export function touchTarget(width: number, height = width): ViewStyle {
  const extraX = Math.max(0, MIN_TOUCH - width) / 2;
  const extraY = Math.max(0, MIN_TOUCH - height) / 2;
  return { minWidth: Math.max(MIN_TOUCH, width), minHeight: Math.max(MIN_TOUCH, height), marginHorizontal: -extraX, marginVertical: -extraY, alignItems: 'center', justifyContent: 'center' };
}

/**
 * The room to leave between two controls that look `first` and `second` wide, side by side, so that
 * the targets `touchTarget` grows around them meet without overlapping.
 */
export const targetGap = (first: number, second: number): number => (Math.max(0, MIN_TOUCH - first) + Math.max(0, MIN_TOUCH - second)) / 2;

/**
 * The target of a control whose look has no fixed size (a word or two, a framed label): at least
 * 44 × 44, the look centred in it; the room it adds around the look stays transparent.
 */
export const minTouchTarget: ViewStyle = { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' };
