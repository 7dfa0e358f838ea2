import { ProfileTab, type MenuRow } from '../../common/profile/ProfileTab';

/** The menu rows in order, each opening its page without arguments. */
const MENU: readonly MenuRow[] = [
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
  return <ProfileTab menu={MENU} testID="client-profile-screen" />;
}
