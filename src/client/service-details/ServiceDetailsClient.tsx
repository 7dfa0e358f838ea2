/*
 * Shows one service to a client, with its reviews loaded page by page below it, and leads on to
 * the owner's profile, a conversation with the owner and the order form. A single details query
 * feeds the page: its reply carries the service, the rating totals and a page of reviews. Until
 * that reply holds a service, the page states stand in its place; after that the review list is
 * built from the same reply, with the details as its header and the order button as its footer.
 * The back button lies outside all of this, so it is there in each state.
 */
import { useQuery } from '@tanstack/react-query';
import type { ComponentProps, ReactNode } from 'react';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openKnownChat, storedUserId } from '../../common/chat/parties';
import { failureText } from '../../core/api/AppException';
import type { ScreenProps } from '../../core/navigation/routes';
import { PagedList } from '../../core/paging/PagedList';
import { usePagedList } from '../../core/paging/usePagedList';
import { getRole, getUserId } from '../../core/session';
import { bTextStyle, colors, fonts, textTheme } from '../../core/theme';
import { Back } from '../../core/widgets/BackButtons';
import { EmptyAvatarWidget } from '../../core/widgets/EmptyStates';
import { TextButton } from '../../core/widgets/Buttons';
import { IconButton } from '../../core/widgets/IconButton';
import { PageStates } from '../../core/widgets/PageStates';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import type { DataList, ServiceDetailsModel, Service } from '../../common/services/model';
import { serviceDetails } from '../../common/services/providers';
import { discountedPriceText } from '../../common/services/price';
import { ReviewTile } from '../../common/services/ReviewTile';
import { ServiceDescription, ServiceFeatures } from '../../common/services/ServiceTexts';
import { ServicePictures } from '../../common/services/ServicePictures';
import { OwnerPlace } from '../../common/people/OwnerPlace';
import { wishListProvider } from '../market/providers';
import { serviceReviewPages } from '../../common/services/reviewPages';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/**
 * The picture area, each picture and the band's negative margin all use this height, so changing
 * it keeps the band 310 from the top as long as all three go on sharing it.
 */
const CAROUSEL_HEIGHT = 400;

type Navigation = ScreenProps<'ServiceDetailsClient'>['navigation'];

/** The rent fee: the discounted price with two decimals after the currency sign. */
const rentFeeText = (service: Service): string => discountedPriceText(service.price, service.discount, service.discountType);

/**
 * Opens the conversation with the service's owner, only when both user ids are known; otherwise
 * shows `unavailable` and opens nothing. The role is read first, then the user id.
 */
async function openChat(service: Service, navigation: Navigation, unavailable: string): Promise<void> {
  // A role that is not stored is passed on as an empty text and does not stop the conversation
  // from opening; only the two ids decide that.
  const role = (await getRole()) ?? '';
  // The id is stored as text and needed as a number: '1' becomes 1, while 'abc' counts as not
  // known.
  const clientId = storedUserId(await getUserId());
  // The owner's id comes from the service itself, not from the nested user, which gives only the
  // name and picture and may be missing.
  const opening = { tovrinId: service.userId, clientId, name: service.user?.name ?? '', image: service.user?.imagePath ?? '', role };
  // The callback runs only when both ids are known, and the route then gets them as numbers.
  openKnownChat(opening, unavailable, (chat) => navigation.push('ChatScreen', chat));
}

/**
 * `testID` sits on the value and not on the row, so a test reads the value without its label. The
 * value may be an element, as for the location, but it is placed inside a text and kept to one
 * line.
 */
function Tile({ icon, label, value, testID }: { icon: ComponentProps<typeof MaterialIcons>['name']; label: string; value: ReactNode; testID: string }) {
  return (
    <View style={styles.tile}>
      <View style={styles.tileIcon}>
        <MaterialIcons name={icon} size={24} color={colors.primary} />
      </View>
      <View style={styles.shrink}>
        <Text style={textTheme.bodySmall}>{label}</Text>
        <ServerText style={bTextStyle} numberOfLines={1} testID={testID}>
          {value}
        </ServerText>
      </View>
    </View>
  );
}

