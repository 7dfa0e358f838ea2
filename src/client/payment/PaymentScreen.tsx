import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePageResult } from '../../core/navigation/results';
import type { ScreenProps } from '../../core/navigation/routes';
import { WebPage } from '../../core/platform/webView';
import { colors, textTheme } from '../../core/theme';
import { GlobalBackButton } from '../../core/widgets/BackButtons';
import { useS } from '../../i18n/Localizations';
import { paymentOutcome, staysOnPayment } from './paymentAddress';

/** The server's payment page; closes with true or false once the page reaches the server's outcome. */
export function PaymentScreen({ route }: ScreenProps<'PaymentScreen'>) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const { paymentUrl, resultId } = route.params;
  const finish = usePageResult<boolean>(resultId);
  const finished = useRef(false);

  const onLoadStart = (address: string) => {
    const outcome = paymentOutcome(address);
    if (!outcome || finished.current) return;
    finished.current = true;
    finish(outcome === 'success');
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="payment-screen">
      <View style={styles.appBar}>
        <GlobalBackButton />
        <Text accessibilityRole="header" style={textTheme.titleMedium}>
          {s.paymentGateway}
        </Text>
      </View>
      <WebPage testID="payment-page" title={s.paymentGateway} address={paymentUrl} onLoadStart={onLoadStart} allows={(address) => staysOnPayment(address, paymentUrl)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
});
