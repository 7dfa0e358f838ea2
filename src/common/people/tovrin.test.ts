/*
 * Checks the replies about other users: top tovrins, public profiles and review pages. The first
 * group feeds records straight to the models and looks at what is read, refused and written back.
 * The second goes through TovrinRepo with a mocked network and a stored sign-in, covering
 * addresses, the bearer token, failure texts and caching by id. Both groups share the profile and
 * review fixtures and change single fields per case.
 */
import { failureText } from '../../core/api/AppException';
import { parseRecord } from '../../core/api/json';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch } from '../../test/fetchMock';
import { TopTovrinListModel, TovrinProfileDetailsModel, TovrinReviewListModel } from './tovrinModel';
import { tovrinProfileDetails } from './tovrinProviders';
import { TovrinRepo } from './tovrinRepo';

/**
 * Stands for a thrown error in the table below, so that refusals and read values fit in one
 * column.
 */
const FAILS = 'fails';
/**
 * The detour through JSON text drops keys set to undefined, so { lang_expertise: undefined }
 * arrives as a missing key, while null stays null.
 */
const parsed = (value: unknown) => parseRecord(JSON.stringify(value));

/**
 * The keys stand in the order in which a public profile is written, because the write-back test
 * compares JSON texts. "balance" is a text, so reading and writing change '1250.50' to 1250.5.
 */
const profile = {
  id: 2,
  name: 'Green Acre Rentals',
  phone: '01898765432',
  role: 'tovrin',
  email: 'provider@plenara.test',
  country: 'Bangladesh',
  image: 'uploads/avatars/provider.png',
  is_setupped: true,
  status: 'active',
  address: 'Depot 3, Station Road, Rajshahi',
  bio: 'Tractors and harvesters.',
  balance: '1250.50',
  reason: null,
  lang_expertise: [{ lavel: 'Native', name: 'Bengali' }],
  socials: { facebook: 'https://facebook.example/greenacre', instagram: null, twitter: 7, youtube: null, linkedin: null, tiktok: null },
  email_verified_at: '2025-01-06T08:00:00.000000Z',
  created_at: '2025-01-06T08:00:00.000000Z',
  updated_at: '2025-02-10T14:30:00.000000Z',
  categories: [{ id: 1, name: 'Tractor', status: 1, icon: 'uploads/categories/tractor.svg', created_at: null, updated_at: null, pivot: { user_id: 2, category_id: 1 } }],
};

const review = {
  id: 3,
  user_id: 1,
  order_id: 8,
  service_id: 4,
  rating: 4,
  description: 'Tractor came on time.',
  image: null,
  created_at: '2025-03-01T10:00:00.000000Z',
  updated_at: '2025-03-01T10:00:00.000000Z',
  user: { id: 1, name: 'Maria Fields' },
};

/**
 * Overriding a field through the spread keeps its place among the keys, so changed pages still
 * have the server's order.
 */
const reviewPage = (fields: Record<string, unknown> = {}) => ({
  current_page: 1,
  data: [review],
  first_page_url: 'http://127.0.0.1:8790/api/v1/tovrin-review/2?page=1',
  from: 1,
  last_page: 2,
  last_page_url: 'http://127.0.0.1:8790/api/v1/tovrin-review/2?page=2',
  links: [{ url: null, label: '&laquo; Previous', active: false }],
  next_page_url: 'http://127.0.0.1:8790/api/v1/tovrin-review/2?page=2',
  path: 'http://127.0.0.1:8790/api/v1/tovrin-review/2',
  per_page: 10,
  prev_page_url: null,
  to: 1,
  total: 11,
  ...fields,
});

// The repo calls need a stored token, and 'tok-1' is the one expected in the Authorization header.
beforeEach(async () => {
  await saveUserData('user', 'tok-1', '1');
});

