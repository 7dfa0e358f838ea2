/*
 * These tests render the earnings, withdrawal and payout-method pages inside the app against a
 * fake fetch, and check the requests sent, the texts shown and the route stack. Small builders
 * make the server's replies; most tests hand them to one path-based server that answers at once,
 * while those that depend on timing hold the replies back. The tests act through button, radio and
 * text-field helpers that wait for the app to settle before the next check. Messages, the loading
 * state and the network status live in stores outside the rendered tree, so they are read or set
 * there directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { useNetworkProviderController } from '../../core/network/NetworkProviderController';
import { saveUserData } from '../../core/session';
import { heldFetch, json, mockFetch, multipartParts, recordFormData, type SentRequest } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { renderPages, routeNames, settle, topRoute } from '../../test/renderWithApp';

/**
 * Helpers strip this prefix to compare bare paths. If it differed from the address the app calls,
 * nothing would be stripped and the path checks below would match no request.
 */
const API = 'http://127.0.0.1:8790/api/v1';

freshPhoneForEachTest();
recordFormData();
// Jest runs beforeEach hooks in the order they are registered, so the session is saved after any
// such hook set up by the two calls above.
beforeEach(() => saveUserData('tovrin', 'tok-2', '2'));

/**
 * The two meta lists run in parallel: the label at an index is what the form shows, the input at
 * the same index is the key it is sent under. "Bank Name" thus pairs with bank_name. The charge is
 * a string here and a number in the wallet, so both forms of it get displayed.
 */
const bank = { id: 1, name: 'Bank transfer', charge: '2.00', charge_type: 'percentage', meta: { label: ['Bank Name', 'Branch'], input: ['bank_name', 'branch'] } };
const wallet = { id: 2, name: 'Mobile wallet', charge: 10, charge_type: 'fixed', meta: { label: ['Wallet Number'], input: ['wallet_number'] } };
/**
 * With meta null the forms have no extra fields to draw or send for this method.
 */
const cash = { id: 3, name: 'Cash at the depot', charge: 0, charge_type: 'fixed', meta: null };
/**
 * The rows differ on purpose of the checks: a ten-digit account number against one of five, and
 * infos as an object holding a number against infos as an empty array.
 */
const setUp = [
  { id: 1, method_id: 1, user_id: 2, account_no: '0123456789', infos: { bank_name: 'River Bank', branch: 7 }, notes: 'Business account', withdraw_method: bank },
  { id: 2, method_id: 2, user_id: 2, account_no: '01898', infos: [], notes: 'Small payouts', withdraw_method: wallet },
];
/**
 * Both parts are typed unknown so that a test can vary them; the defaults give a balance of
 * 1250.50 and two methods.
 */
const setupReply = (balance: unknown = '1250.50', methods: unknown = setUp) => json(200, { message: 'ok', data: { balance, methods } });
/**
 * The id goes into the method name, so a test can tell from the text "Method 3" which request a
 * row shows and in what order the rows stand.
 */
const request = (id: number, status: string | null = 'pending', amount: unknown = '300.00') => ({
  id,
  user_method_id: 1,
  user_id: 2,
  amount,
  charge: '6.00',
  status,
  notes: null,
  reason: null,
  created_at: '2025-03-03T16:05:00.000000Z',
  updated_at: '2025-03-03T16:05:00.000000Z',
  withdraw_method: { id: 1, name: `Method ${id}` },
});
const historyReply = (requests: unknown[]) => json(200, { meassage: 'ok', data: requests });
/**
 * Only the available balance varies. The other figures are fixed, so a test can look for 4 active
 * and 11 complete orders.
 */
const figures = (availableBalance: unknown) =>
  json(200, { message: 'ok', data: { total_earnings: '3420.75', total_withdraws: '300', current_month: '3420.75', available_balance: availableBalance, total_orders: 18, active_orders: 4, complete_orders: 11, canceled_orders: 3 } });

/**
 * An Error in place of a reply stands for a request that never gets an answer, as in the test of
 * the lost request.
 */
