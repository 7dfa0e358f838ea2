import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { pageAnimation } from '../core/theme';
import { StartSplash } from './linking';
import { PageLayout } from './PageLayout';
import { pages, type RootStackParamList } from './pages';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Pages put in for others, as the browser-free tests do with the opener of a result page. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes its own route's props
export type PageOverrides = Partial<Record<keyof RootStackParamList, ComponentType<any>>>;

/** The splash screen knows the page table (it prepares the start page), so it is put in here rather than in it. */
const shown: PageOverrides = { Splash: StartSplash };

export function RootNavigator({ overrides = {} }: { overrides?: PageOverrides }) {
  const entries = Object.entries(pages) as [keyof RootStackParamList, (typeof pages)[keyof RootStackParamList]][];
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, animation: pageAnimation, statusBarStyle: 'dark' }}
      screenLayout={({ route, navigation, children }) => (
        <PageLayout offlinePanel={pages[route.name].offlinePanel !== false} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
          {children}
        </PageLayout>
      )}
    >
      {entries.map(([name, page]) => (
        <Stack.Screen key={name} name={name} component={(overrides[name] ?? shown[name] ?? page.component)!} options={page.options} />
      ))}
    </Stack.Navigator>
  );
}
