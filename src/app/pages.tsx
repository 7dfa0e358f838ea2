import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen, type PageReads } from '../core/navigation/lazyScreen';
import { colors } from '../core/theme';
import { notificationProvider } from '../common/notifications/providers';
import { profileInfoProvider } from '../common/people/providers';
import { serviceDetails, topServiceProvider } from '../common/services/providers';
import { couponProvider } from '../client/coupons/providers';
import { bannerListProvider } from '../client/home/providers';
import { blogProvider } from '../client/news/providers';
import { wishListProvider } from '../client/market/providers';
import { summaryProvider } from '../tovrin/dashboard/providers';

/** The signed-in user a restored address is opened for. */
export interface Viewer {
  isClient: boolean;
}

/**
 * Where an address leads: the viewer's home, on `tab` when given, and `page` on top of it. The page
 * is named loosely, as the table that declares the pages' params names the pages it restores.
 */
export interface Landing {
  tab?: string;
  page?: { name: string; params?: object };
}

export type AddressValues = Readonly<Record<string, string>>;

export interface Address<Params> {
  /** Segments separated by "/"; ":name" is filled with that value. */
  path: string;
  /** Only this role's pages answer to the path. */
  role?: 'client' | 'tovrin';
  /** The values the address shows; the ones the path does not name follow as its query. */
  values?: (params: Params) => AddressValues;
  /** What the address restores; without it the address leads to the home tab. */
  restore?: (values: AddressValues, viewer: Viewer) => Landing;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes its own route's props
type PageComponent = ComponentType<any> & Partial<Pick<LazyScreen<object>, 'preload'>>;

interface PageColumns<Params> extends Address<Params> {
  options?: NativeStackNavigationOptions;
  /** False for the pages that stay shown while offline, or that place the offline panel themselves. */
  offlinePanel?: false;
  /**
   * The reads the page opens with, asked for with its code as it opens (and by the splash for the
   * start page). Each is the very provider the page reads, so the page finds its data in the cache;
   * a provider dropped when no screen watches it cannot wait there for its page, and is not listed.
   */
  reads?: (params: Params) => ReturnType<PageReads>;
  /** Code fetched once the page has drawn and no read is under way: the pages it leads to. */
  whenIdle?: () => Promise<unknown>;
}

/** A page of the table; `Params` is what it is opened with. */
export interface Page<Params> extends Omit<PageColumns<Params>, keyof Address<Params>> {
  /** Absent for the splash screen, which the navigator puts in itself. */
  component?: PageComponent;
  /** Absent for the pages without an address of their own (the splash). */
  address?: Address<Params>;
  /** Only the type: what the page is opened with. */
  readonly params?: Params;
}

/** A chunk of pages, whose code the web build fetches the first time one of them opens. */
function chunk<Code extends object>(load: () => Promise<Code>) {
  return {
    load,
    /** The page that the chunk exports under `name`, with its columns; `Params` is what it is opened with. */
    page<Params = undefined>(name: keyof Code & string, { path, values, role, restore, ...columns }: PageColumns<Params>): Page<Params> {
      const component = lazyScreen(() => load().then((code) => code[name] as PageComponent), columns);
      return { ...columns, component, address: { path, role, values, restore } };
    },
  };
}

// Each chunk's code is fetched together with the reads of the page that opens; the splash screen
// fetches the start page's chunk and reads while it shows, and a home fetches the chunks of the
// pages it leads to once it has drawn and its reads are in. Phones have all code in one bundle.
const onboarding = chunk(() => import('./chunks/onboarding'));
const accounts = chunk(() => import('./chunks/accounts'));
const farmerHome = chunk(() => import('./chunks/farmerHome'));
const farmerPages = chunk(() => import('./chunks/farmerPages'));
const providerHome = chunk(() => import('./chunks/providerHome'));
const providerPages = chunk(() => import('./chunks/providerPages'));
const sharedPages = chunk(() => import('./chunks/sharedPages'));

const opens = (entry: NonNullable<Landing['page']>): Landing => ({ page: entry });
const itself = (name: string) => (): Landing => ({ page: { name } });
const tab = (name: string) => (): Landing => ({ tab: name });
const orderOf = (values: AddressValues, viewer: Viewer) => opens({ name: 'OrderDetails', params: { orderId: values.id ?? '', isClient: viewer.isClient } });
const serviceOf = (values: AddressValues) => opens({ name: 'ServiceDetailsClient', params: { id: values.id ?? '' } });
const orderFormOf = (values: AddressValues) => opens({ name: 'OrderScreen', params: { id: values.id ?? '' } });

const farmerHomeLeadsTo = () => Promise.all([farmerPages.load(), sharedPages.load()]);
const providerHomeLeadsTo = () => Promise.all([providerPages.load(), sharedPages.load()]);

// The status bar's icons are dark, unless the page is dark at the top.
const onDarkPage = { statusBarStyle: 'light' } as const;

/**
 * Every page of the app: its code (chunk and export), its address, its options and the reads it
 * opens with. A page that reads its data by id comes back from its address; the language page,
 * a chat and the order's review come back as their opener. Sign-in pages, the splash and the
 * payment page never come back: they lead to the home tab.
 */
export const pages = {
  Splash: { options: onDarkPage, offlinePanel: false } as Page<undefined>,
  Onboard: onboarding.page('OnboardScreen', { path: 'onboarding', offlinePanel: false }),
  Welcome: accounts.page('WelcomeScreen', { path: 'welcome', options: onDarkPage, offlinePanel: false }),
  SignUp: accounts.page<{ isClient: boolean }>('SignUpScreen', { path: 'sign-up' }),
  SignIn: accounts.page<{ isClient: boolean }>('SignIn', { path: 'sign-in' }),
  VerifyEmail: accounts.page<{ email: string; isForgotPassword: boolean; isClient: boolean }>('VerifyEmail', { path: 'verify-email' }),
  ForgotPassword: accounts.page<{ isClient: boolean }>('ForgotPassword', { path: 'forgot-password' }),
  /** `code` is the reset code that the code screen had accepted. */
  SetNewPassword: accounts.page<{ email: string; code: string }>('SetNewPassword', { path: 'new-password' }),
  ChangePassword: accounts.page('ChangePasswordScreen', { path: 'change-password', restore: itself('ChangePassword') }),
  ProfileSetup: accounts.page<{ isClient: boolean }>('ProfileSetup', { path: 'profile-setup', options: { gestureEnabled: false } }),
  /**
   * The farmer's home tab reads the profile, the banners, the top services, the hearts, the coupons
   * and the news. The top categories are dropped when no screen watches them, so the tab asks for them itself.
   */
  ClientHome: farmerHome.page('ClientHome', {
    path: 'home',
    role: 'client',
    offlinePanel: false,
    reads: () => [profileInfoProvider, bannerListProvider, wishListProvider, topServiceProvider, couponProvider, blogProvider],
    whenIdle: farmerHomeLeadsTo,
  }),
  /** The provider's dashboard reads the profile and this month's summary. */
  Home: providerHome.page('Home', {
    path: 'home',
    role: 'tovrin',
    offlinePanel: false,
    reads: () => [profileInfoProvider, summaryProvider('this_month')],
    whenIdle: providerHomeLeadsTo,
  }),
  AboutUs: sharedPages.page('AboutUs', { path: 'about', restore: itself('AboutUs') }),
  TermsConditions: sharedPages.page('TermsConditions', { path: 'terms', restore: itself('TermsConditions') }),
  Help: sharedPages.page('HelpScreen', { path: 'help', restore: itself('Help') }),
  Language: accounts.page<{ resultId?: string } | undefined>('LanguageScreen', {
    path: 'language',
    restore: (_, viewer) => opens({ name: viewer.isClient ? 'ClientSettingScreen' : 'SettingScreen' }),
    options: {
      ...onDarkPage,
      headerShown: true,
      headerTransparent: false,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: colors.primary },
      headerTintColor: colors.white,
    },
    offlinePanel: false,
  }),
  // The farmer's marketplace, opened from the client home's first tab.
  SearchScreen: farmerPages.page('SearchScreen', { path: 'search', role: 'client', restore: itself('SearchScreen'), offlinePanel: false }),
  /** A category's services: its name (the title), its id as text, and whether it came from the home's top categories. */
  PopularService: farmerPages.page<{ name: string; id: string; isTopCategory: boolean }>('PopularService', {
    path: 'categories/:id',
    role: 'client',
    // Only the id: the page's heading is the category's name as the server has it.
    values: ({ id }) => ({ id }),
    restore: ({ id = '' }) => opens({ name: 'PopularService', params: { id, name: '', isTopCategory: false } }),
  }),
  /** `id` is the service's id as text. */
  ServiceDetailsClient: farmerPages.page<{ id: string }>('ServiceDetailsClient', {
    path: 'services/:id',
    role: 'client',
    values: ({ id }) => ({ id }),
    restore: serviceOf,
    reads: ({ id }) => [serviceDetails(id), wishListProvider],
    offlinePanel: false,
  }),
  ClientNotificationScreen: sharedPages.page<{ isClient: boolean }>('ClientNotificationScreen', {
    path: 'notifications',
    restore: (_, { isClient }) => opens({ name: 'ClientNotificationScreen', params: { isClient } }),
    reads: () => [notificationProvider],
    offlinePanel: false,
  }),
  CouponScreen: farmerPages.page('CouponScreen', { path: 'coupons', role: 'client', restore: itself('CouponScreen') }),
  /** `id` is the post's id as text. */
  NewsAndBlogDetails: farmerPages.page<{ id: string }>('NewsAndBlogDetails', {
    path: 'news/:id',
    role: 'client',
    values: ({ id }) => ({ id }),
    restore: ({ id = '' }) => opens({ name: 'NewsAndBlogDetails', params: { id } }),
  }),
  OrderDetails: sharedPages.page<{ orderId: string; isClient: boolean }>('OrderDetails', { path: 'orders/:id', values: ({ orderId }) => ({ id: orderId }), restore: orderOf }),
  MyEarnings: providerPages.page('MyEarnings', { path: 'earnings', role: 'tovrin', restore: itself('MyEarnings') }),
  ClientView: providerPages.page<{ userId: string; isClient: boolean }>('ClientView', {
    path: 'clients/:id',
    role: 'tovrin',
    values: ({ userId }) => ({ id: userId }),
    restore: ({ id = '' }) => opens({ name: 'ClientView', params: { userId: id, isClient: false } }),
  }),
  /** The order's id as text: the order is the one its details page read. */
  ReportClientOrder: providerPages.page<{ orderId: string; isClient: boolean }>('ReportClientOrder', {
    path: 'orders/:id/report',
    values: ({ orderId }) => ({ id: orderId }),
    restore: ({ id = '' }, { isClient }) => opens({ name: 'ReportClientOrder', params: { orderId: id, isClient } }),
  }),
  /** The order's id as text: the order is the one its details page read. */
  WriteReview: farmerPages.page<{ orderId: string }>('WriteReview', {
    path: 'orders/:id/review',
    role: 'client',
    values: ({ orderId }) => ({ id: orderId }),
    restore: ({ id = '' }) => opens({ name: 'WriteReview', params: { orderId: id } }),
  }),
  /** The order's id as text: the review is the one the order carries. */
  UpdateReview: farmerPages.page<{ orderId: string }>('UpdateReview', {
    path: 'orders/:id/review/edit',
    role: 'client',
    values: ({ orderId }) => ({ id: orderId }),
    restore: ({ id = '' }) => opens({ name: 'UpdateReview', params: { orderId: id } }),
  }),
  /** Ids are 0 when not at hand. */
  ChatScreen: sharedPages.page<{ tovrinId: number; clientId: number; name: string; image: string; role: string; chatId?: string }>('ChatScreen', {
    path: 'chat',
    restore: (_, viewer) => ({ tab: viewer.isClient ? 'MessagesTab' : 'VantrelMessageScreen' }),
  }),
  /** `id` is the service's id as text. */
  OrderScreen: farmerPages.page<{ id: string }>('OrderScreen', {
    path: 'services/:id/order',
    role: 'client',
    values: ({ id }) => ({ id }),
    restore: orderFormOf,
    options: onDarkPage,
  }),
  /** `id` is the service's id as text; the typed order is handed over by the form, and a reload brings the form back. */
  OrderReview: farmerPages.page<{ id: string }>('OrderReview', { path: 'services/:id/order/review', role: 'client', values: ({ id }) => ({ id }), restore: orderFormOf }),
  PaymentScreen: farmerPages.page<{ paymentUrl: string; resultId?: string }>('PaymentScreen', { path: 'payment', offlinePanel: false }),
  // The farmer's reviews, profile page, settings and payments.
  ClientMyProfile: farmerPages.page('ClientMyProfile', { path: 'my-profile', role: 'client', restore: itself('ClientMyProfile') }),
  ClientSettingScreen: farmerPages.page('ClientSettingScreen', { path: 'settings', role: 'client', restore: itself('ClientSettingScreen') }),
  TransactionHistory: farmerPages.page('TransactionHistory', { path: 'transactions', role: 'client', restore: itself('TransactionHistory') }),
  /** Reads the profile that the profile page read. */
  EditProfile: accounts.page<{ isClient: boolean }>('EditProfile', {
    path: 'my-profile/edit',
    restore: (_, { isClient }) => opens({ name: 'EditProfile', params: { isClient } }),
  }),
  TicketScreen: sharedPages.page('TicketScreen', { path: 'tickets', restore: itself('TicketScreen') }),
  /** The tovrin's user id as text. */
  TovrinViewProfile: farmerPages.page<{ userId: string }>('TovrinViewProfile', {
    path: 'providers/:id',
    role: 'client',
    values: ({ userId }) => ({ id: userId }),
    restore: ({ id = '' }) => opens({ name: 'TovrinViewProfile', params: { userId: id } }),
  }),
  // Support tickets.
  OpenTicket: sharedPages.page('OpenTicket', { path: 'tickets/new', restore: itself('OpenTicket') }),
  /** The ticket's id as text: the ticket is the one the ticket list holds. */
  SupportDetails: sharedPages.page<{ ticketId: string }>('SupportDetails', {
    path: 'tickets/:id',
    values: ({ ticketId }) => ({ id: ticketId }),
    restore: ({ id = '' }) => opens({ name: 'SupportDetails', params: { ticketId: id } }),
    offlinePanel: false,
  }),
  // The service provider's services.
  CreateService: providerPages.page('CreateService', { path: 'services/new', role: 'tovrin', restore: () => ({ tab: 'ServiceList', page: { name: 'CreateService' } }) }),
  /** `id` is the service's id as text; the details page read the service, the list did not. */
  UpdateService: providerPages.page<{ id: string }>('UpdateService', {
    path: 'services/:id/edit',
    role: 'tovrin',
    values: ({ id }) => ({ id }),
    restore: ({ id = '' }) => ({ tab: 'ServiceList', page: { name: 'UpdateService', params: { id } } }),
  }),
  /** `id` is the service's id as text. */
  ServiceDetails: providerPages.page<{ id: string }>('ServiceDetails', {
    path: 'services/:id',
    role: 'tovrin',
    values: ({ id }) => ({ id }),
    restore: ({ id = '' }) => ({ tab: 'ServiceList', page: { name: 'ServiceDetails', params: { id } } }),
  }),
  // The service provider's earnings and payouts.
  WithDrawRequest: providerPages.page('WithDrawRequest', { path: 'withdraw', role: 'tovrin', restore: itself('WithDrawRequest') }),
  WithdrawHistory: providerPages.page('WithdrawHistory', { path: 'withdrawals', role: 'tovrin', restore: itself('WithdrawHistory') }),
  AddPaymentMethod: providerPages.page('AddPaymentMethod', { path: 'payout-methods/new', role: 'tovrin', restore: itself('AddPaymentMethod') }),
  /** The payout method's id as text: the method is one of those the withdrawal page read. */
  EditPaymentMethod: providerPages.page<{ id: string }>('EditPaymentMethod', {
    path: 'payout-methods/:id/edit',
    role: 'tovrin',
    values: ({ id }) => ({ id }),
    restore: ({ id = '' }) => opens({ name: 'EditPaymentMethod', params: { id } }),
    offlinePanel: false,
  }),
  // The service provider's profile pages.
  MyProfile: providerPages.page('MyProfile', { path: 'my-profile', role: 'tovrin', restore: itself('MyProfile') }),
  SettingScreen: providerPages.page('SettingScreen', { path: 'settings', role: 'tovrin', restore: itself('SettingScreen') }),
};

