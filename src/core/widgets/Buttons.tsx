import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, textTheme, withOpacity } from '../theme';
import { ServerText } from './ServerText';
import { minTouchTarget } from './touchTarget';

interface ButtonProps {
  onPress: () => void;
  label: string;
  disabled?: boolean;
}

function RaisedButton({ onPress, label, style, labelColor, disabled }: ButtonProps & { style: ViewStyle; labelColor: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.base, style, pressed && styles.pressed]}
    >
      <Text style={[textTheme.labelLarge, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

export function PrimaryButton(props: ButtonProps) {
  return <RaisedButton {...props} style={styles.primary} labelColor={colors.white} />;
}

/** Looks inactive but still runs its action. */
export function PrimaryInactiveButton(props: ButtonProps) {
  return <RaisedButton {...props} style={styles.inactive} labelColor={colors.white} />;
}

export function OutLineButton(props: ButtonProps) {
  return <RaisedButton {...props} style={styles.outline} labelColor={colors.error} />;
}

interface TextButtonProps {
  label: string;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
  /** A link opens another page; a button (the default) acts on this one. */
  role?: 'button' | 'link';
}

/**
 * A button or a link that reads as a word or two in a line of text; its target is 44 × 44 at least.
 * Its label may be a name that the server sent (a link to a person): it is drawn as such a text and
 * takes no more than the room its line leaves it.
 */
export function TextButton({ label, onPress, labelStyle, role = 'button' }: TextButtonProps) {
  return (
    <Pressable accessibilityRole={role} onPress={onPress} style={[minTouchTarget, styles.textButton]}>
      <ServerText numberOfLines={1} style={[textTheme.bodyMedium, labelStyle]}>
        {label}
      </ServerText>
    </Pressable>
  );
}

interface FacedButtonProps {
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
  /** The look of the control: its frame, background and padding. */
  faceStyle: StyleProp<ViewStyle>;
  /** Where the target sits in its row. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A small framed control (a pill, a bordered label) whose target is 44 × 44 at least around its face. */
export function FacedButton({ label, onPress, faceStyle, style, testID, children }: FacedButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[minTouchTarget, style]} testID={testID}>
      <View style={faceStyle}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButton: { flexShrink: 1 },
  base: {
    height: 48,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    elevation: 1,
    shadowColor: colors.primary,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.9 },
  primary: { backgroundColor: colors.primary },
  inactive: { backgroundColor: withOpacity(colors.primary, 0.5), paddingHorizontal: 40, paddingVertical: 15, borderRadius: 6 },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.error, shadowColor: colors.error },
});
