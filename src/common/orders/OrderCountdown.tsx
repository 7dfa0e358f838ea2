/*
 * Shows the given seconds as shrinking text, starting afresh whenever the prop changes and
 * dropping its timer at zero or on unmount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, textTheme } from '../../core/theme';
import { countdownText } from './orderDetailsLogic';

const TICK_MS = 1000;

/** The time left, counting down by itself once a second from `seconds` until nothing is left. */
export function OrderCountdown({ seconds }: { seconds: number }) {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    setLeft(seconds);
    if (seconds <= 0) return undefined;
    const started = Date.now();
    const timer = setInterval(() => {
      // Measured from the start time and not counted per tick, so late ticks do not add up: of 65
      // seconds, 3.4 gone leaves 65 - 3 = 62.
      const now = Math.max(0, seconds - Math.floor((Date.now() - started) / TICK_MS));
      setLeft(now);
      if (now === 0) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [seconds]);
  return (
    <Text style={[textTheme.titleMedium, styles.countdown]} testID="order-countdown">
      {countdownText(left)}
    </Text>
  );
}

const styles = StyleSheet.create({
  countdown: { color: colors.primary, fontVariant: ['tabular-nums'] },
});
