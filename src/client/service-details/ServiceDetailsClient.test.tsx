/*
 * Renders the client's service page inside the app with a faked fetch and checks what it shows,
 * which requests leave and which pages it opens. A test first sets the answers, then opens the
 * page above the client home, lets the pending work settle, and reads the screen or the recorded
 * requests. The answers must be in place before the page is rendered, because its queries start at
 * once. Answers given as functions are built at request time, so a test can change a variable
 * between two loads and get a different reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pagedListTexts } from '../../core/widgets/ReadFailure';
import { saveUserData } from '../../core/session';
import { preferences } from '../../core/storage/preferences';
import { serviceDetailsKey } from '../../common/services/providers';
import { heldFetch, json, mockFetch, type Answer, type SentRequest } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { navigationRef } from '../../core/navigation/navigationRef';
import { renderPages, settle, topRoute } from '../../test/renderWithApp';

freshPhoneForEachTest();
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The conversation test at the end expects this stored 'user' as the role in the opened route,
  // and changes only the stored user id.
  await saveUserData('user', 'tok-1', '1');
});

const API = 'http://127.0.0.1:8790/api/v1';
const PER_PAGE = 5;

/**
 * `extra` is spread last, so a test can replace any field or set it to null. The prices agree with
 * each other: 200.00 less 10 percent is 180.00.
 */
const serviceJson = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Combine Harvester',
  user_id: 2,
  category_id: 1,
  price: '200.00',
  discount_type: 'percentage',
  discount: '10',
  final_price: '180.00',
  description: 'Harvests and threshes in one pass.',
  images: ['uploads/services/harvester.svg'],
  features: ['Driver included', 'Fuel included'],
  user: { id: 2, name: 'Green Acre Rentals', image: 'uploads/avatars/provider.png' },
  category: { id: 1, name: 'Harvester' },
  ...extra,
});

const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 6,
  rating: 4,
  description: `Review ${id}`,
  image: 'uploads/avatars/rahim.png',
  created_at: '2025-04-02 10:00:00',
  user: { id: 6, name: 'Rahim' },
  ...extra,
});

/** A service with `total` reviews, 5 a page, newest first. */
function detailsReply(page: number, { service = serviceJson(), total = 12, reviews }: { service?: object; total?: number; reviews?: object[] } = {}) {
  // With 5 a page, 12 reviews give 2.4, rounded up to 3 pages. Without reviews the quotient is 0,
  // and the maximum keeps page 1 as the last page.
  const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
  // Page 3 of 12 holds min(5, 12 - 10) = 2 reviews, with the ids 11 and 12; a page past the end
  // holds none. Reviews handed in are returned for whichever page is asked, so such a test needs a
  // total that fits on one page.
  const shown = reviews ?? Array.from({ length: Math.max(0, Math.min(PER_PAGE, total - (page - 1) * PER_PAGE)) }, (_, i) => review((page - 1) * PER_PAGE + i + 1));
  return {
    message: 'ok',
    data: { service, reviews: { current_page: page, last_page: lastPage, per_page: PER_PAGE, total, data: shown }, ratings: { total, average: '4.2500' } },
  };
}

const profileJson = (extra: Record<string, unknown> = {}) => ({ id: 2, name: 'Green Acre Rentals', address: 'Depot 3, Rajshahi', country: 'Bangladesh', ...extra });

interface Server {
  /**
   * Called for each details request with the page asked for, so one page can fail while the others
   * answer; the profile is one fixed answer.
   */
  details?: (page: number) => Answer;
  profile?: Answer;
}

/** The service, its owner's profile and an empty wishlist, unless told otherwise. */
function serve({ details = (page) => json(200, detailsReply(page)), profile = json(200, { message: 'ok', data: profileJson() }) }: Server = {}): SentRequest[] {
  return mockFetch((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/wishlist')) return json(200, { message: 'ok', data: [] });
    if (url.pathname.includes('/view-tovrin/')) return profile;
    // What is neither the wishlist nor a profile is taken as a details request, so a new kind of
    // request from the page needs its own branch above this line.
    return details(Number(url.searchParams.get('page')));
  });
}

