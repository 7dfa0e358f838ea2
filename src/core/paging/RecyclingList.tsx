import type { FlashListRef } from '@shopify/flash-list';
// The list alone: the package's index also brings its benchmark tools and an animated variant.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { useCallback, useMemo, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

export type RecyclingListRef<T> = FlashListRef<T>;

export interface RecyclingListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Columns of a grid; 1 for a list. */
  numColumns?: number;
  columnGap?: number;
  rowGap?: number;
  /**
   * The one height of every item, where all have the same (the cards of a grid): each cell is drawn
   * at that height, its gap above added, with no view of the item's own to hold it.
   */
  itemHeight?: number;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Shown instead of the items while there are none. */
  empty?: ReactElement | null;
  /** The list's pull-to-refresh (`PullToRefresh`). */
  refreshControl?: ReactElement<RefreshControlProps>;
  ref?: Ref<RecyclingListRef<T>>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** How far beyond the viewport rows are drawn, in points; the list's own default unless given. */
  drawDistance?: number;
  /** The least time between two scroll events; a frame's unless given. */
  scrollEventThrottle?: number;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  keyboardDismissMode?: 'none' | 'on-drag' | 'interactive';
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Where a grid cell sits in its row: the column gap is shared out so that every cell keeps the same
 * width, and every row after the first keeps `rowGap` from the one above.
 */
export function cellSpacing(index: number, numColumns: number, columnGap: number, rowGap: number, itemHeight?: number): ViewStyle {
  const column = index % numColumns;
  const paddingTop = index >= numColumns ? rowGap : 0;
  return {
    paddingLeft: (column * columnGap) / numColumns,
    paddingRight: ((numColumns - 1 - column) * columnGap) / numColumns,
    paddingTop,
    ...(itemHeight === undefined ? null : { height: itemHeight + paddingTop }),
  };
}

/**
 * One key per item, each different: an item whose key came before (the same record on two pages
 * of a list that moved between them) is told apart by how often its key came, so the list shows
 * it again instead of leaving its place empty.
 */
export function distinctKeys<T>(data: readonly T[], keyOf: (item: T, index: number) => string): string[] {
  const taken = new Set<string>();
  return data.map((item, index) => {
    const key = keyOf(item, index);
    let distinct = key;
    for (let again = 2; taken.has(distinct); again += 1) distinct = `${key}#${again}`;
    taken.add(distinct);
    return distinct;
  });
}

/**
 * The list learns where it is only from its scroll events: without a throttle the browser sends none
 * until the scroll has stopped (and a phone only one as it starts), so no row would be drawn, nor the
 * next page asked for, while the list moves. One event a frame keeps the rows ahead of the viewport.
 */
const FRAME_SCROLL_EVENT_THROTTLE = 16;

/**
 * The app's one long list: only the items near the visible ones are mounted, and their views are
 * reused for the items scrolled into view.
 */
export function RecyclingList<T>({ numColumns = 1, columnGap = 0, rowGap = 0, itemHeight, ...props }: RecyclingListProps<T>) {
  const { data, keyExtractor, renderItem } = props;
  const keys = useMemo(() => distinctKeys(data, keyExtractor), [data, keyExtractor]);
  const keyOfIndex = useCallback((_item: T, index: number) => keys[index]!, [keys]);
  // The list draws a row again only when its item, its place or this function changes: a caller
  // whose `renderItem` keeps its identity gets rows that are drawn once.
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }): ReactElement =>
      columnGap > 0 || rowGap > 0 || itemHeight !== undefined ? (
        <View style={cellSpacing(index, numColumns, columnGap, rowGap, itemHeight)}>{renderItem(item, index)}</View>
      ) : (
        renderItem(item, index)
      ),
    [renderItem, numColumns, columnGap, rowGap, itemHeight],
  );
  const style = useMemo(() => StyleSheet.flatten(props.style), [props.style]);
  return (
    <FlashList
      ref={props.ref}
      data={data}
      // A grid's columns are fixed when the list is made, so another count makes another list.
      key={`columns-${numColumns}`}
      numColumns={numColumns}
      drawDistance={props.drawDistance}
      keyExtractor={keyOfIndex}
      renderItem={renderCell}
      ListHeaderComponent={props.header}
      ListFooterComponent={props.footer}
      ListEmptyComponent={props.empty}
      refreshControl={props.refreshControl}
      onScroll={props.onScroll}
      scrollEventThrottle={props.scrollEventThrottle ?? FRAME_SCROLL_EVENT_THROTTLE}
      keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
      keyboardDismissMode={props.keyboardDismissMode}
      // The list spreads its style into its own, so it takes one flat style.
      style={style}
      contentContainerStyle={props.contentContainerStyle}
      testID={props.testID}
    />
  );
}
