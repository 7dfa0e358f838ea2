/*
 * Checks the banner path from the server's reply to the cached query. The model tests parse
 * replies directly, the repository tests replace fetch with a mock and inspect the request, and
 * the last test goes through the provider and a query client. A stored session is written before
 * each test, because getBanners fails without a token.
 */
import { failureText } from '../../core/api/AppException';
import { parseRecord } from '../../core/api/json';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch } from '../../test/fetchMock';
import { BannerModel } from './model';
import { bannerListProvider } from './providers';
import { BannerRepo } from './repo';

/**
 * The keys stand in the order that toJson writes them; a test below compares that order, so moving
 * one here breaks it.
 */
const banner = { id: 1, title: 'Harvest season', image: 'uploads/banners/harvest.svg', status: 1, created_at: '2025-01-06T08:00:00.000000Z', updated_at: '2025-01-06T08:00:00.000000Z' };
/**
 * Going through JSON text drops undefined values and keeps nulls, so the model sees what a real
 * reply could contain.
 */
const readBanners = (value: unknown) => BannerModel.fromJson(parseRecord(JSON.stringify(value)));

beforeEach(async () => {
  await saveUserData('user', 'tok-1', '1');
});

describe('BannerModel', () => {
  it.each([
    ['numbers as numeric texts', { data: [{ ...banner, id: '1', status: '1' }] }, { message: undefined, ids: [1] }],
    ['no "data"', { message: 'ok' }, { message: 'ok', ids: undefined }],
    ['an empty list', { message: 'ok', data: [] }, { message: 'ok', ids: [] }],
    ['a banner without "status"', { data: [{ ...banner, status: null }] }, 'fails'],
    ['an "id" that is no number', { data: [{ ...banner, id: 'one' }] }, 'fails'],
    ['a title that is a number', { data: [{ ...banner, title: 5 }] }, 'fails'],
  ])('reads a reply with %s', (_case, reply, expected) => {
    // The text 'fails' marks rows that must throw; they return early because there is no model to
    // compare.
    if (expected === 'fails') {
      expect(() => readBanners(reply)).toThrow();
      return;
    }
    const model = readBanners(reply);
    expect({ message: model.message, ids: model.data?.map((item) => item.id) }).toEqual(expected);
  });

  it('writes the same keys in the same order', () => {
    expect(readBanners({ message: 'ok', data: [banner] }).toJson()).toEqual({ message: 'ok', data: [banner] });
    // Since toEqual ignores the order of keys, the order is checked separately by comparing the
    // two arrays of key names.
    expect(Object.keys(readBanners({ data: [banner] }).data![0]!.toJson())).toEqual(Object.keys(banner));
    expect(readBanners({ message: 'ok' }).toJson()).toEqual({ message: 'ok' });
  });
});

describe('getBanners', () => {
  it('asks for "/banners" with the bearer token', async () => {
    const sent = mockFetch(() => json(200, { message: 'ok', data: [banner] }));
    expect((await BannerRepo.getBanners()).data).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: 'http://127.0.0.1:8790/api/v1/banners', headers: { Accept: 'application/json', Authorization: 'Bearer tok-1' } });
  });

  it('gives an empty model for another status', async () => {
    mockFetch(() => json(500, { message: 'Server Error' }));
    expect(await BannerRepo.getBanners()).toEqual(new BannerModel());
  });

  it.each([
    ['no stored token', async () => secureStore.remove('token'), json(200, {}), 'Exception: Error fetching banner: Exception: Auth token is empty'],
    ['a failure in transit', async () => undefined, new TypeError('offline'), 'Exception: Error fetching banner: ClientException: offline'],
  ])('fails in its own words with %s', async (_case, arrange, answer, text) => {
    // Runs after beforeEach has saved the session, so removing the token here takes effect for
    // this case only.
    await arrange();
    mockFetch(() => answer);
    expect(failureText(await BannerRepo.getBanners().catch((error: unknown) => error))).toBe(text);
  });

  it('is kept by its provider until refreshed', async () => {
    const sent = mockFetch(() => json(200, { data: [] }));
    const client = createAppQueryClient();
    // The provider sets no stale time and fetchQuery asks again for stale data, so the single
    // request depends on the defaults of createAppQueryClient.
    await client.fetchQuery(bannerListProvider);
    await client.fetchQuery(bannerListProvider);
    expect(sent).toHaveLength(1);
  });
});
