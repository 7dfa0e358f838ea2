/*
 * Follows an order from its creation through the payment page to the paid state and the
 * transaction list, and checks who may order what. The setup callback signs in both roles and
 * shares their tokens, and orderForm supplies a valid order that a test alters in single fields.
 * The payment links are opened with plain fetch calls and no token, and their effect is then read
 * back through the API.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serverForFile } from '../test-client.mjs';

const tokens = {};
const server = serverForFile(async () => {
  tokens.farmer = await server.tokenOf('farmer@plenara.test');
  tokens.provider = await server.tokenOf('provider@plenara.test');
});

/**
 * Builds a valid order in which the given fields replace the defaults. Service 1 belongs to
 * provider 2, so changing tovrin_id alone makes the pair invalid. The charge of 60.0 is 5 percent
 * of the amount of 1200.0, the rate the service charge test expects.
 */
function orderForm(fields = {}) {
  const form = new FormData();
  const all = { service_id: '1', tovrin_id: '2', amount: '1200.0', charge: '60.0', discount_amount: '0', total_amount: '2460.0', description: '', start_time: '12:0', end_time: '23:59', ...fields };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  return form;
}

test('the service charge comes as texts', async () => {
  const reply = await server.api('GET', '/service-charge', { token: tokens.farmer });
  assert.equal(reply.status, 200);
  assert.deepEqual(reply.body.data, { charge: '5', charge_type: 'percentage' });
});

test('an order is created unpaid with a payment page on the server itself, whose links lead to the return page', async () => {
  const reply = await server.api('POST', '/orders', { token: tokens.farmer, multipart: orderForm() });
  assert.equal(reply.status, 200);
  const paymentUrl = new URL(reply.body.payment_url);
  assert.equal(paymentUrl.origin, new URL(server.url).origin);
  const id = Number(paymentUrl.pathname.split('/').pop());
  // A function and not a stored value, so that each call fetches the order again and the last
  // check sees the change made by paying.
  const details = async () => (await server.api('GET', `/orders/${id}`, { token: tokens.farmer })).body.data;
  // The total was sent as 2460.0 and comes back as text with two decimals.
  assert.deepEqual([(await details()).status, (await details()).payment_status, (await details()).total_amount], ['awaiting', 'unpaid', '2460.00']);

  const paymentPage = await server.request('GET', paymentUrl.pathname);
  assert.match(paymentPage.text, new RegExp(`href="/payments/${id}/pay"`));
  // With redirect set to manual, fetch returns the redirect itself, so its location header can be
  // read; following it would lose that. Cancelling comes first, and the later payment must still
  // succeed, so a cancelled payment does not close the order.
  const cancel = await fetch(new URL(`payments/${id}/cancel`, server.url), { redirect: 'manual' });
  assert.equal(cancel.headers.get('location'), '/order-status?status=failed');
  const pay = await fetch(new URL(`payments/${id}/pay`, server.url), { redirect: 'manual' });
  assert.equal(pay.headers.get('location'), '/order-status?status=success');
  assert.equal((await details()).payment_status, 'paid');
});

test('only a client orders, and only a service of the named provider', async () => {
  const byProvider = await server.api('POST', '/orders', { token: tokens.provider, multipart: orderForm() });
  assert.equal(byProvider.status, 403);
  // The service exists and the farmer may order, so the 422 comes from naming a user who does not
  // own it.
  const wrongOwner = await server.api('POST', '/orders', { token: tokens.farmer, multipart: orderForm({ tovrin_id: '1' }) });
  assert.equal(wrongOwner.status, 422);
  const missing = await server.api('POST', '/orders', { token: tokens.farmer, multipart: orderForm({ total_amount: '' }) });
  assert.deepEqual([missing.status, missing.body.message], [422, 'The total amount field is required.']);
});

test('a paid order shows once in the farmer\'s transactions of today, however often the payment page is followed', async () => {
  const transactions = async () => (await server.api('GET', '/transactions?filter=today&page=1', { token: tokens.farmer })).body.data;
  const before = await transactions();
  const reply = await server.api('POST', '/orders', { token: tokens.farmer, multipart: orderForm({ total_amount: '1234.5' }) });
  const { pathname } = new URL(reply.body.payment_url);
  // Cutting the leading slash makes the path relative to server.url. The two visits run one after
  // the other, and the total may still grow by just 1.
  for (let tap = 0; tap < 2; tap += 1) await fetch(new URL(`${pathname.slice(1)}/pay`, server.url), { redirect: 'manual' });

  const after = await transactions();
  assert.equal(after.total, before.total + 1);
  const [newest] = after.data;
  // The amount is a number in a transaction, whereas order details give it as text.
  assert.deepEqual([newest.total_amount, newest.user_id, newest.tovrin], [1234.5, 1, { id: 2, name: 'Green Acre Rentals' }]);
  // An id absent from the earlier page shows that the top entry is new and not an old one moved
  // up.
  assert.ok(!before.data.some((transaction) => transaction.id === newest.id));
});
