/*
 * Joins a closed box and a list of entries into a drop-down whose chosen value belongs to the
 * caller. ChoiceField keeps one piece of state, whether the list is open, and hands it to
 * ChoiceBox, which draws it and asks for a flip on each press. While it is open, ChoiceMenu gets
 * the same options and chosen value as the box, so the two agree. A pressed entry travels up
 * through onChoose, and the box shows it only after the caller passes it back as `chosen`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { colors, inputTheme, textTheme } from '../theme';
import { MaterialIcons } from '../icons';
import { ServerText } from './ServerText';

/**
 * One entry. `value` serves as the React key and is what `chosen` is compared with, so it has to
 * be unique within a list; `label` is only displayed.
 */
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
  /** The style of the chosen entry, and of the entries of the open drop-down. */
  textStyle?: TextStyle;
  testID?: string;
}

/** The closed drop-down: the chosen entry, or the hint while none of the entries is chosen. */
export function ChoiceBox({ accessibilityLabel, hint, options, chosen, open, onToggle, error, style, hintStyle, textStyle, testID }: ChoiceBoxProps) {
  // The label is undefined both when nothing is chosen and when `chosen` matches no option: with
  // options a and c, a chosen b shows the hint. An entry whose label is an empty string still
  // counts as chosen, because the checks below test for undefined and not for emptiness.
  const shown = options.find((option) => option.value === chosen)?.label;
  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel={accessibilityLabel}
      aria-expanded={open}
      onPress={onToggle}
      style={[styles.box, { borderColor: error ? inputTheme.errorBorder : inputTheme.idleBorder }, style]}
      testID={testID}
    >
      <ServerText numberOfLines={1} style={[textTheme.bodyMedium, textStyle, styles.shown, shown === undefined ? [styles.hint, hintStyle] : null]}>
        {shown ?? hint}
      </ServerText>
      <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.textMuted} />
    </Pressable>
  );
}

/** The open drop-down's entries, the chosen one marked. */
export function ChoiceMenu({ options, chosen, onChoose, textStyle }: { options: readonly ChoiceOption[]; chosen?: string; onChoose: (value: string) => void; textStyle?: TextStyle }) {
  return (
    <View style={styles.options} accessibilityRole="list">
      {options.map((option) => (
        <Pressable
          key={option.value}
          accessibilityRole="menuitem"
          aria-selected={option.value === chosen}
          onPress={() => onChoose(option.value)}
          style={styles.option}
        >
          <ServerText style={[textTheme.bodyMedium, textStyle, option.value === chosen ? styles.chosen : null]}>{option.label}</ServerText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Takes the props of the box except the two that ChoiceField supplies from its own state, so a
 * caller can't control the opening.
 */
interface ChoiceFieldProps extends Omit<ChoiceBoxProps, 'open' | 'onToggle'> {
  onChoose: (value: string) => void;
  /** Where the open drop-down stands; below the box, in the flow of the page, without it. */
  menuStyle?: ViewStyle;
}

/** A drop-down that opens on a tap and closes once an entry is chosen. */
export function ChoiceField({ onChoose, menuStyle, ...box }: ChoiceFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ChoiceBox {...box} open={open} onToggle={() => setOpen((value) => !value)} />
      {open ? (
        <View style={menuStyle}>
          <ChoiceMenu
            options={box.options}
            chosen={box.chosen}
            textStyle={box.textStyle}
            onChoose={(value) => {
              // Closing comes before the report, so the list is already set to close whatever the
              // caller does in onChoose. The entry that is already chosen is reported too, as
              // nothing here compares the two.
              setOpen(false);
              onChoose(value);
            }}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * `shown` may shrink so that a long label is cut at one line and leaves room for the arrow.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: inputTheme.radius,
    backgroundColor: inputTheme.background,
    paddingStart: inputTheme.paddingLeft,
    paddingEnd: 8,
    height: 48,
  },
  shown: { flexShrink: 1 },
  hint: { color: inputTheme.hintColor },
  options: { borderWidth: 1, borderColor: colors.outline, borderRadius: 8, marginTop: 4, backgroundColor: colors.white },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  chosen: { fontWeight: '700' },
});
