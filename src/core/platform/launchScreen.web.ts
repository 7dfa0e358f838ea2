/** The id of the splash screen's static copy in the web build's index.html (public/index.html). */
const STATIC_SPLASH_ID = 'static-splash';

/** The page shows the splash screen's static copy from its own markup, before any JavaScript runs. */
export function holdLaunchScreen(): void {}

/**
 * The app's splash screen is in the page, over the same spot: the static copy goes before the
 * browser paints again, so no frame shows neither.
 */
export function hideLaunchScreen(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
