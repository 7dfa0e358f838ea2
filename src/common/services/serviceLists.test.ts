/*
 * Checks how service JSON is read into models and written back, which requests the repository
 * sends and how it treats their replies, and how long the queries keep their data. The model tests
 * parse handwritten bodies or served samples without any request. The repository tests put an
 * answer behind mockFetch, make the call, and compare the recorded requests, the result and the
 * feedback store. Status changes, deletions and most saves run through succeeds, which resolves to
 * true or false, so the message shown can be checked beside the outcome. The session saved before
 * each test supplies the token and user id; tests about a missing one remove it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { failureText } from '../../core/api/AppException';
import { parseRecord } from '../../core/api/json';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { debugLog } from '../../core/log';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch, multipartParts, recordFormData } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { movedAfter, servedDetails, servedListPage } from '../../test/servedReplies';
import { DataList, ServiceData, ServiceDetailsModel, ServiceListModel, type CreateServiceModel } from './model';
import { serviceDetails, topServiceProvider } from './providers';
import { SERVICE_CREATED_TEXT, ServiceListsRepo } from './repo';
import { succeeds } from '../../test/actionHook';

/**
 * Actions run with this kind leave their message, whether of success or failure, in the store's
 * snack.
 */
const FORM = { kind: 'snackBar' } as const;
/**
 * With this kind a failure lands in the store's toast under its own text, while the success text
 * of the create test is read from the snack.
 */
const MULTIPART = { kind: 'toast' } as const;

// Stands before the beforeEach below because Jest runs such hooks in the order they are
// registered: a reset registered here comes before the session is saved and cannot wipe it.
freshPhoneForEachTest();
beforeEach(async () => {
  // The repository writes statuses and failures to the debug log.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The request tests expect these values literally: "tok-1" in the Authorization header and "15"
  // as the user_id of the own services.
  await saveUserData('tovrin', 'tok-1', '15');
});

/**
 * Bodies go in as text, so a test decides exactly how a number is written, such as 1500.50 or
 * "1500.00".
 */
const read = (body: string) => parseRecord(body);
/**
 * A service with nothing but its ids, which a list page accepts. The given fields are spread last,
 * so they can also replace an id, as { id: 4 } does.
 */
const service = (fields: Record<string, unknown> = {}) => ({ id: 3, user_id: 2, category_id: 1, ...fields });
const listPage = (fields: Record<string, unknown>) => `{"meassage":"ok","data":{"current_page":1,"last_page":1,"data":[${JSON.stringify(service(fields))}]}}`;
/**
 * Reads through a whole list page and takes its single service. The "!" marks exist for the type
 * checker only; a page without data would end the test with a TypeError here.
 */
const readService = (fields: Record<string, unknown>) => ServiceListModel.fromJson(read(listPage(fields))).data!.items[0]!;
/**
 * Expected URLs are compared whole, so the order of the query parameters counts as well as their
 * values.
 */
const API = 'http://127.0.0.1:8790/api/v1';

