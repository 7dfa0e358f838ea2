import type { QueryKey } from '@tanstack/react-query';
import type { OrderDetailsModel } from '../common/orders/model';
import type { OrderParty } from '../common/persons/model';
import type { CreateOrderDataModel } from '../client/order/model';
import type { Review, ServiceDetailsModel } from '../common/services/model';
import type { ProfileModel } from '../common/people/model';
import type { SupportDataList } from '../common/tickets/model';
import type { ServiceData } from '../common/services/model';
import type { Methods } from '../tovrin/earnings/model';

/** Every page of the app and what it is opened with. */
export type RootStackParamList = {
  Splash: undefined;
  Onboard: undefined;
  Welcome: undefined;
  SignUp: { isClient: boolean };
  SignIn: { isClient: boolean };
  VerifyEmail: { email: string; isForgotPassword: boolean; isClient: boolean };
  ForgotPassword: { isClient: boolean };
  /** `code` is the reset code that the code screen had accepted. */
  SetNewPassword: { email: string; code: string };
  ChangePassword: undefined;
  ProfileSetup: { isClient: boolean };
  ClientHome: undefined;
  Home: undefined;
  Language: { resultId?: string } | undefined;
  AboutUs: undefined;
  TermsConditions: undefined;
  Help: undefined;
  // The farmer's marketplace, opened from the client home's first tab.
  SearchScreen: undefined;
  /** A category's services: its name (the title), its id as text, and whether it came from the home's top categories. */
  PopularService: { name: string; id: string; isTopCategory: boolean };
  /** `id` is the service's id as text. */
  ServiceDetailsClient: { id: string };
  ClientNotificationScreen: { isClient: boolean };
  CouponScreen: undefined;
  /** `id` is the post's id as text. */
  NewsAndBlogDetails: { id: string };
  OrderDetails: { orderId: string; isClient: boolean };
  MyEarnings: undefined;
  ClientView: { userId: string; isClient: boolean };
  ReportClientOrder: { order: OrderDetailsModel; isClient: boolean };
  WriteReview: { orderDetails: OrderDetailsModel };
  UpdateReview: { review: Review; tovrin?: OrderParty };
  /** Ids are 0 when not at hand. */
  ChatScreen: { tovrinId: number; clientId: number; name: string; image: string; role: string; chatId?: string };
  OrderScreen: { serviceDetailsModel: ServiceDetailsModel };
  /** `hectares` is 0 when the form's area was empty. */
  OrderReview: { serviceDetailsModel: ServiceDetailsModel; hectares: number; order: CreateOrderDataModel };
  PaymentScreen: { paymentUrl: string; resultId?: string };
  // The farmer's reviews, profile page, settings and payments.
  ClientMyProfile: undefined;
  ClientSettingScreen: undefined;
  TransactionHistory: undefined;
  EditProfile: { profile: ProfileModel; isClient: boolean };
  TicketScreen: undefined;
  /** The tovrin's user id as text. */
  TovrinViewProfile: { userId: string };
  // Support tickets.
  /** `listKey` names the ticket list that opened the form; a ticket sent starts it again. */
  OpenTicket: { listKey: QueryKey };
  /** The ticket's id and the signed-in user's id, both as text, and the ticket's record. */
  SupportDetails: { ticketId: string; myUserId: string; ticket: SupportDataList };
  // The service provider's services: `listKey` names the service list to start again after a change.
  CreateService: { listKey: QueryKey };
  /** `secondListKey` is a second list to start again after a save (the details' reviews). */
  UpdateService: { listKey: QueryKey; secondListKey?: QueryKey; service: ServiceData };
  /** `id` is the service's id as text; `service` is the record as the list showed it. */
  ServiceDetails: { id: string; listKey: QueryKey; service: ServiceData };
  // The service provider's earnings and payouts.
  WithDrawRequest: undefined;
  WithdrawHistory: undefined;
  AddPaymentMethod: undefined;
  EditPaymentMethod: { method: Methods };
  // The service provider's profile pages.
  MyProfile: undefined;
  SettingScreen: undefined;
};

// Lets core and the features name pages without importing the app's route table.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
