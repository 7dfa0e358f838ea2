import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { colors, fonts } from '../../core/theme';
import { MIN_TOUCH, touchTarget } from '../../core/widgets/touchTarget';
import { useLocalization } from '../../i18n/Localizations';

export type Range = readonly [number, number];

/** Which thumb: 0 the lower, 1 the upper. */
export type ThumbIndex = 0 | 1;

const THUMB = 20;
const LABEL_HEIGHT = 20;
const TRACK_AREA = 30;
const LABEL_WIDTH = 64;

export interface SliderScale {
  min: number;
  max: number;
  step: number;
  /** The track's length in points: the slider's width less one thumb. */
  length: number;
}

/** Where a value's thumb centre sits, in points from the slider's start. */
export function centreOf(value: number, { min, max, length }: SliderScale): number {
  const ratio = max > min ? (value - min) / (max - min) : 0;
  return THUMB / 2 + Math.min(1, Math.max(0, ratio)) * length;
}

/** The value whose thumb centre is nearest to `x` points from the slider's start, in whole steps. */
export function valueAt(x: number, { min, max, step, length }: SliderScale): number {
  const ratio = length > 0 ? Math.min(1, Math.max(0, (x - THUMB / 2) / length)) : 0;
  return Math.min(max, min + Math.round((ratio * (max - min)) / step) * step);
}

/**
 * The thumb that a touch at `x` takes: the nearer one. Two thumbs on the same spot, touched on
 * them, wait for the drag's way (undefined): left takes the lower, right the upper.
 */
export function thumbForTouch(x: number, centres: Range): ThumbIndex | undefined {
  const [low, high] = centres;
  if (low === high) {
    if (Math.abs(x - low) <= THUMB / 2) return undefined;
    return x < low ? 0 : 1;
  }
  return Math.abs(x - low) <= Math.abs(x - high) ? 0 : 1;
}

/** How far one increment or decrement of a screen reader or a key moves a thumb: a twentieth of the scale, in whole steps. */
export function adjustStep(min: number, max: number, step: number): number {
  return Math.max(step, Math.round((max - min) / 20 / step) * step);
}

/** The range after the thumb moved to `value`; a thumb does not pass the other. */
export function moved(range: Range, thumb: ThumbIndex, value: number): Range {
  return thumb === 0 ? [Math.min(value, range[1]), range[1]] : [range[0], Math.max(value, range[0])];
}

interface RangeSliderProps {
  min: number;
  max: number;
  step?: number;
  value: Range;
  onChange: (value: Range) => void;
  /** The text over each thumb. */
  label: (value: number) => string;
  /** What a screen reader calls the slider as a whole, the group of its two thumbs. */
  name: string;
  /** What a screen reader calls the lower and the upper thumb. */
  thumbNames: readonly [string, string];
  testID?: string;
}

interface SliderState {
  scale: SliderScale;
  value: Range;
  onChange: (value: Range) => void;
  isRightToLeft: boolean;
  width: number;
}

/** The slider's drag: a touch takes the nearer thumb (or waits for the drag's way) and moves it in whole steps. */
function useRangeDrag(state: SliderState) {
  // The responder is made once; it reads what the latest render had.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });

  // Right to left the slider runs from the right: touches are measured from the start side.
  const fromStart = (locationX: number) => (latest.current.isRightToLeft ? latest.current.width - locationX : locationX);

  return useMemo(() => {
    let thumb: ThumbIndex | undefined;
    let startX = 0;
    const moveTo = (x: number) => {
      const { scale: current, value: range, onChange: tell } = latest.current;
      if (thumb === undefined) return;
      const next = moved(range, thumb, valueAt(x, current));
      if (next[0] !== range[0] || next[1] !== range[1]) tell(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A drag along the slider stays with it, whatever the sheet or list around it would like.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        // In a browser a drag would otherwise start a text selection, which ends the drag.
        event.preventDefault();
        const { scale: current, value: range } = latest.current;
        const x = fromStart(event.nativeEvent.locationX);
        const centres: Range = [centreOf(range[0], current), centreOf(range[1], current)];
        thumb = thumbForTouch(x, centres);
        if (thumb === undefined) {
          startX = centres[0];
          return;
        }
        // A touch on a thumb drags it from where it is; a touch beside both brings the nearer one there.
        const onThumb = Math.abs(x - centres[thumb]) <= THUMB / 2;
        startX = onThumb ? centres[thumb] : x;
        if (!onThumb) moveTo(x);
      },
      onPanResponderMove: (event, gesture) => {
        event.preventDefault();
        const dx = latest.current.isRightToLeft ? -gesture.dx : gesture.dx;
        if (thumb === undefined && dx !== 0) thumb = dx < 0 ? 0 : 1;
        moveTo(startX + dx);
      },
    });
  }, []);
}

