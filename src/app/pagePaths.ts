import type { PageEntry } from '../core/navigation/routes';
import type { RootStackParamList } from './routes';

/** The signed-in user a restored address is opened for. */
export interface Viewer {
  isClient: boolean;
}

/** Where an address leads: the viewer's home, on `tab` when given, and `page` on top of it. */
export interface Landing {
  tab?: string;
  page?: PageEntry;
}

type Values = Readonly<Record<string, string>>;

interface Address<Params> {
  /** Segments separated by "/"; ":name" is filled with that value. */
  path: string;
  /** Only this role's pages answer to the path. */
  role?: 'client' | 'tovrin';
  /** The values the address shows; the ones the path does not name follow as its query. */
  values?: (params: Params) => Values;
  /** What the address restores; without it the address leads to the home tab. */
  restore?: (values: Values, viewer: Viewer) => Landing;
}

type PageAddresses = { [Name in keyof RootStackParamList]?: Address<RootStackParamList[Name]> };

const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));
const page = (entry: PageEntry): Landing => ({ page: entry });
/** Pages opened without params. */
type PlainPage = { [Name in keyof RootStackParamList]: RootStackParamList[Name] extends undefined ? Name : never }[keyof RootStackParamList];
const itself = (name: PlainPage) => (): Landing => ({ page: { name } as PageEntry });
const tab = (name: string) => (): Landing => ({ tab: name });
const orderOf = (values: Values, viewer: Viewer) => page({ name: 'OrderDetails', params: { orderId: values.id ?? '', isClient: viewer.isClient } });
const serviceOf = (values: Values) => page({ name: 'ServiceDetailsClient', params: { id: values.id ?? '' } });

/**
 * The address of every page. A page that reads its data by id comes back from its address; a page
 * opened with whole records comes back as its opener, as far as the address can tell it. Sign-in
 * pages, the splash and the payment page never come back: they lead to the home tab.
 */
const pages: PageAddresses = {
  Onboard: { path: 'onboarding' },
  Welcome: { path: 'welcome' },
  SignUp: { path: 'sign-up' },
  SignIn: { path: 'sign-in' },
  VerifyEmail: { path: 'verify-email' },
  ForgotPassword: { path: 'forgot-password' },
  SetNewPassword: { path: 'new-password' },
  ProfileSetup: { path: 'profile-setup' },
  ClientHome: { path: 'home', role: 'client' },
  Home: { path: 'home', role: 'tovrin' },
  ChangePassword: { path: 'change-password', restore: itself('ChangePassword') },
  Language: { path: 'language', restore: (_, viewer) => page({ name: viewer.isClient ? 'ClientSettingScreen' : 'SettingScreen' }) },
  AboutUs: { path: 'about', restore: itself('AboutUs') },
  TermsConditions: { path: 'terms', restore: itself('TermsConditions') },
  Help: { path: 'help', restore: itself('Help') },
  SearchScreen: { path: 'search', role: 'client', restore: itself('SearchScreen') },
  PopularService: {
    path: 'categories/:id',
    role: 'client',
    // Only the id: the page's heading is the category's name as the server has it.
    values: ({ id }) => ({ id }),
    restore: ({ id = '' }) => page({ name: 'PopularService', params: { id, name: '', isTopCategory: false } }),
  },
  ServiceDetailsClient: { path: 'services/:id', role: 'client', values: ({ id }) => ({ id }), restore: serviceOf },
  ClientNotificationScreen: { path: 'notifications', restore: (_, { isClient }) => page({ name: 'ClientNotificationScreen', params: { isClient } }) },
  CouponScreen: { path: 'coupons', role: 'client', restore: itself('CouponScreen') },
  NewsAndBlogDetails: { path: 'news/:id', role: 'client', values: ({ id }) => ({ id }), restore: ({ id = '' }) => page({ name: 'NewsAndBlogDetails', params: { id } }) },
  OrderDetails: { path: 'orders/:id', values: ({ orderId }) => ({ id: orderId }), restore: orderOf },
  MyEarnings: { path: 'earnings', role: 'tovrin', restore: itself('MyEarnings') },
  ClientView: { path: 'clients/:id', role: 'tovrin', values: ({ userId }) => ({ id: userId }), restore: ({ id = '' }) => page({ name: 'ClientView', params: { userId: id, isClient: false } }) },
  ReportClientOrder: { path: 'orders/:id/report', values: ({ order }) => ({ id: idText(order.data?.id) }), restore: orderOf },
  WriteReview: { path: 'orders/:id/review', role: 'client', values: ({ orderDetails }) => ({ id: idText(orderDetails.data?.id) }), restore: orderOf },
  UpdateReview: { path: 'orders/:id/review/edit', role: 'client', values: ({ review }) => ({ id: review.orderId }), restore: orderOf },
  ChatScreen: { path: 'chat', restore: (_, viewer) => ({ tab: viewer.isClient ? 'MessagesTab' : 'VantrelMessageScreen' }) },
  OrderScreen: { path: 'services/:id/order', role: 'client', values: ({ serviceDetailsModel }) => ({ id: idText(serviceDetailsModel.data?.service?.id) }), restore: serviceOf },
  OrderReview: { path: 'services/:id/order/review', role: 'client', values: ({ serviceDetailsModel }) => ({ id: idText(serviceDetailsModel.data?.service?.id) }), restore: serviceOf },
  PaymentScreen: { path: 'payment' },
  ClientMyProfile: { path: 'my-profile', role: 'client', restore: itself('ClientMyProfile') },
  ClientSettingScreen: { path: 'settings', role: 'client', restore: itself('ClientSettingScreen') },
  TransactionHistory: { path: 'transactions', role: 'client', restore: itself('TransactionHistory') },
  EditProfile: { path: 'my-profile/edit', restore: (_, viewer) => page({ name: viewer.isClient ? 'ClientMyProfile' : 'MyProfile' }) },
  TicketScreen: { path: 'tickets', restore: itself('TicketScreen') },
  TovrinViewProfile: { path: 'providers/:id', role: 'client', values: ({ userId }) => ({ id: userId }), restore: ({ id = '' }) => page({ name: 'TovrinViewProfile', params: { userId: id } }) },
  OpenTicket: { path: 'tickets/new', restore: itself('TicketScreen') },
  SupportDetails: { path: 'tickets/:id', values: ({ ticketId }) => ({ id: ticketId }), restore: itself('TicketScreen') },
  CreateService: { path: 'services/new', role: 'tovrin', restore: tab('ServiceList') },
  UpdateService: { path: 'services/:id/edit', role: 'tovrin', values: ({ service }) => ({ id: idText(service.id) }), restore: tab('ServiceList') },
  ServiceDetails: { path: 'services/:id', role: 'tovrin', values: ({ id }) => ({ id }), restore: tab('ServiceList') },
  WithDrawRequest: { path: 'withdraw', role: 'tovrin', restore: itself('WithDrawRequest') },
  WithdrawHistory: { path: 'withdrawals', role: 'tovrin', restore: itself('WithdrawHistory') },
  AddPaymentMethod: { path: 'payout-methods/new', role: 'tovrin', restore: itself('AddPaymentMethod') },
  EditPaymentMethod: { path: 'payout-methods/edit', role: 'tovrin', restore: itself('WithDrawRequest') },
  MyProfile: { path: 'my-profile', role: 'tovrin', restore: itself('MyProfile') },
  SettingScreen: { path: 'settings', role: 'tovrin', restore: itself('SettingScreen') },
};

