/*
 * Reads the wishlist with a shared query and shows it as a two-column grid of service cards under
 * a title bar. PageStates handles loading and failure and hands over the entries once there are
 * some to show, an empty list included. Tapping a card pushes the service's details, and pulling
 * the grid down reads the list again.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { RecyclingList } from '../../core/paging/RecyclingList';
import { TopBar } from '../../core/widgets/PageFrame';
import { PullToRefresh } from '../../core/paging/PullToRefresh';
import { colors } from '../../core/theme';
import { EmptyListWidget } from '../../core/widgets/EmptyStates';
import { PageStates } from '../../core/widgets/PageStates';
import { useS } from '../../i18n/Localizations';
import { ServiceGridCard } from '../market/ServiceCard';
import { wishListKey, wishListProvider } from '../market/providers';

const GAP = 10;
const INSET = 16;
const TILE_HEIGHT = 260;

/** The client's favourite services as a grid of cards; the client home's wishlist tab. */
export function WishListScreen() {
  const s = useS();
  const client = useQueryClient();
  const navigation = useNavigation();
  const wishlist = useQuery(wishListProvider);

  // A reply without a list counts as an empty one, so the code inside can rely on an array. The
  // position is part of each row's key, which keeps keys distinct even if entry ids repeat or are
  // missing. The pull refetches with an exact key, leaving queries whose keys merely begin with it
  // alone.
  return (
    <PageStates query={wishlist} record={(model) => model.data ?? []} refusalIsEmpty failureText={s.noDataFound}>
      {(entries) => (
        <View style={styles.page} testID="wishlist-screen">
          <TopBar title={s.wishlist} />
          {entries.length === 0 ? (
            <EmptyListWidget message={s.noDataFoundInTheList} />
          ) : (
            <RecyclingList
              data={entries}
              numColumns={2}
              columnGap={GAP}
              rowGap={GAP}
              itemHeight={TILE_HEIGHT}
              keyExtractor={(entry, index) => `${entry.id}-${index}`}
              renderItem={(item) => (
                <ServiceGridCard
                  service={item.shownService}
                  entries={entries}
                  onPress={() => navigation.dispatch(StackActions.push('ServiceDetailsClient', { id: String(item.serviceId ?? '') }))}
                />
              )}
              contentContainerStyle={styles.grid}
              refreshControl={<PullToRefresh onRefresh={() => void client.refetchQueries({ queryKey: wishListKey(), exact: true })} />}
            />
          )}
        </View>
      )}
    </PageStates>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grid: { padding: INSET },
});
