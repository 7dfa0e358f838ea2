/*
 * Shows a provider one of their own services with its reviews, and lets them change its status,
 * delete it or open its form. ServiceDetails reads the service by the route's id, and PageStates
 * puts progress or failure in place of the page until there is a service for LoadedPage.
 * LoadedPage builds the list of reviews from the same reply and sets Heading on top of it. Status
 * changes and deletion run through useServiceActions, whose dialogs are rendered here and whose
 * callbacks restart the provider's cached service list.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { discountedPriceText } from '../../../common/services/price';
import { ReviewTile } from '../../../common/services/ReviewTile';
import { RatingRow } from '../../../common/services/RatingRow';
import { ServiceDescription, ServiceFeatures } from '../../../common/services/ServiceTexts';
import { ServicePictures } from '../../../common/services/ServicePictures';
import { serviceReviewPages } from '../../../common/services/reviewPages';
import { failureText } from '../../../core/api/AppException';
import { NOT_AVAILABLE } from '../../../core/fixedTexts';
import type { ScreenProps } from '../../../core/navigation/routes';
import { PagedList } from '../../../core/paging/PagedList';
import { restartPagedLists, usePagedList } from '../../../core/paging/usePagedList';
import { colors, fonts, textTheme } from '../../../core/theme';
import { PageStates } from '../../../core/widgets/PageStates';
import { SwitchButton } from '../../../core/widgets/SwitchButton';
import { TitleBar } from '../../../core/widgets/TitleBar';
import { useS } from '../../../i18n/Localizations';
import { useServiceActions } from '../list/serviceActions';
import { ratingOf, type DataList, type Service, type ServiceDetailsModel } from '../../../common/services/model';
import { serviceDetails, servicePagesKey } from '../../../common/services/providers';
import { MaterialIcons } from '../../../core/icons';
import { ServerText } from '../../../core/widgets/ServerText';

const PICTURES_HEIGHT = 180;
/**
 * The key of the provider's own service list in the query cache. Both callbacks in LoadedPage
 * restart the list by it, so it has to be the key that list is stored under.
 */
const OWN_PAGES = servicePagesKey('own');
/** Shown in every language for a service without a category name. */

type Navigation = ScreenProps<'ServiceDetails'>['navigation'];

/** Everything above the reviews: pictures, heading, price, description and features. */
function Heading({ model, service }: { model: ServiceDetailsModel; service: Service }) {
  const s = useS();
  // Ratings stand beside the service in the reply, not inside it, which is why the whole model is
  // passed along. They may be null: the count then falls back to 0. The average comes as text,
  // such as "4.5", and ratingOf turns it into the number the stars need.
  const ratings = model.data?.ratings;
  return (
    <View style={styles.heading}>
      <ServicePictures images={service.images ?? []} height={PICTURES_HEIGHT} pictureStyle={styles.picture} dots />
      <View style={styles.block}>
        <ServerText style={styles.title} numberOfLines={2}>
          {service.title ?? ''}
        </ServerText>
        <ServerText style={textTheme.bodySmall} numberOfLines={2}>
          {service.category?.name ?? NOT_AVAILABLE}
        </ServerText>
        <RatingRow rating={ratingOf(ratings?.average)} count={ratings?.total ?? 0} />
        <Text style={styles.price} testID="discounted-price">
          {discountedPriceText(service.price, service.discount, service.discountType)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.block}>
        <Text style={styles.sectionTitle}>{s.description}</Text>
        <ServiceDescription text={service.description ?? ''} textStyle={textTheme.bodySmall} />
      </View>
      <View style={styles.divider} />
      <View style={styles.block}>
        <Text style={styles.sectionTitle}>{s.servicesPackage}</Text>
        <ServiceFeatures features={service.features} textStyle={textTheme.bodySmall} />
        <Text style={[styles.sectionTitle, styles.reviewsTitle]}>{s.reviews}</Text>
      </View>
    </View>
  );
}

/**
 * One of the two equally wide buttons in the bottom bar. The outlined flag picks the whole look:
 * red text and border on white, or white text on the primary colour.
 */
