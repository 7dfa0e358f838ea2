import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { PrimaryButton } from '../widgets/Buttons';
import { checkConnectivity, startConnectivityWatch, useNetworkProviderController } from './NetworkProviderController';

function OfflinePanel() {
  const s = useS();
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: true }).start();
  }, [fade]);
  return (
    <View style={styles.page} testID="offline-panel">
      <View style={styles.card}>
        <Animated.View style={{ opacity: fade }}>
          <MaterialIcons name="wifi-off" size={70} color="#F44336" />
        </Animated.View>
        <Text style={styles.title}>{s.noWiFiConnection}</Text>
        <Text style={styles.text}>{s.pleaseCheckYourInternetConnectionAndTryAgain}</Text>
        <PrimaryButton label={s.retry} onPress={() => void checkConnectivity()} />
      </View>
    </View>
  );
}

/** Shows the offline panel instead of its content while the phone has no network. */
export function ProviderNetworkObserver({ children }: { children: ReactNode }) {
  useEffect(startConnectivityWatch, []);
  const status = useNetworkProviderController((state) => state.status);
  return status === 'offline' ? <OfflinePanel /> : <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 20 },
  card: {
    padding: 20,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    shadowColor: 'rgba(128,128,128,0.3)',
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  title: { marginTop: 16, color: '#000000', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: 12, marginBottom: 24, color: 'grey', fontSize: 16, textAlign: 'center' },
});
