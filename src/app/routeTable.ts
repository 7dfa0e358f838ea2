/*
 * Maps each page name of the root stack to the component that draws it, its navigator options and
 * whether it goes without the offline panel. The splash screen is imported directly, so it can
 * draw at once; every other entry hands lazyScreen a loader that waits for one shared dynamic
 * import and then picks a single export from it. The Record type ties the table to
 * RootStackParamList: a page name added there without an entry here fails to compile, and so does
 * an entry for an unknown name. A page's key and its export can differ, as with Help and
 * HelpScreen.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { colors } from '../core/theme';
import { RestoringSplash } from './linking';
import type { RootStackParamList } from './routes';

/**
 * What the table holds for one page. The preload function is optional because the splash screen is
 * a plain component while the others come from lazyScreen, so a caller has to allow for its
 * absence. When present it takes no arguments and gives a promise without a value, which tells
 * when it has finished but hands over no component. The props are loosely typed, so a mismatch
 * between a page's props and its route's params is not caught in this table.
 */
interface Page {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes its own route's props
  component: ComponentType<any> & { preload?: () => Promise<void> };
  /**
   * Left out, the page takes whatever the navigator sets for its screens. ProfileSetup turns the
   * back gesture off, so a swipe does not leave it. Language is the one entry that has the
   * navigator draw a header; it spreads onDarkPage first and adds the header keys to it, so the
   * light status bar icons stay over the primary colour.
   */
  options?: NativeStackNavigationOptions;
  /** False for the pages that stay shown while offline, or that place the offline panel themselves. */
  offlinePanel?: false;
}

/**
 * A function rather than a promise, so the import starts when a loader first calls it and not when
 * this table is evaluated. The module system keeps a loaded module, so the many loaders that call
 * this share one copy of the code: once OnboardScreen has brought it in, SignIn only picks another
 * export. Replacing it with a static import would pull all those pages into the startup code. A
 * failed import rejects the loader's promise, and nothing here catches it.
 */
const afterSplash = () => import('./afterSplash');

// The status bar's icons are dark, unless the page is dark at the top.
const onDarkPage = { statusBarStyle: 'light' } as const;

