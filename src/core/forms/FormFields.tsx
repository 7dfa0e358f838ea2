import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { colors, inputTheme, noFocusRing, textTheme } from '../theme';
import { IconButton } from '../widgets/IconButton';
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
  /** Drawn inside the field after the text. */
  trailing?: ReactNode;
  /** Makes the whole field one tap target (read-only fields). */
  onPress?: () => void;
  height?: number;
}

// In the browser the field's frame, not its input, shows the keyboard's focus ring (the page's style sheet).
const ringedFrame = Platform.OS === 'web' ? { dataSet: { focusRing: 'field' } } : {};

/** A labelled input with its validation text under it. */
export function TextField({ label, accessibilityLabel, hint, value, onChangeText, error, leading, trailing, onPress, height, ...input }: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const borderColor = error ? inputTheme.errorBorder : focused ? inputTheme.focusedBorder : inputTheme.idleBorder;
  const field = (
    <View {...ringedFrame} style={[styles.box, { borderColor }, height ? { height, alignItems: 'flex-start' } : null]}>
      {leading}
      <TextInput
        accessibilityLabel={onPress ? undefined : (accessibilityLabel ?? label)}
        placeholder={hint}
        placeholderTextColor={inputTheme.hintColor}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, noFocusRing, height ? styles.multiline : null]}
        textAlignVertical={height ? 'top' : 'center'}
        pointerEvents={onPress ? 'none' : 'auto'}
        {...input}
      />
      {trailing}
    </View>
  );
  return (
    <View style={styles.field}>
      {label ? <FieldLabel text={label} /> : null}
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? label} onPress={onPress}>
          {field}
        </Pressable>
      ) : (
        field
      )}
      <FieldError text={error} />
    </View>
  );
}

/** A password input whose eye button shows or hides the text. */
export function PasswordField(props: Omit<TextFieldProps, 'secureTextEntry' | 'trailing'>) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      {...props}
      autoCapitalize="none"
      autoComplete="password"
      secureTextEntry={hidden}
      trailing={
        <IconButton label={hidden ? `Show ${props.label ?? 'password'}` : `Hide ${props.label ?? 'password'}`} onPress={() => setHidden((value) => !value)} size={28}>
          <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={20} color={colors.textMuted} />
        </IconButton>
      }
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
  error: { marginTop: 6, fontSize: 12, color: inputTheme.errorBorder },
});
