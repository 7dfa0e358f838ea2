/*
 * Tests the client's page with its reviews, and the report form, by rendering real routes against
 * a mocked fetch. Each test starts signed in as user 2, opens the page above Welcome, and checks
 * what is shown, which requests went out and which routes are left. In the report tests the order
 * is put into the query cache beforehand, so the form opens on it while the reasons still come
 * from the mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { asRecord, parseJson } from '../../../core/api/json';
import { saveUserData } from '../../../core/session';
import { formFields, heldFetch, json, mockFetch, type Answer, type SentRequest } from '../../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../../test/phone';
import { renderPages, routeNames, settle } from '../../../test/renderWithApp';
import { OrderDetailsModel } from '../../../common/orders/model';
import { orderDetailsKey } from '../../../common/orders/providers';

const API = 'http://127.0.0.1:8790/api/v1';
/**
 * Written out instead of imported, so a change of the lists' root key makes the restart check
 * below fail.
 */
const ORDER_LISTS = ['orders', 'list'];

freshPhoneForEachTest();

// User 2 is also the `tovrin_id` of the order used below, which fits the provider's view with
// isClient false.
beforeEach(() => saveUserData('tovrin', 'tok-1', '2'));

/**
 * The current page equals the last page, so the list has no second page to ask for.
 */
const reviewPage = (reviews: unknown[]) => ({
  message: 'ok',
  data: { current_page: 1, data: reviews, from: null, last_page: 1, per_page: 10, to: null, total: reviews.length },
});

const profile = (fields: Record<string, unknown> = {}) => ({
  message: 'ok',
  data: { id: 1, name: 'Farmer Ann', email: 'ann@farm.test', image: '', email_verified_at: '2025-01-06T08:00:00.000000Z', ...fields },
});

/**
 * Any address but these two gets a 404, so a request with a wrong user id or page number shows up
 * as missing content.
 */
function serveProfile(reply: Answer) {
  return mockFetch((request) => {
    if (request.url === `${API}/view-tovrin/1`) return reply;
    if (request.url === `${API}/tovrin-review/1?page=1`) {
      return json(200, reviewPage([{ id: 9, user_id: 2, order_id: 5, service_id: 3, rating: 4.5, description: 'Paid on time.', created_at: '2025-03-02 10:00:00', user: { id: 2, name: 'Provider Bo' } }]));
    }
    return json(404, {});
  });
}

describe('the client view', () => {
  const open = (isClient: boolean) => renderPages([{ name: 'Welcome' }, { name: 'ClientView', params: { userId: '1', isClient } }]);

  it.each([
    [false, 'Reviews From Sellers'],
    [true, 'Reviews From buyers'],
  ])('for a viewer who is the client: %s shows the profile with the placeholders and "%s" above the reviews', async (isClient, heading) => {
    serveProfile(json(200, profile()));
    await open(isClient);
    expect(screen.getByText('Farmer Ann')).toBeTruthy();
    // getByText fails on more than one match, so exactly one placeholder may be on the page.
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('January 6, 2025')).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('Paid on time.')).toBeTruthy();
  });

  it.each([
    ['a 500', json(500, {})],
    ['another status', json(404, { message: 'Not found' })],
  ])('shows "Data not found" with Retry for %s, and the profile once Retry reads it', async (_case, failure) => {
    // The mock reads `reply` at each request, so assigning it later changes the answer to the next
    // read without a new mock.
    let reply = failure;
    const sent = mockFetch((request) => (request.url === `${API}/view-tovrin/1` ? reply : json(200, reviewPage([]))));
    await open(false);
    expect(screen.getByText('Data not found')).toBeTruthy();
    expect(screen.queryByText('Reviews From Sellers')).toBeNull();
    // The whole list of requests is compared: the reviews are not asked for while the profile is
    // unread.
    expect(sent.map((request) => request.url)).toEqual([`${API}/view-tovrin/1`]);

    reply = json(200, profile());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Farmer Ann')).toBeTruthy();
    expect(screen.getByText('Reviews From Sellers')).toBeTruthy();
  });
});

