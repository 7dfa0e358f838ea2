/*
 * Builds the data-driven parts of the home tab: banners, top categories, popular services, a
 * coupon teaser and news. Each section runs its own query and gives it to PageStates together with
 * a loading placeholder and a render function for the loaded model. The render functions settle
 * what an empty reply looks like: blank space, a message or nothing at all. Tiles and cards
 * navigate with ids turned into text. The sections share no state of their own, only the query
 * cache, so they can be moved or removed separately.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootParamList } from '../../core/navigation/routes';
import { BannerShimmerWidget, NewsShimmerWidget, TopCategoriesShimmerWidget, TopServiceShimmerWidget } from '../../core/shimmers/placeholders';
import { colors, fonts, pictureColors, textTheme } from '../../core/theme';
import { PageStates } from '../../core/widgets/PageStates';
import { PrimaryButton } from '../../core/widgets/Buttons';
import { EmptyBannerWidget, EmptyListImageWidget, EmptyListWidget } from '../../core/widgets/EmptyStates';
import { PictureCarousel } from '../../core/widgets/PictureCarousel';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import type { CategoryData } from '../../common/categories/model';
import { topServiceProvider } from '../../common/services/providers';
import { topCategoryProvider } from '../category/providers';
import { ServiceCard } from '../market/ServiceCard';
import { OffPicture } from '../coupons/CouponPictures';
import { couponProvider } from '../coupons/providers';
import type { BlogListModel, Blogs } from '../news/model';
import { blogProvider } from '../news/providers';
import { useWishlistEntries } from '../market/heart';
import { bannerListProvider } from './providers';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/**
 * Used for the carousel and for the blank view that replaces it when there are no banners, so the
 * sections below sit at the same height in both cases. The banner image is 160 high and has to fit
 * inside.
 */
const CAROUSEL_HEIGHT = 180;
const NEWS_ON_HOME = 3;

/**
 * Only undefined becomes an empty text, so an id of 0 still gives "0". List keys add the index to
 * this text: two entries without an id become "-0" and "-1", and a repeated id 7 becomes "7-0" and
 * "7-1", which keeps keys unique among siblings.
 */
const idText = (id: number | undefined) => (id === undefined ? '' : String(id));

/**
 * Calls a hook, so it may only be used at the top level of a component or another hook. The
 * RootParamList type lets the compiler check route names and their parameters.
 */
const usePages = () => useNavigation<NavigationProp<RootParamList>>();

function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  );
}

/**
 * The style stretches this view across its parent, then centres the child within that width;
 * without the stretch, a parent that aligns its children otherwise could shrink it to the child's
 * size.
 */
function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/**
 * A missing "data" and an empty list both have no truthy length, so both give the blank view
 * instead of a carousel without pages. The key joins id and index because the server's ids are not
 * checked for duplicates here.
 */
export function BannerSection() {
  const s = useS();
  const banners = useQuery(bannerListProvider);
  return (
    <PageStates
      form="section"
      refusalIsEmpty
      query={banners}
      loading={
        <Centred>
          <BannerShimmerWidget />
        </Centred>
      }
      failureText={s.noDataFound}
    >
      {(model) =>
        model.data?.length ? (
          <PictureCarousel
            testID="banner-carousel"
            items={model.data}
            height={CAROUSEL_HEIGHT}
            dots
            keyOf={(banner, index) => `${banner.id}-${index}`}
            renderPage={(banner) => (
              <View style={styles.bannerPage}>
                <ServerImage path={banner.image} style={styles.bannerImage} fallback={<EmptyBannerWidget height={130} iconSize={50} />} testID="banner-picture" />
              </View>
            )}
          />
        ) : (
          <View style={{ height: CAROUSEL_HEIGHT }} testID="no-banners" />
        )
      }
    </PageStates>
  );
}

/** The round picture of a category without an icon of its own. */
function CategoryPicture() {
  // Used as the fallback of the tile's ServerImage. Its 69 height equals that of the categoryIcon
  // style, so the name below stays in place whichever of the two is drawn.
  return (
    <View style={styles.categoryFallback}>
      <MaterialIcons name="agriculture" size={40} color={colors.primary} />
    </View>
  );
}