describe('reading services', () => {
  // The second cell is pasted into the JSON as it stands, so '"1500.00"' arrives as a text and
  // '1500' as a number. A value written with decimals keeps at least one in its text form,
  // "1500.00" giving "1500.0", while a whole number gets none.
  it.each([
    ['a decimal text', '"1500.00"', 1500, '1500.0'],
    ['a whole number', '1500', 1500, '1500'],
    ['a decimal number', '1500.50', 1500.5, '1500.5'],
    ['a whole-number text', '"200"', 200, '200'],
  ])('reads a "price" given as %s leniently, keeping its text form', (_name, written, price, priceText) => {
    const model = ServiceListModel.fromJson(read(`{"data":{"data":[{"id":1,"user_id":2,"category_id":3,"price":${written}}]}}`));
    expect(model.data!.items[0]).toMatchObject({ price, priceText });
  });

  it('reads absent numbers of a service as 0 and its absent lists as empty', () => {
    // toMatchObject passes over fields not listed here but compares arrays in full, so "images:
    // []" holds only for an empty list.
    expect(readService({})).toMatchObject({ price: 0, priceText: '0', discount: 0, finalPrice: 0, reviewsCount: 0, images: [], features: [] });
  });

  // Each row has one defect in an otherwise readable service. The row without "id" is written out
  // by hand because service() would put one in.
  it.each([
    ['a "price" of letters', service({ price: 'cheap' })],
    ['no "id"', { user_id: 2, category_id: 1 }],
    ['a "reviews_avg_rating" that is a JSON number', service({ reviews_avg_rating: 4.5 })],
    ['a category without "id"', service({ category: { name: 'Tractor' } })],
    ['an image that is no text', service({ images: [1] })],
  ])('cannot read a page holding a service with %s', (_name, value) => {
    // One unreadable service fails the whole page; it is not dropped from the list.
    expect(() => ServiceListModel.fromJson(read(JSON.stringify({ data: { data: [value] } })))).toThrow();
  });

  it('takes only JSON numbers for a list page\u2019s numbers, and reads a page whose "from" and "to" are null', () => {
    // A list page refuses "1" as a text, whereas the review page of the details, tested further
    // down, takes it.
    expect(() => ServiceListModel.fromJson(read('{"data":{"current_page":"1","data":[]}}'))).toThrow();
    // Page 2 of 2 is the last one. The null "from" and "to" become 0, so an empty page needs no
    // null checks.
    const empty = ServiceListModel.fromJson(read('{"data":{"current_page":2,"from":null,"to":null,"last_page":2,"data":[]}}')).data!;
    expect(empty).toMatchObject({ currentPage: 2, from: 0, to: 0, items: [], isLastPage: true });
    // Page 1 of 3 is not the last, and a page without a "data" list can still be read.
    const more = ServiceListModel.fromJson(read('{"data":{"current_page":1,"last_page":3}}')).data!;
    expect(more.isLastPage).toBe(false);
  });

  it('writes a served service back with the keys the server sent, in its order, its owner last', async () => {
    const { body, service } = await servedListPage();
    const written = ServiceListModel.fromJson(read(body)).data!.items[0]!.toJson();
    // Object.keys lists these keys in the order they were written, so this compares the order too,
    // not just which keys exist.
    expect(Object.keys(written)).toEqual(Object.keys(service));
    expect(written.user).toEqual(service.user);
    // Writing, reading that text and writing again must give the same values, so what toJson
    // writes is also what fromJson takes.
    expect(ServiceData.fromJson(parseRecord(JSON.stringify(written))).toJson()).toEqual(written);
  });
});

describe('reading service details', () => {
  const details = (data: unknown) => ServiceDetailsModel.fromJson(read(JSON.stringify({ message: 'ok', data })));
  /** The keys of a served service as the details write them: without the review figures (the details give a rating summary), "final_price" after "discount", the category after the owner. */
  const detailsKeys = (service: Record<string, unknown>) =>
    movedAfter(Object.keys(service).filter((key) => key !== 'reviews_count' && key !== 'reviews_avg_rating'), { final_price: 'discount', category: 'user' });

  it('writes a served service back with the keys the server sent, in the details\u2019 order', async () => {
    const { body, service } = await servedDetails();
    const written = ServiceDetailsModel.fromJson(read(body)).data!.service!.toJson();
    expect(Object.keys(written)).toEqual(detailsKeys(service));
    expect(written.user).toEqual(service.user);
  });

  it('reads the service forgivingly: a missing id is 0, missing texts are empty, and writes every key but the missing category', async () => {
    const model = details({ service: { title: 'Sprayer', user: { id: 2, image: null } } });
    // Unlike a service in a list page, which throws without "id", the details fall back to 0 and
    // empty texts.
    expect(model.data!.service).toMatchObject({ id: 0, userId: 0, price: 0, title: 'Sprayer', description: '', reason: '', images: [] });
    const { service } = await servedDetails();
    // The expected keys are put into the details' order first and "category" is dropped
    // afterwards, so the remaining ones keep their places.
    expect(Object.keys(model.data!.service!.toJson())).toEqual(detailsKeys(service).filter((key) => key !== 'category'));
  });

  // "current_page" may be a text or a number but has no default: without it the page throws,
  // although a null "from" and an absent "last_page" both become 0.
  it.each([
    ['the text 1', '"1"', 1],
    ['the number 2', '2', 2],
  ])('reads a review page whose "current_page" is %s, and fails one without it', (_name, written, page) => {
    const model = ServiceDetailsModel.fromJson(read(`{"data":{"reviews":{"current_page":${written},"from":null,"data":[]}}}`));
    expect(model.data!.reviews).toMatchObject({ currentPage: page, from: 0, lastPage: 0 });
    expect(() => ServiceDetailsModel.fromJson(read('{"data":{"reviews":{"data":[]}}}'))).toThrow();
  });

  it.each([
    ['no "image"', {}, ''],
    ['a null "image"', { image: null }, ''],
    ['an "image"', { image: 'uploads/r.png' }, 'uploads/r.png'],
  ])('reads a review with %s', (_name, fields, image) => {
    // A review's rating loses its trailing zero: "4.50" is read as 4.5 and its text form is "4.5".
    const review = DataList.fromJson(read(JSON.stringify({ id: 1, user_id: 4, rating: '4.50', ...fields })));
    expect(review).toMatchObject({ image, rating: 4.5, ratingText: '4.5' });
  });

  it.each([
    ['the number 4.5', '4.5', '4.5'],
    ['the text 4.50', '"4.50"', '4.50'],
    ['nothing', 'null', ''],
  ])('keeps the ratings average sent as %s in its text form', (_name, written, average) => {
    // The average stays as it was sent, so the text "4.50" keeps the zero that a review's rating
    // drops, and null becomes an empty text. The total "3" is read as the number 3.
    const model = ServiceDetailsModel.fromJson(read(`{"data":{"ratings":{"total":"3","average":${written}}}}`));
    expect(model.data!.ratings).toMatchObject({ total: 3, average });
  });
});

