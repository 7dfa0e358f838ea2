/*
 * Draws grey placeholder shapes, one component for each kind of content, with a light sweeping
 * over them. Each exported component puts its shapes inside a `Shimmer`, which supplies the
 * movement and clips the sweep to its own box. `ServiceCardOutline` and `SummaryPanel` are parts
 * without a `Shimmer`, so that one sweep crosses everything a placeholder shows. Repeated items
 * are drawn from `FIVE`, and the sizes are fixed except where a width follows the page or the
 * surrounding box.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { usePageSize } from '../widgets/PhoneColumn';
import { colors } from '../theme';
import { Block, Circle, FIVE, HeadingRow, Shimmer } from './Shimmer';

/** A profile header tile: avatar and name. */
export function ListTileShimmerWidget() {
  // The circle sets the height of the tile: 44 plus the padding of 8 above and below makes 60.
  return (
    <Shimmer>
      <View style={styles.tile}>
        <Circle size={44} />
        <Block width={60} height={20} style={{ marginStart: 10 }} />
      </View>
    </Shimmer>
  );
}

/** The category strip with its heading. */
export function TopCategoriesShimmerWidget() {
  // A category takes 99 of the strip's 105 in height: 64 for the circle, 5 and 10 for the bar, and
  // a margin of 10 above and below. The strip can still be scrolled under the sweep, because the
  // sweep's layer lets touches through.
  return (
    <Shimmer>
      <HeadingRow />
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={{ height: 105 }} contentContainerStyle={{ paddingHorizontal: 16 }}>
        {FIVE.map((i) => (
          <View key={i} style={styles.category}>
            <Circle size={64} />
            <Block width={80} height={10} style={{ marginTop: 5 }} />
          </View>
        ))}
      </ScrollView>
    </Shimmer>
  );
}

/**
 * It has no `Shimmer` of its own, because the row that holds the cards sweeps over them together.
 */
function ServiceCardOutline({ width }: { width: number }) {
  // The badge and the owner pill are positioned absolutely and add no height, so the body starts
  // right below the picture's 120. The pill runs from 105 to 133 and so straddles the picture's
  // lower edge. The picture passes a radius of 0 and rounds its top corners through `style`, which
  // keeps that lower edge square.
  return (
    <View style={[styles.card, { width }]}>
      <View>
        <Block width="100%" height={120} radius={0} style={styles.cardPicture} />
        <Block width={42} height={20} radius={4} style={styles.badge} />
        <View style={styles.owner}>
          <Circle size={24} />
          <Block width={60} height={10} style={{ marginStart: 2 }} />
        </View>
      </View>
      <View style={styles.cardBody}>
        <Block width={60} height={10} />
        <Block width={40} height={10} outline />
        <View style={styles.row}>
          <Block width={40} height={10} />
          <Block width={20} height={10} style={{ marginStart: 4 }} />
        </View>
        <View style={[styles.row, styles.spread]}>
          <Block width={50} height={10} />
          <Circle size={10} />
        </View>
      </View>
    </View>
  );
}

/** A sideways row of service cards with its heading. */
export function TopServiceShimmerWidget() {
  // Dividing by 2.4 leaves part of a third card in view as a hint that the row scrolls: on a page
  // 360 wide a card is 150, so two cards and two gaps of 15 take 330 and 30 remain.
  const { width } = usePageSize();
  // The row's height of 260 repeats the height in `styles.card`; the two must change together or
  // the cards are cut off or leave a space.
  return (
    <Shimmer>
      <HeadingRow />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 260 }} contentContainerStyle={{ gap: 15 }}>
        {FIVE.map((i) => (
          <ServiceCardOutline key={i} width={width / 2.4} />
        ))}
      </ScrollView>
    </Shimmer>
  );
}

/** A vertical list of news rows with its heading. */
export function NewsShimmerWidget() {
  // The first row gets no top margin, since the heading already leaves 15 below itself; the
  // `false` that the condition then yields is ignored in a style list.
  return (
    <Shimmer style={styles.inset16}>
      <HeadingRow />
      {FIVE.map((i) => (
        <View key={i} style={[styles.newsRow, i > 0 && { marginTop: 10 }]}>
          <View style={[styles.newsPicture]} />
          <View style={{ marginStart: 10 }}>
            <View style={[styles.filled, { width: 80, height: 15 }]} />
            <View style={[styles.row, { marginTop: 8 }]}>
              <View style={[styles.filled, { width: 15, height: 15 }]} />
              <View style={[styles.filled, { width: 60, height: 15, marginStart: 4 }]} />
            </View>
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * Like the service card, it leaves the sweep to its caller.
 */
function SummaryPanel() {
  // `Block` requires a width, so the tiles pass "auto" and let `flex: 1` divide the line: 300 of
  // inner width less the gap of 10 gives two tiles of 145.
  return (
    <View style={styles.summaryPanel}>
      <View style={[styles.row, styles.spread]}>
        <Block width={100} height={20} />
        <Block width={100} height={20} />
      </View>
      <View style={[styles.row, { marginTop: 16, gap: 10 }]}>
        <Block width="auto" height={68} style={{ flex: 1 }} />
        <Block width="auto" height={68} style={{ flex: 1 }} />
      </View>
      <View style={[styles.row, { marginTop: 10, gap: 10 }]}>
        <Block width="auto" height={68} style={{ flex: 1 }} />
        <Block width="auto" height={68} style={{ flex: 1 }} />
      </View>
    </View>
  );
}

/** Two panels of dashboard figures. */
export function SummaryShimmerWidget() {
  // The spacer between the panels matches the outer margin of 16.
  return (
    <Shimmer style={styles.inset16}>
      <SummaryPanel />
      <View style={{ height: 16 }} />
      <SummaryPanel />
    </Shimmer>
  );
}

/** One banner. */
export function BannerShimmerWidget() {
  // The full width is that of the inset box, so a parent 360 wide gives a banner of 328.
  return (
    <Shimmer style={styles.inset16}>
      <Block width="100%" height={140} />
    </Shimmer>
  );
}

/**
 * `row`, `spread` and `inset16` are shared by several placeholders, so a change to one shows in
 * all of its users. Sides are given as start and end, so the shapes mirror in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  category: { margin: 10, alignItems: 'center' },
  card: { height: 260, borderWidth: 1, borderColor: colors.shimmerBase, borderRadius: 8, overflow: 'hidden' },
  cardPicture: { borderTopStartRadius: 8, borderTopEndRadius: 8 },
  badge: { position: 'absolute', top: 5, start: 0 },
  owner: { position: 'absolute', start: 8, top: 105, width: 116, height: 28, borderRadius: 24, borderWidth: 1, borderColor: colors.shimmerBase, backgroundColor: colors.shimmerBase, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2 },
  cardBody: { padding: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  inset16: { margin: 16 },
  newsRow: { flexDirection: 'row', borderWidth: 1, borderColor: colors.shimmerBase, borderRadius: 8, alignItems: 'center' },
  newsPicture: { width: 100, height: 100, backgroundColor: colors.shimmerBase, borderTopStartRadius: 8, borderBottomStartRadius: 8 },
  filled: { backgroundColor: colors.shimmerBase, borderRadius: 8 },
  summaryPanel: { borderWidth: 1, borderColor: colors.shimmerBase, borderRadius: 12, paddingHorizontal: 10, paddingTop: 10, paddingBottom: 8 },
});
