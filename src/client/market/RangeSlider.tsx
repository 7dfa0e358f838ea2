import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors, fonts } from '../../core/theme';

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
  testID?: string;
}

/** A slider with two thumbs for a range, each with its value above it. */
export function RangeSlider({ min, max, step = 1, value, onChange, label, testID }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const scale: SliderScale = { min, max, step, length: Math.max(0, width - THUMB) };
  // The responder is made once; it reads what the latest render had.
  const latest = useRef({ scale, value, onChange });
  useEffect(() => {
    latest.current = { scale, value, onChange };
  });

  const responder = useMemo(() => {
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
        const x = event.nativeEvent.locationX;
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
      onPanResponderMove: (event, { dx }) => {
        event.preventDefault();
        if (thumb === undefined && dx !== 0) thumb = dx < 0 ? 0 : 1;
        moveTo(startX + dx);
      },
    });
  }, []);

  const centres = [centreOf(value[0], scale), centreOf(value[1], scale)] as const;
  return (
    <View
      style={styles.slider}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      pointerEvents="box-only"
      testID={testID}
      {...responder.panHandlers}
    >
      <View style={styles.track} />
      <View style={[styles.track, styles.chosen, { left: centres[0], width: centres[1] - centres[0] }]} />
      {centres.map((centre, index) => (
        <View key={index} style={[styles.thumbArea, { left: centre - LABEL_WIDTH / 2 }]}>
          <Text selectable={false} style={styles.label}>
            {label(value[index]!)}
          </Text>
          <View
            accessibilityRole="adjustable"
            aria-valuemin={min}
            aria-valuemax={max}
            aria-valuenow={value[index]}
            style={styles.thumb}
            testID={testID ? `${testID}-thumb-${index}` : undefined}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: LABEL_HEIGHT + TRACK_AREA, alignSelf: 'stretch' },
  track: {
    position: 'absolute',
    top: LABEL_HEIGHT + (TRACK_AREA - 4) / 2,
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.outline,
  },
  chosen: { right: undefined, backgroundColor: colors.primary },
  thumbArea: { position: 'absolute', top: 0, width: LABEL_WIDTH, alignItems: 'center' },
  label: { height: LABEL_HEIGHT, fontFamily: fonts.medium, fontSize: 12, color: colors.text },
  thumb: {
    marginTop: (TRACK_AREA - THUMB) / 2,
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