describe('ServiceListsRepo', () => {
  const repo = ServiceListsRepo;
  const emptyPage = () => json(200, { meassage: 'ok', data: { current_page: 1, last_page: 1, data: [] } });

  it('asks for the own services by the stored user id, and with an empty one when none is stored', async () => {
    const sent = mockFetch(emptyPage);
    await repo.getServiceList2('2');
    // Only the user id goes. The token is kept in secureStore, so the second request is still
    // sent, with an empty user_id.
    await AsyncStorage.removeItem('userId');
    await repo.getServiceList2('2');
    expect(sent.map((request) => request.url)).toEqual([`${API}/services?user_id=15&page=2`, `${API}/services?user_id=&page=2`]);
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
  });

  it('sends every filter key in order, each value encoded as a query component', async () => {
    const sent = mockFetch(emptyPage);
    await repo.getPopularService('3', '500', '100', '1', '4', '');
    // Unencoded, the "&page=9" in this search would add a second page parameter. As %26page%3D9 it
    // stays part of the search text.
    await repo.getPopularService('', '', '', '2', '', 'disc&page=9');
    expect(sent.map((request) => request.url)).toEqual([
      `${API}/services?search=&min_price=100&max_price=500&ratings=4&category_id=3&page=1`,
      `${API}/services?search=disc%26page%3D9&min_price=&max_price=&ratings=&category_id=&page=2`,
    ]);
  });

  // The second answer is an error, not a reply: fetch rejects with a TypeError when the network
  // fails.
  it.each([
    ['another status', json(500, { message: 'Server Error' })],
    ['a request lost on the way', new TypeError('Network request failed')],
  ])('yields no page for %s', async (_name, answer) => {
    mockFetch(() => answer);
    await expect(repo.getServiceProfileWise('2', '1')).resolves.toBeUndefined();
  });

  it('fails a list request without a stored token before sending, and one whose reply cannot be read', async () => {
    // The quiet handling of failures covers a lost request, but not a missing token or an
    // unreadable reply; both of those reject.
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, {}));
    await expect(repo.getServiceProfileWise('2', '1')).rejects.toThrow('Auth token is empty');
    expect(sent).toHaveLength(0);
    // Puts the token back, since otherwise the second call would fail on it again before any reply
    // is read.
    await saveUserData('tovrin', 'tok-1', '15');
    mockFetch(() => json(200, { data: { data: [{ title: 'no id' }] } }));
    await expect(repo.getServiceProfileWise('2', '1')).rejects.toThrow('"id"');
  });

  // The last cell is the expected length, undefined standing for no list at all. An empty list
  // that came through as it is would give 0, so the second row proves that it is turned into
  // nothing.
  it.each([
    ['two services', json(200, { data: [service(), service({ id: 4 })] }), 2],
    ['an empty list', json(200, { data: [] }), undefined],
    ['another status', json(500, {}), undefined],
  ])('gives the top services for %s', async (_name, answer, count) => {
    mockFetch(() => answer);
    expect((await repo.getPopularServices())?.length).toBe(count);
  });

  it('fails the top services for a reply whose "data" is not a list', async () => {
    mockFetch(() => json(200, { data: {} }));
    // The catch turns the rejection into a value whose shown text can be compared. That text holds
    // both layers: the words of this request, then the FormatException thrown while reading
    // "data".
    const failure = await repo.getPopularServices().catch((error: unknown) => error);
    expect(failureText(failure)).toBe('Exception: Error fetching top services: FormatException: Expected a list for "data"');
  });

  it('asks for a service\u2019s details with page 1 unless told, and reads another status as an empty model', async () => {
    const sent = mockFetch(() => json(404, { message: 'Not found' }));
    // A 404 still resolves to a model, one without message or data, so callers get an object where
    // the list requests give undefined.
    const model = await repo.getServiceDetails('3');
    await repo.getServiceDetails('3', '2');
    expect(sent.map((request) => request.url)).toEqual([`${API}/services/3?page=1`, `${API}/services/3?page=2`]);
    expect(model.message).toBeUndefined();
    expect(model.data).toBeUndefined();
  });

  it.each([
    ['no stored token', '3', 'Exception: Error fetching details: Exception: Auth token is empty'],
    ['an id that is not one', '3/../../profile', 'Exception: Error fetching details: Exception: Not a valid id: "3/../../profile"'],
  ])('fails the details in its own words with %s, sending nothing', async (_name, id, text) => {
    // This runs for both rows, so the second has no token either. Its message still names the id,
    // which shows that the id is checked before the token.
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, {}));
    expect(failureText(await repo.getServiceDetails(id).catch((error: unknown) => error))).toBe(text);
    expect(sent).toHaveLength(0);
  });

  // The status alone decides the result: a 200 whose body cannot be read is a success without a
  // message, while an unreadable 500 gets the general network text.
  it.each([
    ['a 200 with a message', json(200, { message: 'Status updated' }), 'Status updated', true],
    ['a 200 that is not JSON', { status: 200, body: '<html></html>' }, undefined, true],
    ['a 403 with a message', json(403, { message: 'Not yours' }), 'Not yours', false],
    ['a 500 that is not JSON', { status: 500, body: '<html></html>' }, 'Network error: Please try again', false],
  ])('switches a service\u2019s status: %s', async (_name, answer, shown, result) => {
    const sent = mockFetch(() => answer);
    await expect(succeeds(FORM, () => repo.updateStatus('3', 'inactive'))).resolves.toBe(result);
    // Switching uses the singular "/service" path with a GET, unlike the other requests for one
    // service, which go to "/services".
    expect(sent[0]!.url).toBe(`${API}/service/3?status=inactive`);
    expect(useFeedback.getState().snack?.text).toBe(shown);
  });

  it.each([
    ['delete', (id: string) => succeeds(FORM, () => repo.deleteService(id)), ['DELETE', `${API}/services/3`]],
    ['switch', (id: string) => succeeds(FORM, () => repo.updateStatus(id, 'active')), ['GET', `${API}/service/3?status=active`]],
  ])('refuses to %s by an id that is not one, sending nothing', async (_name, act, request) => {
    const sent = mockFetch(() => json(200, { message: 'Done' }));
    // Put into the path as it is, this id would start a query string of its own. The refusal is
    // shown like a failed request.
    await expect(act('3?x=1')).resolves.toBe(false);
    expect(sent).toHaveLength(0);
    expect(useFeedback.getState().snack?.text).toBe('Network error: Please try again');
    // The same action with a plain id goes through, so the refusal comes from the id. The list of
    // sent requests was still empty, hence exactly one is expected.
    await expect(act('3')).resolves.toBe(true);
    expect(sent.map((sentRequest) => [sentRequest.method, sentRequest.url])).toEqual([request]);
  });

  it.each([
    ['a 200 with a message', json(200, { message: 'Service deleted' }), 'Service deleted', true],
    ['a 200 that is not JSON', { status: 200, body: '' }, undefined, true],
    ['a 403 with a message', json(403, { message: 'Not yours' }), 'Not yours', false],
    ['a 500 that is not JSON', { status: 500, body: '<html></html>' }, 'Network error: Please try again', false],
  ])('deletes a service: %s', async (_name, answer, shown, result) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockFetch(() => answer);
    await expect(succeeds(FORM, () => repo.deleteService('3'))).resolves.toBe(result);
    expect(useFeedback.getState().snack?.text).toBe(shown);
  });

  describe('create and update', () => {
    recordFormData();
    // The form holds this picture twice, so only the position in "images[0]" and "images[1]" tells
    // the two parts apart.
    const image = { uri: 'file:///a.png', name: 'a.png', mimeType: 'image/png' };
    const form: CreateServiceModel = {
      title: 'Tractor',
      categoryId: '1',
      price: '1500',
      discountType: 'percentage',
      discount: '10',
      status: 'active',
      duration: '1 Day',
      description: 'With driver',
      features: ['Driver', 'Fuel'],
      images: [image, image],
    };

    it('sends the fields in order, the features and the images by position', async () => {
      const sent = mockFetch(() => json(200, {}));
      await expect(succeeds({ kind: 'toast', successText: SERVICE_CREATED_TEXT }, () => repo.createService(form))).resolves.toBe(true);
      expect(sent[0]!.url).toBe(`${API}/services`);
      // Only the names are compared, in sending order. "_method" and "removed_images[]" are absent
      // because they go only with a service that has a serviceId.
      expect(multipartParts(sent[0]!.body).map(([name]) => name)).toEqual([
        'title', 'category_id', 'price', 'discount_type', 'discount', 'status', 'duration', 'description', 'features[0]', 'features[1]', 'images[0]', 'images[1]',
      ]);
      expect(useFeedback.getState().snack?.text).toBe('Service Created successfully');
    });

    it('writes the status of a save, and refuses an update by an id that is not one, sending nothing', async () => {
      const sent = mockFetch(() => json(422, { message: 'The title field is required.' }));
      await expect(succeeds(MULTIPART, () => repo.createService(form))).resolves.toBe(false);
      // jest.mocked changes only the type, so this works because debugLog is already a mock. The
      // status is logged as the text "422".
      expect(jest.mocked(debugLog)).toHaveBeenCalledWith('422');
      await expect(succeeds(MULTIPART, () => repo.updateService({ ...form, serviceId: '3/../4' }))).resolves.toBe(false);
      expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'Exception: Not a valid id: "3/../4"' });
      // The one request is the create from before; the refused update added none.
      expect(sent).toHaveLength(1);
    });

    it.each([
      [['uploads/a.png', 'uploads/b.png'], '[uploads/a.png, uploads/b.png]'],
      [[], '[]'],
      [undefined, '[]'],
    ])('sends the removed pictures %j as %s on update', async (removedImageList, value) => {
      const sent = mockFetch(() => json(200, {}));
      // With no features and no images, "removed_images[]" is the last part, which is where at(-1)
      // looks for it. An absent list must give "[]", just as an empty one does.
      await repo.updateService({ ...form, features: [], images: [], serviceId: '3', removedImageList });
      expect(sent[0]!.url).toBe(`${API}/services/3`);
      expect(multipartParts(sent[0]!.body).slice(0, 1)).toEqual([['_method', 'put']]);
      expect(multipartParts(sent[0]!.body).at(-1)).toEqual(['removed_images[]', value]);
    });
  });
});

describe('providers', () => {
  it('keep the top services (null for none) and each service\u2019s details until refreshed', async () => {
    const sent = mockFetch((request) => (request.url.includes('top-services') ? json(200, { data: [] }) : json(200, { message: 'ok', data: {} })));
    // The queries set no stale time themselves, and by default fetchQuery would ask again each
    // time. The kept data therefore depends on the settings of the app's own client.
    const client = createAppQueryClient();
    // The repository gives undefined for an empty list, which TanStack Query does not accept as
    // data, so the query turns it into null.
    expect(await client.fetchQuery(topServiceProvider)).toBeNull();
    await client.fetchQuery(topServiceProvider);
    await client.fetchQuery(serviceDetails('3'));
    await client.fetchQuery(serviceDetails('3'));
    await client.fetchQuery(serviceDetails('4'));
    // Five fetches make three requests: the repeats are answered from the cache, and service 4 has
    // a key of its own.
    expect(sent.map((request) => request.url)).toEqual([`${API}/top-services`, `${API}/services/3?page=1`, `${API}/services/4?page=1`]);
  });
});
