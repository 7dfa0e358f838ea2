import { placeholderScreen } from '../core/widgets/PlaceholderPage';

// Pages that the homes open and that are still to come stand in as their titles.
export const ServiceDetails = placeholderScreen((s) => s.serviceDetails);
