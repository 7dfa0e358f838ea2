import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useLocalization } from '../../i18n/Localizations';
import { colors } from '../theme';
import { toggleKeys } from './toggleKeys';
import { touchTarget } from './touchTarget';

export const TRACK_WIDTH = 40;

// In the browser a click on the switch also reaches an enclosing pressable (a card), which would open it.
const keepClickHere = Platform.OS === 'web' ? { onClick: (event: { stopPropagation: () => void }) => event.stopPropagation() } : {};
const TRACK_HEIGHT = 20;

/**
 * A small switch that keeps no value of its own. `value` true draws the off look (grey, knob left),
 * so owners pass the negation of their on state and receive that state back on a tap. Without
 * `onChange` it takes no taps. `label` names what it switches, for screen readers.
 */
export function SwitchButton({ value, onChange, label }: { value: boolean; onChange?: (value: boolean) => void; label: string }) {
  const [innerPadding] = useState(2);
  const { isRightToLeft } = useLocalization();
  const knob = TRACK_HEIGHT - 2 * innerPadding;
  // The knob starts at the track's start side; right to left that is the right end, so "on" moves it left.
  const travel = (TRACK_WIDTH - 2 * innerPadding - knob) * (isRightToLeft ? -1 : 1);
  const progress = useRef(new Animated.Value(value ? 0 : 1)).current;

  // The keyboard's press of a switch, as in the browser's own: Space, and Enter too.
  const keys = toggleKeys(onChange && (() => onChange(!value)), { enter: true });

  useEffect(() => {
    Animated.timing(progress, { toValue: value ? 0 : 1, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [value, progress]);

  return (
    // A tap and the end of a drag over the switch both flip it.
    <View
      {...keepClickHere}
      {...keys}
      accessible
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: !value, disabled: !onChange }}
      // The browser reads the state only from the aria attribute.
      aria-checked={!value}
      onAccessibilityTap={() => onChange?.(!value)}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => onChange?.(!value)}
      style={styles.target}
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
            { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) }] },
          ]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  target: touchTarget(TRACK_WIDTH, TRACK_HEIGHT),
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: 50 },
  knob: { backgroundColor: colors.white },
});
