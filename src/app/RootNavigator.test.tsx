import { screen } from '@testing-library/react-native';
import type { PageEntry, PageName } from '../core/navigation/routes';
import { renderPages } from '../test/renderWithApp';
import type { PageOverrides } from './RootNavigator';
import { routeTable } from './routeTable';

describe('the root navigator', () => {
  it('draws the status bar light on the pages dark at the top and dark on the white ones', async () => {
    const names = Object.keys(routeTable) as PageName[];
    // Blank pages: only what the navigator itself sets for each page is looked at.
    const blankPages: PageOverrides = Object.fromEntries(names.map((name) => [name, () => null]));
    await renderPages(names.map((name) => ({ name }) as PageEntry), blankPages);
    type Node = { type: unknown; props: { statusBarStyle?: string } };
    const styles = screen.UNSAFE_root.findAll((node: Node) => node.type === 'RNSScreen').map((node: Node) => node.props.statusBarStyle);
    expect(Object.fromEntries(names.map((name, index) => [name, styles[index]]))).toEqual({
      Splash: 'light',
      Onboard: 'dark',
      Welcome: 'light',
      SignUp: 'dark',
      SignIn: 'dark',
      VerifyEmail: 'dark',
      ForgotPassword: 'dark',
      SetNewPassword: 'dark',
      ChangePassword: 'dark',
      ProfileSetup: 'dark',
      ClientHome: 'dark',
      Home: 'dark',
      Language: 'light',
      AboutUs: 'dark',
      TermsConditions: 'dark',
      Help: 'dark',
      SearchScreen: 'dark',
      PopularService: 'dark',
      ServiceDetailsClient: 'dark',
      ClientNotificationScreen: 'dark',
      CouponScreen: 'dark',
      NewsAndBlogDetails: 'dark',
      OrderDetails: 'dark',
      MyEarnings: 'dark',
      ClientView: 'dark',
      ReportClientOrder: 'dark',
      WriteReview: 'dark',
      UpdateReview: 'dark',
      ChatScreen: 'dark',
      OrderScreen: 'light',
      OrderReview: 'dark',
      PaymentScreen: 'dark',
      ClientMyProfile: 'dark',
      ClientSettingScreen: 'dark',
      TransactionHistory: 'dark',
      EditProfile: 'dark',
      TicketScreen: 'dark',
      TovrinViewProfile: 'dark',
      OpenTicket: 'dark',
      SupportDetails: 'dark',
      CreateService: 'dark',
      UpdateService: 'dark',
      ServiceDetails: 'dark',
      WithDrawRequest: 'dark',
      WithdrawHistory: 'dark',
      AddPaymentMethod: 'dark',
      EditPaymentMethod: 'dark',
      MyProfile: 'dark',
      SettingScreen: 'dark',
    });
  });
});
