/*
 * Shows one tovrin's services in two columns, loading further pages through usePagedList and
 * marking the wished ones from the wishlist entries. Control runs in a fixed order: the wishlist
 * request finishes first, then the list is enabled, and opening a card arranges for the list to
 * restart on return.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootParamList } from '../../core/navigation/routes';
import { useOnReturn } from '../../core/navigation/useOnReturn';
import { PagedList } from '../../core/paging/PagedList';
import { usePagedList } from '../../core/paging/usePagedList';
import { textTheme } from '../../core/theme';
import type { TabScrollProps } from '../../core/widgets/CollapsingTabs';
import { useS } from '../../i18n/Localizations';
import type { ServiceData } from '../../common/services/model';
import { ServiceGridCard } from '../market/ServiceCard';
import { cardGridDrawDistance } from '../market/ServiceGrid';
import { useWishlistEntries } from '../market/heart';
import { tovrinServicePages } from '../../common/people/tovrinProviders';

const GAP = 10;
const CARD_HEIGHT = 260;
/**
 * The index keeps keys unique when the same service turns up on two pages: service 3 at position 2
 * is "3-2", and again at position 10 it is "3-10".
 */
const serviceKey = (service: ServiceData, index: number) => `${service.id}-${index}`;

/**
 * A tovrin's services as a paged grid with wishlist hearts. The grid waits for the wishlist; one
 * that failed to load leaves the hearts empty. Back from a service's details, it starts again at page 1.
 */
export function TovrinWiseService({ userId, scroll, refreshOffset }: { userId: string; scroll?: TabScrollProps; refreshOffset?: number }) {
  const s = useS();
  const navigation = useNavigation<NativeStackNavigationProp<RootParamList>>();
  const { entries, isLoading } = useWishlistEntries();
  // The memo keeps the page definition the same object between renders for one userId. The list is
  // enabled as soon as the wishlist stops loading, whether it succeeded or failed.
  const services = usePagedList({ ...useMemo(() => tovrinServicePages(userId), [userId]), enabled: !isLoading });
  const openThenRestart = useOnReturn(services.restart);
  // A change of the entries makes a new render function, which is how the hearts of cards already
  // drawn get updated. The route expects its id as text, hence String.
  const renderService = useCallback(
    (service: ServiceData) => (
      <ServiceGridCard service={service} entries={entries} onPress={() => openThenRestart(() => navigation.push('ServiceDetailsClient', { id: String(service.id) }))} />
    ),
    [entries, openThenRestart, navigation],
  );

  return (
    <PagedList
      testID="tovrin-services"
      list={services}
      scroll={scroll}
      refreshOffset={refreshOffset}
      pullToRefresh
      numColumns={2}
      columnGap={GAP}
      rowGap={GAP}
      itemHeight={CARD_HEIGHT}
      drawDistance={cardGridDrawDistance(CARD_HEIGHT, GAP, services.hasNextPage)}
      renderItem={renderService}
      keyExtractor={serviceKey}
      emptyView={
        <View style={styles.empty}>
          <Text style={textTheme.bodySmall}>{s.listIsEmpty}</Text>
        </View>
      }
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  empty: { alignItems: 'center', paddingTop: 24 },
});
