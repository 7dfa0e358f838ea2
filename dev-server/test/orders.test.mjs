/*
 * Drives the order and report endpoints of the development server over HTTP as two signed-in
 * users, a farmer who orders and a provider who serves. The setup callback fills the shared
 * tokens, and the request helpers look them up at call time, so tests and tables can be declared
 * before anyone has signed in. Expected ids and statuses are those of the seeded orders. Several
 * tests move the same orders, order 1 above all, so each test must start from the seeded state and
 * not from what an earlier one left.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';
import { serverForFile } from '../test-client.mjs';

const FARMER = 'farmer@plenara.test';
const PROVIDER = 'provider@plenara.test';

const tokens = {};
/**
 * The callback uses the server constant itself, so it may run only after serverForFile has
 * returned and the constant is set.
 */
const server = serverForFile(async () => {
  tokens.farmer = await server.tokenOf(FARMER);
  tokens.provider = await server.tokenOf(PROVIDER);
});

const get = (who, path) => server.api('GET', path, { token: tokens[who] });
const post = (who, path, form) => server.api('POST', path, { token: tokens[who], form });
/**
 * Reads as the provider, who is party to all fifteen seeded orders; the farmer would get 404 for
 * order 3 and could not see its status.
 */
const statusOf = async (id) => (await get('provider', `/orders/${id}`)).body.data.status;

describe('order lists', () => {
  test('each role sees its own orders, newest first, ten to a page', async () => {
    const farmer = await get('farmer', '/orders?page=1');
    assert.equal(farmer.status, 200);
    // The farmer's fourteen orders fill a first page of ten and leave 5, 4, 2 and 1 for the
    // second.
    assert.deepEqual(
      farmer.body.data.data.map((order) => order.id),
      [15, 14, 13, 12, 11, 10, 9, 8, 7, 6],
    );
    assert.equal(farmer.body.data.total, 14, 'order 3 is another farmer\'s');
    // The provider's fifteen orders make one full page and a half, so page 2 is also the last.
    const secondPage = await get('provider', '/orders?page=2');
    assert.deepEqual(
      { current_page: secondPage.body.data.current_page, last_page: secondPage.body.data.last_page, ids: secondPage.body.data.data.map((order) => order.id) },
      { current_page: 2, last_page: 2, ids: [5, 4, 3, 2, 1] },
    );
  });

  test('a status picks its orders; every status is seeded', async () => {
    // Ids stand newest first, as in the unfiltered list, and the seven groups together hold each
    // id from 1 to 15 exactly once.
    const seeded = { awaiting: [14, 3, 2, 1], approve: [4], active: [15, 6, 5], in_review: [8, 7], complete: [11, 10, 9], canceled: [12], rejected: [13] };
    for (const [status, ids] of Object.entries(seeded)) {
      const reply = await get('provider', `/orders?page=1&status=${status}`);
      assert.deepEqual(reply.body.data.data.map((order) => order.id), ids, status);
    }
    // A status that matches no order gives an empty page whose from and to are null, not 0.
    const empty = await get('farmer', '/orders?page=1&status=on_hold');
    assert.deepEqual([empty.body.data.data, empty.body.data.from, empty.body.data.to], [[], null, null]);
  });

  test('an order carries its service with category, its client and its tovrin', async () => {
    const [order] = (await get('farmer', '/orders?page=1&status=in_review')).body.data.data;
    // The strict deepEqual fails on a field added to or dropped from the embedded service, not
    // just on a changed value. The order checked is 8, the newer of the two in review.
    assert.deepEqual(order.service, {
      id: 1,
      title: '75 HP Tractor with Driver',
      category_id: 1,
      images: ['uploads/services/tractor-red.svg', 'uploads/services/tractor-green.svg', 'uploads/services/tractor-blue.svg', 'uploads/services/plough.svg'],
      category: { id: 1, name: 'Tractor' },
    });
    assert.deepEqual([order.user.name, order.tovrin.name], ['Maria Fields', 'Green Acre Rentals']);
  });
});

