import { placeholderScreen } from '../core/widgets/PlaceholderPage';

// Pages that the homes open and that are still to come stand in as their titles.
export const MyEarnings = placeholderScreen((s) => s.myEarnings);

export const WithDrawRequest = placeholderScreen((s) => s.withdraw);

export const WithdrawHistory = placeholderScreen((s) => s.withdrawHistory);

export const AddPaymentMethod = placeholderScreen((s) => s.addPaymentMethod);

export const EditPaymentMethod = placeholderScreen((s) => s.editPaymentMethod);

