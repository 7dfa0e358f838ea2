import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBlockSystemBack } from '../../core/navigation/useBlockSystemBack';
import { pageOf } from '../../core/paging/page';
import { PagedList } from '../../core/paging/PagedList';
import { usePagedList } from '../../core/paging/usePagedList';
import { useRestartOnReturn } from '../../core/paging/useRestartOnReturn';
import { colors, fonts } from '../../core/theme';
import { TabRow } from '../../core/widgets/CollapsingTabs';
import { EmptyListWidget } from '../../core/widgets/EmptyStates';
import { useS } from '../../i18n/Localizations';
import type { S } from '../../i18n/S';
import type { OrderList } from '../../common/orders/model';
import { openTovrinOrder, OrderListCard } from './OrderListCard';
import { apiService, orderListKey } from '../../common/orders/providers';
import { getColorForStatus } from '../../common/orders/statusColors';

/** The status tabs in order: their texts and the status each one asks for (none for all orders). */
const STATUS_TABS: readonly { label: (s: S) => string; status?: string }[] = [
  { label: (s) => s.all },
  { label: (s) => s.awaiting, status: 'awaiting' },
  { label: (s) => s.active, status: 'active' },
  { label: (s) => s.complete, status: 'complete' },
  { label: (s) => s.cancelled, status: 'canceled' },
];

/** The status that the tab at `index` asks for; none for "All". */
const getStatusFromTabIndex = (index: number): string | undefined => STATUS_TABS[index]?.status;

const orderKey = (order: OrderList, index: number) => `${index}:${order.id ?? ''}`;

/** One refreshable paged list of the tovrin's orders of one status, or of all orders. */
export function OrdersList({ status }: { status?: string }) {
  const s = useS();
  const queryKey = useMemo(() => orderListKey(status), [status]);
  const list = usePagedList<OrderList>({
    queryKey,
    fetchPage: (page) => apiService.getOrderList(page, status).then((model) => pageOf(model.data)),
  });

  // Back from the details, the list starts again at page 1 unless an action there already did.
  const openThenRestart = useRestartOnReturn(list);
  const renderOrder = useCallback(
    (order: OrderList) => <OrderListCard order={order} statusColor={getColorForStatus(order.status)} idSeparator=": " onPress={() => openThenRestart(() => openTovrinOrder(order))} />,
    [openThenRestart],
  );

  return (
    <PagedList
      list={list}
      testID="orders-list"
      pullToRefresh
      keyExtractor={orderKey}
      renderItem={renderOrder}
      rowGap={12}
      contentContainerStyle={styles.content}
      emptyView={<EmptyListWidget message={s.noOrderFoundInTheList} />}
      firstPageFailure="text"
      nextPageProgress={<ActivityIndicator color={colors.statusActive} style={styles.nextPage} />}
    />
  );
}

/** The tovrin's orders tab: the orders by status, one tab at a time; a tap or the keyboard changes the tab, no swipe. */
export function AllOrders() {
  const s = useS();
  const [tabIndex, setTabIndex] = useState(0);
  useBlockSystemBack();
  // The lists ask for their first page once the tab is first shown, not while it waits hidden in the home.
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  useEffect(() => {
    if (focused) setShown(true);
  }, [focused]);
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="all-orders">
      <Text accessibilityRole="header" style={styles.title}>
        {s.myOrders}
      </Text>
      <View style={styles.divider} />
      <TabRow tabs={STATUS_TABS.map((tab, index) => ({ key: String(index), label: tab.label(s) }))} active={tabIndex} onChoose={setTabIndex} />
      {/* A new list for each tab: every change of tab starts the chosen list again at page 1. */}
      {shown ? <OrdersList key={tabIndex} status={getStatusFromTabIndex(tabIndex)} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { fontFamily: fonts.semiBold, fontSize: 20, fontWeight: '600', color: colors.text, paddingHorizontal: 16, paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outline },
  content: { paddingVertical: 16 },
  nextPage: { padding: 16 },
});
