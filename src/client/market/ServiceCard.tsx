import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { currencySign } from '../../core/config';
import { useS } from '../../i18n/Localizations';
import { colors, fonts, textTheme } from '../../core/theme';
import { useMirrored } from '../../core/widgets/DirectionalIcon';
import { EmptyAvatarWidget, EmptyTovrinWidget } from '../../core/widgets/EmptyStates';
import { IconButton } from '../../core/widgets/IconButton';
import { ServerImage } from '../../core/widgets/ServerImage';
import { WholeTexts } from '../../core/widgets/WholeTexts';
import type { FavServiceList } from './model';
import { useHeartToggle } from './heart';
import { ratingOf, type ServiceRecord } from '../../common/services/model';
import { RatingRow } from '../../common/services/RatingRow';
import { amountText, discountBadgeText, discountedPrice } from '../../common/services/price';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

const PER_HECTARE = 'Per Hector';
const ROUND_HEART = 30;
const BADGE_HEIGHT = 20;
const BADGE_NOTCH = 6;

export interface ServiceCardProps {
  service: ServiceRecord;
  /** The wishlist's entries, for the heart. */
  entries: readonly FavServiceList[];
  /** Opens the service's details. */
  onPress: () => void;
}

const shownPrice = (service: ServiceRecord) => discountedPrice(service.price ?? 0, service.discount ?? 0, service.discountType);
const hasDiscount = (service: ServiceRecord) => (service.discount ?? 0) > 0;
/** The owner chip shows a wishlist entry's owner's picture, and the service's first picture on the other cards. */
const chipPicture = (service: ServiceRecord) => (service.form === 'wishlist' ? service.user?.imagePath : service.images[0]);

/**
 * The offer shape with the discount on it, at `place` over the picture; shown only for a discount
 * above 0. The shape stretches with its text; its notch, at the end side, is the gap between two
 * borders of a box without content, which costs a card less than a vector picture.
 */
function DiscountBadge({ service, width, place }: { service: ServiceRecord; width: number; place: ViewStyle }) {
  const mirror = useMirrored();
  if (!hasDiscount(service)) return null;
  return (
    <View style={[styles.badge, place]} testID="discount-badge">
      <Text style={[styles.badgeText, { minWidth: width - BADGE_NOTCH }]}>{discountBadgeText(service.discountText ?? '0', service.discountType)}</Text>
      <View style={[styles.badgeNotch, mirror]} />
    </View>
  );
}

interface HeartProps {
  service: ServiceRecord;
  entries: readonly FavServiceList[];
  size: number;
  round?: boolean;
  /** Where the heart's face stands in the card. */
  place: ViewStyle;
}

/** The heart that adds the service to the wishlist or removes it. */
function HeartButton({ service, entries, size, round, place }: HeartProps) {
  const s = useS();
  const { inList, toggle } = useHeartToggle(service.id, entries);
  return (
    <IconButton
      label={`${s.wishlist}: ${service.title ?? ''}`}
      pressed={inList}
      onPress={() => void toggle()}
      size={round ? ROUND_HEART : size}
      faceStyle={round ? styles.roundHeart : undefined}
      style={[styles.heart, place]}
      testID="heart"
    >
      <MaterialIcons name={inList ? 'favorite' : 'favorite-border'} size={size} color={inList ? colors.red : colors.text} />
    </IconButton>
  );
}

/**
 * A card with a heart: the card's body opens the service, and the heart, laid over the body after
 * it, is a control of its own, so that neither holds the other and a reader meets the service
 * before its heart.
 */
function HeartedCard({ style, bodyStyle, onPress, heart, children }: { style: StyleProp<ViewStyle>; bodyStyle?: ViewStyle; onPress: () => void; heart: HeartProps; children: ReactNode }) {
  return (
    <View style={style} testID="service-card">
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.body, bodyStyle]}>
        {children}
      </Pressable>
      <HeartButton {...heart} />
    </View>
  );
}

