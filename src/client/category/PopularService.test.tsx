/*
 * Drives the category service page through the app's navigation against a faked server, and checks
 * both what is drawn and which queries were sent. A test sets up its server first, then opens the
 * page and lets it settle, because the page starts reading as soon as it is drawn. Filters are
 * changed through the sheet, which has to be opened with the Filter button before its controls can
 * be found. Expected queries are mostly compared as whole lists, so an extra read fails a test as
 * surely as a wrong one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { saveUserData } from '../../core/session';
import { json } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, settle, topRoute } from '../../test/renderWithApp';
import { pageQuery, serveGrid, serviceJson, visibleModal } from '../../test/serviceGrid';
import { dragSlider, sliderValues } from '../../test/slider';

// Stands ahead of the hook below because Jest runs beforeEach hooks in the order they are
// registered; a reset that ran after the session was saved could undo it.
freshPhoneForEachTest();
// Awaited so that the session is stored before a test draws the page.
beforeEach(async () => {
  await saveUserData('user', 'tok-1', '1');
});

/**
 * The defaults apply only to arguments left out: open('', '') really opens the page with an empty
 * id and name.
 */
const open = async (id = '3', name = 'Sprayer') => {
  await renderPages([{ name: 'PopularService', params: { name, id, isTopCategory: true } }]);
  await settle();
};
/**
 * The lookup throws unless exactly one button has this accessible name, so a press can't silently
 * miss.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Looked up anew on each call, so it finds the sheet as it is drawn now; it throws while the sheet
 * is not there.
 */
const sheet = () => within(screen.getByTestId('filter-sheet'));

/**
 * Keyed by the owner's id as text, as it is cut from the address. Owner 5 has no address line, so
 * its card shows the country alone.
 */
const profiles: Record<string, unknown> = {
  '2': { id: 2, name: 'Green Acre', country: 'Bangladesh', address: 'Mill Road, Bogura' },
  '5': { id: 5, name: 'Delta Farm Machinery', country: 'Bangladesh' },
};
/** One page of two services of owner 2, one of owner 5 and one of owner 9, whose profile fails. */
const page = () =>
  json(200, {
    meassage: 'ok',
    data: { current_page: 1, last_page: 1, data: [serviceJson(1), serviceJson(2), serviceJson(3, { user: { id: 5, name: 'Delta' } }), serviceJson(4, { user: { id: 9, name: 'Gone' } })] },
  });
/**
 * Answers page reads with the four services above and other requests from the profiles.
 */
const serveCategory = () =>
  serveGrid({
    page,
    other: (request) => {
      // Takes the digits that end a profile address: /view-tovrin/5 gives '5'. An address of
      // another form gives undefined.
      const owner = /\/view-tovrin\/(\d+)$/.exec(request.url)?.[1];
      // Owner 9 has no profile here, so its read gets status 500 and its card shows 'Data not
      // found'.
      return owner && profiles[owner] ? json(200, { message: 'ok', data: profiles[owner] }) : json(500, { message: 'Server Error' });
    },
  });