type Reply = ReturnType<typeof json> | Error;
/** A server of the earnings: each GET path answers its own reply; anything else answers `action`. */
function earningsServer(replies: { dashboard?: Reply; history?: Reply; setUp?: Reply; offered?: Reply; action?: (request: SentRequest) => Reply } = {}) {
  // The returned list keeps growing as the app sends more, so a test can take it before rendering
  // and read it at the end.
  return mockFetch((sent) => {
    const path = sent.url.replace(API, '');
    // The method is checked before the path because GET and POST share /withdraws; otherwise a
    // withdrawal would be answered with the history.
    if (sent.method !== 'GET') return replies.action?.(sent) ?? json(200, { message: 'Done.' });
    // The dashboard path carries a filter query, so only its beginning is compared; the other
    // paths must match whole.
    if (path.startsWith('/dashboard')) return replies.dashboard ?? figures('1250.5');
    if (path === '/withdraws') return replies.history ?? historyReply([request(1, 'approve'), request(2)]);
    if (path === '/setup-methods') return replies.setUp ?? setupReply();
    if (path === '/withdraw-methods') return replies.offered ?? json(200, { message: 'ok', data: [bank, wallet, cash] });
    // A read of a path not listed above gets a 404, so a wrong address shows up as a failure on
    // the page.
    return json(404, { message: 'Not found' });
  });
}

const requests = (sent: SentRequest[]) => sent.map((one) => `${one.method} ${one.url.replace(API, '')}`);
/**
 * getByRole throws when no button or more than one has the name. Where rows or dialogs repeat a
 * name such as "Delete", the caller must pass the row or dialog as the scope.
 */
const press = async (name: string, scope: Pick<typeof screen, 'getByRole'> = screen) => {
  fireEvent.press(scope.getByRole('button', { name }));
  await settle();
};
/**
 * This toggles: pressing a radio that is already ticked unticks it again.
 */
const tick = async (name: string) => {
  fireEvent.press(screen.getByRole('radio', { name }));
  await settle();
};
const toast = () => useFeedback.getState().toast;
/**
 * Several modals can be mounted at once, so the one now visible is picked. With none visible this
 * gives undefined, and the caller fails on reading its props.
 */
const visibleModal = () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
const silenceLog = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the earnings screen', () => {
  it('shows this month\u2019s balance and figures, and the first five of the requests', async () => {
    // Seven requests are two more than the page shows. The first is approved with its own amount,
    // the second has no status and the rest are pending, which gives each arrow case a row.
    const sent = earningsServer({ history: historyReply([request(1, 'approve', '1250.5'), ...[2, 3, 4, 5, 6, 7].map((id) => request(id, id === 2 ? null : 'pending'))]) });
    await renderPages([{ name: 'MyEarnings' }]);
    // Sorting leaves the order of the two reads open; only that each is sent once is fixed.
    expect(requests(sent).sort()).toEqual(['GET /dashboard?filter=this_month', 'GET /withdraws']);
    expect(screen.getByText('Your balance is more than $100')).toBeTruthy();
    expect(screen.getByTestId('earnings-balance').props.children).toBe('$1250.50');
    // The balance of $1250.50 also appears at the top of the page, so the search is kept to the
    // block of figures; over the whole screen getByText would meet two matches and throw.
    const block = within(screen.getByTestId('earnings-figures'));
    for (const value of ['$3420.75', '$1250.50', '4', '11']) expect(block.getByText(value)).toBeTruthy();
    const rows = screen.getAllByTestId('history-row');
    expect(rows.map((row) => within(row).getAllByText(/^Method /)[0]!.props.children)).toEqual(['Method 1', 'Method 2', 'Method 3', 'Method 4', 'Method 5']);
    expect(within(rows[0]!).getByText('$1250.50')).toBeTruthy();
    expect(within(rows[0]!).getByText('March 3, 2025')).toBeTruthy();
    // The arrows are drawn for the eye only: readers skip them.
    const arrow = (row: number, testID: string) => within(rows[row]!).getByTestId(testID, { includeHiddenElements: true });
    expect(arrow(0, 'arrow-down')).toBeTruthy();
    // No status, or any other, points up.
    expect(arrow(1, 'arrow-up')).toBeTruthy();
    expect(arrow(2, 'arrow-up')).toBeTruthy();
  });

  // 99.99 lies just under the limit of 100 named in the message. A null balance says "Loading..."
  // even though the reply has arrived.
  it.each([
    [99.99, 'Your balance is less than $100'],
    [null, 'Loading...'],
  ])('with the balance %p says %p', async (balance, message) => {
    earningsServer({ dashboard: figures(balance), history: historyReply([]) });
    await renderPages([{ name: 'MyEarnings' }]);
    // Both lookups must give the same element, which proves that the text belongs to the message
    // and not to some other part of the page.
    expect(screen.getByTestId('balance-message')).toBe(screen.getByText(message));
    expect(screen.getByText("You don't have any withdrawal history")).toBeTruthy();
  });

  it('replaces only the requests when the history fails, and the whole page when the figures do', async () => {
    silenceLog();
    earningsServer({ history: json(500, { message: 'Server Error' }) });
    await renderPages([{ name: 'MyEarnings' }]);
    expect(screen.getByText('My Earnings')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // A second server takes over from the first and the page is rendered anew. The error text is
    // the same in both halves, so the missing page and Withdraw button are what tell a whole-page
    // failure from a partial one.
    earningsServer({ dashboard: json(500, { message: 'Server Error' }) });
    await renderPages([{ name: 'MyEarnings' }]);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('my-earnings')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Withdraw' })).toBeNull();
  });

  it('"View All" lists every request; a chosen period only shows in the chooser', async () => {
    const sent = earningsServer({ history: historyReply([1, 2, 3, 4, 5, 6, 7].map((id) => request(id))) });
    await renderPages([{ name: 'MyEarnings' }]);
    await press('View All');
    // The search stays within the opened page, so that rows of the earnings screen cannot be
    // counted with its seven.
    const history = within(screen.getByTestId('withdraw-history'));
    expect(history.getAllByTestId('history-row')).toHaveLength(7);
    fireEvent.press(history.getByRole('combobox', { name: 'Select One' }));
    fireEvent.press(history.getByRole('menuitem', { name: 'last_month' }));
    await settle();
    expect(history.getByText('last_month')).toBeTruthy();
    expect(history.getAllByTestId('history-row')).toHaveLength(7);
    // One read in total serves both screens: opening the list reuses what the earnings screen
    // read, and choosing a period neither filters the rows nor asks the server again.
    expect(requests(sent).filter((line) => line === 'GET /withdraws')).toHaveLength(1);
  });
});