/** The tabs of the two homes, by their route names inside the shells. */
export const tabAddresses: Record<string, Address<undefined>> = {
  HomeTab: { path: 'home', role: 'client', restore: tab('HomeTab') },
  OrdersTab: { path: 'orders', role: 'client', restore: tab('OrdersTab') },
  MessagesTab: { path: 'messages', role: 'client', restore: tab('MessagesTab') },
  ProfileTab: { path: 'profile', role: 'client', restore: tab('ProfileTab') },
  WishlistTab: { path: 'wishlist', role: 'client', restore: tab('WishlistTab') },
  HomeScreen: { path: 'home', role: 'tovrin', restore: tab('HomeScreen') },
  AllOrders: { path: 'orders', role: 'tovrin', restore: tab('AllOrders') },
  ServiceList: { path: 'services', role: 'tovrin', restore: tab('ServiceList') },
  VantrelMessageScreen: { path: 'messages', role: 'tovrin', restore: tab('VantrelMessageScreen') },
  ProfileScreen: { path: 'profile', role: 'tovrin', restore: tab('ProfileScreen') },
};


type ParamsOf<Entry> = Entry extends Page<infer Params> ? Params : never;

/** Every page of the app and what it is opened with. */
export type RootStackParamList = { [Name in keyof typeof pages]: ParamsOf<(typeof pages)[Name]> };

export type PageName = keyof RootStackParamList;

// Lets core and the features name pages without importing the app's page table.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
