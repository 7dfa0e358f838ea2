/*
 * Covers the market: service lists with filters and paging, service details with reviews, the
 * wishlist, pictures and the optional bench catalogue. Two fixed tokens give the two views that
 * matter, the farmer as a customer and the provider as an owner who also sees services that are
 * not active. Most tests share one server, while the bench test starts its own with another
 * option. Expected ids and counts come from the seeded data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { serverForFile, startTestServer } from '../test-client.mjs';

const server = serverForFile();

const FARMER = '1|fixture-farmer-token';
const PROVIDER = '2|fixture-provider-token';
const get = (path, token = FARMER) => server.api('GET', path, { token });
/**
 * Sends every filter, empty unless overridden, so the server has to read an empty value as no
 * filter. The caller's filters are spread last and therefore win over the defaults.
 */
const search = (filters = {}) => {
  const query = { search: '', min_price: '', max_price: '', ratings: '', category_id: '', page: '1', ...filters };
  return get(`/services?${new URLSearchParams(query)}`);
};

describe('service lists', () => {
  test('page through the active services, ten a page, with the page record', async () => {
    const first = (await search()).body;
    assert.equal(typeof first.meassage, 'string');
    assert.equal(first.data.current_page, 1);
    assert.equal(first.data.data.length, 10);
    assert.ok(first.data.last_page >= 3, 'enough services for paging');
    const last = (await search({ page: String(first.data.last_page) })).body.data;
    assert.equal(last.current_page, last.last_page);
    assert.equal(last.next_page_url, null);
    // One page past the end is answered with an empty page record and not with an error.
    const beyond = (await search({ page: String(last.last_page + 1) })).body.data;
    assert.deepEqual([beyond.data, beyond.from, beyond.to], [[], null, null]);
    assert.equal((await search({ page: 'null' })).body.data.current_page, 1);

    const all = [];
    // Walks every page up to the last_page of the first reply; the rows collected must then add up
    // to the total that reply announced.
    for (let page = 1; page <= first.data.last_page; page += 1) all.push(...(await search({ page: String(page) })).body.data.data);
    assert.equal(all.length, first.data.total);
    assert.ok(all.every((service) => service.status === 'active'));
    const owners = new Set(all.map((service) => service.user.name));
    assert.equal(owners.size, 2, 'services of two providers');
    // This and the next two checks hold the seeded data to its variety: a flat discount, a
    // percentage discount and a service without pictures.
    assert.ok(all.some((service) => service.discount_type === 'flat' && Number(service.discount) > 0));
    assert.ok(all.some((service) => service.discount_type === 'percentage' && Number(service.discount) > 0));
    assert.ok(all.some((service) => service.images.length === 0));
  });

  test('filter by text, category, price range and minimum rating', async () => {
    const tractors = (await search({ search: 'TRACTOR' })).body.data.data;
    // The length check is needed because every() is true for an empty list. The upper-case search
    // has to match titles whatever their case.
    assert.ok(tractors.length > 0 && tractors.every((service) => /tractor/i.test(service.title)));
    const sprayers = (await search({ category_id: '3' })).body.data.data;
    assert.ok(sprayers.length > 0 && sprayers.every((service) => service.category.id === 3 && service.category.name === 'Sprayer'));
    const priced = (await search({ min_price: '500', max_price: '1000' })).body.data.data;
    // The range applies to final_price, and both limits may be met exactly.
    assert.ok(priced.length > 0 && priced.every((service) => Number(service.final_price) >= 500 && Number(service.final_price) <= 1000));
    const rated = (await search({ ratings: '4' })).body.data.data;
    // The average is converted with Number before it is compared with the minimum.
    assert.ok(rated.length > 0 && rated.every((service) => Number(service.reviews_avg_rating) >= 4));
    assert.deepEqual((await search({ search: 'no such machine' })).body.data.data, []);
  });

  test('a provider\u2019s list shows the provider its own services of every status, others only the active ones', async () => {
    const own = (await get('/services?user_id=2&page=1', PROVIDER)).body.data;
    const public_ = (await get('/services?user_id=2&page=1')).body.data;
    // The same query with a different token: the provider's total is larger because it includes
    // services the farmer is not shown.
    assert.ok(own.total > public_.total);
    assert.ok(own.data.every((service) => service.user_id === 2));
  });

  test('the top services are the best rated active ones', async () => {
    const top = (await get('/top-services')).body.data;
    assert.equal(top.length, 6);
    const averages = top.map((service) => Number(service.reviews_avg_rating));
    // Only the averages are compared, so services with equal ratings may come in either order. The
    // copy keeps sort() from changing the list under test, and the comparator makes the order
    // numeric.
    assert.deepEqual(averages, [...averages].sort((a, b) => b - a));
  });
});

