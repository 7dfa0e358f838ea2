import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useFeedback } from './src/core/feedback/feedbackStore';
import { LayoutDirection } from './src/core/LayoutDirection';
import { debugLog } from './src/core/log';
import { lazyCode, useLazyCode } from './src/core/navigation/lazyScreen';
import { navigationRef } from './src/core/navigation/navigationRef';
import { linking } from './src/app/linking';
import { RootNavigator } from './src/app/RootNavigator';
import { queryClient } from './src/core/queryClient';
import { colors } from './src/core/theme';
import { ErrorBoundary } from './src/core/widgets/ErrorBoundary';
import { AppColumn } from './src/core/widgets/PhoneColumn';
import { TopLayer } from './src/core/widgets/TopLayer';
import { Localizations } from './src/i18n/Localizations';

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.background, card: colors.white, text: colors.text, border: colors.outline },
};

// The splash screen needs neither the feedback layer (with its icon font) nor Inter: both come after it.
const startUp = () => import('./src/app/chunks/startUp');
const feedbackHost = lazyCode(() => startUp().then((code) => code.FeedbackHost));

function FeedbackLayer() {
  const { loaded: FeedbackHost, retry } = useLazyCode(feedbackHost);
  const shown = useFeedback((state) => state.loading ?? state.toast ?? state.snack);
  // Should its code have failed to load, each new thing to show asks for it again.
  useEffect(() => {
    if (shown) retry();
  }, [shown, retry]);
  return FeedbackHost ? (
    <TopLayer>
      <FeedbackHost />
    </TopLayer>
  ) : null;
}

/** Texts render in the system face until Inter has loaded; nothing waits for it. */
function useAppFonts(): void {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    startUp()
      .then(({ loadAppFonts }) => loadAppFonts())
      .then(
        () => setLoaded(true),
        (error: unknown) => debugLog(`The fonts could not be loaded: ${String(error)}`),
      );
  }, []);
}

/** The root view: app-wide state, the current language's texts, the pages and the feedback layer. */
export function MyApp() {
  useAppFonts();
  return (
    <QueryClientProvider client={queryClient}>
      <AppColumn>
        <SafeAreaProvider>
          <Localizations>
            <LayoutDirection>
              {/* Catches what fails outside a page, where no page's own boundary reaches. */}
              <ErrorBoundary>
                <NavigationContainer
                  ref={navigationRef}
                  theme={navigationTheme}
                  // Phones have no addresses: the browser alone follows the pages.
                  linking={Platform.OS === 'web' ? linking : undefined}
                  documentTitle={{ formatter: () => 'Plenara' }}
                >
                  <RootNavigator />
                </NavigationContainer>
                <FeedbackLayer />
              </ErrorBoundary>
            </LayoutDirection>
          </Localizations>
        </SafeAreaProvider>
      </AppColumn>
    </QueryClientProvider>
  );
}
