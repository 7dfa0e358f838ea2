/*
 * Covers a provider's earnings: dashboard figures, payout methods and withdrawal requests, which
 * all meet in one balance. Requests use fixed tokens, so no sign-in comes first, and the provider
 * is the default caller. The farmer serves as a user with no figures or methods, and as the
 * stranger who must not touch the provider's. Amounts are compared as the text the server sends,
 * such as '1250.50'.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { serverForFile } from '../test-client.mjs';

const server = serverForFile();

const PROVIDER = '2|fixture-provider-token';
const FARMER = '1|fixture-farmer-token';
const get = (path, token = PROVIDER) => server.api('GET', path, { token });
/**
 * Takes name and value pairs, so bracketed names such as infos[wallet_number] go out exactly as
 * written.
 */
const multipart = (entries) => {
  const form = new FormData();
  for (const [name, value] of entries) form.append(name, value);
  return form;
};
const post = (path, entries, token = PROVIDER) => server.api('POST', path, { token, multipart: multipart(entries) });
const balance = async () => (await get('/setup-methods')).body.data.balance;

describe('dashboard figures', () => {
  test('each period has its own figures; the balance is the profile\u2019s', async () => {
    const thisMonth = (await get('/dashboard?filter=this_month')).body;
    const lastMonth = (await get('/dashboard?filter=last_month')).body;
    assert.equal(typeof thisMonth.message, 'string');
    // The comparison fixes the order of the figures as well as their names.
    assert.deepEqual(Object.keys(thisMonth.data), [
      'total_earnings', 'total_withdraws', 'current_month', 'available_balance', 'total_orders', 'active_orders', 'complete_orders', 'canceled_orders',
    ]);
    assert.notDeepEqual(thisMonth.data, lastMonth.data);
    const profile = (await get('/profile')).body.data;
    // The balance does not depend on the period: both months must show the profile's value
    // although their other figures differ.
    assert.equal(thisMonth.data.available_balance, profile.balance);
    assert.equal(lastMonth.data.available_balance, profile.balance);
  });

  test('an unknown period is refused, a user without figures gets zeros, a missing token 401', async () => {
    const refused = await get('/dashboard?filter=this_year');
    assert.equal(refused.status, 422);
    assert.equal(refused.body.message, 'The selected filter is invalid.');
    assert.equal((await get('/dashboard?filter=this_month', FARMER)).body.data.total_orders, 0);
    // Calls the server directly because get() falls back to the provider's token when none is
    // given.
    assert.equal((await server.api('GET', '/dashboard?filter=this_month')).status, 401);
  });
});

