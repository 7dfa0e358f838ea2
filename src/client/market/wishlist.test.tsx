/*
 * Checks the wishlist from the parsing of its reply, through the lookups and the requests, up to
 * the hearts on the cards, with canned answers in place of the network. Every test starts with a
 * signed-in user. The rendering tests press a heart, let the work settle and then judge by three
 * things: the requests sent, the feedback store (snack bar, toast, loading) and the heart's
 * accessibility state. The last block renders whole screens, because a card reused for another
 * service only occurs in a real grid.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { failureText } from '../../core/api/AppException';
import { parseRecord } from '../../core/api/json';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { heldFetch, json, mockFetch, type SentRequest } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { movedAfter, servedWishlist } from '../../test/servedReplies';
import type { PageEntry } from '../../core/navigation/routes';
import { renderPages, renderWithApp, settle } from '../../test/renderWithApp';
import { serveGrid, servicePage } from '../../test/serviceGrid';
import { ServiceGridCard } from './ServiceCard';
import { ServiceData } from '../../common/services/model';
import { FavServiceList, WishListModel } from './model';
import { getFavId, isInFavList, useWishlistEntries } from './heart';
import { WishList } from './repo';

freshPhoneForEachTest();
// Reading the wishlist and adding to it both fail without a stored token, so each test gets one; a
// test about the missing token removes it itself.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await saveUserData('user', 'tok-1', '1');
});

const API = 'http://127.0.0.1:8790/api/v1';
/**
 * JSON.stringify drops a key whose value is undefined, so entry(undefined, 5) is read from a
 * record with no "id" at all.
 */
const entry = (id: number | undefined, serviceId: unknown) => FavServiceList.fromJson(parseRecord(JSON.stringify({ id, user_id: 1, service_id: serviceId })));

describe('reading the wishlist', () => {
  const read = (body: string) => WishListModel.fromJson(parseRecord(body));
  /** The keys of a served service as a wishlist entry writes them: "final_price" after "discount", the category after the owner. */
  const entryKeys = (service: Record<string, unknown>) => movedAfter(Object.keys(service), { final_price: 'discount', category: 'user' });

  it('writes the service of a served entry back with the keys the server sent, in the entry\u2019s order, as the entry\u2019s card holds it too', async () => {
    const { body, service } = await servedWishlist();
    const [wished] = read(body).data!;
    // Comparing the arrays of keys checks their order too, which toEqual on the two objects would
    // not.
    expect(Object.keys(wished!.service!.toJson())).toEqual(entryKeys(service));
    expect(wished!.shownService.toJson()).toEqual(wished!.service!.toJson());
    expect(wished!.service!.toJson().user).toEqual(service.user);
  });

  it('reads numbers leniently, keeps the rating as sent and defaults the texts and lists, writing every key but the missing category', async () => {
    // The id "7" comes out as the number 7, and the price "1500.00" as both the number 1500 and
    // the text "1500.0", while the discount keeps its text "10".
    const model = read('{"message":"ok","data":[{"id":"7","service_id":3.0,"service":{"id":3,"price":"1500.00","discount":"10","reviews_avg_rating":4.5,"user":{"id":2,"name":"Green Acre"}}}]}');
    const [wished] = model.data!;
    expect(wished).toMatchObject({ id: 7, serviceId: 3, createdAt: '', updatedAt: '' });
    expect(wished!.service).toMatchObject({ price: 1500, priceText: '1500.0', discountText: '10', reviewsAvgRating: 4.5, title: '', images: [], reason: '' });
    const { service } = await servedWishlist();
    // The service sent here lacks most of its keys, yet they are written back with their defaults;
    // the category alone has no default to write and is left out.
    expect(Object.keys(wished!.service!.toJson())).toEqual(entryKeys(service).filter((key) => key !== 'category'));
    expect(wished!.service!.user!.toJson()).toEqual({ id: 2, name: 'Green Acre', image: null });
  });

  // One unreadable field deep inside one entry fails the whole reply; neither the field nor the
  // entry is skipped.
  it.each([
    ['an owner without "id"', '{"data":[{"service":{"user":{"name":"x"}}}]}'],
    ['a category without "id"', '{"data":[{"service":{"category":{"name":"x"}}}]}'],
    ['a "price" of letters', '{"data":[{"service":{"price":"cheap"}}]}'],
    ['a title that is a number', '{"data":[{"service":{"title":5}}]}'],
  ])('cannot read a reply with %s', (_name, body) => {
    expect(() => read(body)).toThrow();
  });

  it('keeps a missing list absent', () => {
    expect(read('{"message":"ok"}').data).toBeUndefined();
    expect(Object.keys(read('{"message":"ok"}').toJson())).toEqual(['message']);
  });
});

