/*
 * Drives the tovrin profile page through a mocked server and checks both what is drawn and which
 * requests went out. The JSON builders make server records, serve answers requests by their URL
 * path and hands back the list of sent requests, and openProfile mounts the page above ClientHome
 * so that going back has somewhere to land. openTab then moves to another tab and waits. The order
 * matters: the fetch mock has to be in place before the page is rendered, since the profile is
 * read on mount, and the request list is compared only after settling.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { saveUserData } from '../../core/session';
import { heldFetch, json, mockFetch, type Answer, type SentRequest } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, settle, topRoute } from '../../test/renderWithApp';

freshPhoneForEachTest();
// The session is saved before the test body runs, so the page already finds a stored user when it
// mounts.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await saveUserData('user', 'tok-1', '1');
});

const API = 'http://127.0.0.1:8790/api/v1';
/**
 * Both the page record and the split of services into pages use this number, so they cannot
 * disagree about how many rows a page holds.
 */
const SERVICES_PER_PAGE = 10;

/**
 * A complete profile in which each field has a value. A test passes only the fields it wants
 * different; they are spread last and so win over the defaults, and a null passed here really
 * replaces the value.
 */
const profileJson = (extra: Record<string, unknown> = {}) => ({
  id: 2,
  name: 'Green Acre Rentals',
  phone: '01898765432',
  role: 'tovrin',
  email: 'provider@plenara.test',
  country: 'Bangladesh',
  image: 'uploads/avatars/provider.png',
  address: 'Depot 3, Rajshahi',
  bio: 'Tractors and harvesters.',
  balance: '1250.50',
  lang_expertise: [{ lavel: 'Fluent', name: 'English' }],
  email_verified_at: '2025-01-05 09:00:00',
  categories: [{ id: 1, name: 'Tractor', status: 1 }],
  ...extra,
});

/**
 * The title carries the id, which lets a test find one card by its text, such as "Service 1".
 */
const serviceJson = (id: number) => ({ id, title: `Service ${id}`, user_id: 2, category_id: 1, price: '100', discount: '0', user: { id: 2, name: 'Green Acre Rentals' } });

/** A page record; an empty one has null "from" and "to", as the server writes it. */
function pageOf(items: unknown[], page: number, lastPage: number) {
  return { current_page: page, last_page: lastPage, per_page: SERVICES_PER_PAGE, total: items.length, from: items.length ? 1 : null, to: items.length ? items.length : null, data: items };
}

/**
 * Cuts a total into pages. With 17 services there are ceil(17 / 10) = 2 pages: page 1 has ids 1 to
 * 10, page 2 has min(10, 17 - 10) = 7 rows with ids 11 to 17. With 0 services the last page is
 * still 1 and its list is empty, because both results are held at their lower bounds by Math.max.
 */
function servicesPage(page: number, total: number) {
  const lastPage = Math.max(1, Math.ceil(total / SERVICES_PER_PAGE));
  const count = Math.max(0, Math.min(SERVICES_PER_PAGE, total - (page - 1) * SERVICES_PER_PAGE));
  return { meassage: 'ok', data: pageOf(Array.from({ length: count }, (_, i) => serviceJson((page - 1) * SERVICES_PER_PAGE + i + 1)), page, lastPage) };
}

/**
 * The time is half an hour before midnight UTC on purpose of the date check: a shift into a zone
 * east of UTC by more than that would show April 3 instead of April 2. The fractional rating shows
 * whether 4.5 survives unrounded.
 */
const reviewJson = (id: number) => ({ id, user_id: 6, order_id: 500 + id, service_id: 1, rating: 4.5, description: `Review ${id}`, image: null, created_at: '2025-04-02T23:30:00.000000Z', user: { id: 6, name: 'Rahim' } });

/**
 * Answers a test may replace. The profile and wishlist are whole answers, so they can also be
 * failures, while services is just a count and reviews is the list for a single page.
 */
interface Server {
  profile?: Answer;
  wishlist?: Answer;
  services?: number;
  reviews?: unknown[];
}

/**
 * Without arguments this is a server with a readable profile, 17 services, two reviews and service
 * 3 in the wishlist. The returned array is the one the mock hands out for inspecting requests, so
 * tests can read it again after further actions.
 */