describe('reading the tovrin replies', () => {
  // The non-null assertion lets the cases reach into the record directly; they all send "data".
  const readProfile = (data: unknown) => TovrinProfileDetailsModel.fromJson(parsed({ message: 'ok', data })).data!;
  const readReviews = (reply: unknown) => TovrinReviewListModel.fromJson(parsed(reply));
  const readTop = (data: unknown) => TopTovrinListModel.fromJson(parsed({ message: 'ok', data })).data!;

  // Each case holds a function, not a value, since a refused record throws and would otherwise
  // break the table while it is being built. A public profile is stricter than an own one: "id" is
  // required, and a missing list stays undefined instead of becoming empty. The rating 4.0 is sent
  // as a text because JSON.stringify writes the number 4.0 as 4.
  it.each([
    ['an "id" as the text 17', () => readProfile({ ...profile, id: '17' }).id, 17],
    ['an "id" as the number 17', () => readProfile({ ...profile, id: 17 }).id, 17],
    ['a null "id"', () => readProfile({ ...profile, id: null }), FAILS],
    ['a null "balance", as none', () => readProfile({ ...profile, balance: null }).balance, undefined],
    ['a "balance" of letters', () => readProfile({ ...profile, balance: 'lots' }), FAILS],
    ['a "phone" sent as a number, as it came', () => readProfile({ ...profile, phone: 1712345678 }).phone, 1712345678],
    ['an empty "lang_expertise", as an empty list', () => readProfile({ ...profile, lang_expertise: [] }).langExpertise, []],
    ['a missing "lang_expertise", as none', () => readProfile({ ...profile, lang_expertise: undefined }).langExpertise, undefined],
    ['a missing "categories", as none', () => readProfile({ ...profile, categories: null }).categories, undefined],
    ['"is_setupped" as 1', () => readProfile({ ...profile, is_setupped: 1 }), FAILS],
    ['a "twitter" that is a number, as it came', () => readProfile(profile).socials?.twitter, 7],
    ['a "facebook" that is a number', () => readProfile({ ...profile, socials: { facebook: 5 } }), FAILS],
    ['a category without "status"', () => readProfile({ ...profile, categories: [{ id: 1, name: 'Tractor' }] }), FAILS],
    ['a "review_count" as the number 5', () => readReviews({ review_count: 5 }).reviewCount, 5],
    ['a missing "review_count", as none', () => readReviews({ message: 'ok' }).reviewCount, undefined],
    ['a "review_count" as the text 5', () => readReviews({ review_count: '5' }), FAILS],
    ['a page whose "from" and "to" are null, as a page', () => readReviews({ data: reviewPage({ data: [], from: null, to: null }) }).data?.currentPage, 1],
    ['a page without "last_page"', () => readReviews({ data: reviewPage({ last_page: null }) }), FAILS],
    ['a reply without "data", as no page', () => readReviews({ message: 'ok' }).data, undefined],
    ['a whole "rating", shown as 4', () => readReviews({ data: reviewPage() }).data?.data?.[0]?.ratingText, '4'],
    ['a "rating" of 4.0, shown as 4.0', () => readReviews({ data: reviewPage({ data: [{ ...review, rating: '4.0' }] }) }).data?.data?.[0]?.ratingText, '4.0'],
    ['a review without "order_id"', () => readReviews({ data: reviewPage({ data: [{ ...review, order_id: null }] }) }), FAILS],
    ['a top tovrin\'s rating, as it came', () => readTop([{ id: 2, name: 'A', reviews_count: '3', reviews_avg_rating: '4.3333' }])[0]?.reviewsAvgRating, '4.3333'],
    ['a top tovrin without "reviews_count"', () => readTop([{ id: 2, name: 'A' }]), FAILS],
    ['a top tovrin\'s pivot without "category_id"', () => readTop([{ id: 2, reviews_count: 0, categories: [{ id: 1, pivot: { user_id: 2 } }] }]), FAILS],
  ])('%s', (_case, read, expected) => {
    let result: unknown;
    // Any thrown error counts as a refusal; its kind and wording are not compared here.
    try {
      result = read();
    } catch {
      result = FAILS;
    }
    expect(result).toEqual(expected);
  });

  // Comparing JSON texts, not objects, makes the order of keys count as well. The fixture's null
  // "reason" must come back as null, whereas the missing socials must not come back as a key.
  it('writes a profile back with the same keys in the same order, leaving out what was not there', () => {
    const written = TovrinProfileDetailsModel.fromJson(parsed({ message: 'ok', data: { ...profile, socials: undefined } })).toJson();
    const { socials: _socials, ...withoutSocials } = profile;
    expect(JSON.stringify(written)).toBe(JSON.stringify({ message: 'ok', data: { ...withoutSocials, balance: 1250.5 } }));
  });

  it('writes a review page back with the same keys in the same order', () => {
    // The numbers here are already JSON numbers, so the reply has to come back unchanged, with the
    // null "prev_page_url" and the null link address included.
    const reply = { message: 'ok', review_count: 11, data: reviewPage() };
    expect(JSON.stringify(readReviews(reply).toJson())).toBe(JSON.stringify(reply));
  });
});