function CategoryTile({ category }: { category: CategoryData }) {
  const navigation = usePages();
  // Missing values are sent as empty texts, so the target screen receives strings for both name
  // and id and has to cope with empty ones.
  const open = () => navigation.navigate('PopularService', { name: category.name ?? '', id: idText(category.id), isTopCategory: true });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={category.name} onPress={open} style={styles.tile} testID="category-tile">
      <ServerImage path={category.icon} style={styles.categoryIcon} fallback={<CategoryPicture />} />
      <ServerText style={styles.tileName} numberOfLines={2}>
        {category.name ?? ''}
      </ServerText>
    </Pressable>
  );
}

const CATEGORY_HEADING = 'Equipment Category';

/**
 * The heading is inside the render function, so it comes and goes with the loaded content, unlike
 * in PopularRentals and NewsSection, where it stays above the loading and failure states.
 */
export function TopCategorySection() {
  const s = useS();
  const categories = useQuery(topCategoryProvider);
  return (
    <PageStates form="section" refusalIsEmpty query={categories} loading={<TopCategoriesShimmerWidget />} failureText={s.noDataFound}>
      {(model) => {
        // Folds a missing model, missing data and an empty list into one case, so the length check
        // below is enough to choose between message and strip.
        const list = model?.data ?? [];
        return (
          <View>
            <Heading text={CATEGORY_HEADING} />
            {list.length === 0 ? (
              <EmptyListWidget message={s.noTopCategoryFound} />
            ) : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
                {list.map((category, index) => (
                  <CategoryTile key={`${idText(category.id)}-${index}`} category={category} />
                ))}
              </ScrollView>
            )}
          </View>
        );
      }}
    </PageStates>
  );
}

const POPULAR_HEADING = 'Popular Rentals';

/** The popular services, once the wishlist is known for their hearts. */
export function PopularRentals() {
  const s = useS();
  const navigation = usePages();
  // Both hooks run on every render, before any branch, as React requires. It also means the
  // services are requested while the wishlist is still loading, rather than after it.
  const wishlist = useWishlistEntries();
  const services = useQuery(topServiceProvider);
  // Called as a plain function, not rendered as a component. A component defined here would have a
  // new identity on each render, and React would remount the whole list every time.
  const view = () => {
    // This check comes before PageStates, so neither services nor their failure show until the
    // wishlist has stopped loading. Both waits use the same shimmer, so passing from one to the
    // other changes nothing on screen.
    if (wishlist.isLoading) return <TopServiceShimmerWidget />;
    return (
      <PageStates form="section" refusalIsEmpty query={services} loading={<TopServiceShimmerWidget />} failureText={s.dataNotFound}>
        {(list) => {
          if (!list?.length) {
            return (
              <Centred>
                <EmptyListWidget message={s.noOrderFoundInTheList} />
              </Centred>
            );
          }
          // Every card gets the same wishlist entries, so a change to them redraws the hearts
          // without asking for the services again.
          return list.map((service, index) => (
            <ServiceCard
              key={`${idText(service.id)}-${index}`}
              service={service}
              entries={wishlist.entries}
              onPress={() => navigation.navigate('ServiceDetailsClient', { id: idText(service.id) })}
            />
          ));
        }}
      </PageStates>
    );
  };
  return (
    <View>
      <Heading text={POPULAR_HEADING} />
      {view()}
    </View>
  );
}

/** The first coupon, shown only when there is one. */
export function CouponTeaser() {
  const s = useS();
  const navigation = usePages();
  const coupons = useQuery(couponProvider);
  return (
    <PageStates
      form="section"
      refusalIsEmpty
      query={coupons}
      loading={
        <Centred>
          <BannerShimmerWidget />
        </Centred>
      }
      failureText={s.noDataFound}
    >
      {(model) => {
        // No data and an empty list both leave this undefined, and the section then renders
        // nothing, not even a gap, since the margins belong to the teaser itself. Further coupons
        // are ignored here; the button leads to the full screen.
        const first = model.data?.[0];
        if (!first) return null;
        return (
          <View style={styles.teaser} testID="coupon-teaser">
            <View style={styles.teaserText}>
              <ServerText style={styles.teaserTitle} numberOfLines={1}>
                {first.title ?? ''}
              </ServerText>
              <ServerText style={textTheme.bodySmall} numberOfLines={2}>
                {first.description ?? s.noTextFoundToShow}
              </ServerText>
              <View style={styles.findMore}>
                <PrimaryButton label={s.findMore} onPress={() => navigation.navigate('CouponScreen')} />
              </View>
            </View>
            <ServerImage path={first.image} style={styles.teaserPicture} fallback={<OffPicture width={110} height={131} />} testID="coupon-teaser-picture" />
          </View>
        );
      }}
    </PageStates>
  );
}