describe('service details', () => {
  test('a service with its reviews five a page and its rating summary', async () => {
    const first = (await get('/services/1?page=1')).body.data;
    assert.equal(first.service.id, 1);
    assert.equal(first.service.user.name, 'Green Acre Rentals');
    assert.equal(first.reviews.data.length, 5);
    // Three pages at five reviews each mean that the service has between 11 and 15.
    assert.equal(first.reviews.last_page, 3);
    assert.equal(first.ratings.total, first.reviews.total);
    // The average is text with four decimals, while a single review's rating is a number.
    assert.match(first.ratings.average, /^\d\.\d{4}$/);
    const review = first.reviews.data[0];
    assert.equal(typeof review.user.name, 'string');
    assert.equal(typeof review.rating, 'number');
    const last = (await get('/services/1?page=3')).body.data.reviews;
    assert.equal(last.current_page, last.last_page);
  });

  test('a service without reviews reads as an empty last page', async () => {
    const { reviews, ratings } = (await get('/services/4?page=1')).body.data;
    // No reviews still count as one page, so last_page is 1 and not 0.
    assert.deepEqual([reviews.data, reviews.current_page, reviews.last_page, reviews.from, reviews.to], [[], 1, 1, null, null]);
    assert.equal(ratings.total, 0);
  });

  test('unknown, hidden and malformed ids answer 404', async () => {
    // 999 is unknown and 13 exists but is pending. '1.0' equals 1 as a number, and service 1
    // exists, so the id must be matched as text and not merely converted.
    for (const id of ['999', '13', 'abc', '1.0']) assert.equal((await get(`/services/${id}?page=1`)).status, 404, id);
    assert.equal((await get('/services/13?page=1', PROVIDER)).status, 200, 'the owner sees a pending service');
  });
});

describe('wishlist', () => {
  // Returns service ids in the order the server lists them, so a new entry is expected at the end.
  const wished = async (token = FARMER) => (await get('/wishlist', token)).body.data.map((entry) => entry.service_id);

  test('add a service by its id as a JSON text, refuse a second add and unknown ids, remove by entry id', async () => {
    const before = (await get('/wishlist')).body.data;
    assert.deepEqual(before.map((entry) => entry.service_id), [6, 20]);
    assert.equal(before[0].service.title, 'Rice Combine Harvester');
    assert.equal(before[0].user.name, 'Maria Fields');

    const added = await server.api('POST', '/wishlist', { token: FARMER, json: { service_id: '3' } });
    assert.equal(added.status, 200);
    // The id was sent as the text '3' and is listed as the number 3.
    assert.deepEqual(await wished(), [6, 20, 3]);
    assert.equal((await server.api('POST', '/wishlist', { token: FARMER, json: { service_id: '3' } })).status, 422);
    // 13 is the pending service, which the farmer cannot see and so cannot add either.
    for (const serviceId of ['999', 'abc', '', '13']) {
      assert.equal((await server.api('POST', '/wishlist', { token: FARMER, json: { service_id: serviceId } })).status, 422, serviceId);
    }

    // Removal goes by the entry's own id, not by service id 3.
    const entryId = added.body.data.id;
    // The provider's attempt comes first; the farmer's delete below succeeds only if that attempt
    // left the entry in place.
    assert.equal((await server.api('DELETE', `/wishlist/${entryId}`, { token: PROVIDER })).status, 404, 'not the provider\u2019s entry');
    assert.equal((await server.api('DELETE', `/wishlist/${entryId}`, { token: FARMER })).status, 200);
    assert.deepEqual(await wished(), [6, 20]);
    assert.equal((await server.api('DELETE', '/wishlist/0', { token: FARMER })).status, 404);
    assert.deepEqual(await wished(PROVIDER), []);
  });

  test('answers 401 without a known token', async () => {
    for (const [method, path] of [['GET', '/wishlist'], ['POST', '/wishlist'], ['DELETE', '/wishlist/1'], ['GET', '/services'], ['GET', '/top-services'], ['GET', '/services/1']]) {
      // No token is sent at all here, unlike in get(), which falls back to the farmer's.
      assert.equal((await server.api(method, path)).status, 401, `${method} ${path}`);
    }
  });
});

test('service pictures are served locally', async () => {
  const { body } = await get('/services/1?page=1');
  // The path is taken from the reply as it stands, so this also checks that a listed picture can
  // be fetched.
  const picture = await server.request('GET', body.data.service.images[0]);
  assert.equal(picture.status, 200);
  assert.equal(picture.contentType, 'image/svg+xml');
});

test('the bench catalogue is there only when asked for, and stays after a reset', async () => {
  // Asks for page 100 because 1000 bench services at ten a page end exactly there, with a full
  // last page.
  const benchSearch = (target) => target.api('GET', `/services?${new URLSearchParams({ search: 'Bench Rental', page: '100' })}`, { token: FARMER });
  // The shared server was started without the option and must not know any bench service.
  assert.equal((await benchSearch(server)).body.data.total, 0);
  const bench = await startTestServer({ benchServices: 1000 });
  try {
    // The reset comes before the search, so the services found afterwards are those that outlast
    // it.
    await bench.control('/reset');
    const last = (await benchSearch(bench)).body.data;
    assert.deepEqual([last.total, last.current_page, last.last_page, last.data.length], [1000, 100, 100, 10]);
    assert.ok(last.data.every((service) => service.status === 'active' && service.images.length === 1 && service.user.name));
  } finally {
    // Runs even when an assertion fails, since this server was started here and would otherwise
    // stay open.
    await bench.close();
  }
});
