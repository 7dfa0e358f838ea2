/*
 * Runs the search screen against a fake server and judges it mainly by the page requests it makes.
 * `serveGrid` answers the categories, wishlist and service pages, and `pageQueries()` lists the
 * page requests in order, so a test can tell a restart at page 1 from a later page and see which
 * text and filters each one carried. The small helpers type, press and read the filter sheet, and
 * wait for the screen to settle where a request may follow. The stored list of recent searches is
 * read directly as well, to compare it with the rows shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useNetworkProviderController } from '../../core/network/NetworkProviderController';
import { saveUserData } from '../../core/session';
import { json, type Answer } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, settle, topRoute } from '../../test/renderWithApp';
import { CATEGORIES, pageQuery, serveGrid, servicePage, visibleModal } from '../../test/serviceGrid';
import { dragSlider, sliderValues } from '../../test/slider';
import { RECENT_SEARCHES_KEY } from './recentSearches';

freshPhoneForEachTest();
beforeEach(async () => {
  await saveUserData('user', 'tok-1', '1');
});

const open = async () => {
  await renderPages([{ name: 'SearchScreen' }]);
  await settle();
};

const field = () => screen.getByLabelText('Search here');
/**
 * The screen searches for its own field state and ignores the event's text, so `changeText` has to
 * come first. With an empty text this clears the field and then submits nothing.
 */
const submit = async (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
  await settle();
};
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const sheet = () => within(screen.getByTestId('filter-sheet'));
const chip = (testID: string, name: string) => sheet().getAllByTestId(testID).find((found) => found.props.accessibilityLabel === name)!;
/**
 * Gives the labels of the checked chips, in the order in which the sheet shows them.
 */
const chosen = (testID: string) => sheet().getAllByTestId(testID).filter((found) => found.props.accessibilityState?.checked).map((found) => found.props.accessibilityLabel as string);
/**
 * `null` means that the key was never written, which differs from the `[]` left behind when the
 * last search is removed.
 */
const storedRecent = async () => JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? 'null') as unknown;
const shownRecent = () => screen.queryAllByTestId('recent-search-text').map((text) => text.props.children as string);