describe('the category service list', () => {
  // Services 1 and 2 share owner 2, so four cards need just three profile reads. The reads are
  // sorted before comparing, as their order doesn't matter.
  it('asks for the screen\u2019s category with an empty search, and shows each owner\u2019s location, read once per owner', async () => {
    const server = serveCategory();
    await open();
    expect(screen.getByRole('header').props.children).toBe('Sprayer');
    expect(server.pageQueries()).toEqual([pageQuery({ category: '3' })]);
    const cards = screen.getAllByTestId('service-card');
    const locations = ['Mill Road, Bogura, Bangladesh', 'Mill Road, Bogura, Bangladesh', 'Bangladesh', 'Data not found'];
    locations.forEach((location, index) => expect(within(cards[index]!).getByText(location)).toBeTruthy());
    const profileReads = server.sent.filter((request) => request.url.includes('/view-tovrin/')).map((request) => request.url.split('/view-tovrin/')[1]);
    expect(profileReads.sort()).toEqual(['2', '5', '9']);
    fireEvent.press(screen.getAllByTestId('service-card')[1]!);
    await settle();
    expect(topRoute()).toMatchObject({ name: 'ServiceDetailsClient', params: { id: '2' } });
  });

  // The category in the query comes from the route, so the services still load when the categories
  // don't.
  it('works without categories when they are answered with another status: the sheet has none to show', async () => {
    const server = serveGrid({ categories: () => json(404, { message: 'Not found' }), page });
    await open();
    expect(server.pageQueries()).toEqual([pageQuery({ category: '3' })]);
    expect(screen.getAllByTestId('service-card')).toHaveLength(4);
    await press('Filter');
    expect(sheet().getByText('No categories to show')).toBeTruthy();
    expect(sheet().queryAllByTestId('category-chip')).toEqual([]);
  });

  // Ids 2 and 3 are in the category read and 9 is not. The read's name wins even over a non-empty
  // opened name, so text in an address can't become the heading of a known category.
  it.each([
    ['the read\u2019s name over the one it was opened with', '2', 'Free tractors at evil.example', 'Harvester'],
    ['the read\u2019s name when opened without one', '3', '', 'Sprayer'],
    ['the opened name for a category the read does not hold', '9', 'Seeder', 'Seeder'],
  ])('heads the page with %s', async (_case, id, opened, heading) => {
    serveCategory();
    await open(id, opened);
    expect(screen.getByRole('header').props.children).toBe(heading);
  });

  it('sends an empty category_id for a category opened without an id', async () => {
    const server = serveCategory();
    await open('', '');
    expect(server.pageQueries()).toEqual([pageQuery({})]);
  });

  // Compares the full list of chips, so a second category offered in the sheet would fail here
  // too.
  it('shows the screen\u2019s category as its one chosen chip, which does not change', async () => {
    serveCategory();
    await open();
    await press('Filter');
    const chips = sheet().getAllByTestId('category-chip');
    expect(chips.map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState])).toEqual([['Sprayer', { checked: true, disabled: true }]]);
  });

  // The sheet is closed by the system's request rather than by one of its buttons, and the chosen
  // values must still be in the reload: rating 4 and prices 0 to 900.
  it('reloads page 1 with the rating and the prices when pulled down', async () => {
    const server = serveCategory();
    await open();
    await press('Filter');
    fireEvent.press(sheet().getByRole('togglebutton', { name: '4' }));
    dragSlider(0, 900);
    act(() => visibleModal()!.props.onRequestClose());
    act(() => screen.getByTestId('service-grid').props.refreshControl.props.onRefresh());
    await settle();
    expect(server.pageQueries()).toEqual([pageQuery({ category: '3' }), pageQuery({ category: '3', ratings: '4', min: '0', max: '900' })]);
  });

  // Only the last query is compared, so reads made while the filters were being set don't matter.
  // Reopening the sheet shows that its controls were reset as well as the query.
  it('"Cancel" clears the rating and the prices but keeps the category', async () => {
    const server = serveCategory();
    await open();
    await press('Filter');
    fireEvent.press(sheet().getByRole('togglebutton', { name: '4' }));
    dragSlider(0, 900);
    dragSlider(0, 100);
    await press('Cancel');
    expect(server.pageQueries().at(-1)).toEqual(pageQuery({ category: '3' }));
    await press('Filter');
    expect(sliderValues()).toEqual([0, 0]);
    expect(sheet().getByRole('togglebutton', { name: '4' }).props.accessibilityState.checked).toBe(false);
  });

  // An empty page ends the list even when last_page is 3: a single query is expected, with no read
  // of page 2.
  it.each([
    ['a first page without services that says more follow', { current_page: 1, last_page: 3, data: [] }],
    ['a first page without services or a last page number', { current_page: 1, data: [] }],
  ])('ends at %s and says the list is empty', async (_case, record) => {
    const server = serveGrid({ page: () => json(200, { message: 'ok', data: record }) });
    await open();
    expect(screen.getByText('List is empty')).toBeTruthy();
    expect(screen.queryByTestId('paged-list-first-page-progress')).toBeNull();
    expect(server.pageQueries()).toHaveLength(1);
  });

  // An empty address counts as none, so no stray comma comes before the country. A read that
  // succeeds without a profile leaves the place blank, unlike a failed one.
  it.each([
    ['an address and a country', { address: 'Mill Road', country: 'Bangladesh' }, 'Mill Road, Bangladesh'],
    ['a country alone', { country: 'Bangladesh' }, 'Bangladesh'],
    ['an empty address', { address: '', country: 'Bangladesh' }, 'Bangladesh'],
    ['an address alone', { address: 'Mill Road' }, 'Mill Road'],
    ['no profile', undefined, ''],
  ])('writes the location of %s on the owner\u2019s card', async (_name, profile, text) => {
    serveGrid({
      page: () => json(200, { message: 'ok', data: { current_page: 1, last_page: 1, data: [serviceJson(1, { user: { id: 7, name: 'Seven' } })] } }),
      other: () => json(200, { message: 'ok', data: profile && { id: 7, name: 'Seven Farms', ...profile } }),
    });
    await open();
    const card = within(screen.getByTestId('service-card'));
    // Empty expected text means that neither a place nor the failure text may appear.
    if (text) expect(card.getByText(text)).toBeTruthy();
    else expect(card.queryByText(/Mill Road|Bangladesh|Data not found/)).toBeNull();
  });
});
