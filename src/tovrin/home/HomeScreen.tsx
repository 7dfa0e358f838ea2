/*
 * Draws the home page as a fixed top bar above one paged list, whose header carries the dashboard
 * and whose rows are the orders with status "awaiting". The list state comes from usePagedList and
 * goes to PagedList with its restart replaced, so that one pull also reaches the notifications and
 * two summary queries. The profile in the bar is a query of its own, with its own loading and
 * failure display, and a pull does not refresh it.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { notificationProvider } from '../../common/notifications/providers';
import { pushPage } from '../../core/navigation/navigationRef';
import { useBlockSystemBack } from '../../core/navigation/useBlockSystemBack';
import { pageOf } from '../../core/paging/page';
import { PagedList } from '../../core/paging/PagedList';
import { usePagedList, type PagedListHandle } from '../../core/paging/usePagedList';
import { NOT_AVAILABLE } from '../../core/fixedTexts';
import { refreshQuietly } from '../../core/queryClient';
import { ListTileShimmerWidget } from '../../core/shimmers/placeholders';
import { colors, fonts } from '../../core/theme';
import { EmptyAvatarWidget, EmptyListWidget } from '../../core/widgets/EmptyStates';
import { ServerImage } from '../../core/widgets/ServerImage';
import { PageStates } from '../../core/widgets/PageStates';
import { useS } from '../../i18n/Localizations';
import { Dashboard } from '../dashboard/Dashboard';
import { summaryProvider } from '../dashboard/providers';
import type { OrderList } from '../../common/orders/model';
import { openTovrinOrder, OrderListCard } from '../orders/OrderListCard';
import { apiService, orderListKey } from '../../common/orders/providers';
import { getColorForStatus } from '../../common/orders/statusColors';
import { profileInfoProvider } from '../../common/people/providers';
import { Ionicons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

const REQUESTED = 'awaiting';
/**
 * The orders tab builds the key of its awaiting list with the same call and argument, so both
 * lists go by an equal key.
 */
const requestsKey = orderListKey(REQUESTED);
// Every card of the order requests is an awaiting order, and shows that status's colour.
const requestColor = getColorForStatus(REQUESTED);
/**
 * The index keeps keys unique when two rows share an id or have none: id 7 at positions 0 and 3
 * gives "0:7" and "3:7", and a missing id at position 2 gives "2:". An order that moves to another
 * position therefore gets a new key.
 */
const requestKey = (order: OrderList, index: number) => `${index}:${order.id ?? ''}`;
const renderRequest = (order: OrderList) => <OrderListCard order={order} statusColor={requestColor} idSeparator=" : " onPress={() => openTovrinOrder(order)} />;

/**
 * The status here and the one in requestsKey must stay the same, or the list would hold orders of
 * one status under another's key. A rejected call is not caught, so the failure reaches the list,
 * which shows it as text.
 */
const fetchRequests = (page: number) => apiService.getOrderList(page, REQUESTED).then((model) => pageOf(model.data));

/** Refreshes the notifications, which only the notification page shows. */
export const refreshNotifications = (client: QueryClient) => refreshQuietly(notificationProvider, client);

/** The own profile in the top bar: the avatar and the name. */
function ProfileTitle() {
  const profile = useQuery(profileInfoProvider);
  // Stands in both when the reply holds no user and when ServerImage falls back. Its size of 44
  // equals the avatar style, so the name beside it keeps its place.
  const placeholder = <EmptyAvatarWidget size={44} iconSize={26} />;
  return (
    <PageStates form="line" query={profile} refusalIsEmpty loading={<ListTileShimmerWidget />} logged>
      {({ data: user }) => (
        <View style={styles.profile} testID="home-profile">
          {user ? <ServerImage path={user.image} style={styles.avatar} fallback={placeholder} /> : placeholder}
          <ServerText numberOfLines={1} style={styles.name}>
            {user?.name ?? NOT_AVAILABLE}
          </ServerText>
        </View>
      )}
    </PageStates>
  );
}

function NotificationBell() {
  const s = useS();
  // The icon carries no text, so the label is what a screen reader can say. With isClient false
  // the notification page opens for the tovrin's side.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={s.notification}
      onPress={() => pushPage('ClientNotificationScreen', { isClient: false })}
      style={styles.bell}
    >
      <Ionicons name="notifications-outline" size={22} color={colors.primary} />
      <View style={styles.dot} />
    </Pressable>
  );
}

/** The tovrin's home tab: the own profile, the bell, the dashboard and the paged order requests. */
export function HomeScreen() {
  const s = useS();
  useBlockSystemBack();
  // Taken here because a hook cannot be called inside restart, which runs later as an event
  // callback.
  const client = useQueryClient();
  const requests = usePagedList<OrderList>({ queryKey: requestsKey, fetchPage: fetchRequests });

  // Pulling the page starts the requests again and refreshes the notifications and both periods' figures.
  const page: PagedListHandle<OrderList> = {
    ...requests,
    // Must stand after the spread: placed before it, the list's own restart would win and a pull
    // would reload the orders alone. None of the calls is awaited, so the orders do not wait for
    // the other refreshes.
    restart: () => {
      requests.restart();
      refreshNotifications(client);
      refreshQuietly(summaryProvider('this_month'), client);
      refreshQuietly(summaryProvider('last_month'), client);
    },
  };

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="tovrin-home-screen">
      <View style={styles.bar}>
        <View style={styles.titleArea}>
          <ProfileTitle />
        </View>
        <NotificationBell />
      </View>
      <PagedList
        list={page}
        testID="order-requests"
        pullToRefresh
        header={
          <View>
            <Dashboard />
            <Text accessibilityRole="header" style={styles.heading}>
              {s.orderRequest}
            </Text>
          </View>
        }
        keyExtractor={requestKey}
        renderItem={renderRequest}
        rowGap={12}
        contentContainerStyle={styles.content}
        emptyView={
          <View style={styles.empty}>
            <EmptyListWidget message={s.youDoNotHaveAnyRequest} />
          </View>
        }
        firstPageFailure="text"
      />
    </SafeAreaView>
  );
}

/**
 * In the bar, titleArea takes the width that the bell leaves, so a long name is cut to one line
 * instead of pushing the bell out. The radius of 22 is half of 44, which makes the avatar and the
 * bell round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.white },
  titleArea: { flex: 1 },
  profile: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  name: { flex: 1, marginStart: 10, fontFamily: fonts.semiBold, fontSize: 16, fontWeight: '600', color: colors.text },
  bell: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  dot: { position: 'absolute', top: 10, end: 12, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.red },
  heading: { fontFamily: fonts.semiBold, fontSize: 18, fontWeight: '600', color: colors.text, marginHorizontal: 16, marginTop: 20, marginBottom: 12 },
  content: { paddingBottom: 24 },
  empty: { paddingVertical: 24 },
});
