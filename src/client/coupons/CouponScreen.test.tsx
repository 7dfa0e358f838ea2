/*
 * Tests the coupon screen through the rendered app, together with the ticket's colour parser on
 * its own. Each screen test sets the server's answer first, opens the page and then looks at
 * tickets, texts, clipboard or the list of sent requests. The fake clipboard and the stored token
 * outlive a single test, so both are set again before each one. The last test starts from the home
 * tab, to show that both places share one cached list.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { colors } from '../../core/theme';
import { json, mockFetch, type Answer } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { renderPages, settle, topRoute } from '../../test/renderWithApp';
import { useClientHomeProvider } from '../home/ClientHomeProvider';
import { ticketColour } from './CouponTicket';

freshPhoneForEachTest();
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await saveUserData('user', 'tok-1', '1');
  // The constant is declared further down, which works because this callback runs after the whole
  // module has been evaluated.
  clipboard.text = '';
});

/**
 * The object that the mocked clipboard module writes to; tests read its text to see what was
 * copied.
 */
const clipboard = (jest.requireMock('expo-clipboard') as { __clipboard: { text: string } }).__clipboard;

/**
 * One coupon as the server writes it. The given fields are spread last, so they replace the
 * defaults.
 */
const coupon = (id: number, fields: Record<string, unknown>) => ({
  id,
  title: `Coupon ${id}`,
  image: null,
  code: `CODE${id}`,
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  discount_type: 'fixed',
  discount: 50,
  bg_color: '#103e30',
  description: null,
  status: 1,
  created_at: null,
  updated_at: null,
  ...fields,
});
const couponList = (...coupons: unknown[]) => json(200, { message: 'ok', data: coupons });

/**
 * Gives the same reply to every request and returns the list of requests, which keeps filling
 * after the page has opened.
 */
async function openCoupons(reply: Answer) {
  const sent = mockFetch(() => reply);
  await renderPages([{ name: 'CouponScreen' }]);
  return sent;
}

/**
 * One set of queries per ticket, in the order on screen. It is evaluated on each call, so it also
 * sees tickets that arrive after a retry.
 */
const tickets = () => screen.getAllByTestId('coupon-ticket').map((ticket) => within(ticket));

describe('ticketColour', () => {
  // Six digits are opaque, while eight begin with the opacity: 80 is 128, and 128 / 255 rounds to
  // 0.502. Nine digits are too many and fall back to the primary colour.
  it.each([
    ['#103e30', 'rgba(16, 62, 48, 1)'],
    ['103E30', 'rgba(16, 62, 48, 1)'],
    ['80103E30', 'rgba(16, 62, 48, 0.502)'],
    ['#80#103e30', 'rgba(16, 62, 48, 0.502)'],
    [undefined, colors.primary],
    ['green', colors.primary],
    ['1FF103E30', colors.primary],
  ])('paints "%s" as %s', (bgColor, colour) => {
    expect(ticketColour(bgColor)).toBe(colour);
  });
});