describe('isInFavList and getFavId', () => {
  // Service 3 has two entries, of which the first gives the id, 11. Service 5 has an entry without
  // an id, so it is in the list and still yields 0, the same as service 4, which has no entry. A 0
  // therefore does not mean that the service is not wished.
  const entries = [entry(11, 3), entry(12, 3), entry(undefined, 5)];

  it.each([
    [3, true, 11],
    [5, true, 0],
    [4, false, 0],
  ])('service %s: in the list %s, entry %s', (serviceId, inList, favId) => {
    expect(isInFavList(entries, serviceId)).toBe(inList);
    expect(getFavId(entries, serviceId)).toBe(favId);
  });

  it('finds nothing in an empty list', () => {
    expect(isInFavList([], 3)).toBe(false);
    expect(getFavId([], 3)).toBe(0);
  });
});

describe('WishList', () => {
  const repo = WishList;
  /** Whether the server took the change: the request yields, rather than fails. */
  const taken = (request: Promise<void>) => request.then(
    () => true,
    () => false,
  );

  it('fails on another status, and in its own words without a token', async () => {
    mockFetch(() => json(500, { message: 'Server Error' }));
    // The catch turns the rejection into a value whose text can be compared. A refused status
    // carries only its own words and the status number; the "Error fetching details: " wrapping is
    // for other failures, such as the missing token below.
    expect(failureText(await repo.getFavServices().catch((error: unknown) => error))).toBe('Exception: Failed to fetch wishlist: 500');
    await secureStore.remove('token');
    expect(failureText(await repo.getFavServices().catch((error: unknown) => error))).toBe('Exception: Error fetching details: Exception: Auth token is empty');
  });

  it('adds with the id as a JSON text, and refuses before sending without a token', async () => {
    const sent = mockFetch(() => json(200, { message: 'Added' }));
    await expect(taken(repo.addToFav('3'))).resolves.toBe(true);
    expect(sent[0]).toMatchObject({ url: `${API}/wishlist`, method: 'POST', body: '{"service_id":"3"}' });
    expect(sent[0]!.headers['Content-Type']).toBe('application/json');
    await secureStore.remove('token');
    await expect(repo.addToFav('3')).rejects.toThrow('Auth token is empty');
    // Still the one request of the first add: the token is checked before anything is sent.
    expect(sent).toHaveLength(1);
  });

  // An add goes by the status alone, so a 200 with plain text counts as taken. The TypeError plays
  // the part of fetch's own rejection when the network fails.
  it.each([
    ['a 200 with JSON', json(200, { message: 'Added' }), true],
    ['a 200 that is not JSON', { status: 200, body: 'Added' }, true],
    ['a 422', json(422, { message: 'Already there' }), false],
    ['a request lost on the way', new TypeError('Network request failed'), false],
  ])('adds an entry: %s', async (_name, answer, added) => {
    mockFetch(() => answer);
    await expect(taken(repo.addToFav('3'))).resolves.toBe(added);
  });

  // A removal also parses its reply as JSON, so the 200 with plain text that is enough for an add
  // is a failure here.
  it.each([
    ['a 200 with JSON', json(200, { message: 'Removed' }), true],
    ['a 200 that is not JSON', { status: 200, body: 'Removed' }, false],
    ['a 404', json(404, { message: 'Not found' }), false],
    ['a request lost on the way', new TypeError('Network request failed'), false],
  ])('removes an entry: %s', async (_name, answer, removed) => {
    const sent = mockFetch(() => answer);
    await expect(taken(repo.removeFromFav(11))).resolves.toBe(removed);
    expect(sent[0]).toMatchObject({ url: `${API}/wishlist/11`, method: 'DELETE' });
  });
});

