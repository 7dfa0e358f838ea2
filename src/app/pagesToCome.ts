import { placeholderScreen } from '../core/widgets/PlaceholderPage';

// Pages that the client home opens and that are still to come stand in as their titles.
export const ClientNotificationScreen = placeholderScreen((s) => s.notification);
export const SearchScreen = placeholderScreen((s) => s.search);
export const PopularService = placeholderScreen((s) => s.category);
export const ServiceDetailsClient = placeholderScreen((s) => s.serviceDetails);
