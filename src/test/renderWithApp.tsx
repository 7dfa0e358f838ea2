import { NavigationContainer, type NavigationContainerRefWithCurrent, type NavigationState, type PartialState } from '@react-navigation/native';
import { notifyManager, QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootNavigator, type PageOverrides } from '../app/RootNavigator';
import { pages as pageTable } from '../app/pages';
import { navigationRef } from '../core/navigation/navigationRef';
import type { PageEntry, RootParamList } from '../core/navigation/routes';
import { Localizations } from '../i18n/Localizations';
import { createTestQueryClient } from './queryClients';

// Providers tell their screens on a zero-delay timer, which fake timers would hold back.
notifyManager.setScheduler(queueMicrotask);

// The real one: fake timers replace only the global.
const realSetImmediate: typeof setImmediate = jest.requireActual('timers').setImmediate;

/** Lets every pending promise settle inside act, so the screen shows what they lead to. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

export const phoneMetrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

interface HostOptions {
  navigation?: NavigationContainerRefWithCurrent<RootParamList>;
  initialState?: PartialState<NavigationState>;
  queryClient?: QueryClient;
}

/** What the app puts around every page: a phone's safe area, the providers, the texts and navigation. */
function AppHost({ children, navigation, initialState, queryClient = createTestQueryClient() }: HostOptions & { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <Localizations>
          <NavigationContainer ref={navigation} initialState={initialState}>
            {children}
          </NavigationContainer>
        </Localizations>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** Renders a view (not a page) inside what the app puts around its pages; resolves once the texts have loaded. */
export async function renderWithApp(view: ReactElement) {
  const queryClient = createTestQueryClient();
  const result = render(view, { wrapper: ({ children }) => <AppHost queryClient={queryClient}>{children}</AppHost> });
  await settle();
  return result;
}

/** Fetches every page's code, so that pages then open at once, as they do once fetched in the app. */
const preloadPages = () => Promise.all(Object.values(pageTable).map((page) => page.component?.preload?.()));

/**
 * Opens the app's own pages, the last one listed on top, as the app's navigator holds them;
 * `overrides` puts a test's own page in place of one of the app's, and `cached` holds the replies
 * that the pages' openers read, by their query keys.
 */
export async function renderPages(pages: PageEntry[], overrides?: PageOverrides, cached: [QueryKey, unknown][] = []): Promise<{ client: QueryClient }> {
  await preloadPages();
  const client = createTestQueryClient();
  for (const [key, reply] of cached) client.setQueryData(key, reply);
  const initialState = { index: pages.length - 1, routes: pages } as PartialState<NavigationState>;
  render(
    <AppHost navigation={navigationRef} initialState={initialState} queryClient={client}>
      <RootNavigator overrides={overrides} />
    </AppHost>,
  );
  await settle();
  return { client };
}

/** The stack's pages, bottom first. */
export const routeNames = (): string[] => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/** The page on top of the stack (not a screen inside it, such as a home's tab). */
export const topRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};
