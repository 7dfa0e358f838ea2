import { PlaceholderPage } from '../../core/widgets/PlaceholderPage';
import { useS } from '../../i18n/Localizations';

// Pages that the order details open and that are built elsewhere; plain pages until they are.

export function WriteReview() {
  return <PlaceholderPage title={useS().review} />;
}

export function UpdateReview() {
  return <PlaceholderPage title={useS().editReview} />;
}

export function ChatScreen() {
  return <PlaceholderPage title={useS().chat} />;
}
