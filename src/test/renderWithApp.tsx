import { createNavigationContainerRef, NavigationContainer, type NavigationContainerRefWithCurrent, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../core/navigation/routes';
import { createAppQueryClient } from '../core/queryClient';
import { Localizations } from '../i18n/Localizations';

type RouteName = keyof RootStackParamList;

/** Pages of a test stack, opened on the first one listed. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes its own route's props
export type TestPages = Partial<Record<RouteName, ComponentType<any>>>;

// The real one: fake timers replace only the global.
const realSetImmediate: typeof setImmediate = jest.requireActual('timers').setImmediate;

/** Lets every pending promise settle inside act, so the screen shows what they lead to. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export const phoneMetrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

function stackOf(pages: TestPages) {
  const entries = Object.entries(pages) as [RouteName, ComponentType<object>][];
  return (
    <Stack.Navigator initialRouteName={entries[0]![0]} screenOptions={{ headerShown: false, animation: 'none' }}>
      {entries.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

interface HostOptions {
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
  initialState?: PartialState<NavigationState>;
  queryClient?: QueryClient;
}

/** What the app puts around every screen: a phone's safe area, the providers, the texts and navigation. */
export function AppHost({ children, navigation, initialState, queryClient = createAppQueryClient() }: HostOptions & { children: ReactNode }) {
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

/**
 * Renders a view, or a stack of pages, the way the app hosts its screens. Resolves once the first
 * texts have loaded.
 */
export async function renderWithApp(content: ReactElement | TestPages) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const queryClient = createAppQueryClient();
  const Host = ({ children }: { children: ReactNode }) => (
    <AppHost navigation={navigation} queryClient={queryClient}>
      {children}
    </AppHost>
  );
  const result = render(isValidElement(content) ? content : stackOf(content), { wrapper: Host });
  await settle();
  return { ...result, navigation };
}