describe('order details', () => {
  test('carry the gateway and the review once written', async () => {
    const reviewed = await get('farmer', '/orders/9');
    assert.equal(reviewed.body.data.gateway.name, 'Card');
    // The review sits beside data in the body, not inside it. Order 10 is complete like order 9
    // but has none, which shows as null.
    assert.equal(reviewed.body.review.rating, 5);
    assert.equal((await get('farmer', '/orders/10')).body.review, null);
    assert.equal((await get('farmer', '/orders/2')).body.data.gateway, null, 'an unpaid order');
  });

  test('of an order that is not the user\'s, or no order, are not found', async () => {
    // Order 3 exists but belongs to another farmer, and must answer exactly like the missing 99.
    // The path 1.0 guards the parsing of ids: turned into a number it would be 1, an order this
    // farmer may see.
    for (const path of ['/orders/3', '/orders/99', '/orders/abc', '/orders/1.0']) {
      const reply = await get('farmer', path);
      assert.deepEqual([reply.status, reply.body.message], [404, 'Order not found.'], path);
    }
  });
});

describe('moves', () => {
  // Each row holds the test name, the role, the path, the form, the expected HTTP status and the
  // order's status afterwards. The first five rows succeed. In the others the last column equals
  // the seeded status, which shows that a refused move changes nothing. The wrong role gets 403,
  // an order in the wrong status 422 and another farmer's order 404. A reason of one space counts
  // as none.
  const moves = [
    ['the provider approves an awaiting order', 'provider', '/orders/approve/1', undefined, 200, 'active'],
    ['the provider approves an "approve" order', 'provider', '/orders/approve/4', undefined, 200, 'active'],
    ['the provider rejects with a reason', 'provider', '/orders/reject/5', { reason: 'Tractor broke down' }, 200, 'rejected'],
    ['the farmer cancels with a reason', 'farmer', '/orders/cancel/1', { reason: 'Plans changed' }, 200, 'canceled'],
    ['the farmer approves the delivery', 'farmer', '/orders/client-approve/7', undefined, 200, 'complete'],
    ['a rejection without a reason', 'provider', '/orders/reject/1', { reason: ' ' }, 422, 'awaiting'],
    ['the farmer approving an order', 'farmer', '/orders/approve/1', undefined, 403, 'awaiting'],
    ['the provider cancelling', 'provider', '/orders/cancel/1', { reason: 'x' }, 403, 'awaiting'],
    ['approving an active order', 'provider', '/orders/approve/5', undefined, 422, 'active'],
    ['approving a delivery not in review', 'farmer', '/orders/client-approve/5', undefined, 422, 'active'],
    ['cancelling a rejected order', 'farmer', '/orders/cancel/13', { reason: 'x' }, 422, 'rejected'],
    ['rejecting a complete order', 'provider', '/orders/reject/9', { reason: 'x' }, 422, 'complete'],
    ['moving another farmer\'s order', 'farmer', '/orders/cancel/3', { reason: 'x' }, 404, 'awaiting'],
  ];
  for (const [name, who, path, form, status, after] of moves) {
    test(`${name}: ${status}, then ${after}`, async () => {
      const reply = await post(who, path, form);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.message, 'string');
      // The id is the last segment of the path, so /orders/cancel/3 gives 3. The status is fetched
      // anew, which tests what the server stored and not what its reply claimed.
      assert.equal(await statusOf(path.split('/').pop()), after);
    });
  }

  test('a rejection keeps its reason', async () => {
    await post('provider', '/orders/reject/1', { reason: 'No driver free' });
    // The farmer reads the order here, so the reason must reach the party that did not write it.
    assert.equal((await get('farmer', '/orders/1')).body.data.reason, 'No driver free');
  });
});

