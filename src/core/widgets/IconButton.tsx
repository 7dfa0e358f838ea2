import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { toggleState } from './toggleState';
import { touchTarget } from './touchTarget';

interface IconButtonProps {
  /** What a screen reader says for the button. */
  label: string;
  onPress?: () => void;
  /** The side of the visible square the icon sits in. */
  size: number;
  /** The look of that square (a round background); none leaves the icon alone. */
  faceStyle?: StyleProp<ViewStyle>;
  /** For a button that is on or off (a heart): whether it is on. */
  pressed?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The icon. */
  children: ReactNode;
}

/** An icon that takes taps in a target of at least 44 × 44 around it, without taking more room. */
export function IconButton({ label, onPress, size, faceStyle, pressed, disabled, style, testID, children }: IconButtonProps) {
  return (
    <Pressable
      accessibilityLabel={label}
      {...(pressed === undefined ? { accessibilityRole: 'button', accessibilityState: { disabled } } : toggleState(pressed, disabled))}
      disabled={disabled}
      onPress={onPress}
      style={[touchTarget(size), style]}
      testID={testID}
    >
      <View style={[styles.face, { width: size, height: size }, faceStyle]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ face: { alignItems: 'center', justifyContent: 'center' } });
