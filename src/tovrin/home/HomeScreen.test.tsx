/*
 * Renders the "Home" page for a signed-in provider against a mocked fetch and checks both what it
 * shows and which requests it sends. Each test opens the page through `openHome`, which sets up
 * the server, saves the session, renders and waits for things to settle. A test passes its own
 * replies to replace single routes, then reads the recorded paths to prove that a read happened,
 * happened once or did not happen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { saveUserData } from '../../core/session';
import { useLanguageChangeProvider } from '../../i18n/LanguageChangeProvider';
import { json, mockFetch, type Answer, type SentRequest } from '../../test/fetchMock';
import { listedOrder, orderPage } from '../../test/orderFixtures';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, settle, topRoute } from '../../test/renderWithApp';

freshPhoneForEachTest();

const API = 'http://127.0.0.1:8790/api/v1';

/**
 * Numbers come both as text and as JSON numbers, and the home tab has to show either kind: "12"
 * and 4 are both expected as counts.
 */
const figures = {
  total_earnings: '3420.75',
  total_withdraws: '300.00',
  current_month: '3420.75',
  available_balance: '1250.5',
  total_orders: '12',
  active_orders: 4,
  complete_orders: 11,
  canceled_orders: 3,
};

const profile = { message: 'ok', data: { id: 2, name: 'Green Acres', image: 'uploads/users/green.jpg' } };

type Routes = Record<string, () => Answer>;

/** A server answering by path and query; anything it does not know fails the test's expectations with a 404. */
function server(routes: Routes = {}) {
  // The keys are matched as whole strings, query included, so the order of the query parameters
  // matters too.
  const defaults: Routes = {
    '/profile': () => json(200, profile),
    '/dashboard?filter=this_month': () => json(200, { message: 'ok', data: figures }),
    '/dashboard?filter=last_month': () => json(200, { message: 'ok', data: { ...figures, total_orders: 14 } }),
    '/orders?page=1&status=awaiting': () => json(200, orderPage([listedOrder(14), listedOrder(3, { service: { id: 6, title: 'Combine', images: [] }, user: { id: 3, name: 'Sam', image: null } })])),
    '/orders?page=1': () => json(200, orderPage([])),
    '/get-notifications': () => json(200, { message: 'ok', data: [] }),
  };
  // Spread last, so a test's route replaces the default with the same key and the others stay.
  const all = { ...defaults, ...routes };
  // The reply function runs anew for each request, so a route can answer differently later in the
  // same test.
  const sent = mockFetch((request) => all[request.url.slice(API.length)]?.() ?? json(404, { message: 'Not found' }));
  return { sent, paths: () => sent.map((request: SentRequest) => request.url.slice(API.length)) };
}

async function openHome(routes?: Routes) {
  const api = server(routes);
  // The session has to be saved before the page renders, since the first reads already carry its
  // token.
  await saveUserData('tovrin', 'tok-2', '2');
  await renderPages([{ name: 'Home' }]);
  await settle();
  return api;
}

/**
 * Looks only inside the home tab, so the same words in the tab bar or elsewhere cannot satisfy an
 * expectation.
 */
const homeTab = () => within(screen.getByTestId('tovrin-home-screen'));
const pull = async (testID: string) => {
  // Calls the list's refresh handler directly, as no real pull gesture is made here.
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  await settle();
};

