/*
 * Draws a horizontal pager over a list of items, with an optional row of dots that follows the
 * page in view. The page width starts as the page size's width and gives way to the measured one
 * after layout; page sizes, item offsets and the lookup from scroll offset to page all use it.
 * Scroll events go through that lookup, and a new page moves the dots and is reported to the
 * caller.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { usePageSize } from './PhoneColumn';
import { usePagerPages } from '../LayoutDirection';
import { colors } from '../theme';

export interface PictureCarouselProps<T> {
  items: readonly T[];
  /** The height of a page; each page is as wide as the carousel. */
  height: number;
  renderPage: (item: T, index: number) => ReactNode;
  /**
   * Keys both the page and its dot, so it must be unique within `items`.
   */
  keyOf: (item: T, index: number) => string;
  /** A row of dots under the pages, the current page's one wide. */
  dots?: boolean;
  bounces?: boolean;
  /**
   * Called from scrolling only, not on mount or when a shorter `items` moves the shown page.
   */
  onIndexChange?: (index: number) => void;
  testID?: string;
}

const DOT_WIDE = 25;
const DOT_NARROW = 5;

function Dot({ chosen, index }: { chosen: boolean; index: number }) {
  // Held in a ref so that a change of `chosen` animates from the present width instead of starting
  // with a new value.
  const width = useRef(new Animated.Value(chosen ? DOT_WIDE : DOT_NARROW)).current;
  useEffect(() => {
    // The native driver cannot animate width, a layout property.
    Animated.timing(width, { toValue: chosen ? DOT_WIDE : DOT_NARROW, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [chosen, width]);
  return <Animated.View testID={`carousel-dot-${index}`} style={[styles.dot, { width }]} />;
}

/** Pages swiped sideways one at a time (pictures, as a rule); they do not advance by themselves. */
export function PictureCarousel<T>({ items, height, renderPage, keyOf, dots = false, bounces = true, onIndexChange, testID }: PictureCarouselProps<T>) {
  const window = usePageSize();
  const [width, setWidth] = useState(window.width);
  // May point past the end once `items` shrinks, so the rest reads `shown`: with `current` 4 and 3
  // items it is 2, with no items 0.
  const [current, setCurrent] = useState(0);
  // A refresh may bring fewer pages than before.
  const shown = Math.max(0, Math.min(current, items.length - 1));
  const pages = usePagerPages(width, items.length);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pages.pageAt(event.nativeEvent.contentOffset.x);
    // Many events arrive during one swipe; those for the page already shown stop here.
    if (page === undefined || page === shown) return;
    setCurrent(page);
    onIndexChange?.(page);
  };

  return (
    <View testID={testID} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <FlatList
        horizontal
        pagingEnabled
        bounces={bounces}
        showsHorizontalScrollIndicator={false}
        data={items}
        extraData={width}
        keyExtractor={keyOf}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => <View style={{ width, height }}>{renderPage(item, index)}</View>}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height }}
      />
      {dots ? (
        <View style={styles.dots}>
          {items.map((item, index) => (
            <Dot key={keyOf(item, index)} index={index} chosen={index === shown} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 2, backgroundColor: colors.primary },
});