/** The posts that the home tab shows: the first three of the page. */
export const blogList = (model: BlogListModel): readonly Blogs[] => model.posts.slice(0, NEWS_ON_HOME);

function NewsCard({ post }: { post: Blogs }) {
  const navigation = usePages();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('NewsAndBlogDetails', { id: String(post.id) })} style={styles.newsCard} testID="news-card">
      <ServerImage path={post.image} style={styles.newsPicture} fallback={<EmptyListImageWidget height={100} width={100} iconSize={50} allRounded={false} />} />
      <ServerText style={styles.newsTitle} numberOfLines={3}>
        {post.title ?? ''}
      </ServerText>
    </Pressable>
  );
}

const NEWS_HEADING = 'Tips & Agriculture News';

export function NewsSection() {
  const s = useS();
  const blogs = useQuery(blogProvider);
  return (
    <View>
      <Heading text={NEWS_HEADING} />
      <PageStates
        form="section"
        refusalIsEmpty
        query={blogs}
        loading={
          <Centred>
            <NewsShimmerWidget />
          </Centred>
        }
        logged
      >
        {(model) => {
          // With five posts this keeps those at 0, 1 and 2; with two it keeps both. Since slice
          // copies, the cached model stays whole for other readers of the same query.
          const posts = blogList(model);
          if (posts.length === 0) {
            return (
              <Centred>
                <EmptyListWidget message={s.noOrderFoundInTheList} />
              </Centred>
            );
          }
          return posts.map((post, index) => <NewsCard key={`${post.id}-${index}`} post={post} />);
        }}
      </PageStates>
    </View>
  );
}

/**
 * Some sizes depend on each other. The strip is 140 high and centres tiles of 124, leaving 8 above
 * and below. A tile loses 1 of border and 6 of padding on each side, so 110 remains for the 96
 * wide icon; in height, 69 of icon and 6 of margin leave 35 for a two-line name.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginHorizontal: 15, marginTop: 16, marginBottom: 10 },
  centred: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  bannerPage: { flex: 1, paddingHorizontal: 15, justifyContent: 'center' },
  bannerImage: { width: '100%', height: 160, borderRadius: 10 },
  strip: { height: 140 },
  stripContent: { paddingHorizontal: 15, gap: 10, alignItems: 'center' },
  tile: { width: 124, height: 124, borderRadius: 8, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.tileBorder, alignItems: 'center', justifyContent: 'center', padding: 6 },
  categoryIcon: { width: 96, height: 69 },
  categoryFallback: { width: 69, height: 69, borderRadius: 34.5, backgroundColor: pictureColors.mist, alignItems: 'center', justifyContent: 'center' },
  tileName: { fontFamily: fonts.bold, fontSize: 13, color: colors.text, textAlign: 'center', marginTop: 6 },
  teaser: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: colors.secondary },
  teaserText: { flex: 1, marginEnd: 12, gap: 6 },
  teaserTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.primary },
  findMore: { width: 130, marginTop: 4 },
  teaserPicture: { width: 110, height: 131, borderRadius: 12 },
  newsCard: { height: 115, marginHorizontal: 15, marginBottom: 10, borderRadius: 8, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.tileBorder, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 7 },
  newsPicture: { width: 100, height: 100, borderTopStartRadius: 8, borderBottomStartRadius: 8 },
  newsTitle: { flex: 1, marginStart: 12, fontFamily: fonts.bold, fontSize: 14, color: colors.text },
});
