/*
 * Drives the order form, the review and the payment page through the rendered app, with only the
 * server scripted. `orderServer` replaces `fetch`, logs the requests and leaves orders unanswered
 * until a test answers them, so the states in between can be checked. `openForm` and `openReview`
 * bring a test to its page; after that it presses, settles, and reads the route names, the toast
 * and the logged requests. The server has to be set up before a page opens, since the form starts
 * reading as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { useNetworkProviderController } from '../../core/network/NetworkProviderController';
import { saveUserData } from '../../core/session';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, routeNames, settle } from '../../test/renderWithApp';
import { AREA_REFUSED_TEXT } from './OrderScreen';

freshPhoneForEachTest();
// Jest runs such hooks in the order they are registered, so this save comes after whatever the
// line above registers to run before a test.
beforeEach(() => saveUserData('user', 'tok-1', '1'));

const API = 'http://127.0.0.1:8790/api/v1';
/**
 * The figures behind the expected amounts: 1000 less 10 percent makes 900 a hectare. The empty
 * `images` list makes the header and the card do without a picture path.
 */
const serviceDetailsJson = {
  message: 'ok',
  data: {
    service: { id: 7, title: 'Combine Harvester', price: 1000, discount_type: 'percentage', discount: 10, final_price: 1000, images: [], features: ['Driver'], user: { id: 2 } },
  },
};

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A scripted server; the order request stays open until `answerOrder` is called. */
function orderServer(charge: unknown = { charge: '5', charge_type: 'percentage' }) {
  const sent: Sent[] = [];
  // One resolver for each order still waiting, oldest first.
  const openOrders: ((body: unknown) => void)[] = [];
  // Set by `holdCharge`: the next charge read waits for its answer.
  let heldCharge: ((resolve: (response: Promise<Response>) => void) => void) | undefined;
  // Has only the two members `status` and `text()`; the cast hides that, so client code that read
  // anything else of a Response would find undefined here.
  const reply = (status: number, body: unknown) => ({ status, text: async () => JSON.stringify(body) }) as Response;
  // In the app the service's page has read the details; here the form reads them, once, as it opens.
  let detailsReads = 0;
  // The branches run from the known reads down to a catch-all. The details are answered before the
  // log line, so they do not show up in `sent` or `paths()` and are counted apart.
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = String(input).slice(API.length);
    if (path.startsWith('/services/7?')) {
      detailsReads += 1;
      return reply(200, serviceDetailsJson);
    }
    sent.push({ method: init?.method ?? 'GET', path, body: init?.body });
    // The hold is cleared as soon as one read takes it. That read waits, and the next one, such as
    // the one after "Retry", gets the normal charge at once.
    if (path === '/service-charge') {
      const held = heldCharge;
      heldCharge = undefined;
      return held ? new Promise<Response>((resolve) => held(resolve)) : reply(200, { data: charge });
    }
    if (path === '/coupons') return reply(200, { message: '', data: [{ id: 1, code: 'HARVEST50', discount_type: 'fixed', discount: 50, status: 1 }] });
    if (path.startsWith('/view-tovrin/')) return reply(200, { data: { id: 2, address: 'Depot 3', country: 'Bangladesh' } });
    // Whatever matched no branch above ends here and stays pending, not just an order. A test that
    // hangs on a spinner may simply be asking for a path this server does not know.
    return new Promise<Response>((resolve) => openOrders.push((body) => resolve(reply(200, body))));
  }) as typeof fetch;
  return {
    sent,
    paths: () => sent.map((request) => `${request.method} ${request.path}`),
    // A function, because a plain property would keep the count of 0 from the moment the server
    // was made.
    detailsReads: () => detailsReads,
    // Answers the oldest open order and does nothing when none is open. `act` lets React work off
    // the updates that follow the answer.
    answerOrder: (body: unknown) => act(async () => openOrders.shift()?.(body)),
    /** Holds the next charge read; the returned function answers it with a status and body, or a failure. */
    holdCharge: () => {
      // Filled when the charge request arrives, not when `holdCharge` is called. An answer given
      // before the form has asked would be lost, so tests open the form first.
      let answer: ((response: Promise<Response>) => void) | undefined;
      heldCharge = (resolve) => {
        answer = resolve;
      };
      return (outcome: readonly [number, unknown] | Promise<never>) => {
        // A promise is passed on as it is, so a rejected one makes `fetch` itself fail like a lost
        // connection; a pair becomes a reply with that status and body.
        const response = outcome instanceof Promise ? outcome : Promise.resolve(reply(outcome[0], outcome[1]));
        return act(async () => answer?.(response));
      };
    },
  };
}

