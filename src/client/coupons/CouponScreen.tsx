import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { CentredProgress, CentredText, FailureText, QueryStates } from '../../core/widgets/ProviderView';
import { TitleBar } from '../../core/widgets/TitleBar';
import { useS } from '../../i18n/Localizations';
import { CouponTicket } from './CouponTicket';
import { couponProvider } from './providers';

/** The coupons as tickets, from the cached list that the home tab loaded. */
export function CouponScreen() {
  const s = useS();
  const insets = useSafeAreaInsets();
  const coupons = useQuery(couponProvider);
  return (
    <View style={styles.page} testID="coupon-screen">
      <TitleBar title={s.coupon} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 20 + insets.bottom }]}>
        <QueryStates query={coupons} loading={<CentredProgress />} failure={(error) => <FailureText error={error} />}>
          {(model) =>
            model.data?.length ? (
              <View style={styles.tickets}>
                {model.data.map((coupon, index) => (
                  <CouponTicket key={`${coupon.id}-${index}`} coupon={coupon} />
                ))}
              </View>
            ) : (
              <CentredText text={s.noCouponFound} />
            )
          }
        </QueryStates>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 20 },
  tickets: { gap: 15 },
});