const KEY_DIRECTION: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** A thumb moved by a screen reader's increment and decrement, or by the arrow keys, one adjustment step at a time. */
function useThumbAdjust({ min, max, step, value, onChange, isRightToLeft }: Pick<SliderScale, 'min' | 'max' | 'step'> & Omit<SliderState, 'scale' | 'width'>) {
  const adjust = (thumb: ThumbIndex, by: number) => {
    const next = moved(value, thumb, Math.min(max, Math.max(min, value[thumb] + by * adjustStep(min, max, step))));
    if (next[0] !== value[0] || next[1] !== value[1]) onChange(next);
  };
  const onAction = (thumb: ThumbIndex) => (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') adjust(thumb, 1);
    if (event.nativeEvent.actionName === 'decrement') adjust(thumb, -1);
  };
  // In the browser a screen reader moves a focused slider with the arrow keys.
  const onKey = (thumb: ThumbIndex) => (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
    const direction = KEY_DIRECTION[event.nativeEvent.key];
    if (direction === undefined) return;
    event.preventDefault();
    const horizontal = event.nativeEvent.key === 'ArrowRight' || event.nativeEvent.key === 'ArrowLeft';
    adjust(thumb, horizontal && isRightToLeft ? -direction : direction);
  };
  return { onAction, onKey };
}

/** A slider with two thumbs for a range, each with its value above it. */
export function RangeSlider({ min, max, step = 1, value, onChange, label, name, thumbNames, testID }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const { isRightToLeft } = useLocalization();
  const scale: SliderScale = { min, max, step, length: Math.max(0, width - THUMB) };
  const responder = useRangeDrag({ scale, value, onChange, isRightToLeft, width });
  const { onAction, onKey } = useThumbAdjust({ min, max, step, value, onChange, isRightToLeft });

  const centres = [centreOf(value[0], scale), centreOf(value[1], scale)] as const;
  return (
    // A touch anywhere on the slider goes to the nearer thumb, so two thumbs on one spot (one value) share it.
    <View
      role="group"
      accessibilityLabel={name}
      style={styles.slider}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      pointerEvents="box-only"
      testID={testID}
      {...responder.panHandlers}
    >
      <View style={styles.track} />
      <View style={[styles.track, styles.chosen, { start: centres[0], width: centres[1] - centres[0] }]} />
      {centres.map((centre, index) => (
        <View key={index} style={[styles.thumbArea, { start: centre - LABEL_WIDTH / 2 }]}>
          <Text selectable={false} style={styles.label}>
            {label(value[index]!)}
          </Text>
          <View
            accessible
            focusable
            accessibilityRole="adjustable"
            accessibilityLabel={thumbNames[index]}
            accessibilityValue={{ min, max, now: value[index], text: label(value[index]!) }}
            accessibilityActions={ADJUST_ACTIONS}
            onAccessibilityAction={onAction(index as ThumbIndex)}
            {...{ onKeyDown: onKey(index as ThumbIndex) }}
            aria-valuemin={min}
            aria-valuemax={max}
            aria-valuenow={value[index]}
            style={styles.thumbTarget}
            testID={testID ? `${testID}-thumb-${index}` : undefined}
          >
            <View style={styles.thumb} />
          </View>
        </View>
      ))}
    </View>
  );
}

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

const styles = StyleSheet.create({
  slider: { height: LABEL_HEIGHT + TRACK_AREA, alignSelf: 'stretch' },
  track: {
    position: 'absolute',
    top: LABEL_HEIGHT + (TRACK_AREA - 4) / 2,
    start: THUMB / 2,
    end: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.outline,
  },
  chosen: { end: undefined, backgroundColor: colors.primary },
  thumbArea: { position: 'absolute', top: 0, width: LABEL_WIDTH, alignItems: 'center' },
  label: { height: LABEL_HEIGHT, fontFamily: fonts.medium, fontSize: 12, color: colors.text },
  // The thumb's target for a screen reader's finger is 44 across around the thumb it shows.
  thumbTarget: { ...touchTarget(THUMB), marginTop: (TRACK_AREA - THUMB) / 2 - (MIN_TOUCH - THUMB) / 2 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