function serve({ profile = json(200, { message: 'ok', data: profileJson() }), wishlist, services = 17, reviews = [reviewJson(1), reviewJson(2)] }: Server = {}): SentRequest[] {
  return mockFetch((request) => {
    const url = new URL(request.url);
    // Requests without a page parameter give Number(null), which is 0; that does no harm because
    // page is used only for the services answer.
    const page = Number(url.searchParams.get('page'));
    if (url.pathname.includes('/view-tovrin/')) return profile;
    if (url.pathname.endsWith('/wishlist')) return wishlist ?? json(200, { message: 'ok', data: [{ id: 9, user_id: 1, service_id: 3 }] });
    if (url.pathname.includes('/tovrin-review/')) return json(200, { message: 'ok', review_count: reviews.length, data: pageOf(reviews, 1, 1) });
    if (url.pathname.endsWith('/services')) return json(200, servicesPage(page, services));
    // An unexpected path gets a 404 instead of an exception, so other requests made by the mounted
    // pages do not stop a test.
    return json(404, { message: 'Service not found.' });
  });
}

/**
 * Turns a request into a short text such as "GET /services?user_id=2&page=1". The query string is
 * kept, so comparisons also cover the parameters and their order.
 */
const calls = (sent: SentRequest[]) => sent.map((request) => `${request.method} ${request.url.replace(API, '')}`);
const serviceCalls = (sent: SentRequest[]) => calls(sent).filter((call) => call.startsWith('GET /services?'));

/**
 * One round may not be enough, because some requests start only after an earlier one is answered:
 * the wishlist, then services page 1, then page 2. Six rounds let such a chain run to its end.
 */
async function settleAll() {
  for (let round = 0; round < 6; round += 1) await settle();
}

async function openProfile(userId = '2') {
  await renderPages([{ name: 'ClientHome' }, { name: 'TovrinViewProfile', params: { userId } }]);
  await settleAll();
}

/**
 * The press alone only selects the tab; its content then sends its own requests, so the wait
 * belongs to opening it.
 */
const openTab = async (name: string) => {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settleAll();
};

