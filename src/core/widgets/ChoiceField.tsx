import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { colors, inputTheme, textTheme } from '../theme';

export interface ChoiceOption {
  value: string;
  label: string;
}

interface ChoiceBoxProps {
  accessibilityLabel: string;
  hint: string;
  options: readonly ChoiceOption[];
  chosen?: string;
  open: boolean;
  onToggle: () => void;
  error?: boolean;
  style?: ViewStyle;
  hintStyle?: TextStyle;
}

/** The closed drop-down: the chosen entry, or the hint while none of the entries is chosen. */
export function ChoiceBox({ accessibilityLabel, hint, options, chosen, open, onToggle, error, style, hintStyle }: ChoiceBoxProps) {
  const shown = options.find((option) => option.value === chosen)?.label;
  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: open }}
      onPress={onToggle}
      style={[styles.box, { borderColor: error ? inputTheme.errorBorder : inputTheme.idleBorder }, style]}
    >
      <Text numberOfLines={1} style={[textTheme.bodyMedium, styles.shown, shown === undefined ? [styles.hint, hintStyle] : null]}>
        {shown ?? hint}
      </Text>
      <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.textMuted} />
    </Pressable>
  );
}

/** The open drop-down's entries, the chosen one marked. */
export function ChoiceMenu({ options, chosen, onChoose }: { options: readonly ChoiceOption[]; chosen?: string; onChoose: (value: string) => void }) {
  return (
    <View style={styles.options} accessibilityRole="list">
      {options.map((option) => (
        <Pressable
          key={option.value}
          accessibilityRole="menuitem"
          accessibilityState={{ selected: option.value === chosen }}
          onPress={() => onChoose(option.value)}
          style={styles.option}
        >
          <Text style={[textTheme.bodyMedium, option.value === chosen ? styles.chosen : null]}>{option.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: inputTheme.radius,
    backgroundColor: inputTheme.background,
    paddingLeft: inputTheme.paddingLeft,
    paddingRight: 8,
    height: 48,
  },
  shown: { flexShrink: 1 },
  hint: { color: inputTheme.hintColor },
  options: { borderWidth: 1, borderColor: colors.outline, borderRadius: 8, marginTop: 4, backgroundColor: colors.white },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  chosen: { fontWeight: '700' },
});
