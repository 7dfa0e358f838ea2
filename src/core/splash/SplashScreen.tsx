/*
 * Shows the logo while the start check finds out whether the server answers and which page the
 * stored sign-in leads to, then opens that page. Mounting applies the saved language and starts
 * the check. A reachable server leads to `splash`, which has the page prepared and sets the timer
 * that opens it; otherwise the offline dialog appears, and its button starts the check again. The
 * timer and the mounted flag live in refs, so that an unmounted screen neither navigates nor sets
 * a new timer.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColumnModal } from '../widgets/PhoneColumn';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLanguageChangeProvider } from '../../i18n/LanguageChangeProvider';
import { Circles } from '../images/Circles';
import { Logo } from '../images/Logo';
import { applySavedLanguage } from '../language/savedLanguage';
import { replaceWith, resetTo } from '../navigation/navigationRef';
import { debugLog } from '../log';
import { hideLaunchScreen } from '../platform/launchScreen';
import { colors } from '../theme';
import type { StartPage } from './splashRouting';
import { markStartPageReady, startCheck } from './startCheck';

/**
 * Counted from the check's `readAt`: reads finished 600 ms ago leave a wait of 900, and reads
 * older than 1,500 ms leave none.
 */
export const SPLASH_DELAY_MS = 1500;

function OfflineDialog({ onRetry }: { onRetry: () => void }) {
  // Only "Retry" closes it: a dialog dismissed otherwise would leave the splash screen waiting.
  return (
    <ColumnModal transparent animationType="fade" onRequestClose={() => undefined} aria-label="No Internet Connection">
      <View style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.dialogTitle}>No Internet Connection</Text>
          <Text style={styles.dialogText}>Please check your internet connection.</Text>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.dialogButton}>
            <Text style={styles.dialogButtonText}>Retry</Text>
          </Pressable>
        </View>
      </View>
    </ColumnModal>
  );
}

/**
 * The onboarding is excluded from the type because `splash` opens it through `resetTo`. Spreading
 * the page passes its name and, where it has them, its parameters.
 */
const openStartPage = (page: Exclude<StartPage, ['Onboard']>) => replaceWith(...page);

export interface SplashScreenProps {
  /** Opens the page the stored sign-in leads to, in place of the splash screen; the onboarding opens alone. */
  open?: typeof openStartPage;
  /** Told which page will open as soon as the stored sign-in is read, while the splash screen still shows. */
  prepare?: (page: StartPage[0]) => Promise<void> | undefined;
}

/**
 * `open` and `prepare` should keep their identity between renders. A new function changes `splash`
 * and `checkUser`, which makes the effect run again: it clears the running timer and repeats the
 * check.
 */
export function SplashScreen({ open = openStartPage, prepare }: SplashScreenProps) {
  // Selects just the function, so a change of the current language alone neither redraws this
  // screen through this hook nor restarts the check.
  const changeLocale = useLanguageChangeProvider((state) => state.changeLocale);
  const [offline, setOffline] = useState(false);
  const insets = useSafeAreaInsets();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  // The timer does not wait for the preparation, so a slow or failed one cannot delay the page.
  // `markStartPageReady` runs once the preparation has ended either way, and also when there is no
  // `prepare`.
  const splash = useCallback(
    (page: StartPage, readAt: number) => {
      // A page that cannot be prepared says so itself once it opens.
      Promise.resolve(prepare?.(page[0]))
        .catch((error: unknown) => debugLog(`The start page could not be prepared: ${String(error)}`))
        .finally(markStartPageReady);
      // The wait counts from the reads, which may have been done before this screen was drawn.
      timer.current = setTimeout(
        () => {
          // This test also narrows the type, leaving `open` with the pages it accepts.
          if (page[0] === 'Onboard') resetTo('Onboard');
          else open(page);
        },
        Math.max(0, SPLASH_DELAY_MS - (Date.now() - readAt)),
      );
    },
    [open, prepare],
  );

  const checkUser = useCallback(async () => {
    const check = await startCheck();
    // The answer can arrive after the screen has gone. Going on would set a timer after the
    // cleanup had run, and nothing would clear it.
    if (!mounted.current) return;
    if (check.reachable) splash(check.page, check.readAt);
    else setOffline(true);
  }, [splash]);

  // Before the first paint with this screen in it, so that no frame shows neither it nor the launch screen.
  useLayoutEffect(hideLaunchScreen, []);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run has set it to false, and the effect can
    // run more than once.
    mounted.current = true;
    // Not awaited, so reading the saved language does not hold up the check.
    void applySavedLanguage(changeLocale);
    void checkUser();
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, [changeLocale, checkUser]);

  const retry = () => {
    // Closing the dialog first leaves the plain splash screen in view during the new check and
    // removes the button, so it cannot be pressed twice; another failure brings the dialog back.
    setOffline(false);
    void checkUser();
  };

  return (
    <View style={styles.page} testID="splash-screen">
      <View style={[styles.corner, styles.topRight]}>
        <Circles size={220} />
      </View>
      <View style={[styles.corner, styles.bottomLeft]}>
        <Circles size={220} />
      </View>
      <View style={styles.centre}>
        <View style={styles.ring}>
          <View style={styles.logoCircle}>
            <Logo size={96} />
          </View>
        </View>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 16 }]}>
        <Text style={styles.footer}>Powered by Corvane</Text>
        <Text style={styles.footer}>1.0.0</Text>
      </View>
      {offline ? <OfflineDialog onRetry={retry} /> : null}
    </View>
  );
}

/**
 * The negative offsets push the corner circles partly off the page, which clips them: 150 by 130
 * of each 220 box stays visible. The ring measures 162 with its padding and border, so its radius
 * of 100 is more than enough to make it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary, overflow: 'hidden' },
  corner: { position: 'absolute' },
  topRight: { top: -70, right: -90 },
  bottomLeft: { bottom: -70, left: -90 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { padding: 10, borderRadius: 100, borderWidth: 1, borderColor: colors.splashRing },
  logoCircle: { width: 140, height: 140, borderRadius: 70, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { alignItems: 'center' },
  footer: { color: colors.white, fontSize: 14, textAlign: 'center' },
  scrim: { flex: 1, backgroundColor: colors.splashScrim, alignItems: 'center', justifyContent: 'center', padding: 32 },
  dialog: { alignSelf: 'stretch', maxWidth: 400, backgroundColor: colors.white, borderRadius: 20, padding: 24 },
  dialogTitle: { fontSize: 22, color: colors.text, marginBottom: 16 },
  dialogText: { fontSize: 14, color: colors.textMuted, marginBottom: 16 },
  dialogButton: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { color: colors.primary, fontSize: 14, fontWeight: '600' },
});