/** The tabs of the two homes, by their route names inside the shells. */
const tabs: Record<string, Address<undefined>> = {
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

// Looked up by route name, so each address meets its own page's params.
const addresses = { ...pages, ...tabs } as unknown as Readonly<Record<string, Address<unknown>>>;

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

/** The address of a page or a home tab with its params, from "/" on; undefined for a page without one. */
export function pathOf(name: string, params: unknown): string | undefined {
  const address = addresses[name];
  if (!address) return undefined;
  const rest = new Map(Object.entries(address.values?.(params) ?? {}));
  const segments = segmentsOf(address.path).map((segment) => {
    if (!segment.startsWith(':')) return segment;
    const value = rest.get(segment.slice(1)) ?? '';
    rest.delete(segment.slice(1));
    return encodeURIComponent(value);
  });
  const query = new URLSearchParams([...rest]).toString();
  return `/${segments.join('/')}${query ? `?${query}` : ''}`;
}

/** The values an address holds when its segments fit the pattern, static segments before slots. */
function match(pattern: string, segments: readonly string[]): Record<string, string> | undefined {
  const parts = segmentsOf(pattern);
  if (parts.length !== segments.length) return undefined;
  const values: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    const segment = segments[index]!;
    if (part.startsWith(':')) values[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return values;
}

/** The server's ids are at most 64-bit numbers: 18 digits and fewer are always one of them. */
const PLAIN_ID = /^\d{1,18}$/;

const slots = (pattern: string) => segmentsOf(pattern).filter((part) => part.startsWith(':')).length;

/**
 * Where an address (path and query, as the browser shows it) leads the viewer. An address that
 * names no page of the viewer's role, or a page that cannot come back, leads to the home tab.
 */
export function landingFor(address: string, viewer: Viewer): Landing {
  const [path = '', search = ''] = address.split('?');
  let segments: string[];
  try {
    segments = segmentsOf(path).map(decodeURIComponent);
  } catch {
    return {};
  }
  const role = viewer.isClient ? 'client' : 'tovrin';
  const candidates = Object.values(addresses)
    .filter((entry) => entry.role === undefined || entry.role === role)
    .sort((a, b) => slots(a.path) - slots(b.path));
  for (const entry of candidates) {
    const values = match(entry.path, segments);
    if (!values) continue;
    // Ids go into the server's addresses: only plain numbers of a sane length are taken from the browser's.
    if (values.id !== undefined && !PLAIN_ID.test(values.id)) return {};
    const query = Object.fromEntries(new URLSearchParams(search));
    return entry.restore?.({ ...query, ...values }, viewer) ?? {};
  }
  return {};
}