describe('TovrinRepo', () => {
  // Turns both outcomes into a text: a fulfilled promise gives 'no failure', a rejected one the
  // words of its error. A call that wrongly succeeds therefore shows up as a plain mismatch.
  const failureOf = (promise: Promise<unknown>) => promise.then(() => 'no failure', (error: unknown) => failureText(error));

  it('asks for the top tovrins, a profile and a page of reviews with the bearer token', async () => {
    // The address picks the reply, as each model needs its own shape of "data"; top tovrins fall
    // through to the empty list.
    const sent = mockFetch((request) =>
      json(200, request.url.includes('/view-tovrin/') ? { data: profile } : request.url.includes('/tovrin-review/') ? { data: reviewPage() } : { data: [] }),
    );
    const repo = TovrinRepo;
    await repo.getTopTovrin();
    await repo.getTovrinProfileDetails('2');
    await repo.getReviewList('2', 1);
    expect(sent.map((request) => request.url)).toEqual([
      'http://127.0.0.1:8790/api/v1/top-tovrins',
      'http://127.0.0.1:8790/api/v1/view-tovrin/2',
      'http://127.0.0.1:8790/api/v1/tovrin-review/2?page=1',
    ]);
    expect(sent.every((request) => request.headers.Authorization === 'Bearer tok-1')).toBe(true);
  });

  // The calls treat failures differently. Top tovrins accept another status without failing, yet
  // wrap a missing token in their own words. A profile wraps its status failure too, so "Error
  // fetching data: " appears twice before 404. Reviews pass failures on unwrapped. An id that is
  // empty or holds a path is refused by name, without any wrapping words.
  it.each([
    ['top tovrins, another status', (repo: typeof TovrinRepo) => repo.getTopTovrin(), json(500, {}), 'no failure'],
    ['top tovrins, no stored token', (repo: typeof TovrinRepo) => repo.getTopTovrin(), 'no token', 'Exception: Error fetching tovrin list: Exception: Auth token is empty'],
    ['a profile, another status', (repo: typeof TovrinRepo) => repo.getTovrinProfileDetails('2'), json(404, {}), 'Exception: Error fetching data: Exception: Error fetching data: 404'],
    ['a profile, no stored token', (repo: typeof TovrinRepo) => repo.getTovrinProfileDetails('2'), 'no token', 'Exception: Error fetching data: Exception: Auth token is empty'],
    ['a profile, an empty id', (repo: typeof TovrinRepo) => repo.getTovrinProfileDetails(''), 'refused', 'Exception: Not a valid id: ""'],
    ['reviews, another status', (repo: typeof TovrinRepo) => repo.getReviewList('2', 2), json(500, {}), 'Exception: Error fetching reviews: 500'],
    ['reviews, a failure in transit', (repo: typeof TovrinRepo) => repo.getReviewList('2', 2), new TypeError('offline'), 'ClientException: offline'],
    ['reviews, a body that is no JSON', (repo: typeof TovrinRepo) => repo.getReviewList('2', 2), { status: 200, body: '<html>' }, expect.stringMatching(/^FormatException: /)],
    ['reviews, no stored token', (repo: typeof TovrinRepo) => repo.getReviewList('2', 2), 'no token', 'Exception: Auth token is empty'],
    ['reviews, an id that is a path', (repo: typeof TovrinRepo) => repo.getReviewList('2/../../profile', 1), 'refused', 'Exception: Not a valid id: "2/../../profile"'],
  ])('%s', async (_case, call, answer, outcome) => {
    // 'no token' and 'refused' stop before anything is sent.
    if (answer === 'no token') await secureStore.remove('token');
    // For the two text answers the mock would reply with 200 if asked, so the empty request list
    // checked below proves that the call stopped earlier. Other answers are the reply or transit
    // error itself.
    const sent = mockFetch(() => (typeof answer === 'string' ? json(200, {}) : answer));
    // toEqual also accepts the stringMatching pattern of the non-JSON case, where only the start
    // of the text is fixed.
    expect(await failureOf(call(TovrinRepo))).toEqual(outcome);
    if (typeof answer === 'string') expect(sent).toHaveLength(0);
  });

  // The id is part of what the cache tells apart: the second read of '2' is served from the cache,
  // while '5' sends its own request.
  it('keeps a profile once read for each id', async () => {
    const sent = mockFetch(() => json(200, { data: profile }));
    const client = createAppQueryClient();
    await client.fetchQuery(tovrinProfileDetails('2'));
    await client.fetchQuery(tovrinProfileDetails('2'));
    await client.fetchQuery(tovrinProfileDetails('5'));
    // The last part of each address is the user id, so the list shows which profiles were
    // requested and in what order.
    expect(sent.map((request) => request.url.split('/').pop())).toEqual(['2', '5']);
  });
});