describe('the search screen', () => {
  it('asks for page 1 with every key empty, and nothing more while text is only typed', async () => {
    const server = serveGrid({ page: (number) => servicePage(number, 1) });
    await open();
    expect(screen.getByText('No Recent Searches')).toBeTruthy();
    expect(server.pageQueries()).toEqual([pageQuery({})]);
    fireEvent.changeText(field(), 'tractor');
    // Replaces the typed `tractor` with an empty field before submitting. An empty submit neither
    // searches nor stores, so the opening request stays the only one and the key stays unwritten.
    await submit('');
    await settle();
    expect(server.pageQueries()).toHaveLength(1);
    expect(await storedRecent()).toBeNull();
  });

  it('keeps the submitted text for its own later pages only: "Apply" searches the emptied field, with the filters', async () => {
    const server = serveGrid({ page: (number) => servicePage(number, 2) });
    await open();
    await submit('trac tor');
    // Submitting empties the field, while the search in progress keeps `trac tor` for its page 2.
    // "Apply" reads the field, which is why the filtered requests below carry no text.
    expect(field().props.value).toBe('');
    await press('Filter');
    fireEvent.press(chip('category-chip', 'Harvester'));
    fireEvent.press(chip('rating-chip', '4'));
    // The drags to 2500 and then to 500 must leave the range 500 to 2500, sent as `min` and `max`.
    dragSlider(0, 2500);
    dragSlider(0, 500);
    expect(sliderValues()).toEqual([500, 2500]);
    await press('Apply');
    expect(visibleModal()).toBeUndefined();
    const filtered = { min: '500', max: '2500', ratings: '4', category: '2' };
    // Page 1 holds four cards, so its second asks for page 2 at once.
    expect(server.pageQueries()).toEqual([
      pageQuery({ page: '1' }),
      pageQuery({ page: '2' }),
      pageQuery({ search: 'trac tor', page: '1' }),
      pageQuery({ search: 'trac tor', page: '2' }),
      pageQuery({ ...filtered, page: '1' }),
      pageQuery({ ...filtered, page: '2' }),
    ]);
  });

  it('asks again for a failed later page with the same search and filters', async () => {
    let failures = 1;
    // Opening makes two requests, pages 1 and 2, so the `> 2` spares them. The page 2 for `disc`
    // is the fourth request: it fails and `failures` drops from 1 to 0, so the retry is answered
    // normally.
    const server = serveGrid({ page: (number) => (number === 2 && server.pageQueries().length > 2 && failures-- > 0 ? json(500, { message: 'Server Error' }) : servicePage(number, 2)) });
    await open();
    await press('Filter');
    fireEvent.press(chip('rating-chip', '3'));
    act(() => visibleModal()!.props.onRequestClose());
    await submit('disc');
    fireEvent.press(screen.getByText('Something went wrong. Tap to try again.'));
    await settle();
    const disc = { search: 'disc', ratings: '3' };
    // `slice(2)` skips the two opening requests. Page 2 appears twice and page 1 once: the tap
    // repeats the failed page alone and keeps both the text and the rating.
    expect(server.pageQueries().slice(2)).toEqual([pageQuery(disc), pageQuery({ ...disc, page: '2' }), pageQuery({ ...disc, page: '2' })]);
    expect(screen.queryByText('Something went wrong. Tap to try again.')).toBeNull();
  });

  it.each([
    ['"Cancel"', () => press('Cancel')],
    ['the close icon', () => press('Close')],
  ])('%s clears every choice, the prices too, and the search the field no longer holds, and starts again at page 1', async (_name, cancel) => {
    const server = serveGrid({ page: (number) => servicePage(number, 1) });
    await open();
    await submit('plough');
    await press('Filter');
    fireEvent.press(chip('category-chip', 'Tractor'));
    fireEvent.press(chip('rating-chip', '3'));
    dragSlider(0, 900);
    await cancel();
    expect(visibleModal()).toBeUndefined();
    // `plough` had left the field when it was submitted but was still the active search. The empty
    // query shows that cancelling drops it together with the category, rating and prices.
    expect(server.pageQueries().at(-1)).toEqual(pageQuery({}));
    // Opens the sheet again to check that its controls were reset, not only the request.
    await press('Filter');
    expect(sliderValues()).toEqual([0, 0]);
    expect(chosen('category-chip')).toEqual([]);
    expect(chosen('rating-chip')).toEqual([]);
  });

  it('searches with "Apply" for what the field holds then, and for nothing once it is emptied', async () => {
    const server = serveGrid({ page: (number) => servicePage(number, 1) });
    await open();
    await submit('plough');
    // Typed but never submitted: "Apply" picks it up from the field in place of the earlier
    // `plough`. After the field is emptied, the next "Apply" asks with no text, so `seed` is not
    // remembered either.
    fireEvent.changeText(field(), 'seed');
    await press('Filter');
    await press('Apply');
    fireEvent.changeText(field(), '');
    await press('Filter');
    await press('Apply');
    expect(server.pageQueries().slice(1)).toEqual([pageQuery({ search: 'plough' }), pageQuery({ search: 'seed' }), pageQuery({})]);
  });

  it('keeps the choices of a sheet dismissed otherwise, without a restart, for the next request', async () => {
    const server = serveGrid({ page: (number) => servicePage(number, 1) });
    await open();
    await press('Filter');
    fireEvent.press(chip('rating-chip', '5'));
    // `onRequestClose` is what Android's back button calls on a modal. Unlike "Cancel", it keeps
    // rating 5 and makes no request, so the rating first shows up in the query for `seed`.
    act(() => visibleModal()!.props.onRequestClose());
    await settle();
    expect(server.pageQueries()).toHaveLength(1);
    await submit('seed');
    expect(server.pageQueries().at(-1)).toEqual(pageQuery({ search: 'seed', ratings: '5' }));
  });

  it('unchooses a chosen category chip, but not a chosen rating', async () => {
    serveGrid();
    await open();
    await press('Filter');
    fireEvent.press(chip('category-chip', 'Sprayer'));
    fireEvent.press(chip('rating-chip', '2'));
    expect([chosen('category-chip'), chosen('rating-chip')]).toEqual([['Sprayer'], ['2']]);
    fireEvent.press(chip('category-chip', 'Sprayer'));
    // A second press on the chosen rating leaves it chosen, whereas the same press on the category
    // empties that choice.
    fireEvent.press(chip('rating-chip', '2'));
    expect([chosen('category-chip'), chosen('rating-chip')]).toEqual([[], ['2']]);
  });

  it.each([
    ['the same text three times', [], ['tractor', 'tractor', 'tractor'], ['tractor']],
    ['four texts', [], ['a', 'b', 'c', 'd'], ['d', 'c', 'b']],
    ['a text again', [], ['a', 'b', 'a'], ['a', 'b']],
    ['texts that differ in case and blanks', [], ['Tractor', 'tractor', '  '], ['  ', 'tractor', 'Tractor']],
    ['a stored text', ['x', 'y', 'z'], ['z'], ['z', 'x', 'y']],
  ])('keeps the last three searches newest first: %s', async (_name, stored, submitted, expected) => {
    // Has to be stored before `open`, because the screen reads the list when it mounts. With `x,
    // y, z` stored, submitting `z` moves it to the front without a duplicate: `z, x, y`.
    if (stored.length > 0) await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(stored));
    const server = serveGrid({ page: (number) => servicePage(number, 1) });
    await open();
    // One submit at a time: each has to store its text and empty the field before the next is
    // typed.
    for (const text of submitted) await submit(text);
    expect(shownRecent()).toEqual(expected);
    expect(await storedRecent()).toEqual(expected);
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    // Whatever the list keeps or drops, the last text submitted is the one searched for, even when
    // it is only blanks.
    expect(server.pageQueries().at(-1)).toEqual(pageQuery({ search: submitted.at(-1) }));
  });

  it('reloads from page 1 only when the last recent search is removed; its text does nothing', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['a', 'b']));
    const server = serveGrid({ page: (number) => servicePage(number, 1) });
    await open();
    fireEvent.press(screen.getByText('a'));
    fireEvent.press(within(screen.getAllByTestId('recent-search')[0]!).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(shownRecent()).toEqual(['b']);
    // Neither the press on the text `a` nor its removal while `b` remains asks for anything; the
    // one request is from opening.
    expect(server.pageQueries()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(await storedRecent()).toEqual([]);
    expect(screen.getByText('No Recent Searches')).toBeTruthy();
    // The second, equal query is the restart caused by removing `b`, the only entry left.
    expect(server.pageQueries()).toEqual([pageQuery({}), pageQuery({})]);
  });

  it('opens a card\u2019s service by its id as text', async () => {
    serveGrid({ page: (number) => servicePage(number, 1) });
    await open();
    // Index 2 is the third card, whose service has id 3; the route receives it as the text `'3'`.
    fireEvent.press(screen.getAllByTestId('service-card')[2]!);
    await settle();
    expect(topRoute()).toMatchObject({ name: 'ServiceDetailsClient', params: { id: '3' } });
  });

  it('shows only "No Data Found" when the categories fail', async () => {
    const server = serveGrid({ categories: () => new TypeError('Network request failed') });
    await open();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByLabelText('Search here')).toBeNull();
    // Without the categories the grid is never mounted, so no service page is asked for.
    expect(server.pageQueries()).toEqual([]);
  });

  it.each([
    ['a request lost on the way', new TypeError('Network request failed')],
    ['a body that is no JSON', { status: 200, body: '<html>Bad gateway</html>' }],
  ])('shows "No Data Found" with Retry and Back when the categories fail with %s', async (_case, failed) => {
    // The handler reads this variable at each request, so assigning it later changes what "Retry"
    // receives.
    let categories: Answer = failed;
    const server = serveGrid({ categories: () => categories });
    // `ClientHome` lies beneath, so that "Back" has a route to return to.
    await renderPages([{ name: 'ClientHome' }, { name: 'SearchScreen' }]);
    await settle();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    expect(server.pageQueries()).toEqual([]);

    categories = json(200, CATEGORIES);
    await press('Retry');
    await settle();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    await press('Back');
    expect(topRoute()?.name).toBe('ClientHome');
  });

  // An error status is still an answer from the server, so the screen opens and searches as usual,
  // unlike with a lost request or an unreadable body, where it shows "No Data Found".
  it.each([500, 404])('works without categories when they are answered with %i: the sheet has none to show', async (status) => {
    const server = serveGrid({ categories: () => json(status, { message: 'Server Error' }), page: (number) => servicePage(number, 1) });
    await open();
    expect(field()).toBeTruthy();
    expect(server.pageQueries()).toEqual([pageQuery({})]);
    await press('Filter');
    expect(sheet().getByText('No categories to show')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('shows the grid with empty hearts when the wishlist fails', async () => {
    serveGrid({ wishlist: () => json(500, { message: 'Server Error' }), page: () => servicePage(1, 1) });
    await open();
    // One page holds four cards. A failed wishlist must still let them appear, each with its heart
    // unchecked.
    expect(screen.getAllByTestId('heart').map((heart) => heart.props.accessibilityState.checked)).toEqual([false, false, false, false]);
  });

  it('offline covers only its body: the bar\u2019s Back still leaves, and what was typed stays for when the network is back', async () => {
    serveGrid({ page: (number) => servicePage(number, 1) });
    await renderPages([{ name: 'ClientHome' }, { name: 'SearchScreen' }]);
    await settle();
    fireEvent.changeText(field(), 'seed drill');
    await act(async () => useNetworkProviderController.setState({ status: 'offline' }));
    // The network status lives in a store outside the rendered tree, so `finally` puts it back to
    // online even when an expectation fails; otherwise later tests could start offline.
    try {
      expect(screen.getByTestId('offline-panel')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Search' })).toBeTruthy();
      expect(screen.queryByLabelText('Search here')).toBeNull();
      await act(async () => useNetworkProviderController.setState({ status: 'online' }));
      // The text was never submitted, so nothing but the page's own state holds it. Seeing it
      // again shows that the page was not mounted afresh while offline.
      expect(field().props.value).toBe('seed drill');
      await act(async () => useNetworkProviderController.setState({ status: 'offline' }));
      await press('Back');
      expect(topRoute()?.name).toBe('ClientHome');
    } finally {
      act(() => useNetworkProviderController.setState({ status: 'online' }));
    }
  });

  it('says "List is empty" for an empty first page', async () => {
    serveGrid({ page: () => servicePage(1, 1, 0) });
    await open();
    expect(screen.getByText('List is empty')).toBeTruthy();
  });
});
