/*
 * Checks what the client home shows: banners, categories, coupons, news posts, and the providers
 * with their reviews. A farmer's token is fetched once in the setup callback and used by get().
 * Expected review counts are not written down but worked out from a fresh DevState built in the
 * test process. They match the server's replies only while both hold the same seeded data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DevState } from '../state.mjs';
import { serverForFile } from '../test-client.mjs';

/**
 * Assigned by the setup callback, so get() must read it at call time.
 */
let token;
const server = serverForFile(async () => {
  token = await server.tokenOf('farmer@plenara.test');
});

const get = (path) => server.api('GET', path, { token });

test('every endpoint of the client home needs a sign-in', async () => {
  for (const path of ['/banners', '/top-categories', '/coupons', '/blogs?page=1', '/blogs/1', '/top-tovrins', '/view-tovrin/2', '/tovrin-review/2?page=1']) {
    // Goes to the server directly, since get() would add the token.
    assert.equal((await server.api('GET', path)).status, 401, path);
  }
});

test('banners, top categories and coupons come in the server order, each picture served locally', async () => {
  const banners = (await get('/banners')).body.data;
  assert.deepEqual(
    banners.map((banner) => banner.id),
    [1, 2, 3],
  );
  assert.deepEqual(
    (await get('/top-categories')).body.data.map((category) => category.name),
    ['Tractor', 'Harvester', 'Sprayer', 'Irrigation'],
  );
  const coupons = (await get('/coupons')).body.data;
  // The strict comparison fixes the mixed types too: whole discounts are numbers, while 12.50 is
  // text with two decimals.
  assert.deepEqual(
    coupons.map((coupon) => [coupon.code, coupon.discount_type, coupon.discount]),
    [
      ['HARVEST50', 'fixed', 50],
      ['WELCOME15', 'percentage', 15],
      ['SOW12', 'percentage', '12.50'],
    ],
  );
  const posts = (await get('/blogs?page=1')).body.data.data;
  // Dropping empty values leaves out records that have no picture.
  const pictures = [...banners, ...coupons, ...posts].map((record) => record.image).filter(Boolean);
  // Keeps the loop below from passing on a list that is empty or nearly so.
  assert.ok(pictures.length >= 9);
  for (const picture of pictures) {
    const reply = await server.request('GET', picture);
    assert.equal(reply.status, 200, picture);
    assert.equal(reply.contentType, 'image/svg+xml');
  }
});

describe('news', () => {
  test('the list is one page record; an unreadable page number reads as page 1', async () => {
    // The second query carries the word null as text and the third has no page at all; both must
    // read as page 1.
    for (const query of ['?page=1', '?page=null', '']) {
      const { data } = (await get(`/blogs${query}`)).body;
      assert.equal(data.current_page, 1);
      assert.equal(data.last_page, 1);
      assert.equal(data.data.length, 5);
    }
  });

  test('a post by id, and 404 for one that does not exist', async () => {
    assert.equal((await get('/blogs/2')).body.data.title, 'Five checks before you hire a tractor');
    assert.equal((await get('/blogs/99')).status, 404);
  });
});

describe('tovrins', () => {
  // The reviews about a provider are those of its services.
  const seeded = new DevState();
  // A review belongs to a service and not directly to a provider, so the count goes through the
  // ids of the provider's services.
  const reviewCountOf = (ownerId) => {
    const services = new Set(seeded.services.filter((service) => service.user_id === ownerId).map((service) => service.id));
    return seeded.reviews.filter((review) => services.has(review.service_id)).length;
  };

  test('the top tovrins carry their review count and average as the database writes it, best first', async () => {
    const tovrins = (await get('/top-tovrins')).body.data;
    // Comparing the pairs in sequence also checks the ranking: provider 5 comes before provider 2.
    assert.deepEqual(
      tovrins.map((tovrin) => [tovrin.id, tovrin.reviews_count]),
      [
        [5, reviewCountOf(5)],
        [2, reviewCountOf(2)],
      ],
    );
    // The average is text with four decimals, such as '4.5000', so the next check converts it
    // before comparing.
    for (const tovrin of tovrins) assert.match(tovrin.reviews_avg_rating, /^\d\.\d{4}$/);
    assert.ok(Number(tovrins[0].reviews_avg_rating) >= Number(tovrins[1].reviews_avg_rating));
    assert.deepEqual(tovrins[1].categories[0], { id: 1, name: 'Tractor', pivot: { user_id: 2, category_id: 1 } });
  });

  test('a public profile holds no secret, and an unknown user is 404', async () => {
    const { data } = (await get('/view-tovrin/5')).body;
    assert.equal(data.name, 'Delta Farm Machinery');
    // The profile gives the full category record, while the top list above carries only id, name
    // and pivot.
    assert.deepEqual(data.categories[0], {
      id: 3,
      name: 'Sprayer',
      status: 1,
      icon: 'uploads/categories/sprayer.svg',
      created_at: '2025-01-06T08:00:00.000000Z',
      updated_at: '2025-01-06T08:00:00.000000Z',
      pivot: { user_id: 5, category_id: 3 },
    });
    // Testing for the key itself also catches a secret that is present with a null value.
    for (const secret of ['password', 'token', 'device_token', 'category_ids']) assert.equal(secret in data, false, secret);
    assert.equal((await get('/view-tovrin/99')).status, 404);
  });

  test('reviews come a page at a time, newest first; a user without reviews has an empty last page', async () => {
    const total = reviewCountOf(2);
    // With 23 reviews, for example, this gives 3 pages; the last one then holds 23 - 20 = 3 rows
    // and its "to" is 23. The full first page expected below needs at least ten reviews.
    const lastPage = Math.ceil(total / 10);
    const first = (await get('/tovrin-review/2?page=1')).body;
    assert.equal(first.review_count, total);
    assert.deepEqual([first.data.current_page, first.data.last_page, first.data.data.length], [1, lastPage, 10]);
    const times = first.data.data.map((review) => review.created_at);
    // ISO times in one format sort correctly as text. The list is copied first because sort() and
    // reverse() change an array in place.
    assert.deepEqual(times, [...times].sort().reverse());
    const [review] = first.data.data;
    for (const key of ['id', 'user_id', 'order_id', 'service_id', 'rating', 'description', 'image', 'created_at', 'updated_at', 'user']) assert.ok(key in review, key);
    const last = (await get(`/tovrin-review/2?page=${lastPage}`)).body.data;
    assert.deepEqual([last.current_page, last.data.length, last.to], [lastPage, total - 10 * (lastPage - 1), total]);

    // User 3 exists but has no reviews and gets an empty page, whereas the unknown user 99 below
    // is a 404.
    const none = (await get('/tovrin-review/3?page=1')).body;
    assert.equal(none.review_count, 0);
    assert.deepEqual([none.data.data, none.data.from, none.data.to, none.data.last_page], [[], null, null, 1]);
    assert.equal((await get('/tovrin-review/99?page=1')).status, 404);
  });
});
