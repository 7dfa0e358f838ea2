import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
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

const PER_HECTARE = 'Per Hector';
const ROUND_HEART = 30;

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

/** The offer shape with the discount on it; shown only for a discount above 0. */
function DiscountBadge({ service, width }: { service: ServiceRecord; width: number }) {
  const mirror = useMirrored();
  if (!hasDiscount(service)) return null;
  // The shape stretches with its text; its notch is at the end side.
  return (
    <View style={[styles.badge, { minWidth: width }]} testID="discount-badge">
      <Svg width="100%" height="100%" viewBox="0 0 45 20" preserveAspectRatio="none" style={[StyleSheet.absoluteFill, mirror]}>
        <Path d="M0 0 H45 L39 10 L45 20 H0 Z" fill={colors.tertiary} />
      </Svg>
      <Text style={styles.badgeText}>{discountBadgeText(service.discountText ?? '0', service.discountType)}</Text>
    </View>
  );
}

/** The heart that adds the service to the wishlist or removes it. */
function HeartButton({ service, entries, size, round }: { service: ServiceRecord; entries: readonly FavServiceList[]; size: number; round?: boolean }) {
  const s = useS();
  const { inList, toggle } = useHeartToggle(service.id, entries);
  return (
    <IconButton label={`${s.wishlist}: ${service.title ?? ''}`} pressed={inList} onPress={() => void toggle()} size={round ? ROUND_HEART : size} faceStyle={round ? styles.roundHeart : undefined} testID="heart">
      <MaterialIcons name={inList ? 'favorite' : 'favorite-border'} size={size} color={inList ? colors.red : colors.text} />
    </IconButton>
  );
}

/** The card of the home tab's popular services: a row with the picture at the left. */
export function ServiceCard({ service, entries, onPress }: ServiceCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.rowCard} testID="service-card">
      <View style={styles.rowPicture}>
        <ServerImage path={service.images[0]} style={styles.rowImage} fallback={<EmptyTovrinWidget height={112} width={112} iconSize={112} />} />
        <View style={styles.rowBadge}>
          <DiscountBadge service={service} width={45} />
        </View>
      </View>
      <View style={styles.rowText}>
        <View style={styles.between}>
          <View style={styles.shrink}>
            <Text style={textTheme.titleMedium} numberOfLines={1}>
              {service.user?.name ?? ''}
            </Text>
            <Text style={textTheme.bodySmall} numberOfLines={1}>
              {service.title ?? ''}
            </Text>
          </View>
          <HeartButton service={service} entries={entries} size={15} />
        </View>
        <Text style={textTheme.bodySmall} numberOfLines={1}>
          {service.category?.name ?? ''}
        </Text>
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
    </Pressable>
  );
}

/** The picture area of a grid card: the service's first picture and its discount badge. */
function GridPicture({ service, children }: { service: ServiceRecord; children?: ReactNode }) {
  return (
    <View style={styles.gridPicture}>
      <ServerImage path={service.images[0]} style={styles.gridImage} fallback={<EmptyTovrinWidget height={120} width={300} iconSize={80} />} />
      <View style={styles.gridBadge}>
        <DiscountBadge service={service} width={42} />
      </View>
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
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.gridCard} testID="service-card">
      <GridPicture service={service} />
      <View style={styles.ownerChip}>
        <ServerImage path={chipPicture(service)} style={styles.chipImage} fallback={<EmptyAvatarWidget size={24} iconSize={13} />} />
        <Text style={styles.chipName} numberOfLines={1}>
          {service.user?.name ?? ''}
        </Text>
      </View>
      <View style={styles.gridText}>
        <Text style={textTheme.titleMedium} numberOfLines={1}>
          {service.title ?? ''}
        </Text>
        <Text style={textTheme.bodySmall} numberOfLines={1}>
          {service.category?.name ?? ''}
        </Text>
        <RatingRow rating={ratingOf(service.reviewsAvgRating)} count={service.reviewsCount ?? 0} />
        <View style={styles.between}>
          <WholeTexts style={styles.shrink}>
            <Text style={styles.gridPrice}>{`${currencySign}${amountText(shownPrice(service), 2)}`}</Text>
            {hasDiscount(service) && <Text style={styles.struckPrice}>{`${currencySign}${service.priceText ?? '0'}`}</Text>}
          </WholeTexts>
          <HeartButton service={service} entries={entries} size={18} round />
        </View>
      </View>
    </Pressable>
  );
}

/** The card of a category's service grid: the owner's location over the name, the price per hectare. */
export function CategoryServiceCard({ service, entries, onPress, location }: ServiceCardProps & { location: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.gridCard, styles.raised]} testID="service-card">
      <GridPicture service={service} />
      <View style={styles.categoryText}>
        <View style={styles.locationRow}>
          <MaterialIcons name="place" size={12} color={colors.textMuted} />
          <Text style={styles.location} numberOfLines={1}>
            {location}
          </Text>
        </View>
        <Text style={styles.categoryOwner} numberOfLines={1}>
          {service.user?.name ?? ''}
        </Text>
        <Text style={styles.categoryTitle} numberOfLines={1}>
          {service.title ?? ''}
        </Text>
        <Text style={styles.categoryName}>{service.category?.name ?? ''}</Text>
        <Text style={styles.categoryPrice}>{`${currencySign} ${amountText(shownPrice(service), 0)} `}</Text>
        <Text style={styles.perHectare}>{PER_HECTARE}</Text>
        <View style={styles.between}>
          <RatingRow rating={ratingOf(service.reviewsAvgRating)} count={service.reviewsCount ?? 0} />
          <HeartButton service={service} entries={entries} size={13} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
  badge: { height: 20, paddingStart: 4, paddingEnd: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.primaryContainer },
  roundHeart: { borderRadius: ROUND_HEART / 2, backgroundColor: colors.secondaryContainer, alignItems: 'center', justifyContent: 'center' },

  rowCard: { height: 115, marginHorizontal: 15, marginBottom: 10, borderRadius: 8, backgroundColor: colors.secondaryContainer, flexDirection: 'row', alignItems: 'center' },
  rowPicture: { width: 112, height: 112, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 8 },
  rowImage: { width: 90, height: 90 },
  rowBadge: { position: 'absolute', top: 0, start: 0 },
  rowText: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'space-between', alignSelf: 'stretch' },
  rowPrice: { fontFamily: fonts.bold, fontSize: 12, color: colors.text },
  ratingPill: { width: 96, height: 32, borderRadius: 20, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  pillCount: { color: colors.white },

  gridCard: { flex: 1, borderRadius: 8, backgroundColor: colors.primaryContainer, overflow: 'hidden' },
  raised: { elevation: 2, shadowColor: colors.shadow, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  // A stand-in wider than the card is cut at both sides, its icon in the middle.
  gridPicture: { height: 120, overflow: 'hidden', alignItems: 'center', borderTopStartRadius: 8, borderTopEndRadius: 8 },
  gridImage: { width: '100%', height: 120 },
  gridBadge: { position: 'absolute', top: 5, start: 0 },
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
});
