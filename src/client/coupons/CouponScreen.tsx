/*
 * Shows the coupon page: a title bar above a recycling list of tickets. The query goes to
 * PageStates, which decides between the states of the read and hands the loaded model to the list.
 * Because the query is the shared coupon provider, a list already in the cache is used here as
 * well.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RecyclingList } from '../../core/paging/RecyclingList';
import { colors } from '../../core/theme';
import { failureText } from '../../core/api/AppException';
import { PageStates } from '../../core/widgets/PageStates';
import { CentredText } from '../../core/widgets/CentredViews';
import { TitleBar } from '../../core/widgets/TitleBar';
import { useS } from '../../i18n/Localizations';
import { CouponTicket } from './CouponTicket';
import { couponProvider } from './providers';

/** The coupons as tickets, from the cached list that the home tab loaded. */
export function CouponScreen() {
  const s = useS();
  // The bottom inset is added to the list's own 20, so with an inset of 34 the last ticket ends 54
  // above the screen's edge.
  const insets = useSafeAreaInsets();
  const coupons = useQuery(couponProvider);
  return (
    <View style={styles.page} testID="coupon-screen">
      <TitleBar title={s.coupon} />
      <PageStates query={coupons} refusalIsEmpty failureText={failureText}>
        {(model) => (
          <RecyclingList
            data={model.data ?? []}
            renderItem={(coupon) => <CouponTicket coupon={coupon} />}
            keyExtractor={(coupon, index) => `${coupon.id}-${index}`}
            rowGap={15}
            empty={<CentredText text={s.noCouponFound} />}
            contentContainerStyle={[styles.body, { paddingBottom: 20 + insets.bottom }]}
          />
        )}
      </PageStates>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 20 },
});
