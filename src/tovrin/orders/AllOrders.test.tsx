/*
 * Runs the orders tab inside the whole app, with the network replaced by canned answers, and
 * checks both what it shows and which order lists it asks for. openOrdersTab signs in, renders the
 * home, moves to the orders tab and returns the recorded requests. The home tab asks for an order
 * list as well, so the tests either take that request out or count it on purpose. Each step that
 * causes requests is followed by settle before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigationRef } from '../../core/navigation/navigationRef';
import { saveUserData } from '../../core/session';
import { json, mockFetch, type Answer } from '../../test/fetchMock';
import { listedOrder, orderPage } from '../../test/orderFixtures';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, settle, topRoute } from '../../test/renderWithApp';

freshPhoneForEachTest();

const API = 'http://127.0.0.1:8790/api/v1';

const HOME_TAB_REQUESTS = '/orders?page=1&status=awaiting';

/** Answers the order lists through `lists` (by path and query) and other paths through `other`; the rest get a refusal. */
async function openOrdersTab(lists: (path: string) => Answer | undefined, other: (path: string) => Answer | undefined = () => undefined) {
  const sent = mockFetch((request) => {
    const path = request.url.slice(API.length);
    // A path that a test leaves unanswered gets status 500, so the home's other queries fail here
    // without touching the orders tab.
    return (path.startsWith('/orders?') ? lists(path) : other(path)) ?? json(500, { message: 'Server Error' });
  });
  await saveUserData('tovrin', 'tok-2', '2');
  await renderPages([{ name: 'Home' }]);
  // Lets the home send its own awaiting request before the orders tab opens, so that this request
  // comes first among equal paths.
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
  await settle();
  // The orders tab's requests: all order list requests but the home tab's order requests at the start.
  const listRequests = () => {
    const paths = sent.map((request) => request.url.slice(API.length)).filter((path) => path.startsWith('/orders?'));
    // Takes out only the first match, so a later request of the Awaiting tab with the same path
    // stays in. The home's request has to be there: with indexOf at -1, splice would remove the
    // last path instead.
    paths.splice(paths.indexOf(HOME_TAB_REQUESTS), 1);
    return paths;
  };
  return { listRequests, sent };
}

/**
 * Limits the search to this page, since the app's tab bar also has items with the role "tab" and
 * the home tab has order cards of its own. It searches anew at each call, so it sees the current
 * tree.
 */
const ordersTab = () => within(screen.getByTestId('all-orders'));
const chooseTab = async (name: string) => {
  fireEvent.press(ordersTab().getByRole('tab', { name }));
  await settle();
};

