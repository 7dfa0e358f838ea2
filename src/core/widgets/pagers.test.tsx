/*
 * Drives the picture carousel and the collapsing tabs with hand-made layout and scroll events,
 * since the test renderer lays nothing out, and reads the outcome from flattened styles, roles and
 * mock calls. Time is faked, so the carousel cases move the clock on before they read the dots.
 * The tab cases share `lists`, which each tab's render fills and `showTabs` empties, so each of
 * them begins with `showTabs`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { CollapsingTabs, type TabScrollProps } from './CollapsingTabs';
import { PictureCarousel } from './PictureCarousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const WIDTH = 390;
const layout = (width: number, height = 600) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * An axis that is left out counts as 0, so a sideways scroll names only `x` and a list's scroll
 * only `y`.
 */
const scrolledTo = (offset: { x?: number; y?: number }) => ({ nativeEvent: { contentOffset: { x: offset.x ?? 0, y: offset.y ?? 0 } } });

describe('PictureCarousel', () => {
  const banners = ['rain.svg', 'seeds.svg', 'tractor.svg'];
  // Looks up a dot for each of the three banners and throws when one is missing, so it fits only a
  // carousel that shows them all.
  const dotWidths = () => banners.map((_, index) => StyleSheet.flatten(screen.getByTestId(`carousel-dot-${index}`).props.style).width);
  const show = (items: string[], onIndexChange?: (index: number) => void) => (
    <PictureCarousel testID="banners" items={items} height={180} dots keyOf={(item) => item} renderPage={(item) => <Text>{item}</Text>} onIndexChange={onIndexChange} />
  );

  it('starts on the first page with the first dot wide; a swipe to the third widens the third', async () => {
    const onIndexChange = jest.fn();
    await renderWithApp(show(banners, onIndexChange));
    fireEvent(screen.getByTestId('banners'), 'layout', layout(WIDTH));
    expect(dotWidths()).toEqual([25, 5, 5]);

    // An offset of 780 at a page width of 390 is page 2, the third.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), scrolledTo({ x: 2 * WIDTH }));
    act(() => jest.advanceTimersByTime(600));
    expect(dotWidths()).toEqual([5, 5, 25]);
    // The whole call list is compared: the swipe is reported once, and neither the first page at
    // the start nor the second on the way is.
    expect(onIndexChange.mock.calls).toEqual([[2]]);
  });

  it('keeps a dot marked when a refresh brings fewer pages than the one shown', async () => {
    const { rerender } = await renderWithApp(show(banners));
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), scrolledTo({ x: 2 * WIDTH }));
    rerender(show(['rain.svg']));
    act(() => jest.advanceTimersByTime(600));
    // Only one dot is left after the refresh, so it is read directly; `dotWidths` would look for
    // three.
    expect(StyleSheet.flatten(screen.getByTestId('carousel-dot-0').props.style).width).toBe(25);
  });
});

describe('CollapsingTabs', () => {
  const EXPANDED = 338;
  // 338 - 56 = 282, the farthest the header is expected to move up.
  const DISTANCE = EXPANDED - 56;
  const lists: Record<string, { scroll: TabScrollProps; scrollTo: jest.Mock }> = {};

  function tab(key: string) {
    return {
      key,
      label: key,
      render: (scroll: TabScrollProps) => {
        // The mock is kept when a tab renders again, so its calls add up over the test, while
        // `scroll` is replaced by the newest props.
        const scrollTo = lists[key]?.scrollTo ?? jest.fn();
        lists[key] = { scroll, scrollTo };
        // The mock stands in for the list's own handle. A `scrollTo` is therefore only recorded
        // and moves nothing, and a test must fire the list's scroll event itself.
        scroll.ref({ scrollTo });
        return (
          <ScrollView testID={`list-${key}`} onScroll={scroll.onScroll} contentContainerStyle={scroll.contentContainerStyle}>
            <Text>{`${key} content`}</Text>
          </ScrollView>
        );
      },
    };
  }

  const headerShift = () => StyleSheet.flatten(screen.getByTestId('collapsing-header').props.style).transform[0].translateY;
  // Returns every selected tab, so comparing it with a list of one also proves that no second tab
  // is selected.
  const chosen = () => screen.getAllByRole('tab', { selected: true }).map((element) => element.props.accessibilityLabel);

  async function showTabs() {
    // Without this a test would get the mocks of the one before, with their calls.
    for (const key of Object.keys(lists)) delete lists[key];
    await renderWithApp(<CollapsingTabs bar={<Text>back</Text>} header={<Text>Green Acre Rentals</Text>} expandedHeight={EXPANDED} tabs={['About', 'Services', 'Reviews'].map(tab)} />);
    fireEvent(screen.getByTestId('collapsing-tabs-pager'), 'layout', layout(WIDTH));
  }

  it('moves the header up with the content until only the bar is left', async () => {
    await showTabs();
    expect(lists.About!.scroll.contentContainerStyle.paddingTop).toBe(EXPANDED);
    fireEvent.scroll(screen.getByTestId('list-About'), scrolledTo({ y: 100 }));
    expect(headerShift()).toBe(-100);
    // 1000 is well past the 282 the header can move, so the shift stops at -282 although the
    // content scrolls on.
    fireEvent.scroll(screen.getByTestId('list-About'), scrolledTo({ y: 1000 }));
    expect(headerShift()).toBe(-DISTANCE);
  });

  it('builds a tab the first time it shows; a tap or a swipe chooses it', async () => {
    await showTabs();
    expect(screen.queryByText('Services content')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    expect(chosen()).toEqual(['Services']);
    expect(screen.getByText('Services content')).toBeTruthy();

    // The tap's own scroll of the pager passes no page on the way to its target.
    fireEvent.scroll(screen.getByTestId('collapsing-tabs-pager'), scrolledTo({ x: WIDTH }));
    // The pager has reached 390, the tapped tab's page, so a further scroll to 780 is taken as a
    // swipe and chooses the third tab.
    fireEvent.scroll(screen.getByTestId('collapsing-tabs-pager'), scrolledTo({ x: 2 * WIDTH }));
    expect(chosen()).toEqual(['Reviews']);
    expect(screen.getByText('Reviews content')).toBeTruthy();
  });

  it('opens the next tab where the header stands', async () => {
    await showTabs();
    // Services is opened once beforehand so that its list exists and has handed over its handle
    // before the header moves.
    fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    fireEvent.scroll(screen.getByTestId('list-About'), scrolledTo({ y: 120 }));
    fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    expect(lists.Services!.scrollTo).toHaveBeenLastCalledWith({ y: 120, animated: false });
    expect(headerShift()).toBe(-120);

    fireEvent.scroll(screen.getByTestId('list-Services'), scrolledTo({ y: 900 }));
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    // Services stands at 900, but About is sent to 282: the tabs share the header's position, not
    // how far each has scrolled beyond it.
    expect(lists.About!.scrollTo).toHaveBeenLastCalledWith({ y: DISTANCE, animated: false });
    expect(headerShift()).toBe(-DISTANCE);
  });
});