describe('the report', () => {
  // The fields go through JSON text and the model's own fromJson, so the form gets ids and names
  // as the model reads them. Overrides are spread last and win, so `service: null` removes the
  // service.
  const order = (fields: Record<string, unknown> = {}) =>
    OrderDetailsModel.fromJson(
      asRecord(
        parseJson(
          JSON.stringify({
            data: {
              id: 5,
              user_id: 1,
              tovrin_id: 2,
              service_id: 3,
              service: { id: 3, title: 'Tractor with plough', images: [] },
              user: { id: 1, name: 'Farmer Ann' },
              tovrin: { id: 2, name: 'Provider Bo' },
              ...fields,
            },
          }),
        ),
      ),
    );

  const reasons = json(200, { message: 'ok', data: [{ id: 1, key: 'no_show', value: { name: 'Did not show up' } }, { id: 2, key: 'rude', value: { name: 'Rude' } }] });

  /** Opens the report of order 5 with its details cached, as its details page leaves them. */
  async function open(model: OrderDetailsModel, isClient = false) {
    const opened = await renderPages([{ name: 'Welcome' }, { name: 'ReportClientOrder', params: { orderId: '5', isClient } }], undefined, [[orderDetailsKey('5'), model]]);
    // The spy is set after the page has opened, so it records only resets from then on, and it
    // still runs the real method.
    return { restarts: jest.spyOn(opened.client, 'resetQueries') };
  }

  // The menu items exist only while the list is open, so the combobox has to be pressed first.
  const chooseReason = (name: string) => {
    fireEvent.press(screen.getByRole('combobox', { name: 'Why do you want to report?' }));
    fireEvent.press(screen.getByRole('menuitem', { name }));
  };

  // Keeps only the posts to "/reports", so the reads do not count and an empty result means that
  // no report was sent.
  const reportsSent = (sent: { url: string; body: unknown }[]) => sent.filter((request) => request.url === `${API}/reports`).map((request) => formFields(request.body));

  it.each([
    ['refused', json(500, { message: 'Server Error' }), /^Exception: Failed to fetch report types: 500/],
    ['lost on the way', new TypeError('Network request failed'), /^Exception: Error fetching report types: /],
  ])('shows the reasons\' failure with Retry when they are %s, and Retry offers them', async (_case, failure, text) => {
    let answer: Answer = failure;
    mockFetch((request) => (request.url.endsWith('/report-types') ? answer : json(200, {})));
    await open(order());
    expect(screen.getByTestId('read-failed')).toHaveTextContent(text);
    expect(screen.queryByRole('combobox', { name: 'Why do you want to report?' })).toBeNull();
    answer = reasons;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    chooseReason('Rude');
    expect(screen.getByText('Rude')).toBeTruthy();
  });

  it('asks for a reason and a note, both at once, and sends nothing without them', async () => {
    const sent = mockFetch((request) => (request.url.endsWith('/report-types') ? reasons : json(200, {})));
    await open(order());
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Nothing is awaited after the tap, so both messages have to appear at once, before any answer
    // from the server.
    expect(screen.getByText('Select a reason')).toBeTruthy();
    expect(screen.getByText('Describe briefly')).toBeTruthy();
    expect(reportsSent(sent)).toEqual([]);
  });

  it('sends one report however often Send is tapped, then starts the list again and closes', async () => {
    // Requests stay unanswered until `answer` is called, which keeps the first report under way
    // while the second tap comes.
    const server = heldFetch();
    const { restarts } = await open(order());
    await server.answer(reasons);
    expect(screen.getByDisplayValue('Farmer Ann')).toBeTruthy();
    chooseReason('Rude');
    fireEvent.changeText(screen.getByLabelText('Additional information'), 'Shouted at the driver');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // One inner list stands for one request, although Send was tapped twice. isClient is false
    // here, so the person reported is the order's user, 1; "Rude" is reason 2.
    expect(reportsSent(server.sent)).toEqual([
      [
        ['reported_id', '1'],
        ['service_id', '3'],
        ['reason_id', '2'],
        ['notes', 'Shouted at the driver'],
      ],
    ]);
    await server.answer(json(200, { message: 'Report submitted successfully.' }));
    // The text is the app's own and not the server's "Report submitted successfully."
    expect(snackText()).toBe('Report Submit successfully');
    expect(restarts).toHaveBeenCalledWith({ queryKey: ORDER_LISTS });
    expect(routeNames()).toEqual(['Welcome']);
  });

  it.each([
    ['"message"', { message: 'You already reported this order.' }, 'You already reported this order.'],
    ['"meassage"', { meassage: 'Reported already.' }, 'Reported already.'],
  ])('shows a refusal read from %s and stays open to send again', async (_key, body, shown) => {
    const sent = mockFetch((request: SentRequest) => (request.url.endsWith('/report-types') ? reasons : json(422, body)));
    // With isClient true the reported party is the provider, id 2. The order has no service, so
    // the form shows "N/A" for it and sends an empty service_id.
    await open(order({ service_id: null, service: null }), true);
    expect(screen.getByDisplayValue('Provider Bo')).toBeTruthy();
    expect(screen.getByDisplayValue('N/A')).toBeTruthy();
    chooseReason('Did not show up');
    fireEvent.changeText(screen.getByLabelText('Additional information'), 'Never came');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(snackText()).toBe(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    const report = [
      ['reported_id', '2'],
      ['service_id', ''],
      ['reason_id', '1'],
      ['notes', 'Never came'],
    ];
    // Two equal reports: after the refusal the reason and the note are still filled in, and Send
    // works again.
    expect(reportsSent(sent)).toEqual([report, report]);
    expect(routeNames()).toEqual(['Welcome', 'ReportClientOrder']);
  });
});
