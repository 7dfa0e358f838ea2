// Everything the app needs once the splash screen shows, as one chunk that the web build fetches
// while the splash screen waits. Expo's web export puts each module shared by two chunks into one
// more chunk loaded at start, so pages split into chunks of their own would bring the code they share
// (images, the JSON reader, requests, icons) back into the first load.
export { loadAsync as loadFonts } from 'expo-font';
export { ChangePasswordScreen } from '../accounts/ChangePasswordScreen';
export { ForgotPassword } from '../accounts/ForgotPassword';
export { ProfileSetup } from '../accounts/ProfileSetup';
export { SetNewPassword } from '../accounts/SetNewPassword';
export { SignIn } from '../accounts/SignIn';
export { SignUpScreen } from '../accounts/SignUpScreen';
export { VerifyEmail } from '../accounts/VerifyEmail';
export { WelcomeScreen } from '../accounts/WelcomeScreen';
export { AboutUs } from '../common/pages/AboutUs';
export { HelpScreen } from '../common/pages/HelpScreen';
export { TermsConditions } from '../common/pages/TermsConditions';
export { ClientHome } from './ClientHome';
export { FeedbackHost } from '../core/feedback/FeedbackHost';
export { appFonts } from '../core/fonts';
export { LanguageScreen } from '../core/language/LanguageScreen';
export { OnboardScreen } from '../core/onboarding/OnboardScreen';
export { Home } from './TovrinHome';
export { CouponScreen } from '../client/coupons/CouponScreen';
export { NewsAndBlogDetails } from '../client/news/NewsAndBlogDetails';
export { OrderDetails } from '../tovrin/orders/OrderDetails';
export { ClientView } from '../tovrin/orders/client-view/ClientView';
export { ReportClientOrder } from '../tovrin/orders/client-view/ReportClientOrder';
export { OrderReview } from '../client/order/OrderReview';
export { OrderScreen } from '../client/order/OrderScreen';
export { PaymentScreen } from '../client/payment/PaymentScreen';
export { ClientMyProfile } from '../client/profile/ClientMyProfile';
export { ClientSettingScreen } from '../client/profile/ClientSettingScreen';
export { UpdateReview } from '../client/review/UpdateReview';
export { WriteReview } from '../client/review/WriteReview';
export { TransactionHistory } from '../client/transactions/TransactionHistory';
export { ServiceDetailsClient } from '../client/service-details/ServiceDetailsClient';
export { TovrinViewProfile } from '../client/tovrin/TovrinViewProfile';
export { PopularService } from '../client/category/PopularService';
export { SearchScreen } from '../client/search/SearchScreen';
export { ClientNotificationScreen } from '../common/notifications/ClientNotificationScreen';
export { TicketScreen } from '../common/tickets/TicketScreen';
export { OpenTicket } from '../common/tickets/OpenTicket';


export { CreateService } from '../tovrin/services/form/CreateService';

export { UpdateService } from '../tovrin/services/form/UpdateService';

export { ServiceDetails } from './pagesToCome';

export { MyEarnings } from '../tovrin/earnings/MyEarnings';

export { WithDrawRequest } from '../tovrin/earnings/WithDrawRequest';

export { WithdrawHistory } from '../tovrin/earnings/WithdrawHistory';

export { AddPaymentMethod } from '../tovrin/earnings/AddPaymentMethod';

export { EditPaymentMethod } from '../tovrin/earnings/EditPaymentMethod';

export { MyProfile } from '../tovrin/profile/MyProfile';

export { SettingScreen } from '../tovrin/profile/SettingScreen';

export { EditProfile } from '../common/profile/EditProfile';

export { SupportDetails } from '../common/tickets/SupportDetails';

export { ChatScreen } from '../common/chat/ChatScreen';
