/*
 * Supplies two controls of the profile page, each of which opens another page on a press. Neither
 * takes a handler: they get the navigation object from the context, so they must be rendered
 * inside a navigator.
 */
import { FacedButton } from '../../core/widgets/Buttons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { colors, textTheme } from '../../core/theme';
import { useS } from '../../i18n/Localizations';
import { MenuTile } from './MenuTile';
import { DirectionalIcon } from '../../core/widgets/DirectionalIcon';
import { MaterialIcons } from '../../core/icons';

/** The profile page's "Edit": opens the editor with the profile shown. */
export function EditButton({ isClient }: { isClient: boolean }) {
  const s = useS();
  // The role travels as a route parameter, because the editor reads `isClient` from its route to
  // decide whether the link fields are drawn.
  const navigation = useNavigation();
  return (
    <FacedButton label={s.edit} onPress={() => navigation.navigate('EditProfile', { isClient })} faceStyle={styles.edit}>
      <MaterialIcons name="edit" size={16} color={colors.white} />
      <Text style={[textTheme.bodySmall, styles.editText]}>{s.edit}</Text>
    </FacedButton>
  );
}

/** The profile page's last row: opens the password change. */
export function ChangePasswordRow() {
  const s = useS();
  const navigation = useNavigation();
  // Passes its own arrow, smaller than the tile's default, and `lastRow` to leave out the line
  // below.
  return (
    <MenuTile
      textTheme={textTheme}
      title={s.changePassword}
      icon="lock-outline"
      iconColor={colors.red}
      onPress={() => navigation.navigate('ChangePassword')}
      trailing={<DirectionalIcon name="arrow-forward-ios" size={16} color={colors.textMuted} />}
      lastRow
    />
  );
}

/**
 * The icon and the text are both white to stand out on the primary colour of the face.
 */
const styles = StyleSheet.create({
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, backgroundColor: colors.primary },
  editText: { color: colors.white },
});
