import { placeholderScreen } from '../../core/widgets/PlaceholderPage';

// Pages that the order details open and that are still to come stand in as their titles.
export const WriteReview = placeholderScreen((s) => s.review);
export const UpdateReview = placeholderScreen((s) => s.editReview);
export const ChatScreen = placeholderScreen((s) => s.chat);