/** The value at the right of a summary row: the text of its last text. */
const rowValue = (label: string): unknown => screen.getByLabelText(label).findAll((node: { type: unknown }) => node.type === 'Text').at(-1)?.props.children;
const toast = () => useFeedback.getState().toast;

/**
 * Help lies under the form so that the two pops after a payment have a page to land on.
 */
async function openForm() {
  await renderPages([{ name: 'Help' }, { name: 'OrderScreen', params: { id: '7' } }], { Help: () => null });
}

describe('the order form', () => {
  it('reads the charge, the coupons and the owner\'s profile once, and keeps the totals with the area', async () => {
    const server = orderServer();
    await openForm();
    // Sorted because the order in which the three reads go out does not matter here; the exact
    // list also proves that none is sent twice.
    expect(server.paths().sort()).toEqual(['GET /coupons', 'GET /service-charge', 'GET /view-tovrin/2']);
    expect(server.detailsReads()).toBe(1);
    expect(screen.getByText('K900 / Per Hector')).toBeTruthy();
    expect(screen.getByText('Depot 3, Bangladesh')).toBeTruthy();
    // The charge is 5 percent of the full 1000, not of the reduced 900, which would give 45. The
    // area starts as one hectare, so the total is 900 + 50 = 950.
    expect(rowValue('Service Fee:')).toBe('$50.0');
    expect(screen.getByTestId('bar-total')).toHaveTextContent('$950');

    fireEvent.changeText(screen.getByLabelText('Area'), '3');
    // 3 × 900 + 50 = 2750: the fee is added once and does not grow with the area.
    expect(screen.getByTestId('bar-total')).toHaveTextContent('$2750');
    expect(rowValue('Hectors')).toBe('3');
  });

  it.each([
    ['empty', ''],
    ['0', '0'],
    ['2.5', '2.5'],
    ['1,5', '1,5'],
    ['-3', '-3'],
    ['3x', '3x'],
  ])('with an area %s shows no review: "Continue" refuses it under the field and the totals do not count it', async (_case, typed) => {
    orderServer();
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Area'), typed);
    expect(screen.getByLabelText('Area').props.value).toBe(typed);
    expect(screen.queryByText(AREA_REFUSED_TEXT)).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(routeNames()).toEqual(['Help', 'OrderScreen']);
    expect(screen.getByText(AREA_REFUSED_TEXT)).toBeTruthy();
    // With no valid area the price part is 0 and the fee of 50 is left alone in the total.
    expect(screen.getByTestId('bar-total')).toHaveTextContent('$50');
    expect(screen.queryByLabelText('Hectors')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Area'), '3');
    // The refusal goes away with the correction itself, before "Continue" is pressed again.
    expect(screen.queryByText(AREA_REFUSED_TEXT)).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(routeNames()).toEqual(['Help', 'OrderScreen', 'OrderReview']);
  });

  it('applies a coupon, and keeps it when a later code matches nothing', async () => {
    orderServer();
    await openForm();
    fireEvent.press(screen.getByText('Apply'));
    expect(toast()).toMatchObject({ kind: 'error', text: 'Enter a coupon please' });
    // Spaces around the code and lower case are deliberate: both must still match HARVEST50.
    fireEvent.changeText(screen.getByLabelText('Enter coupon code'), ' harvest50 ');
    fireEvent.press(screen.getByText('Apply'));
    expect(toast()).toMatchObject({ kind: 'success', text: 'Coupon applied!' });
    expect(rowValue('Discount:')).toBe('$50');
    fireEvent.changeText(screen.getByLabelText('Enter coupon code'), 'NOPE');
    fireEvent.press(screen.getByText('Apply'));
    expect(toast()).toMatchObject({ kind: 'error', text: 'Coupon not found!' });
    // A miss empties the field but leaves the earlier discount of 50 in place.
    expect(screen.getByLabelText('Enter coupon code').props.value).toBe('');
    expect(rowValue('Discount:')).toBe('$50');
  });

  it('keeps the area and the applied coupon through an offline spell', async () => {
    orderServer();
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Area'), '3');
    fireEvent.changeText(screen.getByLabelText('Enter coupon code'), 'harvest50');
    fireEvent.press(screen.getByText('Apply'));
    await act(async () => useNetworkProviderController.setState({ status: 'offline' }));
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    await act(async () => useNetworkProviderController.setState({ status: 'online' }));
    await settle();
    expect(screen.getByLabelText('Area').props.value).toBe('3');
    expect(rowValue('Discount:')).toBe('$50');
    // 3 × 900 + 50 for the fee − 50 for the coupon = 2700, so both the area and the coupon
    // outlived the offline panel.
    expect(screen.getByTestId('bar-total')).toHaveTextContent('$2700');
  });

  // The outcomes are functions so that the rejected promise is made when the test uses it; made in
  // the table, it would be reported as an unhandled rejection. The first case fails despite its
  // status 200, because the charge has to come as text, '5' and not 5.
  it.each([
    ['its reply carries a number', () => [200, { data: { charge: 5, charge_type: 'fixed' } }] as const],
    ['the server refuses it', () => [500, { message: 'Server Error' }] as const],
    ['the connection is lost', () => Promise.reject(new TypeError('Network request failed'))],
  ])('refuses "Continue" while the charge is unread and after its read failed because %s, until Retry reads it', async (_case, failure) => {
    const server = orderServer();
    // Has to be set before the form opens, or its charge read would be answered at once and the
    // loading state could not be seen.
    const answerCharge = server.holdCharge();
    await openForm();
    expect(screen.getByTestId('service-fee-loading')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(toast()).toMatchObject({ kind: 'error', text: 'Loading' });
    await answerCharge(failure());
    expect(screen.getByTestId('service-fee-failed')).toHaveTextContent(/Something went wrong/);
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(toast()).toMatchObject({ kind: 'error', text: 'Something went wrong' });
    expect(routeNames()).toEqual(['Help', 'OrderScreen']);

    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(rowValue('Service Fee:')).toBe('$50.0');
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(routeNames()).toEqual(['Help', 'OrderScreen', 'OrderReview']);
  });
});

describe('the review and the payment page', () => {
  // Presses "Continue" on an untouched form, so the review tests work with the starting values:
  // one hectare, no coupon, no file and a total of 950.
  async function openReview() {
    const server = orderServer();
    await openForm();
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(routeNames()).toEqual(['Help', 'OrderScreen', 'OrderReview']);
    return server;
  }
  const orders = (server: ReturnType<typeof orderServer>) => server.paths().filter((path) => path === 'POST /orders');
  // Stands in for the web view's report that it begins to load an address, which is how the
  // payment page learns the result.
  const loadStart = (url: string) => act(async () => fireEvent(screen.getByTestId('payment-page'), 'loadStart', { nativeEvent: { url } }));

  it('shows the order as the form handed it on', async () => {
    await openReview();
    expect(screen.getByPlaceholderText('No File')).toBeTruthy();
    expect(rowValue('Total:')).toBe('$950.00');
    expect(rowValue('Package Fee:')).toBe('900.00');
    // `\s` accepts any kind of space before PM, since time formatting may put a no-break one
    // there.
    expect(screen.getByTestId('order-times')).toHaveTextContent(/^12:00\sPM - 11:59\sPM$/);
  });

  it('sends one order while one is under way, and a look-alike address does not finish the payment', async () => {
    const server = await openReview();
    fireEvent.press(screen.getByText('Pay Now'));
    // Pressed again without settling in between, so the second tap falls while the first order is
    // still unanswered.
    fireEvent.press(screen.getByText('Pay Now'));
    await settle();
    expect(orders(server)).toHaveLength(1);
    await server.answerOrder({ payment_url: 'http://127.0.0.1:8790/payments/16' });
    await settle();
    expect(routeNames().at(-1)).toBe('PaymentScreen');
    // The review now lies under the payment page and counts as hidden, so the query has to include
    // hidden elements to reach its button.
    fireEvent.press(screen.getByText('Pay Now', { includeHiddenElements: true }));
    await settle();
    expect(orders(server)).toHaveLength(1);

    // The first address has the right path on a foreign host; the second has the right host but
    // carries the result words in its query. Neither may close the payment page.
    await loadStart('http://evil.example/order-status?status=success');
    await loadStart('http://127.0.0.1:8790/payments/16?next=order-status?status=success');
    await settle();
    expect(routeNames().at(-1)).toBe('PaymentScreen');

    await loadStart('http://127.0.0.1:8790/order-status?status=success');
    await settle();
    expect(routeNames()).toEqual(['Help', 'OrderScreen', 'OrderReview']);
    fireEvent.press(screen.getByText('Got It !'));
    await settle();
    expect(routeNames()).toEqual(['Help']);
  });

  it('reports a failed payment and lets the client order again', async () => {
    const server = await openReview();
    fireEvent.press(screen.getByText('Pay Now'));
    await settle();
    await server.answerOrder({ payment_url: 'http://127.0.0.1:8790/payments/16' });
    await settle();
    await loadStart('http://127.0.0.1:8790/order-status?status=failed');
    await settle();
    expect(routeNames().at(-1)).toBe('OrderReview');
    expect(toast()).toMatchObject({ kind: 'error', text: 'Payment Field\nPlease re-order' });
    fireEvent.press(screen.getByText('Pay Now'));
    await settle();
    // A failed payment frees the button again: the second tap sends a new order, which makes two
    // in all.
    expect(orders(server)).toHaveLength(2);
  });

  it.each([
    ['an address that is no web page', { payment_url: 'javascript:alert(1)' }],
    ['a relative address', { payment_url: '/payments/16' }],
    ['no address', {}],
  ])('shows the spinner while the order is created, and for %s says the payment could not start', async (_case, reply) => {
    const server = await openReview();
    fireEvent.press(screen.getByText('Pay Now'));
    await settle();
    expect(useFeedback.getState().loading).not.toBeNull();
    await server.answerOrder(reply);
    await settle();
    expect(routeNames().at(-1)).toBe('OrderReview');
    expect(toast()).toMatchObject({ kind: 'error', text: 'Something went wrong' });
  });

  it('once paid, sends no other order: a tap beside the confirmation leaves it open', async () => {
    const server = await openReview();
    fireEvent.press(screen.getByText('Pay Now'));
    await settle();
    await server.answerOrder({ payment_url: 'http://127.0.0.1:8790/payments/16' });
    await settle();
    // The spinner has to be gone once the payment page is open, or it would cover that page.
    expect(useFeedback.getState().loading).toBeNull();
    await loadStart('http://127.0.0.1:8790/order-status?status=success');
    await settle();
    fireEvent.press(screen.getByTestId('modal-outside'));
    await settle();
    expect(screen.getByText('Payment Confirmed!')).toBeTruthy();
    // Presses the button behind the open confirmation. The count below stays at 1, so a paid order
    // cannot be sent a second time from this review.
    fireEvent.press(screen.getByText('Pay Now', { includeHiddenElements: true }));
    await settle();
    expect(orders(server)).toHaveLength(1);
  });
});
