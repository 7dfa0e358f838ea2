/*
 * Pins how the server's categories are read, written, compared and fetched. The model tests send
 * their values through JSON text first, so that they arrive as they would from a reply. The
 * request tests run the real repository against answers given to mockFetch and need a stored
 * session, which is saved before each of them. The last one goes through the query client to show
 * that a second read sends nothing.
 */
import { failureText } from '../../core/api/AppException';
import { parseRecord } from '../../core/api/json';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch } from '../../test/fetchMock';
import { CategoryData, ServiceCategoryModel } from './model';
import { serviceCategory } from './providers';
import { ServiceCategory } from './repo';

const category = (value: Record<string, unknown>) => CategoryData.fromMap(parseRecord(JSON.stringify(value)));

describe('CategoryData', () => {
  it.each([
    ['a JSON number', 12, 12],
    ['a numeric text', '12', 12],
    ['a decimal text', '2.5', 2.5],
    ['a text of letters', 'twelve', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
  ])('reads "id" and "status" given as %s leniently', (_name, value, expected) => {
    // The list form reads both keys with the same tolerant reader: '2.5' stays 2.5 without
    // rounding, and 'twelve' makes the field absent instead of failing the whole list.
    expect(category({ id: value, status: value })).toMatchObject({ id: expected, status: expected });
  });

  it('reads only the camel-case time keys', () => {
    // The snake-case keys belong to the public profile form. The list form looks only for
    // "createdAt" and "updatedAt", so these two are passed over.
    const read = category({ id: 1, created_at: '2024-01-01', updated_at: '2024-01-02' });
    expect(read.createdAt).toBeUndefined();
    expect(read.updatedAt).toBeUndefined();
    expect(category({ createdAt: 'a', updatedAt: 'b' })).toMatchObject({ createdAt: 'a', updatedAt: 'b' });
  });

  it('writes all six keys in order, absent ones as null', () => {
    const map = category({ id: 3, name: 'Tractor' }).toMap();
    // Comparing the entries as a list checks their order too, which comparing the maps would not.
    // "pivot" is missing because the list form does not have it.
    expect(Object.entries(map)).toEqual([['id', 3], ['name', 'Tractor'], ['status', null], ['icon', null], ['createdAt', null], ['updatedAt', null]]);
    expect(category({ id: 3, name: 'Tractor' }).toString()).toBe('CategoryData(id: 3, name: Tractor, status: null, icon: null, createdAt: null, updatedAt: null)');
  });

  it('is equal by all six fields', () => {
    const value = { id: 1, name: 'Tractor', status: 1, icon: 'a.png' };
    expect(category(value).equals(category(value))).toBe(true);
    expect(category(value).equals(category({ ...value, icon: 'b.png' }))).toBe(false);
    // Without an argument, data is undefined and JSON.stringify drops the key, so model() stands
    // for a reply with no list at all.
    const model = (data?: unknown[]) => ServiceCategoryModel.fromMap(parseRecord(JSON.stringify({ message: 'ok', data })));
    expect(model([value]).equals(model([value]))).toBe(true);
    expect(model([value]).equals(model([value, value]))).toBe(false);
    expect(model().equals(model())).toBe(true);
    // A missing list and an empty one differ: equals compares undefined with an array here, before
    // it looks at any length.
    expect(model().equals(model([]))).toBe(false);
  });
});

describe('ServiceCategoryModel', () => {
  const read = (value: unknown) => ServiceCategoryModel.fromMap(parseRecord(JSON.stringify(value)));

  it('keeps a missing list absent and an empty one empty', () => {
    expect(read({ message: 'ok' }).data).toBeUndefined();
    expect(read({ message: 'ok', data: [] }).data).toEqual([]);
  });

  it.each([
    ['a name that is a number', { data: [{ id: 1, name: 5 }] }],
    ['a message that is a number', { message: 1 }],
    ['a list element that is no object', { data: [1] }],
    ['a data value that is no list', { data: {} }],
  ])('cannot be read with %s', (_name, value) => {
    // Names, messages and lists are read strictly, unlike ids and statuses. One bad element fails
    // the whole reply; it is not skipped.
    expect(() => read(value)).toThrow();
  });
});

describe('getServiceCategory', () => {
  beforeEach(async () => {
    await saveUserData('tovrin', 'tok-1', '1');
  });

  it('reads the list in server order with the bearer token', async () => {
    // The ids and the names both run backwards, so sorting by either would change the result and
    // fail the test.
    const sent = mockFetch(() => json(200, { message: 'ok', data: [{ id: 2, name: 'B' }, { id: 1, name: 'A' }] }));
    const model = await ServiceCategory.getServiceCategory();
    expect(model.data?.map((item) => item.name)).toEqual(['B', 'A']);
    expect(sent[0]!.url).toBe('http://127.0.0.1:8790/api/v1/categories');
    expect(sent[0]!.headers.Authorization).toBe('Bearer tok-1');
  });

  it('yields an empty model for a status other than 200', async () => {
    // The body does carry a message, yet the model stays without one: for another status the body
    // is not read into the model.
    mockFetch(() => json(500, { message: 'Server Error' }));
    const model = await ServiceCategory.getServiceCategory();
    expect(model.message).toBeUndefined();
    expect(model.data).toBeUndefined();
  });

  // Each row holds a step to run after the session is saved, the answer, and the full failure
  // text. The rows fail at different stages (before sending, in reading the reply, in transit),
  // and all of them get the same words in front.
  it.each([
    ['no stored token', async () => secureStore.remove('token'), json(200, {}), 'Exception: Error fetching service categories: Exception: Auth token is empty'],
    ['a name that is a number', async () => undefined, json(200, { data: [{ name: 5 }] }), 'Exception: Error fetching service categories: FormatException: Expected a text for "name"'],
    ['a failure in transit', async () => undefined, new TypeError('offline'), 'Exception: Error fetching service categories: ClientException: offline'],
  ])('fails in its own words with %s', async (_name, arrange, answer, text) => {
    await arrange();
    mockFetch(() => answer);
    const failure = await ServiceCategory.getServiceCategory().catch((error: unknown) => error);
    expect(failureText(failure)).toBe(text);
  });

  it('is kept by its provider until refreshed', async () => {
    const sent = mockFetch(() => json(200, { message: 'ok', data: [] }));
    const client = createAppQueryClient();
    await client.fetchQuery(serviceCategory);
    // fetchQuery sends again when the cached value is stale, so a single request shows that the
    // app's client still counts the first result as fresh.
    await client.fetchQuery(serviceCategory);
    expect(sent).toHaveLength(1);
  });
});