describe('the withdrawal request', () => {
  // Going through the earnings screen means three reads come first: dashboard, history and set-up
  // methods. Tests that list later requests therefore skip the first three.
  const openRequest = async () => {
    await renderPages([{ name: 'MyEarnings' }]);
    await press('Withdraw');
    return within(screen.getByTestId('withdraw-request'));
  };
  const charge = () => screen.getByTestId('request-charge').props.children;

  it('shows the balance, the masked account numbers and the charge of the ticked method', async () => {
    earningsServer();
    await openRequest();
    expect(screen.getByTestId('request-balance').props.children).toBe('$1250.50');
    // The ten-digit number keeps its first five digits and shows five stars for the rest; the
    // five-digit number has nothing left to hide and appears whole.
    expect(screen.getByText('01234*****')).toBeTruthy();
    expect(screen.getByText('01898')).toBeTruthy();
    // With no method ticked the charge has neither a dollar nor a percent sign.
    expect(charge()).toBe('0.0');
    await tick('Bank transfer');
    // A percentage charge of "2.00" is shown with one decimal and a percent sign, while the fixed
    // charge of 10 becomes dollars with two decimals.
    expect(charge()).toBe('2.0%');
    await tick('Mobile wallet');
    expect(charge()).toBe('$10.00');
    expect(screen.getByRole('radio', { name: 'Bank transfer', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Mobile wallet', checked: true })).toBeTruthy();
    // A second press on the ticked method unticks it, so the charge falls back to its starting
    // text.
    await tick('Mobile wallet');
    expect(charge()).toBe('0.0');
  });

  it('asks for a method before the amount, then for the amount; nothing is sent', async () => {
    const sent = earningsServer();
    await openRequest();
    await press('Send Request');
    expect(snackText()).toBe('Select a payment method');
    expect(useFeedback.getState().snack?.durationMs).toBe(2000);
    // Only the first missing item is reported. The same string is found a few steps later, so its
    // absence here is not just a difference in wording.
    expect(screen.queryByText("Amount can'n be empty")).toBeNull();
    await tick('Bank transfer');
    await press('Send Request');
    expect(screen.getByText("Amount can'n be empty")).toBeTruthy();
    expect(sent.filter((one) => one.method === 'POST')).toEqual([]);
  });

  it('sends the amount as typed once, then closes and the earnings screen shows the refreshed figures', async () => {
    // Replies are held until answer() releases them, oldest request first, so the answers must be
    // given in the order the app sends its requests.
    const server = heldFetch();
    await renderPages([{ name: 'MyEarnings' }]);
    await server.answer(figures('1250.5'));
    await server.answer(historyReply([]));
    await press('Withdraw');
    await server.answer(setupReply());
    fireEvent.changeText(screen.getByLabelText('Withdraw Amount'), '250.5');
    await tick('Bank transfer');
    await press('Send Request');
    // The first request is still unanswered at this point. The list below holds a single POST, as
    // its fourth entry, so the second press sent nothing.
    await press('Send Request');
    expect(server.sent.map((one) => one.url.replace(API, ''))).toEqual(['/dashboard?filter=this_month', '/withdraws', '/setup-methods', '/withdraws']);
    expect(multipartParts(server.sent[3]!.body)).toEqual([
      ['amount', '250.5'],
      ['user_method_id', '1'],
    ]);
    // The server's reply is no JSON: its status alone says it succeeded.
    await server.answer({ status: 200, body: 'OK' });
    await settle();
    // The page has closed and the loading state is cleared while the three refresh reads still
    // wait, so closing does not depend on them.
    expect(routeNames()).toEqual(['MyEarnings']);
    expect(snackText()).toBe('Request submitted successfully');
    expect(useFeedback.getState().loading).toBeNull();
    // After a withdrawal the refresh runs in a different order from the opening: history, set-up
    // methods, then dashboard.
    expect(server.sent.slice(4).map((one) => one.url.replace(API, ''))).toEqual(['/withdraws', '/setup-methods', '/dashboard?filter=this_month']);
    await server.answer(historyReply([request(9)]));
    // This page is already closed, but its read still waits in line. Without this answer the
    // dashboard figures would go to the wrong request.
    await server.answer(setupReply('1000.00'));
    await server.answer(figures('1000'));
    await settle();
    expect(screen.getByTestId('earnings-balance').props.children).toBe('$1000.00');
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);
  });

  it('after a refusal shows the server\u2019s text, keeps the input, refreshes and sends again', async () => {
    const sent = earningsServer({ action: () => json(422, { message: 'The minimum amount for Bank transfer is 100.00.' }) });
    await openRequest();
    fireEvent.changeText(screen.getByLabelText('Withdraw Amount'), '99');
    await tick('Bank transfer');
    await press('Send Request');
    // A refusal shows as an error toast, unlike the success message, which goes to the snack.
    expect(toast()).toMatchObject({ kind: 'error', text: 'The minimum amount for Bank transfer is 100.00.' });
    expect(routeNames()).toEqual(['MyEarnings', 'WithDrawRequest']);
    expect(screen.getByLabelText('Withdraw Amount').props.value).toBe('99');
    expect(charge()).toBe('2.0%');
    await press('Send Request');
    // Slicing off the three opening reads leaves two rounds of four: the POST, then the same three
    // refresh reads. A refused request is refreshed just like an accepted one.
    expect(requests(sent).slice(3)).toEqual([
      'POST /withdraws',
      'GET /withdraws',
      'GET /setup-methods',
      'GET /dashboard?filter=this_month',
      'POST /withdraws',
      'GET /withdraws',
      'GET /setup-methods',
      'GET /dashboard?filter=this_month',
    ]);
  });

  it('keeps the amount and the ticked method when the refresh after a refusal fails, and says so with a Retry', async () => {
    // The server looks at this variable on each request, so assigning it later changes the next
    // reply without installing another server.
    let setUpRead: Reply = setupReply();
    const sent = mockFetch((request) => {
      const path = request.url.replace(API, '');
      if (request.method !== 'GET') return json(422, { message: 'The minimum amount for Bank transfer is 100.00.' });
      if (path === '/setup-methods') return setUpRead;
      if (path.startsWith('/dashboard')) return figures('1250.5');
      return historyReply([]);
    });
    await openRequest();
    fireEvent.changeText(screen.getByLabelText('Withdraw Amount'), '99');
    await tick('Bank transfer');
    // The switch must come after the page has read its methods and before sending; any earlier and
    // the page would have nothing to keep.
    setUpRead = json(500, { message: 'Server Error' });
    await press('Send Request');
    // The full-page failure is for a page with no data yet. Here the earlier data stays and a
    // separate notice reports the failed refresh.
    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(screen.getByLabelText('Withdraw Amount').props.value).toBe('99');
    expect(screen.getByRole('radio', { name: 'Bank transfer', checked: true })).toBeTruthy();
    expect(within(screen.getByTestId('refresh-failed')).getByText(/Error fetching methods: .*500$/)).toBeTruthy();

    setUpRead = setupReply('1100.00');
    await press('Retry');
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
    expect(screen.getByTestId('request-balance').props.children).toBe('$1100.00');
    expect(screen.getByLabelText('Withdraw Amount').props.value).toBe('99');
    expect(screen.getByRole('radio', { name: 'Bank transfer', checked: true })).toBeTruthy();
    // The three reads are the opening, the failed refresh and the Retry.
    expect(requests(sent).filter((line) => line === 'GET /setup-methods')).toHaveLength(3);
  });

  it('lets another try follow a request lost on the way', async () => {
    const sent = earningsServer({ action: () => new TypeError('Network request failed') });
    silenceLog();
    await openRequest();
    fireEvent.changeText(screen.getByLabelText('Withdraw Amount'), '500');
    await tick('Mobile wallet');
    await press('Send Request');
    expect(toast()).toMatchObject({ kind: 'error' });
    await press('Send Request');
    // A second POST shows that the lock against double sending is released when the request fails,
    // not only when the server replies.
    expect(requests(sent).filter((line) => line === 'POST /withdraws')).toHaveLength(2);
  });

  it('deletes a method only on consent; deleting the ticked one unticks it', async () => {
    // This server keeps state: a DELETE takes the method out, so the next read returns the
    // shortened list, as the page expects after a deletion.
    let methods = setUp;
    const sent = mockFetch((one) => {
      const path = one.url.replace(API, '');
      if (one.method === 'DELETE') {
        // The path is compared with each row's own id, so deleting /withdraw-methods/1 leaves only
        // the row with id 2.
        methods = methods.filter((method) => `/withdraw-methods/${method.id}` !== path);
        return json(200, { message: 'Withdraw method deleted successfully.' });
      }
      if (path === '/setup-methods') return setupReply('1250.50', methods);
      return path === '/withdraws' ? historyReply([]) : figures('1250.5');
    });
    await openRequest();
    await tick('Bank transfer');
    const bankRow = within(screen.getByTestId('method-row-1'));
    await press('Delete', bankRow);
    const dialog = within(screen.getByTestId('delete-method-dialog'));
    expect(dialog.getByText('Delete Method!!')).toBeTruthy();
    expect(dialog.getByText('Do you want to delete this?')).toBeTruthy();
    await press('Cancel', dialog);
    // Opening the dialog and cancelling it must send nothing.
    expect(sent.filter((one) => one.method === 'DELETE')).toEqual([]);

    // The row's accessibility action stands in for the swipe.
    fireEvent(screen.getByRole('radio', { name: 'Bank transfer' }), 'accessibilityAction', { nativeEvent: { actionName: 'Delete' } });
    await settle();
    await press('Delete', within(screen.getByTestId('delete-method-dialog')));
    // Dashboard and history reads are filtered out, so this fixes only the order that matters
    // here: read, delete, read again.
    expect(requests(sent).filter((line) => !line.startsWith('GET /dashboard') && line !== 'GET /withdraws')).toEqual([
      'GET /setup-methods',
      'DELETE /withdraw-methods/1',
      'GET /setup-methods',
    ]);
    expect(snackText()).toBe('Withdraw method deleted successfully.');
    expect(screen.queryByRole('radio', { name: 'Bank transfer' })).toBeNull();
    expect(charge()).toBe('0.0');
    await press('Send Request');
    // Snacks queue: the deletion's message is still on show, so the new one waits behind it. That
    // it asks for a method proves the deleted one is no longer ticked.
    expect(snackText()).toBe('Withdraw method deleted successfully.');
    expect(useFeedback.getState().queuedSnacks.map((snack) => snack.text)).toEqual(['Select a payment method']);
  });

  it('a refused deletion shows the server\u2019s text and reads the methods no more', async () => {
    const sent = earningsServer({ action: () => json(404, { message: 'Withdraw method not found.' }) });
    await openRequest();
    await press('Delete', within(screen.getByTestId('method-row-2')));
    await press('Delete', within(screen.getByTestId('delete-method-dialog')));
    expect(snackText()).toBe('Withdraw method not found.');
    // The single read is the one from opening the page; nothing was removed, so the list is not
    // read again.
    expect(requests(sent).filter((line) => line === 'GET /setup-methods')).toHaveLength(1);
  });

  it('opens the edit form with the row\u2019s method, reading the methods no more, and the add form', async () => {
    const sent = earningsServer();
    await openRequest();
    await press('Edit', within(screen.getByTestId('method-row-2')));
    // The route carries the id as a string although the server's data has it as a number.
    expect(topRoute()).toMatchObject({ name: 'EditPaymentMethod', params: { id: '2' } });
    expect(screen.getByTestId('edit-payment-method')).toBeTruthy();
    expect(requests(sent).filter((line) => line === 'GET /setup-methods')).toHaveLength(1);
    await press('Back');
    await press('Add New');
    expect(topRoute()?.name).toBe('AddPaymentMethod');
  });

  it('shows the failure\u2019s text when the methods cannot be read', async () => {
    silenceLog();
    // A reply without a balance cannot be read.
    earningsServer({ setUp: json(200, { message: 'ok', data: { methods: [] } }) });
    await renderPages([{ name: 'WithDrawRequest' }]);
    expect(screen.getByTestId('read-failed')).toBeTruthy();
    expect(screen.getByText(/Error fetching methods: /)).toBeTruthy();
    expect(screen.queryByText('Send Request')).toBeNull();
  });
});

describe('an earnings page that cannot be read', () => {
  const failed = json(500, { message: 'Server Error' });
  // Each row gives the page, the read it depends on, the failing reply, the text shown and the
  // test id of the page once it loads.
  it.each([
    ['MyEarnings', '/dashboard?filter=this_month', { dashboard: failed }, 'Something went wrong', 'my-earnings'],
    ['WithdrawHistory', '/withdraws', { history: failed }, 'Something went wrong', 'withdraw-history'],
    ['WithDrawRequest', '/setup-methods', { setUp: failed }, 'Exception: Error fetching methods: 500', 'withdraw-request'],
    ['AddPaymentMethod', '/withdraw-methods', { offered: failed }, 'Exception: Error fetching methods: 500', 'add-payment-method'],
  ] as const)('%s shows the failure with Back, and Retry reads it again', async (page, path, replies, text, testID) => {
    silenceLog();
    const sent = earningsServer(replies);
    // Welcome lies underneath so that Back has a page to return to.
    await renderPages([{ name: 'Welcome' }, { name: page }]);
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    const reads = () => requests(sent).filter((line) => line === `GET ${path}`);
    expect(reads()).toHaveLength(1);

    sent.length = 0;
    // The failing server gives way to one with the default replies, so the page can appear only if
    // Retry really sends the read again.
    earningsServer();
    await press('Retry');
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
    await press('Back');
    expect(topRoute()?.name).toBe('Welcome');
  });

  it('offers Back while it loads', async () => {
    // No reply is ever released, so the page stays in its loading state for the whole test.
    heldFetch();
    await renderPages([{ name: 'Welcome' }, { name: 'WithdrawHistory' }]);
    expect(screen.getByTestId('centred-progress')).toBeTruthy();
    await press('Back');
    expect(topRoute()?.name).toBe('Welcome');
  });
});

describe('an offline spell', () => {
  // The status is set in the store directly, offline and then online. The panel is checked in
  // between to make sure the app really reacted before the connection returns.
  const offlineSpell = async () => {
    await act(async () => useNetworkProviderController.setState({ status: 'offline' }));
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    await act(async () => useNetworkProviderController.setState({ status: 'online' }));
    await settle();
  };
  // If a check fails during the spell, the store is left offline; setting it back keeps that from
  // spilling into later tests.
  afterEach(() => useNetworkProviderController.setState({ status: 'online' }));

  it('keeps the withdrawal amount and the ticked method', async () => {
    earningsServer();
    await renderPages([{ name: 'WithDrawRequest' }]);
    fireEvent.changeText(screen.getByLabelText('Withdraw Amount'), '250.5');
    await tick('Bank transfer');
    await offlineSpell();
    expect(screen.getByLabelText('Withdraw Amount').props.value).toBe('250.5');
    expect(screen.getByRole('radio', { name: 'Bank transfer', checked: true })).toBeTruthy();
  });

  it('keeps the chosen payout method and what was typed', async () => {
    earningsServer();
    await renderPages([{ name: 'AddPaymentMethod' }]);
    fireEvent.press(screen.getByRole('combobox', { name: 'Withdraw Method' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Bank transfer' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Account Number'), '555000111');
    await offlineSpell();
    expect(screen.getByLabelText('Account Number').props.value).toBe('555000111');
    // This field is drawn only for the bank method, so its presence shows that the choice survived
    // along with the typed number.
    expect(screen.getByLabelText('Bank Name')).toBeTruthy();
  });
});

describe('the payout-method forms', () => {
  const fillIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  // Nothing is awaited between the two presses, so the menu items have to be there as soon as the
  // combobox is pressed.
  const choose = async (name: string) => {
    fireEvent.press(screen.getByRole('combobox', { name: 'Withdraw Method' }));
    fireEvent.press(screen.getByRole('menuitem', { name }));
    await settle();
  };
  const posted = (sent: SentRequest[]) => sent.filter((one) => one.method === 'POST');

  it('refuses a form without method or account number; the note shows once a method is chosen', async () => {
    const sent = earningsServer();
    await renderPages([{ name: 'AddPaymentMethod' }]);
    expect(screen.queryByLabelText('Note')).toBeNull();
    await press('Save');
    expect(screen.getByText('Select a category')).toBeTruthy();
    expect(screen.getByText('Enter Acc No')).toBeTruthy();
    // Cash has no extra fields and the account number has its own message, so the text found next
    // comes from the empty note.
    await choose('Cash at the depot');
    await press('Save');
    expect(screen.getByText('This field cannot be empty')).toBeTruthy();
    expect(posted(sent)).toEqual([]);
  });

  it('sends only the last chosen method\u2019s extra fields under their keys, then thanks and goes back', async () => {
    const sent = earningsServer({ action: () => json(200, { message: 'Withdraw method created successfully.' }) });
    // The request page underneath has read the set-up methods once; the second read counted at the
    // end is the refresh after saving.
    await renderPages([{ name: 'WithDrawRequest' }, { name: 'AddPaymentMethod' }]);
    await choose('Mobile wallet');
    fillIn('Wallet Number', '01711111111');
    await choose('Bank transfer');
    expect(screen.getByLabelText('Bank Name').props.placeholder).toBe('Enter Bank Name');
    // The wallet number was typed into the first extra field. The first field of the bank method
    // must start empty rather than take over that text.
    expect(screen.getByLabelText('Bank Name').props.value).toBe('');
    fillIn('Account Number', '555000111');
    fillIn('Bank Name', 'River Bank');
    fillIn('Branch', 'Rajshahi');
    fillIn('Note', 'Main');
    await press('Save');
    // The first Save has already succeeded, so this one must not create the method twice.
    await press('Save');
    expect(posted(sent)).toHaveLength(1);
    // Each extra field is sent as infos[key], with the key taken from the method's input list. No
    // wallet_number part appears, though one was typed before the method changed.
    expect(multipartParts(posted(sent)[0]!.body)).toEqual([
      ['method_id', '1'],
      ['notes', 'Main'],
      ['account_no', '555000111'],
      ['infos[bank_name]', 'River Bank'],
      ['infos[branch]', 'Rajshahi'],
    ]);
    // This is the app's own wording, not the message in the reply; a deletion, by contrast, shows
    // the server's text.
    expect(snackText()).toBe('Method create successfully');
    expect(screen.getByText('We will review the payment & approve it within 24 hours.')).toBeTruthy();
    expect(requests(sent).filter((line) => line === 'GET /setup-methods')).toHaveLength(2);
    await press('Got It !');
    expect(routeNames()).toEqual(['WithDrawRequest']);
  });

  it('sends no extra field for a method without them; after a refusal the form stays for another try', async () => {
    const sent = earningsServer({ action: () => json(422, { message: 'The account no has already been taken.' }) });
    await renderPages([{ name: 'AddPaymentMethod' }]);
    await choose('Cash at the depot');
    fillIn('Account Number', 'DEPOT-3');
    fillIn('Note', 'Cash');
    await press('Save');
    expect(toast()).toMatchObject({ kind: 'error', text: 'The account no has already been taken.' });
    await press('Save');
    // Both tries send the same three parts, so the refusal cleared nothing, and a method with null
    // meta adds no infos part.
    expect(posted(sent).map((one) => multipartParts(one.body))).toEqual([
      [['method_id', '3'], ['notes', 'Cash'], ['account_no', 'DEPOT-3']],
      [['method_id', '3'], ['notes', 'Cash'], ['account_no', 'DEPOT-3']],
    ]);
    expect(routeNames()).toEqual(['AddPaymentMethod']);
  });

  it('a thanks closed by the back action leaves the form open, sending nothing more; its back button closes it', async () => {
    const sent = earningsServer();
    await renderPages([{ name: 'WithDrawRequest' }, { name: 'AddPaymentMethod' }]);
    await choose('Cash at the depot');
    fillIn('Account Number', 'DEPOT-3');
    fillIn('Note', 'Cash');
    await press('Save');
    // React Native calls onRequestClose for the Android back button. It is called by hand here,
    // outside fireEvent, and so needs its own act.
    act(() => visibleModal().props.onRequestClose());
    await settle();
    expect(screen.queryByText('Thank You')).toBeNull();
    await press('Save');
    // The form is still open, but it remembers that it has saved: the second Save adds no POST.
    expect(posted(sent)).toHaveLength(1);
    expect(routeNames()).toEqual(['WithDrawRequest', 'AddPaymentMethod']);
    await press('Back', within(screen.getByTestId('add-payment-method')));
    expect(routeNames()).toEqual(['WithDrawRequest']);
  });

  // The set-up methods have ids 1 and 2, so 9 is an id that the read cannot find.
  it.each([
    ['its method', '1', true],
    ['nothing for a method that is not among them', '9', false],
  ])('the edit form opened with nothing read, as after a reload, reads the methods and shows %s', async (_case, id, found) => {
    const sent = earningsServer();
    await renderPages([{ name: 'EditPaymentMethod', params: { id } }]);
    expect(requests(sent)).toEqual(['GET /setup-methods']);
    // Without its method the page shows the failure under a bar with Back.
    const shown = (testID: string) => screen.queryByTestId(testID) !== null;
    // Three flags are compared at once: with the method found they are true, false, false, and
    // without it false, true, true.
    expect([shown('edit-payment-method'), shown('edit-payment-method-states'), screen.queryByText('Something went wrong') !== null]).toEqual([found, !found, !found]);
  });

  it('the edit form fills the extra fields from their keys under their labels and sends them under the keys', async () => {
    const sent = earningsServer({ action: () => ({ status: 200, body: '' }) });
    await renderPages([{ name: 'MyEarnings' }]);
    await press('Withdraw');
    await press('Edit', within(screen.getByTestId('method-row-1')));
    const form = within(screen.getByTestId('edit-payment-method'));
    // The method of an existing entry is shown but cannot be changed.
    expect(form.getByDisplayValue('Bank transfer').props.editable).toBe(false);
    expect(form.getByLabelText('Bank Name').props.value).toBe('River Bank');
    // A stored number is no text: the field starts empty.
    expect(form.getByLabelText('Branch').props.value).toBe('');
    fireEvent.changeText(form.getByLabelText('Account Number'), '');
    await press('Save', form);
    // This form's message ends with a full stop, unlike the one on the add form, and getByText
    // matches the whole string.
    expect(form.getByText('Enter Acc No.')).toBeTruthy();
    fireEvent.changeText(form.getByLabelText('Account Number'), '999');
    fireEvent.changeText(form.getByLabelText('Branch'), 'Bogura');
    await press('Save', form);
    // This takes the first POST sent. Its account number is 999, so the Save with the emptied
    // field sent nothing.
    const update = sent.find((one) => one.method === 'POST')!;
    expect(update.url).toBe(`${API}/withdraw-methods/1`);
    // The update travels as a POST with a _method part of "put". The untouched note and bank name
    // are sent too, not just the fields that changed.
    expect(multipartParts(update.body)).toEqual([
      ['method_id', '1'],
      ['_method', 'put'],
      ['notes', 'Business account'],
      ['account_no', '999'],
      ['infos[bank_name]', 'River Bank'],
      ['infos[branch]', 'Bogura'],
    ]);
    expect(routeNames()).toEqual(['MyEarnings', 'WithDrawRequest']);
    expect(snackText()).toBe('Method update successfully');
    // One read opened the request page and one followed the update; the edit form itself added
    // none.
    expect(requests(sent).filter((line) => line === 'GET /setup-methods')).toHaveLength(2);
  });
});
