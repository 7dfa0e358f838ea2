import { Pressable, StyleSheet, Text, View } from 'react-native';
import { currencySign } from '../../core/config';
import { dateTypeFormat, formatWrittenDate } from '../../core/dates';
import { pushPage } from '../../core/navigation/navigationRef';
import { colors, fonts, textTheme } from '../../core/theme';
import { EmptyAvatarWidget, EmptyListImageWidget } from '../../core/widgets/EmptyStates';
import { StatusContainer } from '../../core/widgets/Labels';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import type { OrderList } from '../../common/orders/model';
import { ServerText } from '../../core/widgets/ServerText';

/** The order's total with two decimals after the sign; nothing when the order has none. */
export const orderPrice = (order: OrderList) => (order.totalAmount === undefined ? '' : `${currencySign}${order.totalAmount.toFixed(2)}`);

/** The date of the order's creation as written; nothing when it is missing or no date. */
export const orderDate = (order: OrderList) => formatWrittenDate(dateTypeFormat, order.createdAt, '');

/** The top row of an order card: the service's first picture, its title, its category and the order's price. */
export function OrderServiceRow({ order }: { order: OrderList }) {
  const service = order.service;
  return (
    <View style={styles.serviceRow}>
      <ServerImage
        path={service?.images[0]}
        style={styles.picture}
        fallback={<EmptyListImageWidget height={84} width={96} iconSize={40} allRounded />}
        testID="order-service-picture"
      />
      <View style={styles.serviceTexts}>
        <ServerText numberOfLines={2} ellipsizeMode="tail" style={styles.bold}>
          {service?.title ?? ''}
        </ServerText>
        <ServerText numberOfLines={1} style={textTheme.bodySmall}>
          {service?.category?.name ?? ''}
        </ServerText>
        <Text numberOfLines={1} style={textTheme.bodyMedium}>
          {orderPrice(order)}
        </Text>
      </View>
    </View>
  );
}

interface OrderListCardProps {
  order: OrderList;
  statusColor: string;
  /** What stands between "Order ID" and the "#" of the id. */
  idSeparator: string;
  onPress: () => void;
}

/** A tovrin's order card: the service, the client with the status badge, the order id and its date. */
export function OrderListCard({ order, statusColor, idSeparator, onPress }: OrderListCardProps) {
  const s = useS();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={`order-card-${order.id ?? ''}`}>
      <OrderServiceRow order={order} />
      <View style={styles.clientRow}>
        <ServerImage path={order.user?.image} style={styles.avatar} fallback={<EmptyAvatarWidget size={40} iconSize={25} />} testID="order-client-picture" />
        <View style={styles.clientTexts}>
          <View style={styles.line}>
            <ServerText numberOfLines={1} style={[styles.bold, styles.grow]}>
              {order.user?.name ?? ''}
            </ServerText>
            <StatusContainer textTheme={textTheme} text={order.status} color={statusColor} />
          </View>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[textTheme.bodySmall, styles.grow]}>
              {`${s.orderID}${idSeparator}#${order.id ?? ''}`}
            </Text>
            <Text numberOfLines={1} style={textTheme.bodySmall}>
              {orderDate(order)}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** Opens the order for the tovrin. */
export function openTovrinOrder(order: OrderList): void {
  pushPage('OrderDetails', { orderId: order.id ?? '', isClient: false });
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 12, borderRadius: 12, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.tileBorder },
  serviceRow: { flexDirection: 'row' },
  picture: { width: 96, height: 84, borderRadius: 8, borderWidth: 0.5, borderColor: colors.outline },
  serviceTexts: { flex: 1, marginStart: 12, justifyContent: 'space-between' },
  bold: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 14, color: colors.text },
  clientRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 0.5, borderColor: colors.outline },
  clientTexts: { flex: 1, marginStart: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
