import { useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import type { TabScrollProps } from '../widgets/CollapsingTabs';
import { FirstPageFailed, NextPageFailed, type FirstPageFailure } from '../widgets/ReadFailure';
import { PullToRefresh } from './PullToRefresh';
import { RecyclingList } from './RecyclingList';
import type { PagedListHandle } from './usePagedList';

/** The next page is asked for when the item this many places from the end of the loaded items is rendered. */
const ITEMS_LEFT_WHEN_ASKING = 3;

export interface PagedListProps<T> {
  list: PagedListHandle<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Shown when the first page holds no item. */
  emptyView: ReactElement;
  /** How a failed first page shows; the list's own view with its "Try Again" unless given. */
  firstPageFailure?: FirstPageFailure;
  /** Shown after the items while a later page loads; a centred progress indicator unless given. */
  nextPageProgress?: ReactElement;
  /** Columns of a grid; 1 for a list. */
  numColumns?: number;
  columnGap?: number;
  rowGap?: number;
  /** The one height of every item, where all have the same (`RecyclingList`). */
  itemHeight?: number;
  /** How far beyond the viewport items are drawn, in points; the recycling list's default unless given. */
  drawDistance?: number;
  /** Pulling down starts the list again at page 1. */
  pullToRefresh?: boolean;

  /** Scrolls above the items, as part of the list. */
  header?: ReactElement;
  /** Scrolls below the items and the paging row, as part of the list. */
  footer?: ReactElement;
  /** Lets a collapsing header follow the list (the list as one tab of `CollapsingTabs`). */
  scroll?: TabScrollProps;
  /** How far down the pull-to-refresh spinner shows, below a header laid over the list. */
  refreshOffset?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

function FirstPageProgress() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={colors.primary} testID="paged-list-first-page-progress" />
    </View>
  );
}

/**
 * Which item asks for the next page, and how. Each cell watches only whether it is the one that
 * asks, so a new page redraws the cell that asked and the one that asks next, no other.
 */
class PagingAsk {
  private askingIndex = -1;
  private onAsk: () => void = () => undefined;
  private readonly listeners = new Set<() => void>();

  /** Set as the list draws, so that the cells drawn with it already read the new values. */
  update(askingIndex: number, onAsk: () => void) {
    this.askingIndex = askingIndex;
    this.onAsk = onAsk;
  }

  /** Tells the cells drawn before, once the list is committed: only a cell whose answer changed draws again. */
  notify() {
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The ask of the cell at `index`, or null for a cell that does not ask. */
  askOf(index: number): (() => void) | null {
    return index === this.askingIndex ? this.onAsk : null;
  }
}

/**
 * One item; the one three places from the end asks for the next page once it is rendered. A recycled
 * cell that comes to hold that item asks too.
 */
function PagedCell({ index, paging, children }: { index: number; paging: PagingAsk; children: ReactElement }) {
  const ask = useSyncExternalStore(
    paging.subscribe,
    () => paging.askOf(index),
    () => paging.askOf(index),
  );
  // Asked as the cell is committed, not a frame later once the browser has painted it.
  useLayoutEffect(() => {
    ask?.();
  }, [ask]);
  return children;
}

/** A recycling list or grid over a paged list's handle, with the standard paging views. */
export function PagedList<T>(props: PagedListProps<T>) {
  const { list, renderItem } = props;
  const { items, status, loadNextPage, hasNextPage } = list;
  const askingIndex = Math.max(0, items.length - ITEMS_LEFT_WHEN_ASKING);
  const [paging] = useState(() => new PagingAsk());
  paging.update(askingIndex, loadNextPage);
  useLayoutEffect(() => paging.notify(), [paging, askingIndex, loadNextPage]);
  // Keeps its identity while the caller's does, so that the rows already drawn are not drawn again.
  const renderCell = useCallback(
    (item: T, index: number) => (
      <PagedCell index={index} paging={paging}>
        {renderItem(item, index)}
      </PagedCell>
    ),
    [renderItem, paging],
  );

  // The list draws again whenever one of its props is another object: each is kept while what it
  // shows stays, so that a page's progress changing the screen around the list costs the list nothing.
  const { retry, restart, isLoadingNextPage, nextPageFailed } = list;
  const { firstPageFailure, emptyView, nextPageProgress, footer: givenFooter, pullToRefresh, refreshOffset, scroll } = props;
  const emptyContent = useMemo(() => {
    if (status === 'loadingFirstPage') return <FirstPageProgress />;
    if (status === 'firstPageFailed') return <FirstPageFailed form={firstPageFailure ?? 'list'} onRetry={retry} />;
    return hasNextPage ? null : emptyView;
  }, [status, firstPageFailure, retry, hasNextPage, emptyView]);

  const showsProgress = isLoadingNextPage && items.length > 0;
  const footer = useMemo(() => {
    let pagingRow: ReactElement | null = null;
    if (showsProgress) pagingRow = nextPageProgress ?? <FirstPageProgress />;
    else if (nextPageFailed) pagingRow = <NextPageFailed onRetry={retry} />;
    return pagingRow || givenFooter ? (
      <>
        {pagingRow}
        {givenFooter}
      </>
    ) : null;
  }, [showsProgress, nextPageFailed, nextPageProgress, retry, givenFooter]);
  const refreshControl = useMemo(() => (pullToRefresh ? <PullToRefresh onRefresh={restart} progressViewOffset={refreshOffset} /> : undefined), [pullToRefresh, restart, refreshOffset]);
  const scrollContentStyle = scroll?.contentContainerStyle;
  const contentContainerStyle = useMemo(() => [styles.content, scrollContentStyle, props.contentContainerStyle], [scrollContentStyle, props.contentContainerStyle]);

  return (
    <RecyclingList
      ref={scroll?.ref}
      onScroll={scroll?.onScroll}
      scrollEventThrottle={scroll?.scrollEventThrottle}
      testID={props.testID}
      data={items}
      numColumns={props.numColumns}
      columnGap={props.columnGap}
      rowGap={props.rowGap}
      itemHeight={props.itemHeight}
      drawDistance={props.drawDistance}
      keyExtractor={props.keyExtractor}
      renderItem={renderCell}
      header={props.header}
      empty={emptyContent}
      footer={footer}
      refreshControl={refreshControl}
      style={props.style}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
