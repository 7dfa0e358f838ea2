import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { pageAnimation } from '../core/theme';
import { PageLayout } from './PageLayout';
import type { RootStackParamList } from './routes';
import { routeTable } from './routeTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Pages put in for others, as the browser-free tests do with the opener of a result page. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes its own route's props
export type PageOverrides = Partial<Record<keyof RootStackParamList, ComponentType<any>>>;

export function RootNavigator({ overrides = {} }: { overrides?: PageOverrides }) {
  const pages = Object.entries(routeTable) as [keyof RootStackParamList, (typeof routeTable)[keyof RootStackParamList]][];
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, animation: pageAnimation, statusBarStyle: 'dark' }}
      screenLayout={({ route, navigation, children }) => (
        <PageLayout offlinePanel={routeTable[route.name].offlinePanel !== false} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
          {children}
        </PageLayout>
      )}
    >
      {pages.map(([name, page]) => (
        <Stack.Screen key={name} name={name} component={overrides[name] ?? page.component} options={page.options} />
      ))}
    </Stack.Navigator>
  );
}