const calls = (sent: SentRequest[]) => sent.map((request) => `${request.method} ${request.url.replace(API, '')}`);
/**
 * Keeps the order of sending but leaves out the wishlist and profile requests, which may fall
 * anywhere between the review pages.
 */
const detailsCalls = (sent: SentRequest[]) => calls(sent).filter((call) => call.startsWith('GET /services/'));

/** Lets the pages that follow one another come in. */
async function settleAll() {
  // A review page is requested only after the one before it has come in, so a single round could
  // stop halfway through the three pages of the default service.
  for (let round = 0; round < 6; round += 1) await settle();
}

async function openDetails(id = '1') {
  // The last route is the one on top; the client home below it gives Back and `goBack` somewhere
  // to return to.
  const opened = await renderPages([{ name: 'ClientHome' }, { name: 'ServiceDetailsClient', params: { id } }]);
  await settleAll();
  return opened;
}

const tileValue = (testID: string) => screen.getByTestId(testID);

describe('the service details', () => {
  it('shows the service, then its reviews page by page until the last page', async () => {
    const sent = serve();
    await openDetails();
    expect(screen.getByText('Combine Harvester')).toBeTruthy();
    expect(screen.getByText('Green Acre Rentals')).toBeTruthy();
    expect(tileValue('rent-fee')).toHaveTextContent('$180.00');
    expect(tileValue('location')).toHaveTextContent('Depot 3, Rajshahi, Bangladesh');
    expect(tileValue('rating-count')).toHaveTextContent('(12)');
    expect(screen.getByText('Driver included')).toBeTruthy();
    expect(screen.getByText('Review 1')).toBeTruthy();

    // The details with the first reviews, then the review list's own pages; nothing after the last.
    expect(detailsCalls(sent)).toEqual(['GET /services/1?page=1', 'GET /services/1?page=2', 'GET /services/1?page=3']);
    // The wishlist is fetched for the pages behind, and the owner's profile for the location.
    expect(calls(sent)).toEqual(expect.arrayContaining(['GET /wishlist', 'GET /view-tovrin/2']));
    expect(screen.queryByTestId('heart')).toBeNull();
  });

  // `final_price` stays at 180.00 in each row, so a fee of $190.00 or $200.00 proves that the fee
  // is worked out from price and discount. The last row would give 200 - 250 = -50 and is held at
  // zero.
  it.each([
    ['a percentage', { discount_type: 'percentage', price: 200, discount: 10 }, '$180.00'],
    ['a flat discount', { discount_type: 'flat', price: 200, discount: 10 }, '$190.00'],
    ['no discount', { discount_type: 'flat', price: 200, discount: null }, '$200.00'],
    ['a flat discount above the price', { discount_type: 'flat', price: 200, discount: 250 }, '$0.00'],
  ])('writes the rent fee after %s', async (_name, prices, fee) => {
    // A total of 0 leaves one page, so no further review requests run during these cases.
    serve({ details: (page) => json(200, detailsReply(page, { service: serviceJson(prices), total: 0 })) });
    await openDetails();
    expect(tileValue('rent-fee')).toHaveTextContent(fee);
  });

  // Without an address the country stands alone, with no comma before it. A failed profile changes
  // the text of this tile and does not replace the page with a failure.
  it.each([
    ['an address and a country', json(200, { message: 'ok', data: profileJson() }), 'Depot 3, Rajshahi, Bangladesh'],
    ['no address', json(200, { message: 'ok', data: profileJson({ address: null }) }), 'Bangladesh'],
    ['a failed profile', json(500, { message: 'Server Error' }), 'Data not found'],
  ])('shows the owner\'s location from a profile with %s', async (_name, profile, place) => {
    serve({ profile });
    await openDetails();
    expect(tileValue('location')).toHaveTextContent(place);
  });

  it('shows at most three pictures, the placeholder without any, and the texts for no features and no reviews', async () => {
    const pictures = ['a', 'b', 'c', 'd', 'e'].map((name) => `uploads/services/${name}.svg`);
    serve({ details: (page) => json(200, detailsReply(page, { service: serviceJson({ images: pictures }) })) });
    await openDetails();
    expect(screen.getAllByTestId('service-picture')).toHaveLength(3);

    // The second opening uses service 4, so nothing kept for service 1 can stand in for its
    // details.
    serve({ details: (page) => json(200, detailsReply(page, { service: serviceJson({ id: 4, images: [], features: [] }), total: 0 })) });
    await openDetails('4');
    expect(screen.queryByTestId('service-picture')).toBeNull();
    expect(screen.getByText('No Features to show')).toBeTruthy();
    expect(screen.getByText('No Reviews')).toBeTruthy();
  });

  it('shows a review without a reviewer as "unknown" and a date it cannot read as "N/A"', async () => {
    const reviews = [review(1, { user: null, image: '', created_at: 'yesterday' })];
    serve({ details: (page) => json(200, detailsReply(page, { total: 1, reviews })) });
    await openDetails();
    // `getByTestId` throws unless exactly one review is there, and searching inside it keeps the
    // short text "4" from matching elsewhere on the page.
    const shown = within(screen.getByTestId('review'));
    for (const text of ['unknown', '4', 'N/A', 'Review 1']) expect(shown.getByText(text)).toBeTruthy();
  });

  it('offers to try a review page again when the server answers it with another status', async () => {
    // Only the first request for page 2 fails: the flag is cleared as the failure is sent, so the
    // same request succeeds when the row is pressed.
    let failPageTwo = true;
    const sent = serve({
      details: (page) => {
        if (page !== 2 || !failPageTwo) return json(200, detailsReply(page));
        failPageTwo = false;
        return json(500, { message: 'Server Error' });
      },
    });
    await openDetails();
    expect(screen.getByText(pagedListTexts.nextPageError)).toBeTruthy();
    fireEvent.press(screen.getByText(pagedListTexts.nextPageError));
    await settleAll();
    // Page 2 appears exactly twice, once failed and once on the press, so nothing repeats it
    // unasked. Page 3 then follows without another press.
    expect(detailsCalls(sent).slice(1)).toEqual(['GET /services/1?page=2', 'GET /services/1?page=2', 'GET /services/1?page=3']);
  });

  it('shows fresh details once they are refreshed, as a heart toggle elsewhere does, without loading the reviews again', async () => {
    let title = 'Combine Harvester';
    const sent = serve({ details: (page) => json(200, detailsReply(page, { service: serviceJson({ title }) })) });
    const { client } = await openDetails();
    title = 'Combine Harvester XL';
    // `exact` limits the refetch to this one key; other queries whose keys merely begin with it
    // are left alone.
    await act(() => client.refetchQueries({ queryKey: serviceDetailsKey('1'), exact: true }));
    await settleAll();
    expect(screen.getByText('Combine Harvester XL')).toBeTruthy();
    // Opening reads pages 1 to 3 and the refresh reads page 1, which makes 4. Loading the reviews
    // anew would add pages 2 and 3.
    expect(detailsCalls(sent)).toHaveLength(4);
  });

  it('reads the first reviews once on each opening, also when the details are kept from the one before', async () => {
    let first = 'Review 1';
    // Three reviews fit on one page, so each opening can need only a single details request.
    const sent = serve({ details: (page) => json(200, detailsReply(page, { total: 3, reviews: [review(1, { description: first })] })) });
    await openDetails();
    expect(screen.getByText('Review 1')).toBeTruthy();
    expect(detailsCalls(sent)).toEqual(['GET /services/1?page=1']);

    first = 'A newer review';
    // Going back and opening again are separate acts, so that the first page is gone before the
    // second is mounted.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('ServiceDetailsClient', { id: '1' }));
    await settleAll();
    expect(screen.getByText('A newer review')).toBeTruthy();
    expect(screen.queryByText('Review 1')).toBeNull();
    expect(detailsCalls(sent)).toEqual(['GET /services/1?page=1', 'GET /services/1?page=1']);
  });
});

