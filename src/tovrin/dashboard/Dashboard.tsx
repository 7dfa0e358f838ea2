/* eslint-disable @typescript-eslint/no-require-imports -- the tiles' pictures are bundled assets */
import { useQuery } from '@tanstack/react-query';
import { Image, type ImageProps } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { minTouchTarget } from '../../core/widgets/touchTarget';
import { currencySign } from '../../core/config';
import { pushPage } from '../../core/navigation/navigationRef';
import { SummaryShimmerWidget } from '../../core/shimmers/placeholders';
import { colors, fonts, textTheme, tileTints } from '../../core/theme';
import { EarningWidget } from './EarningWidget';
import { PageStates } from '../../core/widgets/PageStates';
import { useS } from '../../i18n/Localizations';
import type { S } from '../../i18n/S';
import type { DashboardData } from './model';
import { summaryProvider } from './providers';
import { DirectionalIcon } from '../../core/widgets/DirectionalIcon';

/**
 * One counter tile of the orders card. The figure and the label are functions because the tiles
 * are built once, when the module loads, while the reply and the language are known only at
 * render.
 */
interface Tile {
  /**
   * Gives undefined while there is no data or the figure is missing from it; OrdersCard turns that
   * into an empty text, so a real zero has to arrive as text to be seen.
   */
  count: (data: DashboardData | undefined) => string | undefined;
  label: (s: S) => string;
  tint: string;
  image: ImageProps['source'];
  /** The picture's asset name, which decides how the tile draws it. */
  assetName: string;
}

/**
 * The tuple type holds each row to exactly two tiles. A tile's assetName is also its React key, so
 * it must be unique within its row. It is passed on separately from the picture and is spelled
 * differently from the required file ('Total orders.png' against total-orders.png), so renaming a
 * file does not call for changing it.
 */
const TILE_ROWS: readonly (readonly [Tile, Tile])[] = [
  [
    {
      count: (data) => data?.totalOrdersText,
      label: (s) => s.totalOrders,
      tint: tileTints.totalOrders,
      image: require('../../../assets/images/total-orders.png'),
      assetName: 'Total orders.png',
    },
    {
      count: (data) => data?.activeOrdersText,
      label: (s) => s.activeOrders,
      tint: tileTints.activeOrders,
      image: require('../../../assets/images/active-orders.png'),
      assetName: 'Active orders.png',
    },
  ],
  [
    {
      count: (data) => data?.completeOrdersText,
      label: (s) => s.completed,
      tint: tileTints.completed,
      image: require('../../../assets/images/completed-orders.png'),
      assetName: 'completed orders.png',
    },
    {
      count: (data) => data?.canceledOrdersText,
      label: (s) => s.canceled,
      tint: tileTints.canceled,
      image: require('../../../assets/images/canceled-orders.png'),
      assetName: 'Canceled orders.png',
    },
  ],
];

/**
 * The path has to stay a literal string: the bundler finds required assets by reading the source,
 * so a path put together at run time would not be bundled.
 */
const balancePicture: ImageProps['source'] = require('../../../assets/images/available-balance-withdraw.jpeg');

/** The balance with its sign; only the sign and the blank when the figure is absent. */
export const balanceText = (data: DashboardData | undefined) => `${currencySign} ${data?.availableBalance?.toFixed(2) ?? ''}`;

/**
 * Shows the balance through balanceText, which fixes two decimals and adds no thousands
 * separators: 12500.5 reads 12500.50 after the sign. A balance of zero still shows 0.00, since
 * only null or undefined leaves the figure blank. The details button pushes the MyEarnings page.
 */
function RevenueCard({ data }: { data: DashboardData | undefined }) {
  const s = useS();
  return (
    <View style={styles.card}>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>Revenue</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={s.viewDetails} onPress={() => pushPage('MyEarnings')} style={styles.viewDetails}>
          <Text style={styles.viewDetailsLabel}>{s.viewDetails}</Text>
          <DirectionalIcon name="arrow-forward" size={16} color={colors.primary} />
        </Pressable>
      </View>
      <View style={styles.balanceBox}>
        <Image source={balancePicture} style={styles.balancePicture} />
        <View style={styles.balanceTexts}>
          <Text style={textTheme.titleMedium} testID="dashboard-balance">
            {balanceText(data)}
          </Text>
          <Text numberOfLines={1} style={textTheme.bodyMedium}>
            Balance
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Draws TILE_ROWS from top to bottom, asking each tile for its figure and label with the current
 * data and texts. Rows are keyed by index, which holds as long as the table is constant; the index
 * also gives every row but the first its gap above.
 */
function OrdersCard({ data }: { data: DashboardData | undefined }) {
  const s = useS();
  return (
    <View style={styles.card}>
      <Text style={[styles.heading, styles.ordersHeading]}>Rental Orders</Text>
      {TILE_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.tileRow, rowIndex > 0 && styles.nextRow]}>
          {row.map((tile) => (
            <EarningWidget
              key={tile.assetName}
              textTheme={textTheme}
              value={tile.count(data) ?? ''}
              title={tile.label(s)}
              color={tile.tint}
              image={tile.image}
              assetName={tile.assetName}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The tovrin's figures of this month on the home tab: the balance and the order counters. */
export function Dashboard() {
  // This month's figures in every language: the period is the server's word, not a text.
  const summary = useQuery(summaryProvider('this_month'));
  // Both cards take their figures from the same reply, so the balance and the counters cannot come
  // from different fetches. The reply's inner data is unwrapped here, and the cards accept it as
  // undefined, showing blanks instead of throwing.
  return (
    <PageStates form="line" query={summary} refusalIsEmpty loading={<SummaryShimmerWidget />} lineStyle={styles.failed} logged>
      {({ data }) => (
        <View testID="dashboard">
          <RevenueCard data={data} />
          <OrdersCard data={data} />
        </View>
      )}
    </PageStates>
  );
}

/**
 * The card pads its content by 12 and a tile row takes 5 back on each side, so tiles start 7
 * points inside the border. In viewDetails the touch target is spread first, so the keys after it
 * win over any of the same name. The balance texts use flex to take the width left by the picture,
 * which lets the one-line label be cut short, and marginStart keeps their gap on the picture's
 * side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.tileBorder },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fonts.bold, fontSize: 16, fontWeight: '700', color: colors.text },
  ordersHeading: { marginBottom: 12 },
  viewDetails: { ...minTouchTarget, flexDirection: 'row', gap: 4 },
  viewDetailsLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.primary },
  balanceBox: { flexDirection: 'row', alignItems: 'center', marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: tileTints.completed },
  balancePicture: { width: 50, height: 50, borderRadius: 25 },
  balanceTexts: { marginStart: 12, flex: 1 },
  tileRow: { flexDirection: 'row', marginHorizontal: -5 },
  nextRow: { marginTop: 10 },
  failed: { textAlign: 'center', padding: 16 },
});