/** Every page of the app. All but the splash screen come with the code fetched while it shows. */
export const routeTable: Record<keyof RootStackParamList, Page> = {
  Splash: { component: RestoringSplash, options: onDarkPage, offlinePanel: false },
  Onboard: { component: lazyScreen(() => afterSplash().then((m) => m.OnboardScreen)), offlinePanel: false },
  Welcome: { component: lazyScreen(() => afterSplash().then((m) => m.WelcomeScreen)), options: onDarkPage, offlinePanel: false },
  SignUp: { component: lazyScreen(() => afterSplash().then((m) => m.SignUpScreen)) },
  SignIn: { component: lazyScreen(() => afterSplash().then((m) => m.SignIn)) },
  VerifyEmail: { component: lazyScreen(() => afterSplash().then((m) => m.VerifyEmail)) },
  ForgotPassword: { component: lazyScreen(() => afterSplash().then((m) => m.ForgotPassword)) },
  SetNewPassword: { component: lazyScreen(() => afterSplash().then((m) => m.SetNewPassword)) },
  ChangePassword: { component: lazyScreen(() => afterSplash().then((m) => m.ChangePasswordScreen)) },
  ProfileSetup: { component: lazyScreen(() => afterSplash().then((m) => m.ProfileSetup)), options: { gestureEnabled: false } },
  ClientHome: { component: lazyScreen(() => afterSplash().then((m) => m.ClientHome)), offlinePanel: false },
  Home: { component: lazyScreen(() => afterSplash().then((m) => m.Home)), offlinePanel: false },
  AboutUs: { component: lazyScreen(() => afterSplash().then((m) => m.AboutUs)) },
  TermsConditions: { component: lazyScreen(() => afterSplash().then((m) => m.TermsConditions)) },
  Help: { component: lazyScreen(() => afterSplash().then((m) => m.HelpScreen)) },
  Language: {
    component: lazyScreen(() => afterSplash().then((m) => m.LanguageScreen)),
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
  SearchScreen: { component: lazyScreen(() => afterSplash().then((m) => m.SearchScreen)) },
  PopularService: { component: lazyScreen(() => afterSplash().then((m) => m.PopularService)) },
  ServiceDetailsClient: { component: lazyScreen(() => afterSplash().then((m) => m.ServiceDetailsClient)), offlinePanel: false },
  ClientNotificationScreen: { component: lazyScreen(() => afterSplash().then((m) => m.ClientNotificationScreen)), offlinePanel: false },
  CouponScreen: { component: lazyScreen(() => afterSplash().then((m) => m.CouponScreen)) },
  NewsAndBlogDetails: { component: lazyScreen(() => afterSplash().then((m) => m.NewsAndBlogDetails)) },
  OrderDetails: { component: lazyScreen(() => afterSplash().then((m) => m.OrderDetails)) },
  MyEarnings: { component: lazyScreen(() => afterSplash().then((m) => m.MyEarnings)) },
  ClientView: { component: lazyScreen(() => afterSplash().then((m) => m.ClientView)) },
  ReportClientOrder: { component: lazyScreen(() => afterSplash().then((m) => m.ReportClientOrder)) },
  WriteReview: { component: lazyScreen(() => afterSplash().then((m) => m.WriteReview)) },
  UpdateReview: { component: lazyScreen(() => afterSplash().then((m) => m.UpdateReview)) },
  ChatScreen: { component: lazyScreen(() => afterSplash().then((m) => m.ChatScreen)) },
  OrderScreen: { component: lazyScreen(() => afterSplash().then((m) => m.OrderScreen)), options: onDarkPage },
  OrderReview: { component: lazyScreen(() => afterSplash().then((m) => m.OrderReview)) },
  PaymentScreen: { component: lazyScreen(() => afterSplash().then((m) => m.PaymentScreen)), offlinePanel: false },
  ClientMyProfile: { component: lazyScreen(() => afterSplash().then((m) => m.ClientMyProfile)) },
  ClientSettingScreen: { component: lazyScreen(() => afterSplash().then((m) => m.ClientSettingScreen)) },
  TransactionHistory: { component: lazyScreen(() => afterSplash().then((m) => m.TransactionHistory)) },
  EditProfile: { component: lazyScreen(() => afterSplash().then((m) => m.EditProfile)) },
  TicketScreen: { component: lazyScreen(() => afterSplash().then((m) => m.TicketScreen)) },
  TovrinViewProfile: { component: lazyScreen(() => afterSplash().then((m) => m.TovrinViewProfile)) },
  OpenTicket: { component: lazyScreen(() => afterSplash().then((m) => m.OpenTicket)) },
  SupportDetails: { component: lazyScreen(() => afterSplash().then((m) => m.SupportDetails)), offlinePanel: false },
  CreateService: { component: lazyScreen(() => afterSplash().then((m) => m.CreateService)) },
  UpdateService: { component: lazyScreen(() => afterSplash().then((m) => m.UpdateService)) },
  ServiceDetails: { component: lazyScreen(() => afterSplash().then((m) => m.ServiceDetails)) },
  WithDrawRequest: { component: lazyScreen(() => afterSplash().then((m) => m.WithDrawRequest)) },
  WithdrawHistory: { component: lazyScreen(() => afterSplash().then((m) => m.WithdrawHistory)) },
  AddPaymentMethod: { component: lazyScreen(() => afterSplash().then((m) => m.AddPaymentMethod)) },
  EditPaymentMethod: { component: lazyScreen(() => afterSplash().then((m) => m.EditPaymentMethod)), offlinePanel: false },
  MyProfile: { component: lazyScreen(() => afterSplash().then((m) => m.MyProfile)) },
  SettingScreen: { component: lazyScreen(() => afterSplash().then((m) => m.SettingScreen)) },
};
