import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PageStates } from '../../core/widgets/PageStates';
import { PagedList } from '../../core/paging/PagedList';
import type { PagedListHandle } from '../../core/paging/usePagedList';
import { colors } from '../../core/theme';
import { CentredText } from '../../core/widgets/CentredViews';
import { useS } from '../../i18n/Localizations';
import type { CategoryData } from '../../common/categories/model';
import type { ServiceData } from '../../common/services/model';
import { allServiceCategoryProvider } from '../../common/categories/providers';
import type { FavServiceList } from './model';

/**
 * A screen with a filter sheet, once all service categories are read: blank while they load, only
 * "No Data Found" with Retry when they cannot be read; both under a bar with the screen's title
 * and its way back. Categories refused with another status are no categories: the screen works.
 */
export function WithServiceCategories({ testID, title, onBack, children }: { testID: string; title: string; onBack: () => void; children: (categories: readonly CategoryData[] | undefined) => ReactElement }) {
  const s = useS();
  const categories = useQuery(allServiceCategoryProvider);
  return (
    <PageStates query={categories} refusalIsEmpty failureText={s.noDataFound} loading={<View style={styles.blank} />} onBack={onBack} title={title} testID={testID}>
      {(model) => children(model.data)}
    </PageStates>
  );
}

const ROW_GAP = 10;

/**
 * How far a paged grid of cards draws beyond its viewport. While a page is still to come it draws
 * three rows ahead (a list moving down draws about 1.4 × its draw distance below the viewport, and
 * 2.25 rows make that three), so the card three from the end of a page that has just come in is
 * drawn, and asks for the next page, at once instead of after the next scroll. Once the last page
 * is in nothing is left to ask for, and one row ahead keeps cards in view while costing a slow phone
 * fewer dropped frames in a flick.
 */
export const cardGridDrawDistance = (cardHeight: number, rowGap: number, pageToCome: boolean) => (pageToCome ? 2.25 : 1) * (cardHeight + rowGap);

const serviceKey = (service: ServiceData, index: number) => `${service.id}-${index}`;

interface ServiceGridProps {
  list: PagedListHandle<ServiceData>;
  entries: readonly FavServiceList[];
  cardHeight: number;
  /** Keeping its identity across renders keeps the cards already drawn from being drawn again. */
  renderCard: (service: ServiceData, entries: readonly FavServiceList[]) => ReactElement;
  pullToRefresh?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** Two columns of service cards over a paged list, "List is empty" when the first page holds none. */
export function ServiceGrid({ list, entries, cardHeight, renderCard, pullToRefresh, contentContainerStyle }: ServiceGridProps) {
  const s = useS();
  const renderItem = useCallback((service: ServiceData) => renderCard(service, entries), [renderCard, entries]);
  const emptyView = useMemo(
    () => (
      <View style={styles.blank}>
        <CentredText text={s.listIsEmpty} />
      </View>
    ),
    [s.listIsEmpty],
  );
  return (
    <PagedList
      list={list}
      numColumns={2}
      columnGap={10}
      rowGap={ROW_GAP}
      itemHeight={cardHeight}
      drawDistance={cardGridDrawDistance(cardHeight, ROW_GAP, list.hasNextPage)}
      pullToRefresh={pullToRefresh}
      keyExtractor={serviceKey}
      emptyView={emptyView}
      renderItem={renderItem}
      style={styles.grid}
      contentContainerStyle={contentContainerStyle}
      testID="service-grid"
    />
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  grid: { flex: 1 },
});
