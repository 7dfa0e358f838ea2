/*
 * Tests the client's home tab through the rendered app: its sections, the pages they open, pulling
 * to refresh, and recovery from failed reads. A table of replies by path stands in for the server,
 * and each test replaces just the paths it is about. That way one section can fail while the
 * others still load, which is the behaviour that many of these tests check. Tests open the page,
 * let it settle, then look inside the home tab or at the list of sent requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { useNetworkProviderController } from '../../core/network/NetworkProviderController';
import { saveUserData } from '../../core/session';
import { heldFetch, json, mockFetch, type Answer } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, settle, topRoute } from '../../test/renderWithApp';
import { useClientHomeProvider } from './ClientHomeProvider';

freshPhoneForEachTest();
beforeEach(async () => {
  // The repositories and the failing sections write to the debug log.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // This store lives for the whole app, so a test that switches to another screen would otherwise
  // change where the next one opens.
  useClientHomeProvider.setState({ currentIndex: 0 });
  // The network status is shared in the same way and is put back to online for each test.
  useNetworkProviderController.setState({ status: 'online' });
  await saveUserData('user', 'tok-1', '1');
});

const API = 'http://127.0.0.1:8790/api/v1';
const at = '2025-03-01T08:00:00.000000Z';

/**
 * One service as the server writes it, with price, discount and rating as text. A price of 2000.00
 * less 10 percent is the 1800 expected on the card.
 */
const service = (id: number, title: string) => ({
  id,
  user_id: 2,
  category_id: 1,
  title,
  price: '2000.00',
  discount: '10',
  discount_type: 'percentage',
  images: [`uploads/services/${id}.svg`],
  reviews_count: 4,
  reviews_avg_rating: '4.5000',
  category: { id: 1, name: 'Tractor' },
  user: { id: 2, name: 'Green Acre Rentals' },
});
const coupon = (id: number, title: string, description: string | null) => ({
  id,
  title,
  image: null,
  code: `CODE${id}`,
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  discount_type: 'fixed',
  discount: 50,
  bg_color: '#103e30',
  description,
  status: 1,
});
const post = (id: number) => ({ id, title: `Post ${id}`, slug: `post-${id}`, url: null, image: null, status: 1, descriptions: 'Text', created_at: at, updated_at: at });
/**
 * A blog reply with a single page, holding the given number of posts numbered from 1.
 */
const posts = (count: number) => json(200, { data: { current_page: 1, last_page: 1, data: Array.from({ length: count }, (_, index) => post(index + 1)) } });

/** What the home tab reads, by path. */
const HOME: Record<string, Answer> = {
  '/profile': json(200, { data: { id: 1, name: 'Farmer', role: 'user', image: '' } }),
  '/banners': json(200, { data: [1, 2, 3].map((id) => ({ id, title: `Banner ${id}`, image: `uploads/banners/${id}.svg`, status: 1 })) }),
  '/top-categories': json(200, { data: [{ id: 1, name: 'Tractor', icon: 'uploads/categories/tractor.svg', status: 1 }, { id: 6, name: 'Irrigation', icon: null, status: 1 }] }),
  '/wishlist': json(200, { data: [{ id: 11, user_id: 1, service_id: 3 }] }),
  '/top-services': json(200, { data: [service(3, 'Blue tractor'), service(4, 'Red tractor')] }),
  '/coupons': json(200, { data: [coupon(1, 'Harvest week', 'Take 50 off'), coupon(2, 'First booking', null)] }),
  '/blogs': posts(5),
  '/get-notifications': json(200, { data: [] }),
};

/**
 * Keeps the query string, so the page number of the blog read stays visible in the expectations.
 */
const pathOf = (url: string) => url.replace(API, '');

/**
 * Answers by path alone, without the query string, so "/blogs?page=1" finds "/blogs". A change
 * replaces the whole reply of its path, and a path not in the table gets a 404.
 */
function serve(changes: Record<string, Answer> = {}) {
  const replies = { ...HOME, ...changes };
  return mockFetch((request) => replies[new URL(request.url).pathname.replace('/api/v1', '')] ?? json(404, {}));
}

const openHome = () => renderPages([{ name: 'ClientHome' }]);
/**
 * Looks the tab up anew on each call, so it can be used after a re-render, and keeps texts of
 * other open pages out of the matches.
 */
const home = () => within(screen.getByTestId('client-home-screen'));
/**
 * An error given as an answer makes the request itself fail, unlike a 500, which is still a reply.
 */
const offline = new TypeError('offline');