describe('the heart of a service card', () => {
  const serviceJson = { id: 3, user_id: 2, category_id: 1, title: 'Tractor', price: '200.00', discount: '10', discount_type: 'percentage', reviews_count: 4, reviews_avg_rating: '4.5000' };
  const wishlistReply = (entries: unknown[]) => json(200, { message: 'ok', data: entries });
  // Reads the store at the moment of the call, so it has to be called after the toggle has
  // settled.
  const snack = () => useFeedback.getState().snack;

  /** A grid of one card, with the hearts from the wishlist as the screens get them. */
  function Grid({ fromEntry }: { fromEntry?: boolean }) {
    const { entries, isLoading } = useWishlistEntries();
    // No card is drawn before the wishlist is in, so the first heart a test finds already reflects
    // the loaded entries.
    if (isLoading) return <Text>loading</Text>;
    const card = fromEntry && entries[0] ? entries[0].shownService : ServiceData.fromJson(parseRecord(JSON.stringify(serviceJson)));
    return <ServiceGridCard service={card} entries={entries} onPress={() => undefined} />;
  }

  const heart = () => screen.getByTestId('heart');
  // The filled state is taken from what the heart tells a screen reader, not from its icon or
  // colour.
  const isFilled = () => heart().props.accessibilityState.checked as boolean;
  const calls = (sent: SentRequest[]) => sent.map((request) => `${request.method} ${request.url.replace(API, '')}`);

  it('adds the service, refreshes the wishlist and shows the filled heart with its snack bar for 3 s', async () => {
    let wished: unknown[] = [];
    // The mock keeps a small server state: the POST changes the list that later GETs return, so
    // the refresh after the add brings the new entry.
    const sent = mockFetch((request) => {
      if (request.method === 'POST') {
        wished = [{ id: 21, user_id: 1, service_id: 3 }];
        return json(200, { message: 'Added' });
      }
      return wishlistReply(wished);
    });
    await renderWithApp(<Grid />);
    // 10 percent of 200 is 20, which leaves 180; the undiscounted price is shown beside it.
    expect(screen.getByText('$180.00 ')).toBeTruthy();
    expect(screen.getByText('$200.0')).toBeTruthy();
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('10%');
    expect(isFilled()).toBe(false);

    fireEvent.press(heart());
    await settle();
    // The load, the add and the refresh. The toggle also refetches the service's details and the
    // top services, but refetchQueries reruns only queries already in the cache, and this grid has
    // just the wishlist.
    expect(calls(sent)).toEqual(['GET /wishlist', 'POST /wishlist', 'GET /wishlist']);
    expect(snack()).toMatchObject({ text: 'Added to wishlist', durationMs: 3000 });
    // The refreshed entries are a new array, so the card's own flipped state no longer applies and
    // the heart is filled by entry 21 for service 3.
    expect(isFilled()).toBe(true);
    expect(useFeedback.getState().loading).toBeNull();
  });

  it('removes the first entry for the service, and sends nothing for an entry without an id', async () => {
    const sent = mockFetch((request) => (request.method === 'DELETE' ? json(200, { message: 'Removed' }) : wishlistReply([{ id: 11, service_id: 3 }, { id: 12, service_id: 3 }])));
    await renderWithApp(<Grid />);
    expect(isFilled()).toBe(true);
    fireEvent.press(heart());
    await settle();
    // Looks only at the request after the first load. The mock goes on serving both entries, so
    // the refreshed heart would be filled again and is not checked here.
    expect(calls(sent).slice(1, 2)).toEqual(['DELETE /wishlist/11']);
    expect(snack()?.text).toBe('Removed from wishlist');
  });

  it('sends nothing to remove an entry that has no id', async () => {
    // The entry matches service 3, so the heart is filled and a tap means removal. Its id reads as
    // 0, and the toggle fails before any request is made.
    const sent = mockFetch(() => wishlistReply([{ service_id: 3 }]));
    await renderWithApp(<Grid />);
    fireEvent.press(heart());
    await settle();
    expect(calls(sent)).toEqual(['GET /wishlist']);
    expect(isFilled()).toBe(true);
    expect(snack()).toBeNull();
  });

  it('ignores a second tap while the first one runs, and changes nothing when the server refuses', async () => {
    // Answers are handed out by the test, which keeps the add pending while the second tap
    // arrives.
    const server = heldFetch();
    await renderWithApp(<Grid />);
    await server.answer(wishlistReply([]));
    fireEvent.press(heart());
    fireEvent.press(heart());
    await settle();
    // The first is the load and the second the single add; without the guard on the running toggle
    // there would be a third.
    expect(server.sent.map((request) => request.url.replace(API, ''))).toEqual(['/wishlist', '/wishlist']);
    await server.answer(json(422, { message: 'The selected service id is invalid.' }));
    expect(isFilled()).toBe(false);
    expect(snack()).toBeNull();
    // The loading overlay has to go on a refusal as well, or it would stay over the screen.
    expect(useFeedback.getState().loading).toBeNull();
  });

  it.each([
    ['an add the server refuses', [], json(422, { message: 'The selected service id is invalid.' })],
    ['an add lost on the way', [], new TypeError('Network request failed')],
    ['a removal the server refuses', [{ id: 11, service_id: 3 }], json(500, { message: 'Server Error' })],
    ['a removal lost on the way', [{ id: 11, service_id: 3 }], new TypeError('Network request failed')],
  ])('shows "Something went wrong" for %s and leaves the heart as it was', async (_case, entries, refusal) => {
    const sent = mockFetch((request) => (request.method === 'GET' ? wishlistReply(entries) : refusal));
    await renderWithApp(<Grid />);
    // Taken before the tap, since the rows start differently: the adds from an empty heart, the
    // removals from a filled one.
    const filled = isFilled();
    fireEvent.press(heart());
    await settle();
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'Something went wrong' });
    expect(isFilled()).toBe(filled);
    // The load and the refused change. A failed toggle returns before the refetches, so no further
    // GET follows.
    expect(calls(sent)).toHaveLength(2);
    expect(snack()).toBeNull();
  });

  // A failed query is no longer pending, so the grid gets past its loading text, and the missing
  // data falls back to an empty list of entries.
  it('leaves the card showing with an empty heart when the wishlist fails to load', async () => {
    mockFetch(() => new TypeError('Network request failed'));
    await renderWithApp(<Grid />);
    expect(screen.getByText('Tractor')).toBeTruthy();
    expect(isFilled()).toBe(false);
  });

  it('shows a wishlist entry with the entry\u2019s service id and the server\u2019s average rating', async () => {
    // The spread keeps the price of 200 and replaces the discount with a flat 15, so the badge
    // shows an amount instead of a percentage and the price becomes 200 − 15 = 185.
    mockFetch(() => wishlistReply([{ id: 11, service_id: 3, service: { ...serviceJson, discount_type: 'flat', discount: 15, user: { id: 2, name: 'Green Acre' } } }]));
    await renderWithApp(<Grid fromEntry />);
    expect(isFilled()).toBe(true);
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('$15');
    expect(screen.getByText('$185.00 ')).toBeTruthy();
    expect(screen.getByText('Green Acre')).toBeTruthy();
    expect(screen.getByTestId('star-rating').props.accessibilityValue.now).toBe(4.5);
  });
});

