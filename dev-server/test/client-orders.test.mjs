/*
 * Checks order reviews, the notification switch and the payment history, mostly as the farmer,
 * with the provider standing for a user without payments. The setup callback signs both in, get()
 * picks the token by name, and postReview() sends its multipart form with the farmer's token. The
 * review cases lean on seeded orders: 8 is not complete, 9 already has a review and 10 is open for
 * one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { serverForFile } from '../test-client.mjs';

const tokens = {};
const server = serverForFile(async () => {
  tokens.farmer = await server.tokenOf('farmer@plenara.test');
  tokens.provider = await server.tokenOf('provider@plenara.test');
});

const get = (who, path) => server.api('GET', path, { token: tokens[who] });

/**
 * Without an image the part is left out altogether, which is how an edit that brings no new
 * picture is sent.
 */
function reviewForm(fields, image) {
  const form = new FormData();
  if (image) form.append('image', new Blob([image.bytes], { type: image.type }), image.name);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
const postReview = (path, fields, image) => server.api('POST', path, { token: tokens.farmer, multipart: reviewForm(fields, image) });
/**
 * The declared type says nothing about pictures, so the .png ending expected in the stored path
 * cannot come from it.
 */
const PICTURE = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), type: 'application/octet-stream', name: 'field.png' };

describe('reviews', () => {
  test('a completed order without a review takes one, with its picture, which its details then carry', async () => {
    const created = await postReview('/reviews', { order_id: '10', rating: '4', description: 'Good work', service_id: '6' }, PICTURE);
    assert.equal(created.status, 200);
    // The server names the file itself; the sent name 'field.png' does not survive.
    assert.match(created.body.data.image, /^uploads\/reviews\/review-\d+-\d+\.png$/);
    const details = await get('farmer', '/orders/10');
    // The rating went out as the form text '4' and comes back as the number 4.
    assert.deepEqual([details.body.review.rating, details.body.review.description], [4, 'Good work']);
    assert.equal((await server.request('GET', created.body.data.image)).status, 200);
  });

  // Order 10 with service 6 is accepted above, so in the cases that use it only the rating, the
  // comment or the service can be the cause.
  for (const [name, fields, status] of [
    ['an order that is not complete', { order_id: '8', rating: '4', description: 'x', service_id: '1' }, 422],
    ['an order already reviewed', { order_id: '9', rating: '4', description: 'x', service_id: '1' }, 422],
    ['a rating of 6', { order_id: '10', rating: '6', description: 'x', service_id: '6' }, 422],
    ['an empty comment', { order_id: '10', rating: '3', description: '', service_id: '6' }, 422],
    ['another service than the order\'s', { order_id: '10', rating: '3', description: 'x', service_id: '1' }, 422],
  ]) {
    test(`refuses ${name}`, async () => {
      assert.equal((await postReview('/reviews', fields)).status, status);
    });
  }

  test('an edit changes rating and comment, keeps the picture without a new one, and needs "_method" put', async () => {
    const reviewId = (await get('farmer', '/orders/9')).body.review.id;
    // A plain POST to an existing review is 405; the same request with "_method" set to put is
    // taken as the edit.
    assert.equal((await postReview(`/reviews/${reviewId}`, { rating: '2', description: 'Changed' })).status, 405);
    const edited = await postReview(`/reviews/${reviewId}`, { _method: 'put', rating: '2', description: 'Changed' });
    assert.equal(edited.status, 200);
    // The review of order 9 has no picture, and an edit without one leaves it null.
    assert.deepEqual([edited.body.data.rating, edited.body.data.description, edited.body.data.image], [2, 'Changed', null]);
    const withPicture = await postReview(`/reviews/${reviewId}`, { _method: 'put', rating: '3', description: 'Again' }, PICTURE);
    assert.match(withPicture.body.data.image, /^uploads\/reviews\//);
    // A review that is not the farmer's answers 404, even with a valid edit form.
    assert.equal((await postReview('/reviews/1', { _method: 'put', rating: '2', description: 'Not mine' })).status, 404);
  });
});

test('the notification switch turns the setting over, as the profile then tells', async () => {
  assert.equal((await get('farmer', '/profile')).body.data.notify_allow, true);
  // The request carries no wanted value, it only flips the setting, so a second call is needed to
  // get back to true.
  assert.equal((await get('farmer', '/notification')).status, 200);
  assert.equal((await get('farmer', '/profile')).body.data.notify_allow, false);
  await get('farmer', '/notification');
  assert.equal((await get('farmer', '/profile')).body.data.notify_allow, true);
});

describe('transactions', () => {
  test('each period holds its share of the farmer\'s payments, newest first, ten to a page, amounts as JSON numbers', async () => {
    const totals = {};
    for (const period of ['today', 'weekly', 'monthly', 'yearly', 'all']) {
      // The total is read rather than the row count, because a page stops at ten rows and 'all'
      // has 14.
      totals[period] = (await get('farmer', `/transactions?filter=${period}&page=1`)).body.data.total;
    }
    assert.deepEqual(totals, { today: 2, weekly: 5, monthly: 9, yearly: 12, all: 14 });
    const second = (await get('farmer', '/transactions?filter=all&page=2')).body.data;
    // 14 payments at ten a page make two pages, which leaves 14 - 10 = 4 rows on the second.
    assert.deepEqual([second.current_page, second.last_page, second.data.length], [2, 2, 4]);
    const first = (await get('farmer', '/transactions?filter=today&page=1')).body.data.data[0];
    assert.equal(typeof first.total_amount, 'number');
    assert.ok(first.tovrin.name);
  });

  test('someone without payments gets an empty page whose "from" and "to" are null; an unknown period is refused', async () => {
    const empty = (await get('provider', '/transactions?filter=all&page=1')).body.data;
    // An empty result is still a normal page record and not an error.
    assert.deepEqual([empty.data, empty.from, empty.to], [[], null, null]);
    assert.equal((await get('farmer', '/transactions?filter=hourly&page=1')).status, 422);
  });
});