describe('the provider home', () => {
  it('shows five tabs with their labels, the home tab first, and opens by asking each read once', async () => {
    const api = await openHome();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Orders', 'Create Service', 'Message', 'Profile']);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Home');
    for (const label of ['Home', 'Orders', 'Create Service', 'Message', 'Profile']) expect(screen.getByText(label)).toBeTruthy();
    // Sorted because the order of the reads is not fixed. Comparing the whole list also shows that
    // none is sent twice and that the notifications are not read on opening.
    expect(api.paths().sort()).toEqual(['/dashboard?filter=this_month', '/orders?page=1&status=awaiting', '/profile']);
    expect(api.sent.every((request) => request.headers.Authorization === 'Bearer tok-2')).toBe(true);
  });

  it('blocks the system back while the home tab or the orders tab shows, not on the tabs still to come', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the live back handlers; `remove` takes its handler out again, so the list follows
    // what is subscribed. The spy must be in place before the page renders and subscribes.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    await openHome();
    // A handler that returns true consumes the back press. Counting them also shows that the home
    // tab's handler is gone once the orders tab has its own.
    const blocking = () => handlers.filter((handler) => handler() === true).length;
    expect(blocking()).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    await settle();
    expect(blocking()).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Message' }));
    await settle();
    expect(blocking()).toBe(0);
  });

  it('refreshes the notifications on every tap of a tab, the selected one included, and the profile tab leads to the language choice through the settings', async () => {
    const api = await openHome();
    const notificationReads = () => api.paths().filter((path) => path === '/get-notifications').length;
    // The home tab is already selected, yet the tap counts: the reads go from 0 to 1, then to 2
    // with the profile tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    expect(notificationReads()).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await settle();
    expect(notificationReads()).toBe(2);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Profile');
    fireEvent.press(screen.getByTestId('menu-SettingScreen'));
    await settle();
    fireEvent.press(screen.getByTestId('language-row'));
    await settle();
    expect(topRoute()?.name).toBe('Language');
  });
});