describe('the coupon screen', () => {
  it('shows one ticket per coupon in the server order, with its amount, sign and expiry', async () => {
    await openCoupons(
      couponList(
        coupon(1, { discount_type: 'fixed', discount: 50 }),
        coupon(2, { discount_type: 'percentage', discount: '12.50', end_date: '2026-08-31' }),
        coupon(3, { discount_type: 'percentage', discount: 15, end_date: null }),
        coupon(4, { end_date: 'soon' }),
      ),
    );
    expect(screen.getByRole('header', { name: 'Coupon' })).toBeTruthy();
    // For each ticket, keeps those of the listed texts that it contains. The result follows the
    // order of this list, not the layout, and parts of a text count, so "Coupon" matches "Coupon
    // 1".
    const shown = tickets().map((ticket) => ['Coupon', '50', '12.5', '15', 'ZMW', '%', 'December 31, 2026', 'August 31, 2026', 'N/A'].filter((text) => ticket.queryAllByText(text, { exact: false }).length > 0));
    expect(shown).toEqual([
      ['Coupon', '50', 'ZMW', 'December 31, 2026'],
      ['Coupon', '12.5', '%', 'August 31, 2026'],
      ['Coupon', '15', '%', 'N/A'],
      ['Coupon', '50', 'ZMW', 'N/A'],
    ]);
    expect(tickets()[0]!.getByText('OFF')).toBeTruthy();
    expect(tickets()[0]!.getByText('YOUR NEXT ORDER')).toBeTruthy();
  });

  it('copies exactly the code from its box, and nothing from the rest of the ticket', async () => {
    await openCoupons(couponList(coupon(1, { code: 'HARVEST50' }), coupon(2, { code: 'WELCOME15' })));
    // A press on the title must leave the clipboard empty, since the code's box is the only target
    // for copying.
    fireEvent.press(tickets()[1]!.getByText('Coupon 2'));
    await settle();
    expect(clipboard.text).toBe('');
    fireEvent.press(tickets()[1]!.getByRole('button', { name: 'Copy Code WELCOME15' }));
    await settle();
    expect(clipboard.text).toBe('WELCOME15');
    expect(snackText()).toBe('Copied to clipboard: WELCOME15');
  });

  // A 500 looks like an empty list because the repository turns other statuses into an empty
  // model. A number that cannot be read is a failure instead, and its text is shown.
  it.each([
    ['an empty list', couponList(), 'No Coupon Found'],
    ['another status', json(500, {}), 'No Coupon Found'],
    ['a coupon with an unreadable number', couponList(coupon(1, { discount: 'half' })), /^FormatException: /],
  ])('shows %s as its text', async (_case, reply, text) => {
    await openCoupons(reply);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('coupon-ticket')).toBeNull();
  });

  it.each<[string, Answer, RegExp]>([
    ['lost on the way', new TypeError('Network request failed'), /Network request failed/],
    ['answered with a web page', { status: 200, body: '<html><body>Bad Gateway</body></html>' }, /^FormatException: /],
    ['cut off', { status: 200, body: '{"message": "ok", "data": [{"id": 1,' }, /^FormatException: /],
  ])('shows coupons %s as a failure with Retry, which reads them again', async (_case, failed, text) => {
    // The handler reads this variable at each request, so assigning a new reply below changes what
    // Retry receives.
    let reply = failed;
    const sent = mockFetch(() => reply);
    await renderPages([{ name: 'CouponScreen' }]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('No Coupon Found')).toBeNull();
    reply = couponList(coupon(1, {}));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(tickets()).toHaveLength(1);
    // One request for the opening and one for Retry: the failed read was not repeated by itself.
    expect(sent).toHaveLength(2);
  });

  it('shows the failure of a read without a stored token, without asking the server', async () => {
    await secureStore.remove('token');
    const sent = await openCoupons(couponList(coupon(1, {})));
    expect(screen.getByText('Exception: Auth token is empty')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('reuses the list that the home tab read', async () => {
    useClientHomeProvider.setState({ currentIndex: 0 });
    // Only the coupons get a real list; the home tab's other reads are answered with an empty
    // object, as they do not matter here.
    const sent = mockFetch((request) => (request.url.endsWith('/coupons') ? couponList(coupon(1, { title: 'Harvest week' })) : json(200, {})));
    await renderPages([{ name: 'ClientHome' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Find More' }));
    await settle();
    expect(topRoute()?.name).toBe('CouponScreen');
    // Limited to the coupon screen, because the home tab beneath may show the same title in its
    // teaser.
    expect(within(screen.getByTestId('coupon-screen')).getByText('Harvest week')).toBeTruthy();
    // A single request over both pages proves that the screen took the list from the cache.
    expect(sent.filter((request) => request.url.endsWith('/coupons'))).toHaveLength(1);
  });
});
