import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { colors } from '../theme';

const TRACK_WIDTH = 40;

// In the browser a click on the switch also reaches an enclosing pressable (a card), which would open it.
const keepClickHere = Platform.OS === 'web' ? { onClick: (event: { stopPropagation: () => void }) => event.stopPropagation() } : {};
const TRACK_HEIGHT = 20;

/**
 * A small switch that keeps no value of its own. `value` true draws the off look (grey, knob left),
 * so owners pass the negation of their on state and receive that state back on a tap. Without
 * `onChange` it takes no taps.
 */
export function SwitchButton({ value, onChange }: { value: boolean; onChange?: (value: boolean) => void }) {
  const [innerPadding] = useState(2);
  const knob = TRACK_HEIGHT - 2 * innerPadding;
  const progress = useRef(new Animated.Value(value ? 0 : 1)).current;

  useEffect(() => {
    Animated.timing(progress, { toValue: value ? 0 : 1, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [value, progress]);

  return (
    // A tap and the end of a drag over the switch both flip it.
    <View
      {...keepClickHere}
      accessible
      accessibilityRole="switch"
      accessibilityState={{ checked: !value, disabled: !onChange }}
      // The browser reads the state only from the aria attribute.
      aria-checked={!value}
      onAccessibilityTap={() => onChange?.(!value)}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => onChange?.(!value)}
    >
      <Animated.View
        style={[
          styles.track,
          { padding: innerPadding, backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.switchOff, colors.blue] }) },
        ]}
      >
        <Animated.View
          style={[
            styles.knob,
            { width: knob, height: knob, borderRadius: knob / 2 },
            { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, TRACK_WIDTH - 2 * innerPadding - knob] }) }] },
          ]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: 50 },
  knob: { backgroundColor: colors.white },
});
