/*
 * Draws a code as a row of separate boxes while the parent owns the text through value and
 * onChangeText. The only state kept here is whether the input has focus; together with the length
 * of the value it picks the box to highlight.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, withOpacity } from '../core/theme';

/**
 * Sets both the number of boxes and the input's maxLength, so the two can't drift apart.
 */
export const PIN_LENGTH = 6;

interface PinCodeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  hasError: boolean;
  accessibilityLabel: string;
  /**
   * Goes to the inner TextInput, so a parent can focus it from outside.
   */
  ref?: Ref<TextInput>;
}

/**
 * A six-cell code entry. One transparent input lies over the cells and takes the typing (and the
 * phone's code suggestions); the cells only draw what it holds.
 */
export function PinCodeField({ value, onChangeText, onSubmitEditing, hasError, accessibilityLabel, ref }: PinCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  // The box the next character goes into, held at the last one once the code is full: with 2
  // characters it is index 2, with 6 it stays at 5 instead of running past the row.
  const focusedCell = Math.min(value.length, PIN_LENGTH - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length: PIN_LENGTH }, (_, index) => {
        // Later entries of the style list win, so hasError turns the border red even on the
        // focused box, whose background stays.
        const isFocused = focused && index === focusedCell;
        const isFilled = index < value.length;
        return (
          <View
            key={index}
            style={[
              styles.cell,
              isFilled && styles.filled,
              isFocused && styles.focused,
              hasError && styles.error,
            ]}
          >
            <Text style={styles.digit}>{value[index] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={PIN_LENGTH}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        style={styles.input}
      />
    </View>
  );
}

const CELL = 48;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.codeCellBorder,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  filled: { backgroundColor: colors.secondaryContainer },
  focused: { borderColor: colors.primary, backgroundColor: withOpacity(colors.primary, 0.05) },
  error: { borderColor: colors.red },
  digit: { fontSize: 20, fontWeight: '600', color: colors.text },
  // Spans the cells, so a tap on any of them focuses the input; nothing of it shows.
  input: { ...StyleSheet.absoluteFill, opacity: 0.011, color: 'transparent', fontSize: 1 },
});
