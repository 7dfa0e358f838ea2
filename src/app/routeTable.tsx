import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { colors } from '../core/theme';
import { RestoringSplash } from './linking';
import type { RootStackParamList } from './routes';

interface Page {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes its own route's props
  component: ComponentType<any> & { preload?: () => Promise<void> };
  options?: NativeStackNavigationOptions;
  /** False for the pages that stay shown while offline, or that place the offline panel themselves. */
  offlinePanel?: false;
}

// The web build fetches each of these chunks the first time one of its pages opens; the splash
// screen fetches the one of the page it opens while it shows. Phones have all code in one bundle.
const onboarding = () => import('./chunks/onboarding');
const accounts = () => import('./chunks/accounts');
const farmerHome = () => import('./chunks/farmerHome');
const farmerPages = () => import('./chunks/farmerPages');
const providerHome = () => import('./chunks/providerHome');
const providerPages = () => import('./chunks/providerPages');
const sharedPages = () => import('./chunks/sharedPages');

/** The page that a chunk exports under `name`, fetched with its chunk. */
function pageIn<Chunk>(chunk: () => Promise<Chunk>, name: keyof Chunk): Page['component'] {
  return lazyScreen(() => chunk().then((code) => code[name] as Page['component']));
}

// The status bar's icons are dark, unless the page is dark at the top.
const onDarkPage = { statusBarStyle: 'light' } as const;

/** Every page of the app. All but the splash screen have their code fetched when they first open. */
export const routeTable: Record<keyof RootStackParamList, Page> = {
  Splash: { component: StartSplash, options: onDarkPage, offlinePanel: false },
  Onboard: { component: pageIn(onboarding, 'OnboardScreen'), offlinePanel: false },
  Welcome: { component: pageIn(accounts, 'WelcomeScreen'), options: onDarkPage, offlinePanel: false },
  SignUp: { component: pageIn(accounts, 'SignUpScreen') },
  SignIn: { component: pageIn(accounts, 'SignIn') },
  VerifyEmail: { component: pageIn(accounts, 'VerifyEmail') },
  ForgotPassword: { component: pageIn(accounts, 'ForgotPassword') },
  SetNewPassword: { component: pageIn(accounts, 'SetNewPassword') },
  ChangePassword: { component: pageIn(accounts, 'ChangePasswordScreen') },
  ProfileSetup: { component: pageIn(accounts, 'ProfileSetup'), options: { gestureEnabled: false } },
  ClientHome: { component: pageIn(farmerHome, 'ClientHome'), offlinePanel: false },
  Home: { component: pageIn(providerHome, 'Home'), offlinePanel: false },
  AboutUs: { component: pageIn(sharedPages, 'AboutUs') },
  TermsConditions: { component: pageIn(sharedPages, 'TermsConditions') },
  Help: { component: pageIn(sharedPages, 'HelpScreen') },
  Language: {
    component: pageIn(accounts, 'LanguageScreen'),
    options: {
      ...onDarkPage,
      headerShown: true,
      headerTransparent: false,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: colors.primary },
      headerTintColor: colors.white,
    },
    offlinePanel: false,
  },
  SearchScreen: { component: pageIn(farmerPages, 'SearchScreen'), offlinePanel: false },
  PopularService: { component: pageIn(farmerPages, 'PopularService') },
  ServiceDetailsClient: { component: pageIn(farmerPages, 'ServiceDetailsClient'), offlinePanel: false },
  ClientNotificationScreen: { component: pageIn(sharedPages, 'ClientNotificationScreen'), offlinePanel: false },
  CouponScreen: { component: pageIn(farmerPages, 'CouponScreen') },
  NewsAndBlogDetails: { component: pageIn(farmerPages, 'NewsAndBlogDetails') },
  OrderDetails: { component: pageIn(sharedPages, 'OrderDetails') },
  MyEarnings: { component: pageIn(providerPages, 'MyEarnings') },
  ClientView: { component: pageIn(providerPages, 'ClientView') },
  ReportClientOrder: { component: pageIn(providerPages, 'ReportClientOrder') },
  WriteReview: { component: pageIn(farmerPages, 'WriteReview') },
  UpdateReview: { component: pageIn(farmerPages, 'UpdateReview') },
  ChatScreen: { component: pageIn(sharedPages, 'ChatScreen') },
  OrderScreen: { component: pageIn(farmerPages, 'OrderScreen'), options: onDarkPage },
  OrderReview: { component: pageIn(farmerPages, 'OrderReview') },
  PaymentScreen: { component: pageIn(farmerPages, 'PaymentScreen'), offlinePanel: false },
  ClientMyProfile: { component: pageIn(farmerPages, 'ClientMyProfile') },
  ClientSettingScreen: { component: pageIn(farmerPages, 'ClientSettingScreen') },
  TransactionHistory: { component: pageIn(farmerPages, 'TransactionHistory') },
  EditProfile: { component: pageIn(accounts, 'EditProfile') },
  TicketScreen: { component: pageIn(sharedPages, 'TicketScreen') },
  TovrinViewProfile: { component: pageIn(farmerPages, 'TovrinViewProfile') },
  OpenTicket: { component: pageIn(sharedPages, 'OpenTicket') },
  SupportDetails: { component: pageIn(sharedPages, 'SupportDetails'), offlinePanel: false },
  CreateService: { component: pageIn(providerPages, 'CreateService') },
  UpdateService: { component: pageIn(providerPages, 'UpdateService') },
  ServiceDetails: { component: pageIn(providerPages, 'ServiceDetails') },
  WithDrawRequest: { component: pageIn(providerPages, 'WithDrawRequest') },
  WithdrawHistory: { component: pageIn(providerPages, 'WithdrawHistory') },
  AddPaymentMethod: { component: pageIn(providerPages, 'AddPaymentMethod') },
  EditPaymentMethod: { component: pageIn(providerPages, 'EditPaymentMethod'), offlinePanel: false },
  MyProfile: { component: pageIn(providerPages, 'MyProfile') },
  SettingScreen: { component: pageIn(providerPages, 'SettingScreen') },
};

const prepareStartPage = (name: keyof RootStackParamList) => routeTable[name].component.preload?.();

/** The splash screen, which fetches the code of the page it will open while it shows. */
function StartSplash() {
  return <RestoringSplash prepare={prepareStartPage} />;
}
