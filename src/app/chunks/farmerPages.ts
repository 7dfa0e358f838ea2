// The farmer's other pages.
export { PopularService } from '../../client/category/PopularService';
export { CouponScreen } from '../../client/coupons/CouponScreen';
export { NewsAndBlogDetails } from '../../client/news/NewsAndBlogDetails';
export { OrderReview } from '../../client/order/OrderReview';
export { OrderScreen } from '../../client/order/OrderScreen';
export { PaymentScreen } from '../../client/payment/PaymentScreen';
export { ClientMyProfile } from '../../client/profile/ClientMyProfile';
export { ClientSettingScreen } from '../../client/profile/ClientSettingScreen';
export { UpdateReview } from '../../client/review/UpdateReview';
export { WriteReview } from '../../client/review/WriteReview';
export { SearchScreen } from '../../client/search/SearchScreen';
export { ServiceDetailsClient } from '../../client/service-details/ServiceDetailsClient';
export { TovrinViewProfile } from '../../client/provider-profile/TovrinViewProfile';
export { TransactionHistory } from '../../client/transactions/TransactionHistory';