describe('the hearts of a recycling grid', () => {
  it.each<[string, PageEntry]>([
    ['the search grid', { name: 'SearchScreen' }],
    ['a category\u2019s grid', { name: 'PopularService', params: { name: 'Tractor', id: '1', isTopCategory: true } }],
  ])('on %s, a card that comes to show another service shows that service\u2019s own heart', async (_grid, page) => {
    // Nothing is wished; the add is taken, and the wishlist then cannot be read again.
    const wishlistAnswers = [json(200, { message: 'ok', data: [] }), json(200, { message: 'Added' })];
    // The two prepared answers serve the load and the add, and the refresh then gets a 500. The
    // failed refresh keeps the old entries, so only the card's own flipped state fills the heart
    // of Service 1. That is the state which must not follow the card to another service; a
    // successful refresh would hide such a leak.
    const server = serveGrid({ page: () => servicePage(1, 1, 80), wishlist: () => wishlistAnswers.shift() ?? json(500, { message: 'Server Error' }) });
    await renderPages([page]);
    await settle();
    // Searches afresh on each call, because the list may redraw its cards or give them to other
    // services between two steps.
    const cardOf = (title: string) => screen.getAllByTestId('service-card').find((card) => within(card).queryByText(title) !== null);
    fireEvent.press(within(cardOf('Service 1')!).getByTestId('heart'));
    await settle();
    // The filter leaves out the grid's own page requests.
    expect(server.sent.filter((request) => request.url.endsWith('/wishlist')).map((request) => request.method)).toEqual(['GET', 'POST', 'GET']);
    expect(within(cardOf('Service 1')!).getByTestId('heart').props.accessibilityState.checked).toBe(true);

    // An offset of 6000 in a viewport 800 high moves far past the first rows, so the list has to
    // show other services.
    fireEvent.scroll(screen.getByTestId('service-grid'), {
      nativeEvent: { contentOffset: { x: 0, y: 6000 }, contentSize: { width: 400, height: 24000 }, layoutMeasurement: { width: 400, height: 800 } },
    });
    await act(async () => undefined);
    const shown = screen.getAllByTestId('service-card').map((card) => [
      within(card).getByText(/^Service \d+$/).props.children as string,
      within(card).getByTestId('heart').props.accessibilityState.checked as boolean,
    ]);
    // This and the next check prove that the scroll took effect and that cards are drawn; without
    // them the last check could pass on an empty grid.
    expect(shown.map(([title]) => title)).not.toContain('Service 1');
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter(([, filled]) => filled)).toEqual([]);
  });
});