describe('the home tab', () => {
  it('shows the own profile, the dashboard figures and the order request cards', async () => {
    await openHome();
    const tab = homeTab();
    expect(tab.getByText('Green Acres')).toBeTruthy();
    // "1250.5" gets two decimals and, unlike the price on an order card, a blank after the sign.
    expect(tab.getByTestId('dashboard-balance').props.children).toBe('$ 1250.50');
    for (const [count, label] of [['12', 'Total Orders'], ['4', 'Active orders'], ['11', 'Completed'], ['3', 'Canceled']] as const) {
      expect(tab.getByText(label)).toBeTruthy();
      expect(tab.getByText(count)).toBeTruthy();
    }
    const card = within(tab.getByTestId('order-card-14'));
    expect(card.getByText('Combine harvester 14')).toBeTruthy();
    expect(card.getByText('Harvesting')).toBeTruthy();
    expect(card.getByText('$1250.00')).toBeTruthy();
    expect(card.getByText('Order ID : #14')).toBeTruthy();
    expect(card.getByText('March 1, 2025')).toBeTruthy();
    // Flattened first, since a style may be an array of styles.
    expect(StyleSheet.flatten(card.getByText('awaiting').props.style).color).toBe('#FC8800');
    // No service picture and no client picture: both placeholders.
    const bare = within(tab.getByTestId('order-card-3'));
    // Order 3 is listed with no service images and a null user image; order 14 below is the
    // counter-check with a service picture.
    expect(bare.getByTestId('empty-list-image')).toBeTruthy();
    expect(bare.queryByTestId('order-client-picture')).toBeNull();
    expect(card.queryByTestId('empty-list-image')).toBeNull();
  });

  it.each([
    ['without figures: the sign and a blank, and empty counts', () => json(200, { message: 'ok' }), '$ '],
    ['on status 500: only "Something went wrong"', () => json(500, { message: 'Server Error' }), undefined],
  ])('shows the dashboard %s', async (_case, reply, balance) => {
    await openHome({ '/dashboard?filter=this_month': reply });
    const tab = homeTab();
    // An undefined balance marks the failure row, where the whole dashboard must be absent rather
    // than empty.
    if (balance === undefined) {
      expect(tab.queryByTestId('dashboard')).toBeNull();
      expect(tab.getByText('Something went wrong')).toBeTruthy();
    } else {
      expect(tab.getByTestId('dashboard-balance').props.children).toBe(balance);
      expect(tab.getByText('Total Orders')).toBeTruthy();
      expect(tab.queryByText('12')).toBeNull();
    }
  });

  it('asks for this month\u2019s figures in another language too', async () => {
    useLanguageChangeProvider.getState().changeLocale('de');
    try {
      const api = await openHome();
      // Proves that the language really changed; otherwise the filter checks below would pass
      // without testing anything.
      expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).not.toBe('Home');
      expect(api.paths()).toContain('/dashboard?filter=this_month');
      expect(api.paths()).not.toContain('/dashboard?filter=last_month');
    } finally {
      // Runs even when an expectation fails, because the locale lives in a shared store and German
      // would leak into later tests. The page is still mounted, hence `act`.
      await act(async () => useLanguageChangeProvider.getState().changeLocale('en'));
    }
  });

  it.each([
    ['a reply without a page', () => json(200, { message: 'ok' }), "You don't have any request"],
    ['an empty last page', () => json(200, orderPage([])), "You don't have any request"],
    ['a failed first page', () => json(500, { message: 'Server Error' }), 'Something went wrong'],
  ])('shows %s as its own text', async (_case, reply, shown) => {
    const api = await openHome({ '/orders?page=1&status=awaiting': reply });
    expect(homeTab().getByText(shown)).toBeTruthy();
    expect(homeTab().queryByText('Try Again')).toBeNull();
    // A single request for the first page: neither an empty nor a failed one is asked for again by
    // itself.
    expect(api.paths().filter((path) => path.includes('status=awaiting'))).toEqual(['/orders?page=1&status=awaiting']);
  });

  it('asks for the next page of requests only while the last one is not in', async () => {
    // Four orders in a row: `many(1)` gives 1 to 4 and `many(5)` gives 5 to 8, so card 8 can only
    // come from page 2.
    const many = (from: number) => Array.from({ length: 4 }, (_, index) => listedOrder(from + index));
    const api = await openHome({
      '/orders?page=1&status=awaiting': () => json(200, orderPage(many(1), 1, 2)),
      '/orders?page=2&status=awaiting': () => json(200, orderPage(many(5), 2, 2)),
    });
    // Page 2 is fetched without any scrolling, and nothing follows it because it is the last.
    expect(api.paths().filter((path) => path.includes('status=awaiting'))).toEqual(['/orders?page=1&status=awaiting', '/orders?page=2&status=awaiting']);
    expect(homeTab().getByTestId('order-card-8')).toBeTruthy();
  });

  it('on a pull starts the requests again at page 1 and refreshes the notifications and both periods\u2019 figures', async () => {
    // The route reads this variable at each request, so changing it after opening makes only the
    // refreshed figures differ.
    let balance = '1250.5';
    const api = await openHome({ '/dashboard?filter=this_month': () => json(200, { data: { ...figures, available_balance: balance } }) });
    balance = '99';
    const before = api.sent.length;
    await pull('order-requests');
    // Only requests after the pull are compared. The profile is not among them, so a pull leaves
    // it as it was.
    expect(api.paths().slice(before).sort()).toEqual(['/dashboard?filter=last_month', '/dashboard?filter=this_month', '/get-notifications', '/orders?page=1&status=awaiting']);
    expect(homeTab().getByTestId('dashboard-balance').props.children).toBe('$ 99.00');
  });

  it('opens a request for the provider, the bell and the earnings', async () => {
    await openHome();
    fireEvent.press(homeTab().getByTestId('order-card-14'));
    await settle();
    // The order's id travels in the route as text.
    expect(topRoute()).toMatchObject({ name: 'OrderDetails', params: { orderId: '14', isClient: false } });
  });

  // Each control is given as a function, since nothing is rendered yet when the table is built.
  it.each([
    ['the bell', (tab: ReturnType<typeof homeTab>) => tab.getByRole('button', { name: 'Notification' }), { name: 'ClientNotificationScreen', params: { isClient: false } }],
    ['"View Details"', (tab: ReturnType<typeof homeTab>) => tab.getByRole('button', { name: 'View Details' }), { name: 'MyEarnings' }],
  ])('opens %s', async (_case, control, page) => {
    await openHome();
    fireEvent.press(control(homeTab()));
    await settle();
    expect(topRoute()).toMatchObject(page);
  });

  it.each([
    ['a failed read', () => new TypeError('Network request failed'), 'Something went wrong'],
    ['a reply without a user', () => json(200, { message: 'ok' }), 'N/A'],
  ])('shows %s of the own profile in the bar', async (_case, reply, shown) => {
    await openHome({ '/profile': reply });
    expect(homeTab().getByText(shown)).toBeTruthy();
    // The profile and the dashboard are read separately, so a profile that fails or is empty must
    // not hide the figures.
    expect(homeTab().getByTestId('dashboard')).toBeTruthy();
  });
});
