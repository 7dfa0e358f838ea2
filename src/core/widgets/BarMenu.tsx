/*
 * Shows an icon button that opens a list of entries in a modal, with the open state held here and
 * not by the caller. A press on an entry, a tap beside the list and the back action each close it,
 * but only the entry runs something more.
 */
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColumnModal } from './PhoneColumn';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, textTheme } from '../theme';
import { IconButton } from './IconButton';
import { MIN_TOUCH } from './touchTarget';
import { MaterialIcons } from '../icons';

/**
 * The label is also the entry's React key, so labels must differ within one menu. `iconColour`
 * counts only beside an `icon`, and falls back to the primary colour.
 */
export interface BarMenuEntry {
  label: string;
  onPress: () => void;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  iconColour?: string;
}

const MENU = 'Menu';

/** A title bar's menu button; a chosen entry closes the menu, then runs. */
export function BarMenu({ entries }: { entries: readonly BarMenuEntry[] }) {
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // Builds the press handler for one entry. The close is requested before the action runs, so an
  // action that throws still leaves the menu closing.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  // The full-size pressable comes before the menu so that it lies beneath it and takes only the
  // taps outside; readers and the Tab key skip it. The menu's top adds the safe area: an inset of
  // 24 puts it at 72.
  return (
    <>
      <IconButton label={MENU} onPress={() => setOpen(true)} size={26}>
        <MaterialIcons name="more-vert" size={26} color={colors.text} />
      </IconButton>
      <ColumnModal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)} aria-label={MENU}>
        <Pressable style={StyleSheet.absoluteFill} accessible={false} tabIndex={-1} onPress={() => setOpen(false)} />
        <View accessibilityRole="menu" style={[styles.menu, { top: insets.top + 48 }]} testID="bar-menu">
          {entries.map((entry) => (
            <Pressable key={entry.label} accessibilityRole="menuitem" onPress={choose(entry.onPress)} style={styles.menuItem}>
              {entry.icon ? <MaterialIcons name={entry.icon} size={20} color={entry.iconColour ?? colors.primary} /> : null}
              <Text style={textTheme.bodyMedium}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </ColumnModal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', end: 16, backgroundColor: colors.white, borderRadius: 8, paddingVertical: 4, elevation: 4, shadowColor: colors.black, shadowOpacity: 0.15, shadowRadius: 6 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TOUCH, paddingHorizontal: 16, paddingVertical: 10 },
});
