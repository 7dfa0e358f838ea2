import { ProfileTab, type MenuRow } from '../../common/profile/ProfileTab';
import { useBlockSystemBack } from '../../core/navigation/useBlockSystemBack';

/** The menu rows in order, each opening its page without arguments. */
const MENU: readonly MenuRow[] = [
  { title: (s) => s.myProfile, icon: 'person-outline', page: 'MyProfile' },
  { title: (s) => s.myEarnings, icon: 'account-balance-wallet', page: 'MyEarnings' },
  { title: (s) => s.withdrawHistory, icon: 'history', page: 'WithdrawHistory' },
  { title: (s) => s.settings, icon: 'settings', page: 'SettingScreen' },
  { title: (s) => s.supportTicket, icon: 'support-agent', page: 'TicketScreen' },
  { title: (s) => s.helpSupport, icon: 'help-outline', page: 'Help' },
  { title: (s) => s.termsConditions, icon: 'description', page: 'TermsConditions' },
  { title: (s) => s.aboutUs, icon: 'info-outline', page: 'AboutUs' },
];

/** The service provider's profile tab: the profile's header and the menu. */
export function ProfileScreen() {
  useBlockSystemBack();
  return <ProfileTab menu={MENU} generalFailure testID="tovrin-profile-screen" />;
}
