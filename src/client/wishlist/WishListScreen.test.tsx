/*
 * Drives the wishlist through the client home with a mocked fetch: loading, empty, failed and
 * filled lists, removals, and opening a service. Most of the tests vary only what the fetch
 * answers, either with one fixed answer, with a variable changed midway, or with a small server
 * that forgets removed entries. They then look at the texts on screen and, where it matters, at
 * the requests sent. The home's tab index and a session are set before each test, because the
 * wishlist is reached as a tab and not as a page of its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { saveUserData } from '../../core/session';
import { useLanguageChangeProvider } from '../../i18n/LanguageChangeProvider';
import { heldFetch, json, mockFetch, type Answer, type SentRequest } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, settle, topRoute } from '../../test/renderWithApp';
import { useClientHomeProvider } from '../home/ClientHomeProvider';

freshPhoneForEachTest();
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Tab 4 of the home is the wishlist; it has to be set before the home is rendered by
  // openWishlist.
  useClientHomeProvider.setState({ currentIndex: 4 });
  await saveUserData('user', 'tok-1', '1');
});

const API = 'http://127.0.0.1:8790/api/v1';

/**
 * The entry and its service have different ids, so a mix-up shows: entry(1, 6) is entry 1 for
 * "Service 6". Passing null gives an entry whose service is null, while leaving the argument out
 * gives a complete service, whose fields the argument can override.
 */
const entry = (id: number, serviceId: number, service: Record<string, unknown> | null = {}) => ({
  id,
  user_id: 1,
  service_id: serviceId,
  service: service && { id: serviceId, title: `Service ${serviceId}`, price: '200', discount: '0', user: { id: 2, name: 'Green Acre Rentals' }, category: { id: 1, name: 'Tractor' }, ...service },
});

/** A wishlist that loses the entry whose removal is asked for. */
function serve(entries: unknown[] | Answer): SentRequest[] {
  // Kept between requests, so a read after a removal returns the shorter list. When a single
  // answer is passed instead of entries, every request gets that answer and this list goes unused.
  let shown = Array.isArray(entries) ? entries : [];
  return mockFetch((request) => {
    if (!Array.isArray(entries)) return entries;
    if (request.method === 'DELETE') {
      // The last part of the path is the entry's id, not the service's: ".../wishlist/1" removes
      // the entry with id 1.
      const id = Number(request.url.split('/').at(-1));
      shown = shown.filter((wished) => (wished as { id: number }).id !== id);
      return json(200, { message: 'Removed' });
    }
    return json(200, { message: 'ok', data: shown });
  });
}

/**
 * Limits a search to the wishlist, leaving out whatever else the home renders.
 */
const wishlist = () => within(screen.getByTestId('wishlist-screen'));

async function openWishlist() {
  await renderPages([{ name: 'ClientHome' }]);
  await settle();
}

