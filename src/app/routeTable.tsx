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

// The status bar's icons are dark, unless the page is dark at the top.
const onDarkPage = { statusBarStyle: 'light' } as const;

/** Every page of the app. All but the splash screen have their code fetched when they first open. */
export const routeTable: Record<keyof RootStackParamList, Page> = {
  Splash: { component: StartSplash, options: onDarkPage, offlinePanel: false },
  Onboard: { component: lazyScreen(() => onboarding().then((m) => m.OnboardScreen)), offlinePanel: false },
  Welcome: { component: lazyScreen(() => accounts().then((m) => m.WelcomeScreen)), options: onDarkPage, offlinePanel: false },
  SignUp: { component: lazyScreen(() => accounts().then((m) => m.SignUpScreen)) },
  SignIn: { component: lazyScreen(() => accounts().then((m) => m.SignIn)) },
  VerifyEmail: { component: lazyScreen(() => accounts().then((m) => m.VerifyEmail)) },
  ForgotPassword: { component: lazyScreen(() => accounts().then((m) => m.ForgotPassword)) },
  SetNewPassword: { component: lazyScreen(() => accounts().then((m) => m.SetNewPassword)) },
  ChangePassword: { component: lazyScreen(() => accounts().then((m) => m.ChangePasswordScreen)) },
  ProfileSetup: { component: lazyScreen(() => accounts().then((m) => m.ProfileSetup)), options: { gestureEnabled: false } },
  ClientHome: { component: lazyScreen(() => farmerHome().then((m) => m.ClientHome)), offlinePanel: false },
  Home: { component: lazyScreen(() => providerHome().then((m) => m.Home)), offlinePanel: false },
  AboutUs: { component: lazyScreen(() => sharedPages().then((m) => m.AboutUs)) },
  TermsConditions: { component: lazyScreen(() => sharedPages().then((m) => m.TermsConditions)) },
  Help: { component: lazyScreen(() => sharedPages().then((m) => m.HelpScreen)) },
  Language: {
    component: lazyScreen(() => accounts().then((m) => m.LanguageScreen)),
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
  SearchScreen: { component: lazyScreen(() => farmerPages().then((m) => m.SearchScreen)) },
  PopularService: { component: lazyScreen(() => farmerPages().then((m) => m.PopularService)) },
  ServiceDetailsClient: { component: lazyScreen(() => farmerPages().then((m) => m.ServiceDetailsClient)), offlinePanel: false },
  ClientNotificationScreen: { component: lazyScreen(() => sharedPages().then((m) => m.ClientNotificationScreen)), offlinePanel: false },
  CouponScreen: { component: lazyScreen(() => farmerPages().then((m) => m.CouponScreen)) },
  NewsAndBlogDetails: { component: lazyScreen(() => farmerPages().then((m) => m.NewsAndBlogDetails)) },
  OrderDetails: { component: lazyScreen(() => sharedPages().then((m) => m.OrderDetails)) },
  MyEarnings: { component: lazyScreen(() => providerPages().then((m) => m.MyEarnings)) },
  ClientView: { component: lazyScreen(() => providerPages().then((m) => m.ClientView)) },
  ReportClientOrder: { component: lazyScreen(() => providerPages().then((m) => m.ReportClientOrder)) },
  WriteReview: { component: lazyScreen(() => farmerPages().then((m) => m.WriteReview)) },
  UpdateReview: { component: lazyScreen(() => farmerPages().then((m) => m.UpdateReview)) },
  ChatScreen: { component: lazyScreen(() => sharedPages().then((m) => m.ChatScreen)) },
  OrderScreen: { component: lazyScreen(() => farmerPages().then((m) => m.OrderScreen)), options: onDarkPage },
  OrderReview: { component: lazyScreen(() => farmerPages().then((m) => m.OrderReview)) },
  PaymentScreen: { component: lazyScreen(() => farmerPages().then((m) => m.PaymentScreen)), offlinePanel: false },
  ClientMyProfile: { component: lazyScreen(() => farmerPages().then((m) => m.ClientMyProfile)) },
  ClientSettingScreen: { component: lazyScreen(() => farmerPages().then((m) => m.ClientSettingScreen)) },
  TransactionHistory: { component: lazyScreen(() => farmerPages().then((m) => m.TransactionHistory)) },
  EditProfile: { component: lazyScreen(() => accounts().then((m) => m.EditProfile)) },
  TicketScreen: { component: lazyScreen(() => sharedPages().then((m) => m.TicketScreen)) },
  TovrinViewProfile: { component: lazyScreen(() => farmerPages().then((m) => m.TovrinViewProfile)) },
  OpenTicket: { component: lazyScreen(() => sharedPages().then((m) => m.OpenTicket)) },
  SupportDetails: { component: lazyScreen(() => sharedPages().then((m) => m.SupportDetails)), offlinePanel: false },
  CreateService: { component: lazyScreen(() => providerPages().then((m) => m.CreateService)) },
  UpdateService: { component: lazyScreen(() => providerPages().then((m) => m.UpdateService)) },
  ServiceDetails: { component: lazyScreen(() => providerPages().then((m) => m.ServiceDetails)) },
  WithDrawRequest: { component: lazyScreen(() => providerPages().then((m) => m.WithDrawRequest)) },
  WithdrawHistory: { component: lazyScreen(() => providerPages().then((m) => m.WithdrawHistory)) },
  AddPaymentMethod: { component: lazyScreen(() => providerPages().then((m) => m.AddPaymentMethod)) },
  EditPaymentMethod: { component: lazyScreen(() => providerPages().then((m) => m.EditPaymentMethod)), offlinePanel: false },
  MyProfile: { component: lazyScreen(() => providerPages().then((m) => m.MyProfile)) },
  SettingScreen: { component: lazyScreen(() => providerPages().then((m) => m.SettingScreen)) },
};

const prepareStartPage = (name: keyof RootStackParamList) => routeTable[name].component.preload?.();

/** The splash screen, which fetches the code of the page it will open while it shows. */
function StartSplash() {
  return <RestoringSplash prepare={prepareStartPage} />;
}