/** The card of the home tab's popular services: a row with the picture at the left. */
export function ServiceCard({ service, entries, onPress }: ServiceCardProps) {
  return (
    <HeartedCard style={styles.rowCard} bodyStyle={styles.rowBody} onPress={onPress} heart={{ service, entries, size: 15, place: styles.rowHeart }}>
      <View style={styles.rowPicture}>
        <ServerImage path={service.images[0]} style={styles.rowImage} fallback={<EmptyTovrinWidget height={112} width={112} iconSize={112} />} />
        <DiscountBadge service={service} width={45} place={styles.rowBadge} />
      </View>
      <View style={styles.rowText}>
        <View style={styles.rowNames}>
          <ServerText style={textTheme.titleMedium} numberOfLines={1}>
            {service.user?.name ?? ''}
          </ServerText>
          <ServerText style={textTheme.bodySmall} numberOfLines={1}>
            {service.title ?? ''}
          </ServerText>
        </View>
        <ServerText style={textTheme.bodySmall} numberOfLines={1}>
          {service.category?.name ?? ''}
        </ServerText>
        <View style={styles.between}>
          <View>
            <Text style={styles.rowPrice}>{`${currencySign} ${amountText(shownPrice(service), 0)} `}</Text>
            <Text style={textTheme.bodySmall}>{PER_HECTARE}</Text>
          </View>
          <View style={styles.ratingPill}>
            <RatingRow rating={ratingOf(service.reviewsAvgRating)} count={service.reviewsCount ?? 0} countStyle={styles.pillCount} />
          </View>
        </View>
      </View>
    </HeartedCard>
  );
}

/** The picture area of a grid card: the service's first picture and its discount badge. */
function GridPicture({ service, children }: { service: ServiceRecord; children?: ReactNode }) {
  return (
    <View style={styles.gridPicture}>
      <ServerImage path={service.images[0]} style={styles.gridImage} fallback={<EmptyTovrinWidget height={120} width={300} iconSize={80} />} />
      <DiscountBadge service={service} width={42} place={styles.gridBadge} />
      {children}
    </View>
  );
}

/**
 * The card of the service grids (search, a tovrin's services, the wishlist): the owner's chip over
 * the picture and the price with two decimals, the full price struck through after a discount.
 */
export function ServiceGridCard({ service, entries, onPress }: ServiceCardProps) {
  return (
    <HeartedCard style={styles.gridCard} onPress={onPress} heart={{ service, entries, size: 18, round: true, place: styles.gridHeart }}>
      <GridPicture service={service} />
      <View style={styles.ownerChip}>
        <ServerImage path={chipPicture(service)} style={styles.chipImage} fallback={<EmptyAvatarWidget size={24} iconSize={13} />} />
        <ServerText style={styles.chipName} numberOfLines={1}>
          {service.user?.name ?? ''}
        </ServerText>
      </View>
      <View style={styles.gridText}>
        <ServerText style={textTheme.titleMedium} numberOfLines={1}>
          {service.title ?? ''}
        </ServerText>
        <ServerText style={textTheme.bodySmall} numberOfLines={1}>
          {service.category?.name ?? ''}
        </ServerText>
        <RatingRow rating={ratingOf(service.reviewsAvgRating)} count={service.reviewsCount ?? 0} />
        <WholeTexts style={styles.gridPriceLine}>
          <Text style={styles.gridPrice}>{`${currencySign}${amountText(shownPrice(service), 2)}`}</Text>
          {hasDiscount(service) && <Text style={styles.struckPrice}>{`${currencySign}${service.priceText ?? '0'}`}</Text>}
        </WholeTexts>
      </View>
    </HeartedCard>
  );
}

/** The card of a category's service grid: the owner's location over the name, the price per hectare. */
export function CategoryServiceCard({ service, entries, onPress, location }: ServiceCardProps & { location: ReactNode }) {
  return (
    <HeartedCard style={[styles.gridCard, styles.raised]} onPress={onPress} heart={{ service, entries, size: 13, place: styles.categoryHeart }}>
      <GridPicture service={service} />
      <View style={styles.categoryText}>
        <View style={styles.locationRow}>
          <MaterialIcons name="place" size={12} color={colors.textMuted} />
          <ServerText style={styles.location} numberOfLines={1}>
            {location}
          </ServerText>
        </View>
        <ServerText style={styles.categoryOwner} numberOfLines={1}>
          {service.user?.name ?? ''}
        </ServerText>
        <ServerText style={styles.categoryTitle} numberOfLines={1}>
          {service.title ?? ''}
        </ServerText>
        <ServerText style={styles.categoryName}>{service.category?.name ?? ''}</ServerText>
        <Text style={styles.categoryPrice}>{`${currencySign} ${amountText(shownPrice(service), 0)} `}</Text>
        <Text style={styles.perHectare}>{PER_HECTARE}</Text>
        <View style={styles.categoryRatingLine}>
          <RatingRow rating={ratingOf(service.reviewsAvgRating)} count={service.reviewsCount ?? 0} />
        </View>
      </View>
    </HeartedCard>
  );
}

