/*
 * Checks how the signed-in user's own profile is fetched, read, written back and cached. Most
 * tests mock one reply and go through ProfileInfo.profileInfoRepo, so token lookup, status
 * handling and JSON reading run together. A sign-in is stored before each test, and the fixture
 * record is spread and changed per case. Failures are compared as the text that failureText makes
 * of them.
 */
import { failureText } from '../../core/api/AppException';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch } from '../../test/fetchMock';
import { parseRecord } from '../../core/api/json';
import { Category } from '../categories/model';
import { LangExpertise } from './model';
import { profileInfoProvider } from './providers';
import { ProfileInfo } from './repo';

/**
 * Ids and the balance are partly texts here, to exercise the lenient number reading. "phone" is
 * left out so that its default shows.
 */
const user = {
  id: '7',
  name: 'Ann',
  role: 'tovrin',
  email: 'ann@plenara.test',
  image: 'uploads/profiles/ann.jpg',
  is_setupped: true,
  balance: '250.50',
  lang_expertise: [{ lavel: 'Fluent', name: 'Bangla' }],
  socials: { facebook: 'fb', tiktok: null },
  notify_allow: false,
  categories: [{ id: 3, name: 'Tractor', pivot: { user_id: '7', category_id: 3 } }],
};

/**
 * The mock has to be in place before the repo is called, since the call sends its request through
 * it.
 */
const fetchProfile = (body: unknown, status = 200) => {
  mockFetch(() => json(status, body));
  return ProfileInfo.profileInfoRepo();
};

beforeEach(async () => {
  await saveUserData('tovrin', 'tok-1', '7');
});