describe('deliveries and files', () => {
  test('a delivery puts the order in review and its file is served back', async () => {
    const form = new FormData();
    // Name and declared type say PNG while the bytes start like a PDF. The download below must
    // come back as application/pdf, so the served type has to follow the content and not the
    // upload's labels.
    form.append('delivered_file', new Blob(['%PDF-1.7 field report'], { type: 'image/png' }), 'photo.png');
    form.append('delivered_message', 'Ploughed the whole field.');
    const reply = await server.api('POST', '/orders/delivery/5', { token: tokens.provider, multipart: form });
    assert.equal(reply.status, 200);
    const { data } = (await get('farmer', '/orders/5')).body;
    assert.equal(data.status, 'in_review');
    assert.equal(data.meta.delivered_message, 'Ploughed the whole field.');
    const file = await get('farmer', '/orders/delivered-file/5');
    assert.deepEqual([file.status, file.contentType, file.text], [200, 'application/pdf', '%PDF-1.7 field report']);
  });

  test('a delivery without a file or a message is refused', async () => {
    const form = new FormData();
    form.append('delivered_message', 'No file');
    const reply = await server.api('POST', '/orders/delivery/5', { token: tokens.provider, multipart: form });
    assert.deepEqual([reply.status, reply.body.message], [422, 'The delivered file field is required.']);
    // The refusal must come before the status change, or the order would be in review with nothing
    // delivered.
    assert.equal(await statusOf(5), 'active');
  });

  test('the order files are the seeded files, to both parties only', async () => {
    // Resolving against import.meta.url makes the path independent of the working directory.
    // Decoding as latin1 turns each byte into one character, so bytes that are not valid UTF-8 are
    // not replaced before the comparison.
    const seeded = await readFile(new URL('../uploads/orders/site plan 2.pdf', import.meta.url), 'latin1');
    for (const who of ['farmer', 'provider']) {
      const reply = await get(who, '/orders/file/5');
      assert.deepEqual([reply.status, reply.contentType, reply.text], [200, 'application/pdf', seeded]);
    }
    assert.equal((await get('provider', '/orders/delivered-file/7')).contentType, 'application/pdf');
    assert.equal((await get('farmer', '/orders/file/2')).status, 404, 'an order without a file');
    // Order 5 is seeded as active, so this 404 also depends on the delivery made in an earlier
    // test being gone.
    assert.equal((await get('farmer', '/orders/delivered-file/5')).status, 404, 'no delivery yet');
    assert.equal((await get('farmer', '/orders/file/3')).status, 404, 'another farmer\'s order');
  });
});

describe('reports', () => {
  test('list their types and take a report about the other party', async () => {
    const types = await get('farmer', '/report-types');
    assert.deepEqual(types.body.data.map((type) => type.value.name).slice(0, 2), ['Did not show up', 'Rude or unsafe behaviour']);
    // An empty service_id is accepted, so a report need not name a service. The reported id 1 is
    // the farmer.
    const sent = await post('provider', '/reports', { reported_id: '1', service_id: '', reason_id: '2', notes: 'Was rude.' });
    assert.deepEqual([sent.status, sent.body.message], [200, 'Report submitted successfully.']);
  });

  // The sender is the provider, whose own id is 2, so the second row is a report about oneself.
  // Each row breaks one rule and expects the message for that field.
  const refused = [
    ['without notes', { reported_id: '1', service_id: '1', reason_id: '2', notes: '' }, 'The notes field is required.'],
    ['about oneself', { reported_id: '2', service_id: '1', reason_id: '2', notes: 'x' }, 'The selected reported id is invalid.'],
    ['with an unknown reason', { reported_id: '1', service_id: '1', reason_id: '9', notes: 'x' }, 'The selected reason id is invalid.'],
  ];
  for (const [name, form, message] of refused) {
    test(`a report ${name} is refused`, async () => {
      const reply = await post('provider', '/reports', form);
      assert.deepEqual([reply.status, reply.body.message], [422, message]);
    });
  }
});

test('order endpoints answer 401 without a known bearer token', async () => {
  // The POST requests carry no form, yet 401 is expected and not 422, so the token has to be
  // checked before the body.
  const requests = [
    ['GET', '/orders?page=1'],
    ['GET', '/orders/1'],
    ['POST', '/orders/approve/1'],
    ['POST', '/orders/delivery/1'],
    ['GET', '/orders/file/1'],
    ['GET', '/report-types'],
    ['POST', '/reports'],
  ];
  for (const [method, path] of requests) {
    const reply = await server.api(method, path, { headers: { authorization: 'Bearer unknown' } });
    assert.equal(reply.status, 401, `${method} ${path}`);
  }
});