/** The owner's address and country, from the owner's public profile. */
function LocationTile({ ownerId }: { ownerId: string }) {
  // The place is given only the owner's id and shows its own text when the profile fails, so the
  // rest of the page does not depend on that request.
  return <Tile icon="place" label="Location" value={<OwnerPlace ownerId={ownerId} />} testID="location" />;
}

/** Everything above the reviews. */
function Details({ model, service, navigation }: { model: ServiceDetailsModel; service: Service; navigation: Navigation }) {
  const s = useS();
  const owner = service.user;
  // The profile route and the location tile take the id as text, so 2 becomes '2'.
  const ownerId = owner ? String(owner.id) : '';
  // The order of these children matters. The band is pulled up over the pictures and the card over
  // the band, and each covers the one before it because later siblings are drawn on top.
  return (
    <View>
      <ServicePictures images={service.images} height={CAROUSEL_HEIGHT} pictureStyle={styles.picture} />
      <View style={styles.band}>
        <ServerText style={styles.title} numberOfLines={1}>
          {service.title}
        </ServerText>
      </View>
      <View style={styles.card}>
        <ServiceDescription text={service.description} textStyle={textTheme.bodyMedium} />
        <View style={styles.ownerRow}>
          <ServerImage path={owner?.imagePath} style={styles.ownerPicture} fallback={<EmptyAvatarWidget size={44} iconSize={25} />} />
          <View style={styles.shrink}>
            <ServerText style={bTextStyle} numberOfLines={1}>
              {owner?.name ?? ''}
            </ServerText>
            <View style={styles.categoryLine}>
              <ServerText style={[textTheme.bodySmall, styles.categoryName]} numberOfLines={1}>
                {service.category?.name ?? ''}
              </ServerText>
              <TextButton role="link" label={s.viewProfile} labelStyle={[textTheme.bodySmall, styles.link]} onPress={() => navigation.push('TovrinViewProfile', { userId: ownerId })} />
            </View>
          </View>
          <IconButton label={s.chat} size={34} onPress={() => void openChat(service, navigation, s.youCanNotReplyOnThisConversation)}>
            <MaterialIcons name="chat-bubble-outline" size={26} color={colors.primary} />
          </IconButton>
        </View>
        <Tile icon="payments" label="Rent Fee" value={rentFeeText(service)} testID="rent-fee" />
        <LocationTile ownerId={ownerId} />
        <Tile icon="star-outline" label="Rating" value={`(${model.data?.ratings?.total ?? 0})`} testID="rating-count" />
        <Text style={styles.heading}>{s.servicesPackage}</Text>
        <ServiceFeatures features={service.features} />
        <Text style={styles.heading}>{s.reviews}</Text>
      </View>
    </View>
  );
}

/** The loaded service: its details, then its reviews page by page, then "Continue". */
const renderReview = (review: DataList) => (
  <View style={styles.inCard}>
    <ReviewTile name={review.user?.name ?? 'unknown'} image={review.imagePath} ratingText={review.ratingText} createdAt={review.createdAt} description={review.description} />
  </View>
);
/**
 * The index keeps keys distinct when the same review arrives on two pages, which can happen if a
 * new review moves the others down between two requests.
 */
const reviewKey = (review: DataList, index: number) => `${review.id}-${index}`;

/**
 * Mounted only once the service is there, so its hooks can count on a complete model. `readNow`
 * tells whether the details were fetched since the page was opened; if not, the model comes from
 * the cache and may carry the reviews of an earlier opening.
 */
