import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PageName } from '../../core/navigation/routes';
import { useShownOnce } from '../../core/navigation/useShownOnce';
import { logOut } from '../../core/session';
import { colors, textTheme } from '../../core/theme';
import { useS } from '../../i18n/Localizations';
import type { S } from '../../i18n/S';
import { MenuTile, type MenuIcon } from './MenuTile';
import { ProfileHeader } from './ProfileHeader';
import { ProfileView } from './ProfileView';

type MenuPage = Extract<PageName, 'ClientMyProfile' | 'TransactionHistory' | 'CouponScreen' | 'ClientSettingScreen' | 'TicketScreen' | 'Help' | 'TermsConditions' | 'AboutUs'>;

/** The menu rows in order, each opening its page without arguments. */
const MENU: readonly { title: (s: S) => string; icon: MenuIcon; page: MenuPage }[] = [
  { title: (s) => s.myProfile, icon: 'person-outline', page: 'ClientMyProfile' },
  { title: (s) => s.transaction, icon: 'receipt-long', page: 'TransactionHistory' },
  { title: (s) => s.offerCoupon, icon: 'local-offer', page: 'CouponScreen' },
  { title: (s) => s.setting, icon: 'settings', page: 'ClientSettingScreen' },
  { title: (s) => s.supportTicket, icon: 'support-agent', page: 'TicketScreen' },
  { title: (s) => s.helpSupport, icon: 'help-outline', page: 'Help' },
  { title: (s) => s.teamsConditions, icon: 'description', page: 'TermsConditions' },
  { title: (s) => s.aboutUs, icon: 'info-outline', page: 'AboutUs' },
];

/** The client's profile tab: the profile's header and the menu. */
export function ClientProfileScreen() {
  const s = useS();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const shown = useShownOnce();
  return (
    <View style={styles.page} testID="client-profile-screen">
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Text accessibilityRole="header" style={[textTheme.titleLarge, styles.title]}>
          {s.profile}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <ProfileView enabled={shown}>{(profile) => <ProfileHeader profile={profile} />}</ProfileView>
        </View>
        <View style={styles.card}>
          {MENU.map((row) => (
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