describe('payout methods', () => {
  test('the offered methods and the provider\u2019s own, with their extra fields', async () => {
    const offered = (await get('/withdraw-methods')).body.data;
    // A method without extra fields has a null meta; the optional chain then yields undefined,
    // which is not above 0, so the method is skipped. Labels and inputs are parallel lists and
    // must have the same length.
    assert.ok(offered.some((method) => method.meta?.input.length > 0 && method.meta.label.length === method.meta.input.length));
    assert.ok(offered.some((method) => method.meta === null), 'a method without extra fields');
    const { data } = (await get('/setup-methods')).body;
    assert.equal(data.balance, '1250.50');
    assert.equal(data.methods.length, 2);
    for (const method of data.methods) {
      // The stored extra fields must carry the names that the method asks for, in the same order.
      assert.deepEqual(Object.keys(method.infos), method.withdraw_method.meta.input);
    }
    assert.deepEqual((await get('/setup-methods', FARMER)).body.data.methods, []);
  });

  test('add, edit and delete a method; extra fields are kept under their keys', async () => {
    const created = await post('/withdraw-methods', [['method_id', '2'], ['notes', 'Second wallet'], ['account_no', '01711111111'], ['infos[wallet_provider]', 'Nagad'], ['infos[wallet_number]', '01711111111']]);
    assert.equal(created.status, 200);
    const { id } = created.body.data;

    // Only one of the two extra fields is sent. The stored infos then hold just that one, so an
    // edit replaces the whole set and does not merge into it: wallet_number is gone.
    const edited = await post(`/withdraw-methods/${id}`, [['method_id', '2'], ['_method', 'put'], ['notes', 'Renamed'], ['account_no', '01722222222'], ['infos[wallet_provider]', 'Rocket']]);
    assert.equal(edited.status, 200);
    const stored = (await get('/setup-methods')).body.data.methods.find((method) => method.id === id);
    assert.deepEqual([stored.account_no, stored.notes, stored.infos, stored.withdraw_method.name], ['01722222222', 'Renamed', { wallet_provider: 'Rocket' }, 'Mobile wallet']);

    assert.equal((await post(`/withdraw-methods/${id}`, [['method_id', '2'], ['notes', 'x'], ['account_no', '1']])).status, 405, 'an update needs "_method"');
    // The farmer's attempt comes first, and the provider's delete below still finds the method, so
    // the refused call removed nothing.
    assert.equal((await server.api('DELETE', `/withdraw-methods/${id}`, { token: FARMER })).status, 404, 'only the owner deletes it');
    const deleted = await server.api('DELETE', `/withdraw-methods/${id}`, { token: PROVIDER });
    assert.deepEqual([deleted.status, deleted.body.message], [200, 'Withdraw method deleted successfully.']);
    assert.equal((await get('/setup-methods')).body.data.methods.length, 2);
  });

  test('a method without extra fields lists them as an empty list; a form without an account number is refused', async () => {
    await post('/withdraw-methods', [['method_id', '3'], ['notes', 'Cash'], ['account_no', 'DEPOT-3']]);
    const cash = (await get('/setup-methods')).body.data.methods.find((method) => method.method_id === 3);
    // The strict comparison tells an empty list from an empty object, so {} would fail here.
    assert.deepEqual(cash.infos, []);
    const refused = await post('/withdraw-methods', [['method_id', '1'], ['notes', 'x']]);
    assert.deepEqual([refused.status, refused.body.message], [422, 'The account no field is required.']);
  });
});

describe('withdrawal requests', () => {
  test('a request leaves the balance and leads the history; one below the minimum or above the balance is refused', async () => {
    const history = (await get('/withdraws')).body;
    // The history reply carries its text under this key, while the dashboard reply uses message.
    assert.equal(typeof history.meassage, 'string');
    assert.ok(history.data.length >= 3);
    assert.ok(history.data.every((request) => typeof request.withdraw_method.name === 'string'));

    // One hundredth below the minimum of 100.00, so the limit is tested right at its edge.
    const low = await post('/withdraws', [['amount', '99.99'], ['user_method_id', '1']]);
    assert.deepEqual([low.status, low.body.message], [422, 'The minimum amount for Bank transfer is 100.00.']);
    const high = await post('/withdraws', [['amount', '5000'], ['user_method_id', '1']]);
    assert.equal(high.status, 422);
    // Neither refused request may have taken anything from the balance.
    assert.equal(await balance(), '1250.50');

    const sent = await post('/withdraws', [['amount', '250.5'], ['user_method_id', '1']]);
    assert.deepEqual([sent.status, sent.body.message], [200, 'Withdraw request submitted successfully.']);
    // 1250.50 - 250.50 = 1000.00, so the charge of 5.01 is not taken from the balance on top of
    // the amount.
    assert.equal(await balance(), '1000.00');
    assert.equal((await get('/dashboard?filter=this_month')).body.data.available_balance, '1000.00');
    const [latest] = (await get('/withdraws')).body.data;
    // The amount sent as 250.5 is stored with two decimals, and the new request comes first in the
    // history.
    assert.deepEqual([latest.amount, latest.charge, latest.status, latest.withdraw_method.name], ['250.50', '5.01', 'pending', 'Bank transfer']);
  });

  test('a method of another user, or an amount that is no number, is refused', async () => {
    // Method 1 works for the provider in the test above; sent with the farmer's token it is
    // refused.
    assert.equal((await post('/withdraws', [['amount', '200'], ['user_method_id', '1']], FARMER)).status, 422);
    assert.equal((await post('/withdraws', [['amount', 'lots'], ['user_method_id', '1']])).status, 422);
  });
});
