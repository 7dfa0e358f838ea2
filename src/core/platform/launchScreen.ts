import * as NativeSplash from 'expo-splash-screen';
import { debugLog } from '../log';

/**
 * The phone's own launch screen (configured with the splash screen's look) stays up while the
 * JavaScript starts, until the app's splash screen has drawn.
 */
export function holdLaunchScreen(): void {
  NativeSplash.preventAutoHideAsync().catch((error: unknown) => debugLog(`The launch screen could not be held: ${String(error)}`));
}

/** The app's splash screen has drawn over the launch screen, which can go. */
export function hideLaunchScreen(): void {
  NativeSplash.hideAsync().catch((error: unknown) => debugLog(`The launch screen could not be hidden: ${String(error)}`));
}