describe('the service details when the service cannot be shown', () => {
  it('shows a progress indicator while the service loads', async () => {
    // The request has to stay open here, because an answer would replace the indicator; for the
    // same reason the test does not call `openDetails`, which settles.
    heldFetch();
    await renderPages([{ name: 'ServiceDetailsClient', params: { id: '1' } }]);
    expect(screen.getByTestId('centred-progress')).toBeTruthy();
  });

  // The first two rows are answers the page cannot use, even with status 200, while the third
  // throws before there is an answer and so has its own text.
  it.each([
    ['another status', json(404, { message: 'Service not found.' }), 'Something went wrong'],
    ['a reply without the service', json(200, { message: 'ok', data: {} }), 'Something went wrong'],
    ['a request lost on the way', new TypeError('Network request failed'), 'Exception: Error fetching details: '],
  ])('after %s shows its text, with the way back', async (_name, answer, text) => {
    serve({ details: () => answer });
    await openDetails();
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(topRoute()?.name).toBe('ClientHome');
  });

  it('asks again, on Retry and on the next opening, after a reply of another status', async () => {
    let status = 500;
    const sent = serve({ details: (page) => (status === 200 ? json(200, detailsReply(page)) : json(status, { message: 'Server Error' })) });
    await openDetails();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Continue')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settleAll();
    // One request from the opening and one from Retry: the failed request is not repeated by
    // itself.
    expect(detailsCalls(sent)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The server recovers only after the page has been left, so the service can appear only if the
    // new opening sends a request of its own.
    status = 200;
    act(() => navigationRef.navigate('ServiceDetailsClient', { id: '1' }));
    await settleAll();
    expect(screen.getByText('Combine Harvester')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('sends nothing for an id that is not a number', async () => {
    const sent = serve();
    await openDetails('');
    expect(screen.getByText('Exception: Error fetching details: Exception: Not a valid id: ', { exact: false })).toBeTruthy();
    // The id is refused before any details request is sent, yet the page still reports it as a
    // failure.
    expect(detailsCalls(sent)).toEqual([]);
  });
});

describe('the pages the service details open', () => {
  it('opens the owner\'s profile with the owner\'s id', async () => {
    serve();
    await openDetails();
    fireEvent.press(screen.getByText('(View Profile)'));
    await settle();
    // The owner's id is the number 2 in the reply and the text '2' in the route.
    expect(topRoute()).toMatchObject({ name: 'TovrinViewProfile', params: { userId: '2' } });
  });

  it("opens the order form with the service's id, where the details show as loaded without being read again", async () => {
    const sent = serve();
    await openDetails();
    // Taken before the press, so that the comparison at the end shows any request the order form
    // adds.
    const read = detailsCalls(sent);
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(topRoute()).toMatchObject({ name: 'OrderScreen', params: { id: '1' } });
    // The details page stays below the order form in the stack and shows the same title, so the
    // search is limited to the order form.
    expect(within(screen.getByTestId('order-screen')).getByText('Combine Harvester')).toBeTruthy();
    expect(detailsCalls(sent)).toEqual(read);
  });

  // The service's owner and the stored user id: both must be known for a conversation.
  it.each([
    ['both ids', 2, '1', { tovrinId: 2, clientId: 1 }],
    ['a service without an owner id', null, '1', undefined],
    ['no stored user id', 2, undefined, undefined],
    ['a stored user id that is not a number', 2, 'abc', undefined],
    ['an owner id that is not a whole number', 2.5, '1', undefined],
  ])('opens the conversation with %s', async (_name, ownerId, storedId, ids) => {
    // The session saved before each test already holds an id, so the case without one has to
    // remove it.
    if (storedId === undefined) await preferences.remove('userId');
    else await preferences.setString('userId', storedId);
    // Only `user_id` changes here; the nested owner keeps the id 2. The rows that open nothing
    // therefore show that the conversation goes by `user_id`.
    serve({ details: (page) => json(200, detailsReply(page, { service: serviceJson({ user_id: ownerId }) })) });
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    await settle();
    // Rows without expected ids must leave the page where it is and show the message instead.
    if (ids) {
      expect(topRoute()).toMatchObject({
        name: 'ChatScreen',
        params: { ...ids, name: 'Green Acre Rentals', image: 'uploads/avatars/provider.png', role: 'user' },
      });
      expect(snackText()).toBeUndefined();
    } else {
      expect(topRoute()?.name).toBe('ServiceDetailsClient');
      expect(snackText()).toBe("You can't reply on this conversation");
    }
  });
});