function ServicePage({ id, model, readNow, service, navigation }: { id: string; model: ServiceDetailsModel; readNow: boolean; service: Service; navigation: Navigation }) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // The memo hands the paging hook the same source from one render to the next. Without it each
  // render would create a new one; now that happens only when the id, the model or `readNow`
  // changes.
  const reviews = usePagedList(useMemo(() => serviceReviewPages(id, model, readNow), [id, model, readNow]));
  // The footer adds the bottom inset to its own 24, so an inset of 34 gives 58 and the button
  // stays clear of the system's bar. The order form is given only the id and finds the service by
  // it.
  return (
    <PagedList
      testID="service-details"
      list={reviews}
      header={<Details model={model} service={service} navigation={navigation} />}
      renderItem={renderReview}
      keyExtractor={reviewKey}
      emptyView={
        <View style={styles.inCard}>
          <Text style={textTheme.bodySmall}>{s.noReviews}</Text>
        </View>
      }
      footer={
        <View style={[styles.inCard, { paddingBottom: insets.bottom + 24 }]}>
          <Pressable accessibilityRole="button" onPress={() => navigation.push('OrderScreen', { id })} style={styles.continue}>
            <Text style={textTheme.labelLarge}>Continue</Text>
          </Pressable>
        </View>
      }
      style={styles.page}
    />
  );
}

/** A client's page for one service, opened with the service's id as text. */
export function ServiceDetailsClient({ navigation, route }: ScreenProps<'ServiceDetailsClient'>) {
  const insets = useSafeAreaInsets();
  const { id } = route.params;
  // The id goes to the query as it came from the route. One that is not a number makes the query
  // fail without a request, and so ends in the same failure view as a lost reply.
  const details = useQuery(serviceDetails(id));
  // Fetched here when not cached yet, for the cards that this page leads back to.
  useQuery(wishListProvider);

  // `record` picks the service out of the reply, so a successful reply without one is shown as a
  // failure. The page also needs the whole model, because the ratings and reviews lie beside the
  // service. The back button adds 12 to the top inset, so 44 puts it at 56.
  return (
    <View style={styles.page} testID="service-details-client">
      {/* Also over a failure: on the web there is no back gesture. Before the page, so that Tab and readers meet it first. */}
      <View style={[styles.back, { top: insets.top + 12 }]}>
        <Back onPress={() => navigation.goBack()} />
      </View>
      <PageStates query={details} record={(model) => model.data?.service} failureText={failureText}>
        {(service, model) => <ServicePage id={id} model={model} readNow={details.isFetchedAfterMount} service={service} navigation={navigation} />}
      </PageStates>
    </View>
  );
}

/**
 * The heights in the header depend on each other: the band's margin is 310 - 400 = -90, and with
 * its height of 75 and the card's -20 the card begins at 310 + 75 - 20 = 365, over the last 35 of
 * the pictures. `zIndex` keeps the back button above the page, which is rendered after it. `start`
 * follows the reading direction, where `left` would not.
 */
const styles = StyleSheet.create({
  categoryLine: { flexDirection: 'row', alignItems: 'center' },
  categoryName: { flexShrink: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  back: { position: 'absolute', start: 16, zIndex: 1 },
  picture: { width: '100%', height: CAROUSEL_HEIGHT },
  // The band starts 310 down, over the carousel's lower edge; the card covers it from 55 below its top.
  band: { marginTop: 310 - CAROUSEL_HEIGHT, height: 75, paddingHorizontal: 20, paddingTop: 16, borderTopStartRadius: 20, borderTopEndRadius: 20, backgroundColor: colors.primary },
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.white },
  card: { marginTop: -20, paddingHorizontal: 16, paddingTop: 20, borderTopStartRadius: 20, borderTopEndRadius: 20, backgroundColor: colors.white, gap: 12 },
  inCard: { paddingHorizontal: 16, backgroundColor: colors.white },
  link: { fontFamily: fonts.medium, color: colors.primary },
  shrink: { flexShrink: 1, flexGrow: 1 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ownerPicture: { width: 44, height: 44, borderRadius: 22 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileIcon: { width: 44, height: 44, borderRadius: 8, backgroundColor: colors.secondaryContainer, alignItems: 'center', justifyContent: 'center' },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 4 },
  continue: { height: 56, borderRadius: 28, marginTop: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
});
