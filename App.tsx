import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FeedbackHost } from './src/core/feedback/FeedbackHost';
import { appFonts } from './src/core/fonts';
import { LayoutDirection } from './src/core/LayoutDirection';
import { navigationRef } from './src/core/navigation/navigationRef';
import { RootNavigator } from './src/app/RootNavigator';
import { queryClient } from './src/core/queryClient';
import { colors } from './src/core/theme';
import { Localizations } from './src/i18n/Localizations';

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.background, card: colors.white, text: colors.text, border: colors.outline },
};

/** The root view: app-wide state, the current language's texts, the pages and the feedback layer. */
export function MyApp() {
  // Texts render in the system face until Inter has loaded; nothing waits for it.
  useFonts(appFonts);
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <Localizations>
          <LayoutDirection>
            <NavigationContainer ref={navigationRef} theme={navigationTheme} documentTitle={{ formatter: () => 'Plenara' }}>
              <StatusBar style="light" />
              <RootNavigator />
            </NavigationContainer>
            <FeedbackHost />
          </LayoutDirection>
        </Localizations>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