const styles = StyleSheet.create({
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  body: { flex: 1 },
  heart: { position: 'absolute' },
  badge: { position: 'absolute', flexDirection: 'row', height: BADGE_HEIGHT },
  badgeText: {
    height: BADGE_HEIGHT,
    lineHeight: BADGE_HEIGHT,
    paddingStart: 4,
    paddingEnd: 12 - BADGE_NOTCH,
    textAlign: 'center',
    backgroundColor: colors.tertiary,
    fontFamily: fonts.semiBold,
    fontSize: 12,
    color: colors.primaryContainer,
  },
  // The two halves of the end side are borders in the badge's colour; the wedge between them is the third, left clear.
  badgeNotch: {
    width: 0,
    height: 0,
    borderTopWidth: BADGE_HEIGHT / 2,
    borderBottomWidth: BADGE_HEIGHT / 2,
    borderRightWidth: BADGE_NOTCH,
    borderTopColor: colors.tertiary,
    borderBottomColor: colors.tertiary,
    borderRightColor: 'transparent',
  },
  roundHeart: { borderRadius: ROUND_HEART / 2, backgroundColor: colors.secondaryContainer, alignItems: 'center', justifyContent: 'center' },

  rowCard: { height: 115, marginHorizontal: 15, marginBottom: 10, borderRadius: 8, backgroundColor: colors.secondaryContainer },
  rowBody: { flexDirection: 'row', alignItems: 'center' },
  rowPicture: { width: 112, height: 112, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 8 },
  rowImage: { width: 90, height: 90 },
  rowBadge: { top: 0, start: 0 },
  rowText: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'space-between', alignSelf: 'stretch' },
  // The heart stands at the end of the names, in the middle of their two lines.
  rowNames: { paddingEnd: 15 + 8 },
  rowHeart: { top: 18, end: 10 },
  rowPrice: { fontFamily: fonts.bold, fontSize: 12, color: colors.text },
  ratingPill: { width: 96, height: 32, borderRadius: 20, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  pillCount: { color: colors.white },

  gridCard: { flex: 1, borderRadius: 8, backgroundColor: colors.primaryContainer, overflow: 'hidden' },
  raised: { elevation: 2, shadowColor: colors.shadow, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  // A stand-in wider than the card is cut at both sides, its icon in the middle.
  gridPicture: { height: 120, overflow: 'hidden', alignItems: 'center', borderTopStartRadius: 8, borderTopEndRadius: 8 },
  gridImage: { width: '100%', height: 120 },
  gridBadge: { top: 5, start: 0 },
  ownerChip: {
    position: 'absolute',
    top: 105,
    start: 8,
    width: 116,
    height: 28,
    borderRadius: 24,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 2,
    gap: 4,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  chipImage: { width: 24, height: 24, borderRadius: 12 },
  chipName: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 12, color: colors.text },
  gridText: { flex: 1, padding: 8, paddingTop: 20, justifyContent: 'space-between' },
  // The price line keeps the heart's room at its end; the heart stands there, over the card's body.
  gridPriceLine: { minHeight: ROUND_HEART, alignContent: 'center', paddingEnd: ROUND_HEART + 8 },
  gridHeart: { bottom: 8, end: 8 },
  gridPrice: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  struckPrice: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted, textDecorationLine: 'line-through' },

  categoryText: { flex: 1, padding: 8, justifyContent: 'space-evenly' },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 11, color: colors.textMuted },
  categoryOwner: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  categoryTitle: { fontFamily: fonts.regular, fontSize: 11, color: colors.text },
  categoryName: { fontFamily: fonts.regular, fontSize: 10, color: colors.textMuted },
  categoryPrice: { fontFamily: fonts.bold, fontSize: 9, color: colors.text },
  perHectare: { fontFamily: fonts.bold, fontSize: 7, color: colors.text },
  categoryRatingLine: { paddingEnd: 13 + 8 },
  categoryHeart: { bottom: 17, end: 8 },
});
