import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currencySign } from '../../core/config';
import { dateTypeFormat, formatWrittenDate } from '../../core/dates';
import { useBlockSystemBack } from '../../core/navigation/useBlockSystemBack';
import { useShownOnce } from '../../core/navigation/useShownOnce';
import { pageOf } from '../../core/paging/page';
import { PagedList } from '../../core/paging/PagedList';
import { usePagedList, type PagedListHandle } from '../../core/paging/usePagedList';
import { colors, textTheme, type TextTheme } from '../../core/theme';
import { TabRow } from '../../core/widgets/CollapsingTabs';
import { EmptyAvatarWidget, EmptyListImageWidget, EmptyListWidget } from '../../core/widgets/EmptyStates';
import { StatusContainer } from '../../core/widgets/Labels';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import type { S } from '../../i18n/S';
import type { OrderList } from '../../common/orders/model';
import { apiService, orderListKey } from '../../common/orders/providers';
import { getColorForStatus } from '../../common/orders/statusColors';
import { ServerText } from '../../core/widgets/ServerText';

/** The tabs in order: their text and the status that each asks for ("All" asks for none). */
const TABS: readonly { text: (s: S) => string; status?: string }[] = [
  { text: (s) => s.all },
  { text: (s) => s.inReview, status: 'in_review' },
  { text: (s) => s.complete, status: 'complete' },
  { text: (s) => s.canceled, status: 'canceled' },
];

/** The status that the tab at `index` asks for; none for "All" and any index out of range. */
function getStatusFromTabIndex(index: number): string | undefined {
  return TABS[index]?.status;
}

function OrderCard({ order, textTheme: theme, onPress }: { order: OrderList; textTheme: TextTheme; onPress: () => void }) {
  const price = `${currencySign}${(order.totalAmount ?? 0).toFixed(2)}`;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID="order-card">
      <View style={styles.row}>
        <ServerImage
          path={order.service?.images[0]}
          style={styles.picture}
          fallback={<EmptyListImageWidget height={64} width={64} iconSize={28} allRounded />}
        />
        <View style={styles.grow}>
          <ServerText numberOfLines={1} style={[theme.titleMedium, styles.bold]}>
            {order.service?.title ?? ''}
          </ServerText>
          <ServerText numberOfLines={1} style={theme.bodySmall}>
            {order.service?.category?.name ?? ''}
          </ServerText>
          <Text style={[theme.titleMedium, styles.price]}>{price}</Text>
        </View>
      </View>
      <View style={[styles.row, styles.party]}>
        {order.tovrin?.image ? (
          <ServerImage path={order.tovrin.image} style={styles.avatar} fallback={<EmptyAvatarWidget size={40} iconSize={25} />} />
        ) : (
          <EmptyAvatarWidget size={40} iconSize={25} />
        )}
        <View style={styles.grow}>
          <ServerText numberOfLines={1} ellipsizeMode="tail" style={[theme.bodyMedium, styles.bold]}>
            {order.tovrin?.name ?? ''}
          </ServerText>
          <Text numberOfLines={1} style={theme.bodySmall}>
            {formatWrittenDate(dateTypeFormat, order.createdAt, '')}
          </Text>
        </View>
        <StatusContainer textTheme={theme} text={order.status} color={getColorForStatus(order.status)} />
      </View>
    </Pressable>
  );
}

const orderKey = (order: OrderList, index: number) => order.id ?? `order-${index}`;

/** The paged, refreshable list of one tab's orders; made afresh each time its tab is chosen. */
function OrdersList({ status }: { status?: string }) {
  const s = useS();
  const navigation = useNavigation();
  const list: PagedListHandle<OrderList> = usePagedList({
    queryKey: orderListKey(status),
    fetchPage: (page) => apiService.getOrderList(page, status).then((model) => pageOf(model.data)),
  });
  const renderOrder = useCallback(
    (order: OrderList) => <OrderCard order={order} textTheme={textTheme} onPress={() => navigation.navigate('OrderDetails', { orderId: order.id ?? '', isClient: true })} />,
    [navigation],
  );
  return (
    <PagedList
      list={list}
      keyExtractor={orderKey}
      renderItem={renderOrder}
      emptyView={<EmptyListWidget message={s.noOrderFoundInTheList} />}
      rowGap={12}
      pullToRefresh
      contentContainerStyle={styles.list}
      testID="orders-list"
    />
  );
}

/** The client's "My Orders" tab: orders by status under four tabs. */
export function MyOrderScreen() {
  const s = useS();
  useBlockSystemBack();
  const insets = useSafeAreaInsets();
  const [tabIndex, setTabIndex] = useState(0);
  const shown = useShownOnce();
  return (
    <View style={styles.page} testID="my-orders-screen">
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Text accessibilityRole="header" style={[textTheme.titleLarge, styles.title]}>
          {s.myOrders}
        </Text>
      </View>
      <View style={styles.divider} />
      <TabRow tabs={TABS.map((tab) => ({ key: tab.status ?? 'all', label: tab.text(s) }))} active={tabIndex} onChoose={setTabIndex} />
      {/* The home shell builds its screens at once; the list is made when this tab first shows. */}
      {shown ? <OrdersList key={tabIndex} status={getStatusFromTabIndex(tabIndex)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { paddingHorizontal: 16, paddingBottom: 8, backgroundColor: colors.white },
  title: { fontSize: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outline },
  list: { padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  picture: { width: 64, height: 64, borderRadius: 8 },
  price: { color: colors.primary, marginTop: 2 },
  party: { marginTop: 12, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.outline },
  avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: colors.outline },
});