describe('the wishlist screen', () => {
  it('shows a progress indicator while the wishlist loads', async () => {
    heldFetch();
    await openWishlist();
    expect(screen.getByTestId('centred-progress')).toBeTruthy();
  });

  it.each([
    ['an empty list', json(200, { message: 'ok', data: [] })],
    ['a reply without a list', json(200, { message: 'ok' })],
  ])('after %s says the list is empty', async (_name, answer) => {
    serve(answer);
    await openWishlist();
    expect(screen.getByText('No Data Found In The List')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Wishlist' })).toBeTruthy();
  });

  it.each([
    ['a failed read', new TypeError('Network request failed')],
    ['another status', json(500, { message: 'Server Error' })],
  ])('after %s shows "No Data Found", never an empty list, and Retry reads it again', async (_name, answer) => {
    // The mock reads this variable at each request, so assigning it anew before pressing Retry
    // changes what the second read gets.
    let reply: Answer = answer;
    mockFetch(() => reply);
    await openWishlist();
    // The failure text is also the beginning of the empty list's text, so only an exact match
    // tells the two apart.
    expect(within(screen.getByTestId('read-failed')).getByText('No Data Found', { exact: true })).toBeTruthy();
    expect(screen.queryByText('No Data Found In The List')).toBeNull();
    reply = json(200, { message: 'ok', data: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('No Data Found In The List')).toBeTruthy();
  });

  it('says its failure in the language in use', async () => {
    mockFetch(() => new TypeError('Network request failed'));
    // The language lives in a store shared by the tests of this file, so it is changed before
    // rendering and set back in the finally block even when the expectation fails.
    await act(async () => useLanguageChangeProvider.getState().changeLocale('de'));
    try {
      await openWishlist();
      expect(within(screen.getByTestId('read-failed')).getByText('Keine Daten gefunden', { exact: true })).toBeTruthy();
    } finally {
      await act(async () => useLanguageChangeProvider.getState().changeLocale('en'));
    }
  });

  it('shows every entry with a filled heart; a removal refreshes the list until it is empty', async () => {
    const sent = serve([entry(1, 6), entry(2, 20)]);
    await openWishlist();
    // A function, not a stored result, because the hearts have to be looked up again after each
    // removal.
    const hearts = () => wishlist().queryAllByTestId('heart');
    expect(hearts().map((heart) => heart.props.accessibilityState.checked)).toEqual([true, true]);

    fireEvent.press(hearts()[0]!);
    await settle();
    // Only the wishlist's own calls are compared, as the home may send others. The expected order
    // shows that the removal names entry 1, not service 6, and that the list is read again
    // afterwards.
    const wishlistCalls = sent.map((request) => `${request.method} ${request.url.replace(API, '')}`).filter((call) => call.includes('/wishlist'));
    expect(wishlistCalls).toEqual(['GET /wishlist', 'DELETE /wishlist/1', 'GET /wishlist']);
    expect(wishlist().queryByText('Service 6')).toBeNull();
    expect(wishlist().getByText('Service 20')).toBeTruthy();

    // Entry 1 is gone by now, so the first heart belongs to entry 2 and this removal empties the
    // list.
    fireEvent.press(hearts()[0]!);
    await settle();
    expect(wishlist().getByText('No Data Found In The List')).toBeTruthy();
  });

  it('keeps its entries when a re-read after a removal fails, says so in a line, and its Retry reads the list again', async () => {
    let listed: Answer = json(200, { message: 'ok', data: [entry(1, 6), entry(2, 20)] });
    // Removals succeed throughout; only reads follow the variable, which lets the re-read fail
    // after a removal that worked.
    mockFetch((request) => (request.method === 'DELETE' ? json(200, { message: 'Removed' }) : listed));
    await openWishlist();
    listed = new TypeError('Network request failed');
    fireEvent.press(wishlist().getAllByTestId('heart')[0]!);
    await settle();
    // The removed service is still listed because the entries of the last successful read stay
    // until another read succeeds; the failure appears as a line, not as the full failed page.
    expect(wishlist().getByText('Service 6')).toBeTruthy();
    expect(screen.queryByTestId('read-failed')).toBeNull();
    listed = json(200, { message: 'ok', data: [entry(2, 20)] });
    fireEvent.press(within(screen.getByTestId('refresh-failed')).getByRole('button', { name: 'Retry' }));
    await settle();
    expect(wishlist().queryByText('Service 6')).toBeNull();
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  });

  it('shows an entry without its service with empty texts and a price of 0', async () => {
    // With the service null, the card gets its fallbacks: a price of 0 shows as "$0.00".
    serve([entry(1, 6, null)]);
    await openWishlist();
    expect(wishlist().getByText('$0.00')).toBeTruthy();
    expect(wishlist().getByText('(0)')).toBeTruthy();
  });

  it('opens a service\'s details with the entry\'s service id', async () => {
    serve([entry(1, 6)]);
    await openWishlist();
    fireEvent.press(wishlist().getByText('Service 6'));
    await settle();
    // The id is the text "6", from the service id; the entry's own id, 1, would open another
    // service.
    expect(topRoute()).toMatchObject({ name: 'ServiceDetailsClient', params: { id: '6' } });
  });
});
