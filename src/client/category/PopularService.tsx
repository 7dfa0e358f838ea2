/*
 * Shows one category's services as a grid of cards, with a bar for going back and opening the
 * filter sheet. PopularService takes the route's params and waits inside WithServiceCategories,
 * which hands the categories to CategoryPage; there the wishlist is read first, and the service
 * list starts once that is no longer loading. The filter state lives in useFilteredServices, which
 * supplies both the grid's list and the sheet's props, so the two stay in step.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../core/navigation/routes';
import { colors, textTheme } from '../../core/theme';
import { useS } from '../../i18n/Localizations';
import type { CategoryData } from '../../common/categories/model';
import { servicePagesKey } from '../../common/services/providers';
import type { ServiceData } from '../../common/services/model';
import { CategoryServiceCard } from '../market/ServiceCard';
import { ServiceFilterSheet } from '../market/ServiceFilterSheet';
import { ServiceGrid, WithServiceCategories } from '../market/ServiceGrid';
import { useFilteredServices } from '../market/serviceFilters';
import { OwnerPlace } from '../../common/people/OwnerPlace';
import type { FavServiceList } from '../market/model';
import { useWishlistEntries } from '../market/heart';
import { DirectionalIcon } from '../../core/widgets/DirectionalIcon';
import { IconButton } from '../../core/widgets/IconButton';
import { MIN_TOUCH } from '../../core/widgets/touchTarget';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/**
 * Built once when the module loads, so every render passes the same key.
 */
const CATEGORY_PAGES = servicePagesKey('category');
const CARD_HEIGHT = 290;

/** A card with its owner's location, read from the owner's public profile (one read per owner). */
function CategoryCard({ service, entries, onPress }: { service: ServiceData; entries: readonly FavServiceList[]; onPress: () => void }) {
  const ownerId = service.user?.id;
  // For a service without an owner id, String gives the text 'undefined', which is no id; enabled
  // is false in that case.
  const location = <OwnerPlace ownerId={String(ownerId)} enabled={ownerId !== undefined} />;
  return <CategoryServiceCard service={service} entries={entries} onPress={onPress} location={location} />;
}

/**
 * Draws the bar, grid and sheet for an already resolved name. The categories may be undefined, and
 * the id rather than the name selects the services.
 */
function CategoryPage({ name, id, categories, onBack, onOpenService }: { name: string; id: string; categories: readonly CategoryData[] | undefined; onBack: () => void; onOpenService: (id: string) => void }) {
  const s = useS();
  // The bar pads itself below the status bar: a top inset of 24 gives a padding of 32.
  const insets = useSafeAreaInsets();
  const wishlist = useWishlistEntries();
  // Held back while the wishlist loads, as is the grid further down, so the first cards are drawn
  // with their entries at hand. The fixed category is the route's id, which the filters leave in
  // place.
  const services = useFilteredServices({ queryKey: CATEGORY_PAGES, enabled: !wishlist.isLoading, fixedCategory: id });
  // Entries arrive as an argument instead of being captured, so a wishlist change doesn't make a
  // new function. Opening the sheet redraws this component alone and keeps the function too.
  const renderCard = useCallback(
    (service: ServiceData, entries: readonly FavServiceList[]) => <CategoryCard service={service} entries={entries} onPress={() => onOpenService(String(service.id))} />,
    [onOpenService],
  );
  return (
    <View style={styles.page} testID="popular-service">
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <IconButton label={s.back} onPress={onBack} size={40} faceStyle={styles.back}>
          <DirectionalIcon name="arrow-back" size={20} color={colors.black} />
        </IconButton>
        <ServerText accessibilityRole="header" numberOfLines={1} style={[textTheme.titleMedium, styles.title]}>
          {name}
        </ServerText>
        <Pressable accessibilityRole="button" onPress={services.openSheet} style={styles.filter}>
          <MaterialIcons name="filter-list" size={18} color={colors.textMuted} />
          <Text style={textTheme.bodyMedium}>{s.filter}</Text>
        </Pressable>
      </View>
      {wishlist.isLoading ? null : (
        <ServiceGrid
          list={services.list}
          entries={wishlist.entries}
          cardHeight={CARD_HEIGHT}
          pullToRefresh
          renderCard={renderCard}
          contentContainerStyle={styles.gridContent}
        />
      )}
      <ServiceFilterSheet {...services.sheet} categories={categories} fixedCategoryName={name} />
    </View>
  );
}

/**
 * The heading: the category's name as the category read has it, else the name it was opened with
 * (an address opened in the browser names only the id).
 */
export function categoryName(id: string, opened: string, categories: readonly CategoryData[] | undefined): string {
  // Ids are compared as text because the route carries text: '2' matches a category with id 2 and
  // gives its name, while an id not in the list, or no list at all, gives the opened name. The
  // undefined check keeps a category without an id from matching the text 'undefined'. An empty
  // name in the read is kept, since ?? passes over only null and undefined.
  return categories?.find((category) => category.id !== undefined && String(category.id) === id)?.name ?? opened;
}

/** The services of one category in a grid that can be filtered by price and rating and pulled to refresh. */
export function PopularService({ navigation, route }: ScreenProps<'PopularService'>) {
  // The opened name serves as the title handed to the wrapper, where no categories are at hand
  // yet; the page inside gets the resolved one. Details are pushed, so going back returns to this
  // grid.
  const { name, id } = route.params;
  return (
    <WithServiceCategories testID="popular-service" title={name} onBack={() => navigation.goBack()}>
      {(categories) => (
        <CategoryPage
          name={categoryName(id, name, categories)}
          id={id}
          categories={categories}
          onBack={() => navigation.goBack()}
          onOpenService={(serviceId) => navigation.push('ServiceDetailsClient', { id: serviceId })}
        />
      )}
    </WithServiceCategories>
  );
}

/**
 * The title takes the width left between the two buttons, and the filter's minimum height keeps it
 * easy to tap despite its small icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8, gap: 12, backgroundColor: colors.background },
  back: {
    borderRadius: 20,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { flex: 1, textAlign: 'center', fontWeight: '700' },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: MIN_TOUCH },
  gridContent: { padding: 15 },
});
