import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageName, RootParamList } from '../../core/navigation/routes';
import { useShownOnce } from '../../core/navigation/useShownOnce';
import { logOut } from '../../core/session';
import { colors, textTheme } from '../../core/theme';
import { useS } from '../../i18n/Localizations';
import type { S } from '../../i18n/S';
import { MenuTile, type MenuIcon } from './MenuTile';
import { ProfileHeader } from './ProfileHeader';
import { ProfileView } from './ProfileView';

/** The pages that open without arguments. */
type PlainPage = { [Name in PageName]: undefined extends RootParamList[Name] ? Name : never }[PageName];

/** A row of the profile menu: its title, its icon and the page it opens on top of the tab. */
export interface MenuRow {
  title: (s: S) => string;
  icon: MenuIcon;
  page: PlainPage;
}

/**
 * A role's profile tab: the title bar, the profile's header and the menu, whose rows open their
 * pages and whose last row signs out at once. The profile is read when the tab first shows.
 */
export function ProfileTab({ menu, generalFailure = false, testID }: { menu: readonly MenuRow[]; generalFailure?: boolean; testID: string }) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const shown = useShownOnce();
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Text accessibilityRole="header" style={[textTheme.titleLarge, styles.title]}>
          {s.profile}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
        <View style={styles.card}>
          <ProfileView enabled={shown} generalFailure={generalFailure}>
            {(profile) => <ProfileHeader profile={profile} />}
          </ProfileView>
        </View>
        <View style={styles.card}>
          {menu.map((row) => (
            <MenuTile
              key={row.page}
              textTheme={textTheme}
              title={row.title(s)}
              icon={row.icon}
              onPress={() => navigation.navigate(row.page)}
              testID={`menu-${row.page}`}
            />
          ))}
          <MenuTile textTheme={textTheme} title={s.logout} icon="logout" iconColor={colors.red} onPress={() => void logOut()} lastRow testID="menu-logout" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { paddingHorizontal: 16, paddingBottom: 8, backgroundColor: colors.white },
  title: { fontSize: 20 },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12 },
});
