/*
 * Lays an offline panel over the app's content according to the status in the connectivity store.
 * Mounting the observer starts the watch, whose reports change the store and so redraw the
 * observer. The panel's Retry asks the platform again through the same store, so the panel goes
 * away only once the status becomes online.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { colors } from '../theme';
import { PrimaryButton } from '../widgets/Buttons';
import { checkConnectivity, startConnectivityWatch, useNetworkProviderController } from './NetworkProviderController';
import { MaterialIcons } from '../icons';

function OfflinePanel() {
  const s = useS();
  // The panel is mounted anew each time the connection is lost, so the icon fades in from 0 each
  // time.
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: true }).start();
  }, [fade]);
  return (
    <View style={styles.page} testID="offline-panel">
      <View style={styles.card}>
        <Animated.View style={{ opacity: fade }}>
          <MaterialIcons name="wifi-off" size={70} color={colors.red} />
        </Animated.View>
        <Text style={styles.title}>{s.noWiFiConnection}</Text>
        <Text style={styles.text}>{s.pleaseCheckYourInternetConnectionAndTryAgain}</Text>
        <PrimaryButton label={s.retry} onPress={() => void checkConnectivity()} />
      </View>
    </View>
  );
}

/**
 * Covers its content with the offline panel while the phone has no network. The content stays
 * mounted underneath, hidden from touch and from screen readers, so what was typed into it survives.
 */
export function ProviderNetworkObserver({ children }: { children: ReactNode }) {
  // The start function returns no cleanup, so the watch outlives this component; mounting it again
  // starts no second one.
  useEffect(startConnectivityWatch, []);
  const offline = useNetworkProviderController((state) => state.status) === 'offline';
  // The content keeps its place in the tree whether offline or not. Wrapping it only while offline
  // would remount it and lose its state.
  return (
    <View style={styles.observed}>
      <View style={styles.observed} aria-hidden={offline} importantForAccessibility={offline ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {offline ? <OfflinePanel /> : null}
    </View>
  );
}

/**
 * `page` is absolute and drawn after the content, so it fills the observer without moving what
 * lies beneath.
 */
const styles = StyleSheet.create({
  observed: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', padding: 20, backgroundColor: colors.background },
  card: {
    padding: 20,
    borderRadius: 24,
    backgroundColor: colors.offlinePanel,
    alignItems: 'center',
    shadowColor: colors.offlinePanelShadow,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  title: { marginTop: 16, color: colors.black, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: 12, marginBottom: 24, color: colors.grey, fontSize: 16, textAlign: 'center' },
});