describe('ProfileInfo', () => {
  // The texts '7' and '250.50' become the numbers 7 and 250.5, and the missing "phone" becomes an
  // empty text.
  it('reads the user record with lenient numbers', async () => {
    const profile = await fetchProfile({ message: 'Profile fetched successfully.', data: user });
    expect(profile.data).toMatchObject({ id: 7, balance: 250.5, image: 'uploads/profiles/ann.jpg', isSetupped: true, phone: '' });
    expect(profile.data?.langExpertise).toEqual([new LangExpertise('Fluent', 'Bangla')]);
    // The null "tiktok" leaves no entry at all, because Socials.fromJson stores only links that
    // have a text.
    expect(profile.data?.socials?.links).toEqual({ facebook: 'fb' });
    expect(profile.data?.categories[0]).toMatchObject({ id: 3, name: 'Tractor', pivot: { userId: 7, categoryId: 3 } });
  });

  // An own profile may lack even its "id", which then stays undefined; lists become empty and
  // switches false. Without "data" there is no record to fill with defaults.
  it('gives defaults for a bare record and no record for a reply without "data"', async () => {
    const bare = await fetchProfile({ message: 'ok', data: { balance: 250 } });
    expect(bare.data).toMatchObject({ langExpertise: [], categories: [], socials: undefined, isSetupped: false, notifyAllow: false, balance: 250, id: undefined });
    expect((await fetchProfile({ message: 'ok' })).data).toBeUndefined();
  });

  // One unreadable field, even deep inside a category's pivot, rejects the whole reply; no partly
  // read profile comes back.
  it.each([
    ['"notify_allow" as 1', { ...user, notify_allow: 1 }],
    ['a category without "id"', { ...user, categories: [{ name: 'Tractor' }] }],
    ['a pivot without "user_id"', { ...user, categories: [{ id: 3, pivot: { category_id: 3 } }] }],
    ['a balance that is no number', { ...user, balance: 'lots' }],
  ])('fails as a whole on %s', async (_name, data) => {
    await expect(fetchProfile({ message: 'ok', data })).rejects.toThrow();
  });

  // The repo appends the reply's "message" to its own words; the empty record in the second row
  // has none, so the fallback text is used.
  it.each([
    [401, { message: 'Unauthenticated.' }, 'Exception: Error fetching profile info: Unauthenticated.'],
    [500, {}, 'Exception: Error fetching profile info: Unknown error occurred'],
  ])('fails with the reply\'s message on status %s', async (status, body, text) => {
    const failure = await fetchProfile(body, status).catch((error: unknown) => error);
    expect(failureText(failure)).toBe(text);
  });

  // In the last row the status alone would give a worded failure, but looking for "message" means
  // parsing the body first, and that parsing error is what comes out.
  it.each([
    ['a failure in transit', new TypeError('offline'), 'ClientException: offline'],
    ['a 200 that is no JSON', { status: 200, body: '<html></html>' }, 'FormatException: Unexpected reply: JSON value expected but got \'<\' at position 0'],
    ['a refusal that is no JSON', { status: 500, body: '<html></html>' }, 'FormatException: Unexpected reply: JSON value expected but got \'<\' at position 0'],
  ])('passes %s on as it is', async (_name, answer, text) => {
    mockFetch(() => answer);
    const failure = await ProfileInfo.profileInfoRepo().catch((error: unknown) => error);
    expect(failureText(failure)).toBe(text);
  });

  it('fails with "Auth token is empty" and sends nothing without a stored sign-in', async () => {
    // Undoes the sign-in that beforeEach stored.
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, {}));
    const failure = await ProfileInfo.profileInfoRepo().catch((error: unknown) => error);
    expect(failureText(failure)).toBe('Exception: Auth token is empty');
    expect(sent).toHaveLength(0);
  });

  // "phone" is written after "email" in an own profile, unlike in a public one. Fields the fixture
  // lacks, such as "country", still get their key, while null socials lose theirs.
  it('writes the record back with its keys in order, leaving out absent socials', async () => {
    const written = (await fetchProfile({ message: 'ok', data: { ...user, socials: null } })).toJson();
    const data = written.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual([
      'id', 'name', 'role', 'email', 'phone', 'country', 'image', 'is_setupped', 'status', 'address', 'bio', 'balance', 'reason',
      'lang_expertise', 'notify_allow', 'device_token', 'email_verified_at', 'created_at', 'updated_at', 'categories',
    ]);
    // The pivot's user id came as the text '7' and goes out as the number 7; a category read
    // without a pivot is written without one.
    expect(data.categories).toEqual([{ id: 3, name: 'Tractor', pivot: { user_id: 7, category_id: 3 } }]);
    expect(Category.fromSkillJson(parseRecord('{"id":4,"name":"Seeder"}')).toMap()).toEqual({ id: 4, name: 'Seeder' });
  });

  it.each([
    ['a number', '12', 12],
    ['a decimal', '12.50', 12.5],
    ['a text', '"late"', 'late'],
    ['a record with numbers inside', '{"codes":[4,0.5],"late":true}', { codes: [4, 0.5], late: true }],
  ])('holds a "reason" that is %s as plain JSON and writes it back the same', async (_name, written, expected) => {
    // The value is pasted into the body as raw JSON, so 12 arrives as a number and "late" with its
    // quotes as a text.
    mockFetch(() => ({ status: 200, body: `{"message":"ok","data":{"reason":${written}}}` }));
    const profile = await ProfileInfo.profileInfoRepo();
    expect(profile.data?.reason).toStrictEqual(expected);
    const data = JSON.parse(JSON.stringify(profile.toJson())).data as Record<string, unknown>;
    expect(data.reason).toStrictEqual(expected);
  });

  // fetchQuery asks again when the cached data is stale, so a single request for two calls shows
  // that the app's client still counts the profile as fresh.
  it('is kept by its provider until refreshed', async () => {
    const sent = mockFetch(() => json(200, { message: 'ok', data: user }));
    const client = createAppQueryClient();
    await client.fetchQuery(profileInfoProvider);
    await client.fetchQuery(profileInfoProvider);
    expect(sent).toHaveLength(1);
  });
});