function BarButton({ label, icon, outlined, onPress }: { label: string; icon: ComponentProps<typeof MaterialIcons>['name']; outlined: boolean; onPress: () => void }) {
  const color = outlined ? colors.red : colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.barButton, outlined ? styles.outlined : styles.filled]}
    >
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={[styles.barLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The page once the service is read: the switch, the details with the reviews, Delete and Edit. */
function LoadedPage({ id, loaded, model, readNow, navigation }: { id: string; loaded: Service; model: ServiceDetailsModel; readNow: boolean; navigation: Navigation }) {
  const s = useS();
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  // The memo keeps the same page source between renders; a new one is made when the id, the model
  // or readNow changes. With readNow true, the details were fetched since this page opened, so
  // their reviews serve as page 1 without a second request. With it false, the details came from
  // the cache and the reviews are read again. After a status change the newly read model gives a
  // new source.
  const reviews = usePagedList(useMemo(() => serviceReviewPages(id, model, readNow), [id, model, readNow]));
  // The hook asks, sends and reports; the page adds just what follows for its surroundings.
  // Neither callback runs after a refusal, so the list and the route stay as they are.
  const actions = useServiceActions({
    onStatusChanged: () => restartPagedLists(client, OWN_PAGES),
    onDeleted: () => {
      // The list is restarted before leaving, so it is already starting over when it comes into
      // view and doesn't show the deleted service from its old pages.
      restartPagedLists(client, OWN_PAGES);
      navigation.goBack();
    },
  });
  // Uses the id and status of the loaded record, so the question matches what is on screen: an
  // "active" service is asked to become "pending", and a "pending" one "active".
  const target = { id: loaded.id, status: loaded.status };

  // Passes the id alone. The form takes the service from the query cache, so it opens with the
  // details as last read here, including a status changed a moment ago.
  const edit = () => navigation.push('UpdateService', { id });

  // The heading is the list's header, so pictures, price and features scroll away with the reviews
  // while the title bar and bottom bar stay in place. The bottom bar adds the device's safe area
  // to its 12 points of padding, which keeps the buttons clear of the home indicator.
  return (
    <>
      <TitleBar title={s.serviceDetails} actions={<SwitchButton value={loaded.status !== 'active'} onChange={() => actions.askStatus(target)} label={s.status} />} />
      <PagedList
        testID="service-details"
        list={reviews}
        pullToRefresh
        header={<Heading model={model} service={loaded} />}
        renderItem={renderReview}
        keyExtractor={reviewKey}
        emptyView={
          <View style={styles.review}>
            <Text style={textTheme.bodySmall}>{s.noReviews}</Text>
          </View>
        }
        style={styles.page}
      />
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
        <BarButton label={s.delete} icon="delete-outline" outlined onPress={() => actions.askDelete(target)} />
        <BarButton label={s.edit} icon="edit" outlined={false} onPress={edit} />
      </View>
      {actions.dialogs}
    </>
  );
}

/**
 * The provider's page for one of their own services, by the service's id; a change starts the
 * provider's service list again.
 */
export function ServiceDetails({ navigation, route }: ScreenProps<'ServiceDetails'>) {
  const { id } = route.params;
  const s = useS();
  const details = useQuery(serviceDetails(id));
  // The record function decides what counts as loaded. A reply that carries just a message has no
  // service, so it is shown as a failure with Retry, and LoadedPage never mounts without a
  // service. The back handler and title are given here because LoadedPage, which draws the title
  // bar, isn't there in those states.
  return (
    <View style={styles.page} testID="tovrin-service-details">
      <PageStates query={details} record={(model) => model.data?.service} failureText={failureText} onBack={() => navigation.goBack()} title={s.serviceDetails}>
        {(loaded, model) => <LoadedPage id={id} loaded={loaded} model={model} readNow={details.isFetchedAfterMount} navigation={navigation} />}
      </PageStates>
    </View>
  );
}

/**
 * Kept outside the component, so the list gets the same function on each render and has no cause
 * to draw its rows again.
 */
const renderReview = (review: DataList) => (
  <View style={styles.review}>
    <ReviewTile name={review.user?.name ?? ''} image={review.user?.imagePath} ratingText={review.ratingText} createdAt={review.createdAt} description={review.description} />
  </View>
);
/**
 * The index makes the key unique even when a review turns up twice, for instance because a new one
 * pushed it from page 1 to page 2 between two reads: "7-0" and "7-10" stay apart.
 */
const reviewKey = (review: DataList, index: number) => `${review.id}-${index}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { paddingTop: 8 },
  picture: { flex: 1, marginHorizontal: 16, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.outline },
  block: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  price: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, backgroundColor: colors.outline },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  reviewsTitle: { marginTop: 12 },
  review: { paddingHorizontal: 16 },
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.outline },
  barButton: { flex: 1, height: 48, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  outlined: { borderWidth: 1, borderColor: colors.red, backgroundColor: colors.white },
  filled: { backgroundColor: colors.primary },
  barLabel: { fontFamily: fonts.semiBold, fontSize: 16 },
});