describe('the orders tab', () => {
  it('shows its five tabs in order with "All" chosen', async () => {
    await openOrdersTab(() => json(200, orderPage([])));
    expect(ordersTab().getByRole('header').props.children).toBe('My Orders');
    expect(ordersTab().getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['All', 'Awaiting', 'Active', 'Complete', 'Cancelled']);
    expect(ordersTab().getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('All');
  });

  it('asks for page 1 of the chosen tab\u2019s status at each change of tab, and for all orders again on "All"', async () => {
    const { listRequests } = await openOrdersTab(() => json(200, orderPage([listedOrder(1)])));
    // "All" comes last because it is already chosen at the start; pressing it first would change
    // nothing and send no request. Opening plus five changes makes the six paths below, and
    // "Cancelled" asks for "canceled".
    for (const tab of ['Awaiting', 'Active', 'Complete', 'Cancelled', 'All']) await chooseTab(tab);
    expect(listRequests()).toEqual([
      '/orders?page=1',
      '/orders?page=1&status=awaiting',
      '/orders?page=1&status=active',
      '/orders?page=1&status=complete',
      '/orders?page=1&status=canceled',
      '/orders?page=1',
    ]);
  });

  it('asks for the next page while the last one is not in, and stops after the last', async () => {
    const orders = (from: number) => Array.from({ length: 3 }, (_, index) => listedOrder(from + index, { status: 'active' }));
    const { listRequests } = await openOrdersTab((path) => {
      // Page 1 is built with 1, 3 and page 2 with 2, 2, yet only two requests are expected: the
      // newest reply decides where the list ends. The ids run 1 to 3 and then 4 to 6, so card 6
      // proves that page 2 is shown.
      if (path === '/orders?page=1&status=active') return json(200, orderPage(orders(1), 1, 3));
      if (path === '/orders?page=2&status=active') return json(200, orderPage(orders(4), 2, 2));
      return json(200, orderPage([]));
    });
    await chooseTab('Active');
    // Leaves out the first path, the request for all orders sent when the tab opened.
    expect(listRequests().slice(1)).toEqual(['/orders?page=1&status=active', '/orders?page=2&status=active']);
    expect(ordersTab().getByTestId('order-card-6')).toBeTruthy();
  });

  it.each([
    ['a reply without a page', json(200, { message: 'ok' }), 'No Order Found In The List'],
    ['a failed first page, without a button', json(500, { message: 'Server Error' }), 'Something went wrong'],
  ])('shows %s as its text', async (_case, reply, shown) => {
    // The reply with status 200 but no data counts as an empty list, not as a failure, hence the
    // two different texts.
    await openOrdersTab(() => reply);
    expect(ordersTab().getByText(shown)).toBeTruthy();
    expect(ordersTab().queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('shows each status in its colour and the card\u2019s texts', async () => {
    const statuses = ['rejected', 'approve', 'in_review', 'awaiting', 'Active', 'complete'];
    await openOrdersTab(() => json(200, orderPage(statuses.map((status, index) => listedOrder(index + 1, { status, total_amount: 12.5 })))));
    // Flattening merges the style array into one object in which the last colour wins, the one
    // that is drawn.
    const colourOf = (id: number, status: string) => StyleSheet.flatten(within(ordersTab().getByTestId(`order-card-${id}`)).getByText(status).props.style).color;
    expect(statuses.map((status, index) => colourOf(index + 1, status))).toEqual(['#F44336', '#4CAF50', '#FC8800', '#FC8800', '#FC8800', '#16A34A']);
    const card = within(ordersTab().getByTestId('order-card-1'));
    expect(card.getByText('$12.50')).toBeTruthy();
    expect(card.getByText('Order ID: #1')).toBeTruthy();
  });

  it('opens an order for the provider and starts the list again at page 1 once the details close', async () => {
    const { listRequests } = await openOrdersTab(() => json(200, orderPage([listedOrder(7, { status: 'in_review' })])));
    fireEvent.press(ordersTab().getByTestId('order-card-7'));
    await settle();
    expect(topRoute()).toMatchObject({ name: 'OrderDetails', params: { orderId: '7', isClient: false } });
    // Opening the details sends no list request; the second one may come only after the way back.
    expect(listRequests()).toEqual(['/orders?page=1']);
    await act(async () => navigationRef.goBack());
    await settle();
    expect(listRequests()).toEqual(['/orders?page=1', '/orders?page=1']);
  });

  it('after an action on the details reads each order list once more, not again on the way back', async () => {
    // Both answers below read this variable when they are called, so once the approval sets it,
    // lists and details report "active" like a server that stored the change.
    let status = 'approve';
    const { sent } = await openOrdersTab(
      () => json(200, orderPage([listedOrder(7, { status })])),
      (path) => {
        if (path === '/orders/7') return json(200, { message: 'ok', data: listedOrder(7, { status }), review: null });
        if (path === '/orders/approve/7') {
          status = 'active';
          return json(200, { message: 'Order approved.' });
        }
        return undefined;
      },
    );
    fireEvent.press(ordersTab().getByTestId('order-card-7'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    await act(async () => navigationRef.goBack());
    await settle();
    // Counts in sent, not through listRequests, because that one drops the home's request, which
    // matters here. Each list is read once at the start and once after the approval; a third read
    // of page 1 would mean that going back restarted it again.
    const reads = (path: string) => sent.filter((request) => request.url === `${API}${path}`).length;
    // The home tab's order requests are an order list too.
    expect([reads('/orders?page=1'), reads(HOME_TAB_REQUESTS)]).toEqual([2, 2]);
    // The match is case-sensitive, so it finds the card's status and not the tab labelled
    // "Active".
    expect(ordersTab().getByText('active')).toBeTruthy();
  });

  it('starts the list again at page 1 on a pull', async () => {
    const { listRequests } = await openOrdersTab(() => json(200, orderPage([listedOrder(1)], 1, 2)));
    // Calls the refresh handler directly, as no real pull gesture takes place; act lets the
    // resulting updates finish. The reply is built with 1, 2, so requests for page 2 may occur
    // too, and the check counts page 1 alone.
    await act(async () => ordersTab().getByTestId('orders-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(listRequests().filter((path) => path === '/orders?page=1')).toHaveLength(2);
  });
});