describe('the tovrin profile', () => {
  it('shows the header and the about tab of a full profile', async () => {
    const sent = serve();
    await openProfile();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['About info', 'Service List', 'Reviews']);
    expect(screen.getByText('Member Since: January 5, 2025')).toBeTruthy();
    // The search is limited to the about tab because the header shows some of the same facts, and
    // getByText throws when a text matches more than once.
    const about = within(screen.getByTestId('tovrin-about'));
    for (const text of ['Tractors and harvesters.', 'Depot 3, Rajshahi, Bangladesh', 'January 5, 2025', 'English', 'Fluent', 'Tractor', '01898765432', 'provider@plenara.test']) {
      expect(about.getByText(text)).toBeTruthy();
    }
    // The other tabs ask for nothing until they show.
    expect(calls(sent).filter((call) => /^GET \/(services|tovrin-review|view-tovrin)/.test(call))).toEqual(['GET /view-tovrin/2']);
  });

  // Each row gives a name, the profile fields to override, the texts that must appear and the
  // texts that must not. The last two rows differ on purpose: an empty list brings the "nothing
  // found" texts, while null leaves just the box titles.
  it.each([
    ['no bio, phone, email, address or date', { bio: null, phone: null, email: null, address: null, country: null, email_verified_at: null }, ['N/A', 'No num. found to show', 'No email found to show'], ['Read More']],
    ['a phone sent as a number', { phone: 1898765432 }, ['1898765432'], []],
    ['empty languages and categories', { lang_expertise: [], categories: [] }, ['No Language Found', 'No skill/ categories to show'], []],
    ['no languages and categories at all', { lang_expertise: null, categories: null }, ['Languages', 'Category'], ['No Language Found', 'No skill/ categories to show', 'English', 'Tractor']],
  ])('shows a profile with %s', async (_name, extra, shown, notShown) => {
    serve({ profile: json(200, { message: 'ok', data: profileJson(extra) }) });
    await openProfile();
    const about = within(screen.getByTestId('tovrin-about'));
    // getAllByText is needed here because one fallback can stand in several places: "N/A" replaces
    // both the origin and the date when these are missing.
    for (const text of shown) expect(about.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of notShown) expect(about.queryByText(text)).toBeNull();
  });

  it('shows only "Data not found" for a profile it cannot read, with the way back', async () => {
    // The answer has status 200, so the request itself succeeds; it is the record inside that
    // cannot be used.
    serve({ profile: json(200, { message: 'ok', data: profileJson({ balance: null, id: null }) }) });
    await openProfile();
    expect(screen.getByText('Data not found')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    // More than one Back button may be mounted, since ClientHome lies beneath. The last match in
    // the tree is the one pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    expect(topRoute()?.name).toBe('ClientHome');
  });

  it('offers Back while the profile loads', async () => {
    // With the answers held back the query stays pending, which keeps the progress state on screen
    // for the rest of the test.
    heldFetch();
    await renderPages([{ name: 'ClientHome' }, { name: 'TovrinViewProfile', params: { userId: '2' } }]);
    expect(screen.getByTestId('centred-progress')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    expect(topRoute()?.name).toBe('ClientHome');
  });

  it('reads a profile that failed again on Retry', async () => {
    let profile = json(500, { message: 'Server Error' });
    // The handler reads the profile variable at the time of each request. Assigning a new answer
    // below therefore changes what Retry receives, without installing a second mock.
    const sent = mockFetch((request) => (request.url.includes('/view-tovrin/') ? profile : json(200, { message: 'ok', data: [] })));
    await openProfile();
    expect(screen.getByText('Data not found')).toBeTruthy();
    profile = json(200, { message: 'ok', data: profileJson() });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settleAll();
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(0);
    // Two requests in all: the failed one and the one from Retry. A third would mean that the
    // query had also retried by itself.
    expect(sent.filter((request) => request.url.includes('/view-tovrin/'))).toHaveLength(2);
  });
});

describe('the tovrin\'s services', () => {
  it('pages through the services after the wishlist, with the hearts from the wishlist', async () => {
    const sent = serve();
    await openProfile();
    await openTab('Service List');
    // indexOf gives -1 for a missing call, and any found index is greater than that. The check
    // that the wishlist was requested at all must therefore come before the comparison of the two
    // positions.
    const wishlistAt = calls(sent).indexOf('GET /wishlist');
    expect(wishlistAt).toBeGreaterThan(-1);
    expect(calls(sent).indexOf('GET /services?user_id=2&page=1')).toBeGreaterThan(wishlistAt);
    expect(serviceCalls(sent)).toEqual(['GET /services?user_id=2&page=1', 'GET /services?user_id=2&page=2']);
    const grid = within(screen.getByTestId('tovrin-services'));
    const filled = grid.getAllByTestId('heart').map((heart) => heart.props.accessibilityState.checked as boolean);
    // The mocked wishlist holds only service 3, so exactly one of the drawn hearts is filled.
    expect(filled.filter(Boolean)).toHaveLength(1);
  });

  it('shows the services with empty hearts when the wishlist fails to load', async () => {
    // An Error as the answer stands for a request that never reached the server, unlike an answer
    // with an error status.
    serve({ wishlist: new TypeError('Network request failed') });
    await openProfile();
    await openTab('Service List');
    const hearts = within(screen.getByTestId('tovrin-services')).getAllByTestId('heart');
    // some() is false for an empty list as well, so the next check proves something only once
    // hearts are known to be on screen.
    expect(hearts.length).toBeGreaterThan(0);
    expect(hearts.some((heart) => heart.props.accessibilityState.checked)).toBe(false);
  });

  it('shows "List is empty" for a tovrin without services', async () => {
    serve({ services: 0 });
    await openProfile();
    await openTab('Service List');
    expect(screen.getByText('List is empty')).toBeTruthy();
  });

  it('opens a service\'s details, and starts again at page 1 when they close', async () => {
    const sent = serve();
    await openProfile();
    await openTab('Service List');
    fireEvent.press(within(screen.getByTestId('tovrin-services')).getByText('Service 1'));
    await settleAll();
    expect(topRoute()).toMatchObject({ name: 'ServiceDetailsClient', params: { id: '1' } });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleAll();
    expect(topRoute()?.name).toBe('TovrinViewProfile');
    // The first two calls come from opening the tab and the last two from coming back. A list that
    // merely kept its rows would stop after the first pair.
    expect(serviceCalls(sent)).toEqual(['page=1', 'page=2', 'page=1', 'page=2'].map((page) => `GET /services?user_id=2&${page}`));
  });
});

describe('the reviews about the tovrin', () => {
  it('shows each review with its rating as read and its date as written', async () => {
    const sent = serve();
    await openProfile();
    await openTab('Reviews');
    expect(calls(sent)).toContain('GET /tovrin-review/2?page=1');
    // Each text is looked up inside the first review, because the second has the same name, rating
    // and date.
    const first = within(screen.getAllByTestId('review')[0]!);
    for (const text of ['Rahim', '4.5', 'April 2, 2025', 'Review 1']) expect(first.getByText(text)).toBeTruthy();
  });

  it('shows "No Reviews" for a tovrin without reviews, whose page has no "from" or "to"', async () => {
    serve({ reviews: [] });
    await openProfile();
    await openTab('Reviews');
    expect(screen.getByText('No Reviews')).toBeTruthy();
  });
});
