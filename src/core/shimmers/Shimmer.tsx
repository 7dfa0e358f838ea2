import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { colors } from '../theme';


/** A grey block; an outline block has the border only. */
export function Block({ width, height, radius = 6, outline = false, style }: { width: DimensionValue; height: number; radius?: number; outline?: boolean; style?: ViewStyle }) {
  return (
    <View
      style={[
        { width, height, borderRadius: radius, borderWidth: 1, borderColor: colors.shimmerBase },
        outline ? null : { backgroundColor: colors.shimmerBase },
        style,
      ]}
    />
  );
}

export function Circle({ size }: { size: number }) {
  return <Block width={size} height={size} radius={size / 2} />;
}

/** A bar at each end of a row, 15 in from each side, followed by a gap of 15. */
export function HeadingRow() {
  return (
    <View style={styles.heading}>
      <Block width={100} height={20} />
      <Block width={40} height={20} />
    </View>
  );
}

/** Runs a light sweep from left to right over its content, for as long as it is shown. */
export function Shimmer({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const sweep = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  return (
    <View style={[styles.clip, style]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="shimmer">
      {children}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) }] }]}
      >
        <LinearGradient
          colors={[colors.shimmerHighlightClear, colors.shimmerHighlight, colors.shimmerHighlightClear]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

export const FIVE = [0, 1, 2, 3, 4] as const;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  heading: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 15, marginBottom: 15 },
});
