import { useId, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { colors, inputTheme, noFocusRing, textTheme } from '../theme';
import { IconButton } from '../widgets/IconButton';
import { MIN_TOUCH, targetGap } from '../widgets/touchTarget';
import { MaterialIcons } from '../icons';

export function FieldLabel({ text }: { text: string }) {
  return <Text style={[textTheme.bodyMedium, styles.label]}>{text}</Text>;
}

export function FieldError({ text }: { text?: string }) {
  return text ? <Text style={styles.error}>{text}</Text> : null;
}

type InputProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'secureTextEntry' | 'multiline' | 'numberOfLines' | 'editable' | 'onSubmitEditing'
>;

/** An icon button at a field's end, a control of its own beside the field's text. */
export interface FieldButton {
  label: string;
  onPress: () => void;
  /** The side of the icon's square. */
  size: number;
  icon: ReactNode;
  testID?: string;
}

export interface TextFieldProps extends InputProps {
  /** The bold label above the field; also the field's accessibility label unless one is given. */
  label?: string;
  accessibilityLabel?: string;
  hint: string;
  value: string;
  onChangeText?: (text: string) => void;
  error?: string;
  /** Drawn inside the field before the text. */
  leading?: ReactNode;
  /** Drawn inside the field after the text, as part of its look (an arrow, a badge); no control. */
  trailing?: ReactNode;
  /** A button at the field's end, beside the text and its target. */
  button?: FieldButton;
  /**
   * Makes the field one button that shows the value (or the hint) as a field does: for a field
   * that opens a sheet or a picker rather than taking typing.
   */
  onPress?: () => void;
  height?: number;
}

// In the browser the field's frame, not its input, shows the keyboard's focus ring (the page's style sheet).
const ringedFrame = Platform.OS === 'web' ? { dataSet: { focusRing: 'field' } } : {};

/** The field's end button, with the room before it that keeps its 44-wide target off the text's. */
function EndButton({ label, onPress, size, icon, testID }: FieldButton) {
  return (
    <>
      <View style={{ width: targetGap(MIN_TOUCH, size) }} />
      <IconButton label={label} onPress={onPress} size={size} testID={testID}>
        {icon}
      </IconButton>
    </>
  );
}

/** A labelled input with its validation text under it. */
export function TextField({ label, accessibilityLabel, hint, value, onChangeText, error, leading, trailing, button, onPress, height, ...input }: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const shownId = useId();
  const borderColor = error ? inputTheme.errorBorder : focused ? inputTheme.focusedBorder : inputTheme.idleBorder;
  const name = accessibilityLabel ?? label;
  return (
    <View style={styles.field}>
      {label ? <FieldLabel text={label} /> : null}
      {onPress ? (
        <View style={[styles.box, styles.pressedBox, button ? null : styles.pressedToEnd, { borderColor }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityValue={value ? { text: value } : undefined}
            {...{ 'aria-describedby': value ? shownId : undefined }}
            onPress={onPress}
            style={[styles.pressArea, button ? null : styles.pressAreaToEnd]}
          >
            {leading}
            <Text nativeID={shownId} numberOfLines={1} style={[styles.input, styles.shown, value ? null : styles.hint]}>
              {value || hint}
            </Text>
            {trailing}
          </Pressable>
          {button ? <EndButton {...button} /> : null}
        </View>
      ) : (
        <View {...ringedFrame} style={[styles.box, { borderColor }, height ? { height, alignItems: 'flex-start' } : null]}>
          {leading}
          <TextInput
            accessibilityLabel={name}
            placeholder={hint}
            placeholderTextColor={inputTheme.hintColor}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, noFocusRing, height ? styles.multiline : null]}
            textAlignVertical={height ? 'top' : 'center'}
            {...input}
          />
          {trailing}
          {button ? <EndButton {...button} /> : null}
        </View>
      )}
      <FieldError text={error} />
    </View>
  );
}

/** A password input whose eye button shows or hides the text. */
export function PasswordField(props: Omit<TextFieldProps, 'secureTextEntry' | 'trailing' | 'button'>) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      {...props}
      autoCapitalize="none"
      autoComplete="password"
      secureTextEntry={hidden}
      button={{
        label: hidden ? `Show ${props.label ?? 'password'}` : `Hide ${props.label ?? 'password'}`,
        onPress: () => setHidden((value) => !value),
        size: 28,
        icon: <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={20} color={colors.textMuted} />,
      }}
    />
  );
}

/** The e-mail field of the account forms. */
export function EmailField({ value, onChangeText, error }: { value: string; onChangeText: (text: string) => void; error?: string }) {
  const s = useS();
  return (
    <TextField
      label={s.email}
      hint={s.enterEmailAddress}
      value={value}
      onChangeText={onChangeText}
      error={error}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontWeight: '700', marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: inputTheme.radius,
    backgroundColor: inputTheme.background,
    paddingStart: inputTheme.paddingLeft,
    paddingEnd: inputTheme.paddingRight,
  },
  input: { flex: 1, alignSelf: 'stretch', fontSize: inputTheme.hintSize, color: colors.text, paddingVertical: 12 },
  multiline: { paddingTop: 12 },
  // A field that is one button: its press area takes the frame's whole height and its start padding.
  pressedBox: { paddingStart: 0 },
  pressedToEnd: { paddingEnd: 0 },
  pressArea: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingStart: inputTheme.paddingLeft },
  pressAreaToEnd: { paddingEnd: inputTheme.paddingRight },
  shown: { alignSelf: 'auto' },
  hint: { color: inputTheme.hintColor },
  error: { marginTop: 6, fontSize: 12, color: inputTheme.errorBorder },
});
