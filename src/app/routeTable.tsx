import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, type ComponentType } from 'react';
import { lazyScreen, type LazyScreen, type LazyScreenOptions } from '../core/navigation/lazyScreen';
import { colors } from '../core/theme';
import { RestoringSplash } from './linking';
import { clientHomeReads, notificationReads, providerHomeReads, serviceDetailsReads } from './pageReads';
import type { RootStackParamList } from './routes';

interface Page {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes its own route's props
  component: ComponentType<any> & Partial<Pick<LazyScreen<object>, 'preload'>>;
  options?: NativeStackNavigationOptions;
  /** False for the pages that stay shown while offline, or that place the offline panel themselves. */
  offlinePanel?: false;
}

// The web build fetches each of these chunks the first time one of its pages opens, together with
// the page's reads; the splash screen fetches the start page's chunk and reads while it shows, and
// a home fetches the chunks of the pages it leads to once it has drawn and its reads are in.
// Phones have all code in one bundle.
const onboarding = () => import('./chunks/onboarding');
const accounts = () => import('./chunks/accounts');
const farmerHome = () => import('./chunks/farmerHome');
const farmerPages = () => import('./chunks/farmerPages');
const providerHome = () => import('./chunks/providerHome');
const providerPages = () => import('./chunks/providerPages');
const sharedPages = () => import('./chunks/sharedPages');

/** The page that a chunk exports under `name`, fetched with its chunk. */
function pageIn<Chunk>(chunk: () => Promise<Chunk>, name: keyof Chunk, options?: LazyScreenOptions): Page['component'] {
  return lazyScreen(() => chunk().then((code) => code[name] as Page['component']), options);
}

const farmerHomeLeadsTo = () => Promise.all([farmerPages(), sharedPages()]);
const providerHomeLeadsTo = () => Promise.all([providerPages(), sharedPages()]);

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
  ClientHome: { component: pageIn(farmerHome, 'ClientHome', { reads: clientHomeReads, whenIdle: farmerHomeLeadsTo }), offlinePanel: false },
  Home: { component: pageIn(providerHome, 'Home', { reads: providerHomeReads, whenIdle: providerHomeLeadsTo }), offlinePanel: false },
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
  ServiceDetailsClient: { component: pageIn(farmerPages, 'ServiceDetailsClient', { reads: serviceDetailsReads }), offlinePanel: false },
  ClientNotificationScreen: { component: pageIn(sharedPages, 'ClientNotificationScreen', { reads: notificationReads }), offlinePanel: false },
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

/** The splash screen, which fetches the code and the reads of the page it will open while it shows. */
function StartSplash() {
  const client = useQueryClient();
  const prepare = useCallback((name: keyof RootStackParamList) => routeTable[name].component.preload?.(client), [client]);
  return <RestoringSplash prepare={prepare} />;
}
