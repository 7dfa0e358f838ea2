import { CommonActions, findFocusedRoute, StackActions, type LinkingOptions } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { navigationRef } from '../core/navigation/navigationRef';
import { pageAddress } from '../core/platform/pageAddress';
import { SplashScreen, type SplashScreenProps } from '../core/splash/SplashScreen';
import { landingFor, pathOf } from './pagePaths';
import { pages, type Landing, type RootStackParamList } from './pages';

/**
 * The browser's addresses. Each page shows its own; Back and Forward walk the pages as the app
 * opened them. An address the app did not open itself in this visit (a reload, a typed or shared
 * address) opens through the splash screen, which checks the connection and the stored sign-in
 * before it restores the page the address names.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: 'Splash' }] }),
  getActionFromState: () => undefined,
  getPathFromState: (state) => {
    const route = findFocusedRoute(state);
    // The splash keeps the address it was opened with, which it restores once it is done.
    if (!route || route.name === 'Splash') return pageAddress() ?? '/';
    return pathOf(route.name, route.params) ?? '/';
  },
};

type HomeStart = Parameters<NonNullable<SplashScreenProps['open']>>[0];

/** The home as the only page, on the landing's tab, then the landing's page over it as a page of its own. */
function openLanding(home: HomeStart[0], { tab, page }: Landing): void {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: home, state: tab ? { routes: [{ name: tab }] } : undefined }] }));
  if (!page) return;
  // Pushed once the home is in, so that the browser keeps the two as two steps of its history.
  const stop = navigationRef.addListener('state', () => {
    stop();
    setTimeout(() => navigationRef.dispatch(StackActions.push(page.name, page.params)));
  });
}

function openStart(start: HomeStart): void {
  const address = pageAddress();
  if (start[0] === 'ProfileSetup' || address === undefined) {
    navigationRef.dispatch(StackActions.replace(start[0], start[1]));
    return;
  }
  openLanding(start[0], landingFor(address, { isClient: start[0] === 'ClientHome' }));
}

/** The splash screen, which lands on the page of the browser's address and fetches that page's code and reads while it shows. */
export function StartSplash() {
  const client = useQueryClient();
  const prepare = useCallback((name: keyof RootStackParamList) => pages[name].component?.preload?.(client), [client]);
  return <SplashScreen open={openStart} prepare={prepare} />;
}