describe('the home tab', () => {
  it('shows every section from its provider', async () => {
    serve();
    await openHome();
    const tab = home();
    expect(tab.getByRole('header', { name: 'Plenara' })).toBeTruthy();
    expect(tab.getByText('Favorites')).toBeTruthy();
    expect(tab.getByText('Search equipment')).toBeTruthy();
    // The widths tell which banner is current: its dot is 25 wide and the others are 5.
    const dots = [0, 1, 2].map((index) => StyleSheet.flatten(tab.getByTestId(`carousel-dot-${index}`).props.style).width);
    expect(dots).toEqual([25, 5, 5]);
    expect(tab.getAllByTestId('category-tile').map((tile) => tile.props.accessibilityLabel)).toEqual(['Tractor', 'Irrigation']);
    const cards = tab.getAllByTestId('service-card');
    // The wishlist names service 3 and the cards are services 3 and 4, so only the first heart is
    // filled.
    expect(cards.map((card) => within(card).getByTestId('heart').props.accessibilityState.checked)).toEqual([true, false]);
    // 2000 less 10 %.
    expect(within(cards[0]!).getByText('$ 1800 ')).toBeTruthy();
    // Only the first coupon.
    const teaser = tab.getByTestId('coupon-teaser');
    expect(within(teaser).getByText('Harvest week')).toBeTruthy();
    expect(within(teaser).getByText('Take 50 off')).toBeTruthy();
    expect(within(teaser).queryByText('First booking')).toBeNull();
    expect(within(teaser).getByTestId('off-picture')).toBeTruthy();
    // Five posts are served, but the section stops at three.
    expect(tab.getAllByTestId('news-card').map((card) => within(card).getByText(/Post/).props.children)).toEqual(['Post 1', 'Post 2', 'Post 3']);
  });

  it('shows placeholders while the providers load', async () => {
    // The replies are held back, which keeps the sections in their loading state for the checks
    // below.
    heldFetch();
    await openHome();
    // Header, banners, categories, popular services, coupon and news.
    expect(home().getAllByTestId('shimmer')).toHaveLength(6);
    expect(home().getByText('Popular Rentals')).toBeTruthy();
  });

  // Top categories appear twice because two paths lead there: a request that fails is an error,
  // while a 500 yields null from the provider and reads as no categories.
  it.each([
    ['a failed profile', { '/profile': json(500, { message: 'Server Error' }) }, 'Exception: Error fetching profile info: Server Error'],
    ['failed banners', { '/banners': offline }, 'No Data Found'],
    ['failed top categories', { '/top-categories': offline }, 'No Data Found'],
    ['no top categories', { '/top-categories': json(500, {}) }, 'No Top Category Found'],
    ['failed popular services', { '/top-services': offline }, 'Data not found'],
    ['no popular services', { '/top-services': json(200, { data: [] }) }, 'No Order Found In The List'],
    ['failed coupons', { '/coupons': offline }, 'No Data Found'],
    ['failed news', { '/blogs': json(500, {}) }, 'Exception: Error fetching BlogList: Exception: Error fetching Blog List: 500'],
    ['a news reply without a page', { '/blogs': json(200, { data: null }) }, 'No Order Found In The List'],
  ])('shows %s in its own section, and the others still', async (_case, changes, text) => {
    serve(changes);
    await openHome();
    expect(home().getByText(text)).toBeTruthy();
    expect(home().getByText('Search equipment')).toBeTruthy();
    // No placeholder may remain, so a failing section has ended its loading and has not held up
    // the others.
    expect(home().queryAllByTestId('shimmer')).toHaveLength(0);
  });

  // These cases must pass without a failure text. The expectations are functions because the
  // elements they look for exist only after the page has been rendered. Without a wishlist the
  // services still appear, with their hearts unfilled.
  it.each([
    ['no banners', { '/banners': json(500, {}) }, () => expect(home().getByTestId('no-banners')).toBeTruthy()],
    ['no coupons', { '/coupons': json(200, { data: [] }) }, () => expect(home().queryByTestId('coupon-teaser')).toBeNull()],
    ['two posts', { '/blogs': posts(2) }, () => expect(home().getAllByTestId('news-card')).toHaveLength(2)],
    ['a failed wishlist', { '/wishlist': offline }, () => expect(home().getAllByTestId('heart').map((heart) => heart.props.accessibilityState.checked)).toEqual([false, false])],
  ])('with %s', async (_case, changes, expectation) => {
    serve(changes);
    await openHome();
    expectation();
    expect(home().queryByText('No Data Found')).toBeNull();
  });

  // The presses are functions for the same reason: the table is built before any page is open. Ids
  // travel as text in the page's parameters, so category 1 arrives as "1".
  it.each([
    ['a category tile', () => fireEvent.press(home().getAllByTestId('category-tile')[0]!), { name: 'PopularService', params: { name: 'Tractor', id: '1', isTopCategory: true } }],
    ['a service card', () => fireEvent.press(home().getAllByTestId('service-card')[1]!), { name: 'ServiceDetailsClient', params: { id: '4' } }],
    ['"Find More"', () => fireEvent.press(home().getByRole('button', { name: 'Find More' })), { name: 'CouponScreen' }],
    ['a news card', () => fireEvent.press(home().getAllByTestId('news-card')[2]!), { name: 'NewsAndBlogDetails', params: { id: '3' } }],
    ['the bell', () => fireEvent.press(home().getByRole('button', { name: 'Notification' })), { name: 'ClientNotificationScreen', params: { isClient: true } }],
    ['the search field', () => fireEvent.press(home().getByRole('search')), { name: 'SearchScreen' }],
    ['the search field\u2019s menu', () => fireEvent.press(home().getByRole('button', { name: 'Filter' })), { name: 'SearchScreen' }],
  ])('opens a page from %s', async (_case, press, page) => {
    serve();
    await openHome();
    press();
    await settle();
    expect(topRoute()).toMatchObject(page);
  });

  it('"Favorites" shows the shell\u2019s wishlist', async () => {
    serve();
    await openHome();
    fireEvent.press(home().getByRole('link', { name: 'Favorites' }));
    // The link changes the shell's visible screen, index 4, through the shared store.
    expect(useClientHomeProvider.getState().currentIndex).toBe(4);
  });

  it('asks for each of its providers once, and a pull asks again for six of them in order, ending at once', async () => {
    const sent = serve();
    await openHome();
    // Sorted because the order of the first reads does not matter, only that each path occurs
    // once. Notifications are not among them.
    expect(sent.map((request) => pathOf(request.url)).sort()).toEqual(['/banners', '/blogs?page=1', '/coupons', '/profile', '/top-categories', '/top-services', '/wishlist']);
    // Emptied in place, because the mock goes on adding to this same array; from here it holds
    // just the requests of the pull.
    sent.length = 0;
    const pull = home().UNSAFE_getByType(RefreshControl);
    // Calls the handler directly in place of the pull gesture.
    await act(async () => pull.props.onRefresh());
    // Looked at before settling, as the spinner is not meant to stay until the sections have been
    // read again.
    expect(home().UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await settle();
    // Not sorted, since the order is part of the expectation here. Top categories and the wishlist
    // are not read again, while notifications join in.
    expect(sent.map((request) => pathOf(request.url))).toEqual(['/get-notifications', '/blogs?page=1', '/top-services', '/profile', '/banners', '/coupons']);
  });

  it('keeps a section shown when its refresh fails, and says so in a line with Retry', async () => {
    // A copy, so that the changes below do not reach the table shared by the other tests.
    const replies = { ...HOME };
    // Looks the reply up at request time, which lets the test change the server's answers while
    // the page is open.
    mockFetch((request) => replies[new URL(request.url).pathname.replace('/api/v1', '')] ?? json(404, {}));
    await openHome();
    replies['/coupons'] = offline;
    await act(async () => home().UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // The earlier coupon stays on screen although the latest read failed; the failure is shown in
    // addition to it.
    expect(within(home().getByTestId('coupon-teaser')).getByText('Harvest week')).toBeTruthy();
    expect(within(home().getByTestId('failure-line')).getByText('No Data Found')).toBeTruthy();

    // A different title, so that its appearance proves the retry's reply is shown and not the kept
    // data.
    replies['/coupons'] = json(200, { data: [coupon(3, 'Rainy days', null)] });
    fireEvent.press(within(home().getByTestId('failure-line')).getByRole('button', { name: 'Retry' }));
    await settle();
    expect(within(home().getByTestId('coupon-teaser')).getByText('Rainy days')).toBeTruthy();
    expect(home().queryByTestId('failure-line')).toBeNull();
  });

  // Both broken replies carry status 200, so it is the reading of the body that fails and not the
  // status check.
  const htmlPage = { status: 200, body: '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>' };
  const cutOff = { status: 200, body: '{"data": [{"id": 1, "title": "Ban' };
  // Per section: its path, the text of its failure line, and a lookup that throws unless its
  // content is shown.
  const sections: [string, string, () => unknown][] = [
    ['/banners', 'No Data Found', () => home().getByTestId('banner-carousel')],
    ['/top-categories', 'No Data Found', () => home().getAllByTestId('category-tile')],
    ['/top-services', 'Data not found', () => home().getAllByTestId('service-card')],
    ['/coupons', 'No Data Found', () => home().getByTestId('coupon-teaser')],
  ];
  const failures: [string, Answer][] = [
    ['lost on the way', offline],
    ['answered with a web page', htmlPage],
    ['cut off', cutOff],
  ];
  // Pairs each of the 4 sections with each of the 3 failures, 12 cases in all. The description of
  // the failure serves the test's title alone.
  it.each(sections.flatMap(([path, text, shown]) => failures.map(([how, failed]) => [path, how, failed, text, shown] as const)))(
    'a %s read %s shows its failure line with Retry, which reads it again',
    async (path, _how, failed, text, shown) => {
      const replies = { ...HOME, [path]: failed };
      mockFetch((request) => replies[new URL(request.url).pathname.replace('/api/v1', '')] ?? json(404, {}));
      await openHome();
      // This lookup throws when it finds more than one match, so it also shows that no other
      // section has failed.
      const line = within(home().getByTestId('failure-line'));
      expect(line.getByText(text)).toBeTruthy();
      // Restored before the press, so that the retry gets the normal reply.
      replies[path] = HOME[path]!;
      fireEvent.press(line.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(shown()).toBeTruthy();
      expect(home().queryByTestId('failure-line')).toBeNull();
    },
  );
});
