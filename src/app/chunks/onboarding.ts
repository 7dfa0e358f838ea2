// A first start's page.
export { OnboardScreen } from '../../core/onboarding/OnboardScreen';
