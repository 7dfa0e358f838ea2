/*
 * Draws the service search in layers: categories first, then the bar, then a body that gives way
 * to a panel when offline. Inside, `SearchPage` holds the typed text and joins three sources: the
 * wishlist for the hearts, the stored recent searches, and `useFilteredServices`, which owns the
 * page requests and the state of the filter sheet. A submitted text goes to the recent list, then
 * to the services, and is then cleared from the field; applying the sheet searches for whatever
 * the field holds at that moment.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ProviderNetworkObserver } from '../../core/network/ProviderNetworkObserver';
import { TopBar } from '../../core/widgets/PageFrame';
import { debugLog } from '../../core/log';
import type { ScreenProps } from '../../core/navigation/routes';
import { colors, textTheme } from '../../core/theme';
import { CentredProgress } from '../../core/widgets/CentredViews';
import { useS } from '../../i18n/Localizations';
import type { CategoryData } from '../../common/categories/model';
import { servicePagesKey } from '../../common/services/providers';
import type { ServiceData } from '../../common/services/model';
import type { FavServiceList } from '../market/model';
import { ServiceGridCard } from '../market/ServiceCard';
import { ServiceFilterSheet } from '../market/ServiceFilterSheet';
import { ServiceGrid, WithServiceCategories } from '../market/ServiceGrid';
import { useFilteredServices } from '../market/serviceFilters';
import { useWishlistEntries } from '../market/heart';
import { useRecentSearches } from './recentSearches';
import { IconButton } from '../../core/widgets/IconButton';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/**
 * Kept outside the component, so each render passes the same key.
 */
const SEARCH_PAGES = servicePagesKey('search');
const CARD_HEIGHT = 260;

/**
 * The text itself has no press handler: tapping it does not repeat the search, and only the icon
 * acts.
 */
function RecentSearchRow({ text, onRemove }: { text: string; onRemove: () => void }) {
  const s = useS();
  return (
    <View style={styles.recentRow} testID="recent-search">
      <ServerText style={[textTheme.bodyMedium, styles.recentText]} numberOfLines={1} testID="recent-search-text">
        {text}
      </ServerText>
      <IconButton label={s.delete} onPress={onRemove} size={18}>
        <MaterialIcons name="close" size={18} color={colors.textMuted} />
      </IconButton>
    </View>
  );
}

/**
 * `categories` may be `undefined`, as the server can answer with an error; the page still searches
 * and the sheet then has no categories to offer.
 */
function SearchPage({ categories, onOpenService }: { categories: readonly CategoryData[] | undefined; onOpenService: (id: string) => void }) {
  const s = useS();
  const wishlist = useWishlistEntries();
  const recentSearches = useRecentSearches();
  // Holds text that is not submitted yet. Typing alone makes no request.
  const [field, setField] = useState('');
  // Pages wait until the wishlist has finished loading, whether it succeeded or failed, so the
  // cards come with their hearts known. `fieldText` is the text that the sheet's "Apply" searches
  // for.
  const services = useFilteredServices({ queryKey: SEARCH_PAGES, enabled: !wishlist.isLoading, fieldText: field });
  // Typing renders only this component again and leaves `onOpenService` as it was, so the grid
  // keeps receiving the same function at each keystroke. The id is a number in the model, but the
  // route takes text.
  const renderCard = useCallback(
    (service: ServiceData, entries: readonly FavServiceList[]) => <ServiceGridCard service={service} entries={entries} onPress={() => onOpenService(String(service.id))} />,
    [onOpenService],
  );

  // Blanks are text too: only an empty field is not searched for.
  const submit = async () => {
    const text = field;
    if (text === '') return;
    // Awaited, so the text is in the stored list before the search starts.
    await recentSearches.add(text);
    debugLog(`Search query: ${text}`);
    services.searchFor(text);
    // The services keep the text for their later pages, so the field can be emptied. A following
    // "Apply" then searches without it: after `plough` is submitted, applying a rating asks for
    // that rating alone.
    setField('');
  };

  const removeRecent = (index: number) => {
    // The length is read before the removal, so 1 means that the last entry is going, and the list
    // starts again at page 1. With two entries, removing one leaves the services as they are.
    if (recentSearches.recent.length === 1) services.restart();
    void recentSearches.removeAt(index);
  };

  return (
    <>
      <View style={styles.body}>
        <View style={styles.searchField}>
          <MaterialIcons name="search" size={22} color={colors.textMuted} />
          <TextInput
            accessibilityLabel={s.searchHere}
            placeholder={s.searchHere}
            placeholderTextColor={colors.textMuted}
            value={field}
            onChangeText={setField}
            onSubmitEditing={() => void submit()}
            returnKeyType="search"
            style={styles.input}
          />
          <IconButton label={s.filter} onPress={services.openSheet} size={40} faceStyle={styles.filterButton}>
            <MaterialIcons name="tune" size={20} color={colors.white} />
          </IconButton>
        </View>
        <Text style={[textTheme.titleMedium, styles.recentHeading]}>{recentSearches.recent.length > 0 ? s.recentSearches : s.noRecentSearches}</Text>
        {recentSearches.recent.map((text, index) => (
          <RecentSearchRow key={`${index}-${text}`} text={text} onRemove={() => removeRecent(index)} />
        ))}
        <View style={styles.grid}>
          {wishlist.isLoading ? (
            <CentredProgress />
          ) : (
            <ServiceGrid
              list={services.list}
              entries={wishlist.entries}
              cardHeight={CARD_HEIGHT}
              renderCard={renderCard}
              contentContainerStyle={styles.gridContent}
            />
          )}
        </View>
      </View>
      <ServiceFilterSheet {...services.sheet} categories={categories} />
    </>
  );
}

/** The client's service search: a text, the last three searches, the filter sheet and the matching services. */
export function SearchScreen({ navigation }: ScreenProps<'SearchScreen'>) {
  const s = useS();
  // The categories wrapper has its own title and Back because it stands in for the whole page, bar
  // included, when the categories cannot be read.
  return (
    <WithServiceCategories testID="search-screen" title={s.search} onBack={() => navigation.goBack()}>
      {(categories) => (
        <View style={styles.page} testID="search-screen">
          <TopBar title={s.search} onBack={() => navigation.goBack()} />
          {/* Offline, the panel covers the body only: the bar and its Back stay. */}
          <ProviderNetworkObserver>
            <SearchPage categories={categories} onOpenService={(id) => navigation.push('ServiceDetailsClient', { id })} />
          </ProviderNetworkObserver>
        </View>
      )}
    </WithServiceCategories>
  );
}

/**
 * `page`, `body` and `grid` all take `flex: 1`, so the grid gets the height left by the field, the
 * heading and up to three recent rows. A scrolling list needs such a bounded height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 10,
    paddingEnd: 4,
    height: 48,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 14, color: colors.text, outlineWidth: 0 },
  filterButton: { borderRadius: 20, backgroundColor: colors.primary },
  recentHeading: { marginTop: 16, marginBottom: 4 },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  recentText: { flex: 1, color: colors.textMuted },
  grid: { flex: 1, marginTop: 8 },
  gridContent: { paddingBottom: 16 },
});
