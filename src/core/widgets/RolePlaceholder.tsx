/*
 * Lays out a page inside the network observer: the caller gives the title, the current
 * localisation gives the button labels, and the presses hand over to navigation and to the
 * session, so the component keeps no state of its own.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import type { RootParamList } from '../navigation/routes';
import { ProviderNetworkObserver } from '../network/ProviderNetworkObserver';
import { logOut } from '../session';
import { colors, textTheme } from '../theme';
import { OutLineButton, PrimaryButton } from './Buttons';

/** A home that is not built yet: names its role and offers the language choice and sign-out. */
export function RolePlaceholder({ title }: { title: string }) {
  const s = useS();
  // Typed by the root param list, so the compiler checks that `Language` is a route there and
  // opens without params.
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  // Sign-out is started without being awaited, and the page does nothing of its own afterwards.
  return (
    <ProviderNetworkObserver>
      <View style={styles.page}>
        <Text accessibilityRole="header" style={[textTheme.titleLarge, styles.title]}>
          {title}
        </Text>
        <PrimaryButton label={s.language} onPress={() => navigation.navigate('Language')} />
        <View style={{ height: 16 }} />
        <OutLineButton label={s.logout} onPress={() => void logOut()} />
      </View>
    </ProviderNetworkObserver>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  title: { textAlign: 'center', marginBottom: 32 },
});
