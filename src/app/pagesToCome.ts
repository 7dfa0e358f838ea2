import { placeholderScreen } from '../core/widgets/PlaceholderPage';

// Pages that the homes open and that are still to come stand in as their titles.
export const MyEarnings = placeholderScreen((s) => s.myEarnings);
export const ChatScreen = placeholderScreen((s) => s.chat);
export const EditProfile = placeholderScreen((s) => s.editProfile);
export const SupportDetails = placeholderScreen((s) => s.ticket);
