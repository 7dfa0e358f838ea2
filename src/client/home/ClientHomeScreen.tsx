/*
 * Lays out the client's home tab as a fixed header above one scrolling column. The header draws on
 * the profile query and the data sections fetch for themselves, so the screen passes no data down.
 * A pull on the column hands the query client to refreshHome, which starts new requests, and the
 * results reach the header and sections through the cache they already watch. The Favorites press
 * sets an index in the home store, while the bell and the search field navigate to routes.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootParamList } from '../../core/navigation/routes';
import { PullToRefresh } from '../../core/paging/PullToRefresh';
import { ListTileShimmerWidget } from '../../core/shimmers/placeholders';
import { colors, fonts, textTheme } from '../../core/theme';
import { PageStates } from '../../core/widgets/PageStates';
import { EmptyAvatarWidget } from '../../core/widgets/EmptyStates';
import { IconButton } from '../../core/widgets/IconButton';
import { MIN_TOUCH } from '../../core/widgets/touchTarget';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import { profileInfoProvider } from '../../common/people/providers';
import { useClientHomeProvider } from './ClientHomeProvider';
import { BannerSection, CouponTeaser, NewsSection, PopularRentals, TopCategorySection } from './HomeSections';
import { refreshHome } from './refreshHome';
import { Ionicons, MaterialIcons } from '../../core/icons';

const FAVORITES = 'Favorites';
const PRODUCT_NAME = 'Plenara';
const SEARCH_HINT = 'Search equipment';
/**
 * The Favorites press hands this to the home store, so it has to agree with the position the
 * wishlist holds there; reordering those positions means changing this number too.
 */
const WISHLIST_INDEX = 4;

function HomeHeader() {
  const s = useS();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  // This is the same provider that refreshHome refreshes, so a pull can renew the avatar. The
  // whole row is drawn by the PageStates render function, so Favorites and the bell depend on this
  // query's state as well.
  const profile = useQuery(profileInfoProvider);
  return (
    <PageStates form="section" refusalIsEmpty query={profile} loading={<ListTileShimmerWidget />} logged>
      {(model) => (
        <View style={styles.headerRow}>
          <Pressable accessibilityRole="link" onPress={() => useClientHomeProvider.getState().currentIndexset(WISHLIST_INDEX)} style={styles.favorites}>
            <MaterialIcons name="favorite-border" size={18} color={colors.text} />
            <Text style={textTheme.bodyMedium}>{FAVORITES}</Text>
          </Pressable>
          <Text accessibilityRole="header" style={styles.productName}>
            {PRODUCT_NAME}
          </Text>
          <View style={styles.headerEnd}>
            <IconButton label={s.notification} size={24} onPress={() => navigation.navigate('ClientNotificationScreen', { isClient: true })}>
              <Ionicons name="notifications-outline" size={24} color={colors.text} />
            </IconButton>
            <ServerImage path={model.data?.image} style={styles.avatar} fallback={<EmptyAvatarWidget size={30} iconSize={25} />} testID="home-avatar" />
          </View>
        </View>
      )}
    </PageStates>
  );
}

/** Looks like a search field; a tap anywhere on it opens the search. */
function SearchField() {
  const s = useS();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  // Shared by the field and the filter button nested in it. The inner button takes its own touch,
  // so it needs the handler too; both open the same route without parameters.
  const openSearch = () => navigation.navigate('SearchScreen');
  return (
    <Pressable accessibilityRole="search" accessibilityLabel={SEARCH_HINT} onPress={openSearch} style={styles.search}>
      <Ionicons name="search" size={20} color={colors.textMuted} />
      <Text style={[textTheme.titleSmall, styles.hint]} numberOfLines={1}>
        {SEARCH_HINT}
      </Text>
      <IconButton label={s.filter} size={22} onPress={openSearch}>
        <Ionicons name="options-outline" size={22} color={colors.primary} />
      </IconButton>
    </Pressable>
  );
}

/** The client home's first tab: the marketplace on one page that a pull refreshes. */
export function ClientHomeScreen() {
  // Has to be the client that the sections' useQuery calls read from; refreshing another one would
  // leave this screen unchanged.
  const client = useQueryClient();
  // The header stays outside the ScrollView and takes the top inset as padding. With an inset of
  // 47 and the loaded row of 56, it is 103 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="client-home-screen">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <HomeHeader />
      </View>
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.content}
        // The pull only starts the refreshes; each section shows its own progress.
        refreshControl={<PullToRefresh onRefresh={() => refreshHome(client)} />}
      >
        <SearchField />
        <BannerSection />
        <TopCategorySection />
        <PopularRentals />
        <CouponTeaser />
        <NewsSection />
      </ScrollView>
    </View>
  );
}

/**
 * Both favorites and headerEnd take flex 1, so they get equal widths and keep the product name in
 * the middle; dropping one would shift the name. The avatar's radius of 15 is half its side of 30,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.white, minHeight: 56, justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, height: 56 },
  favorites: { flexDirection: 'row', alignItems: 'center', gap: 4, flex: 1, minHeight: MIN_TOUCH },
  productName: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  headerEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12, flex: 1 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 10,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.white,
  },
  hint: { flex: 1, marginHorizontal: 8 },
  content: { paddingBottom: 24 },
});
