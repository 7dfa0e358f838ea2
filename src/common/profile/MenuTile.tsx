/*
 * Draws one row of a menu card, either as a button or as a plain view, depending on whether a
 * press handler is given. The look is the same in both cases because the content and the row style
 * are built once and shared.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, withOpacity, type TextTheme } from '../../core/theme';
import { DirectionalIcon } from '../../core/widgets/DirectionalIcon';
import { MaterialIcons } from '../../core/icons';

/**
 * Taken from the icon component's own prop, so a name that the icon set lacks fails the type
 * check.
 */
export type MenuIcon = ComponentProps<typeof MaterialIcons>['name'];

/** A menu row: the icon in a tinted circle, the title, then `trailing` (an arrow unless given). */
export function MenuTile({
  textTheme,
  title,
  onPress,
  icon,
  iconColor = colors.primary,
  trailing,
  lastRow = false,
  testID,
}: {
  textTheme: TextTheme;
  title: string;
  onPress?: () => void;
  icon: MenuIcon;
  iconColor?: string;
  /**
   * Null gives the arrow too, because the default is applied with `??`; pass `false` for a row
   * with nothing at its end.
   */
  trailing?: ReactNode;
  /** The last row has no line under it. */
  lastRow?: boolean;
  testID?: string;
}) {
  const content = (
    <>
      <View style={[styles.circle, { backgroundColor: withOpacity(iconColor, 0.12) }]}>
        <MaterialIcons name={icon} size={20} color={iconColor} />
      </View>
      <Text style={[textTheme.titleMedium, styles.title]}>{title}</Text>
      {trailing ?? <DirectionalIcon name="chevron-right" size={22} color={colors.textMuted} />}
    </>
  );
  // For the last row the second entry is `false`, which React Native skips in a style array.
  const rowStyle = [styles.row, !lastRow && styles.line];
  if (!onPress) return <View style={rowStyle} testID={testID}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={rowStyle} testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 12, backgroundColor: colors.white, borderRadius: 8 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.outline },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
