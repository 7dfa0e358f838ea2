/*
 * Shows a list of items over the page beneath a box, with the chosen value held by the caller and
 * the open state held here. Pressing the box flips the open state, and pressing an item clears it
 * and passes the item's value to onChoose. The box looks the chosen item up again on each render,
 * so its text follows the caller's `chosen` and not the press itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, textTheme } from '../theme';

/**
 * `value` is both the React key and the thing compared with `chosen`, so two items must not share
 * one.
 */
export interface DropDownItem {
  value: string;
  label: string;
}

/**
 * A drop-down choice: its box shows the chosen item, or the hint until one is chosen; a tap lists
 * the items under it, and choosing one closes the list. The page around it gives it room to overlap
 * what follows (it lies above its later siblings).
 */
export function DropDown({
  items,
  chosen,
  hint,
  onChoose,
  accessibilityLabel,
  boxStyle,
  hintStyle,
  itemStyle,
}: {
  items: readonly DropDownItem[];
  /**
   * The caller has to update this from onChoose, or the box goes on showing the earlier item.
   */
  chosen: string | undefined;
  hint: string;
  onChoose: (value: string) => void;
  accessibilityLabel: string;
  boxStyle?: StyleProp<ViewStyle>;
  hintStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<TextStyle>;
}) {
  const [open, setOpen] = useState(false);
  // Keeps the whole item and not its label, so an item with an empty label still counts as chosen.
  // A value that is missing from the items gives undefined and shows the hint, just as no value
  // does.
  const shown = items.find((item) => item.value === chosen);
  return (
    <View style={styles.holder}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.box, boxStyle]}
      >
        <Text numberOfLines={1} style={[styles.grow, shown ? [textTheme.bodyMedium, itemStyle] : [textTheme.bodyMedium, styles.hint, hintStyle]]}>
          {shown ? shown.label : hint}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <View accessibilityRole="menu" style={styles.menu}>
          {items.map((item) => (
            <Pressable
              key={item.value}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              onPress={() => {
                // The list is set to close before the caller hears of the choice, and pressing the
                // item already chosen reports it again.
                setOpen(false);
                onChoose(item.value);
              }}
              style={styles.item}
            >
              <Text style={[textTheme.bodyMedium, itemStyle]}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is positioned absolutely at 100% of the holder's height, so opening it doesn't push the
 * page down. It is at least as wide as the box, and as its end edge is fixed, a longer item widens
 * it towards the start. `elevation` draws the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  holder: { zIndex: 10 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  grow: { flexShrink: 1 },
  hint: { color: colors.textMuted },
  menu: {
    position: 'absolute',
    top: '100%',
    end: 0,
    minWidth: '100%',
    marginTop: 4,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
});
