import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { homeOf } from './accountSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** The API requests sent so far, as "METHOD /path?query" in the order sent. */
async function sentRequests() {
  return (await app.requests()).map(({ method, path, query }) => {
    const search = new URLSearchParams(query).toString();
    return `${method} ${path}${search ? `?${search}` : ''}`;
  });
}

async function openProviderHome() {
  const opened = await app.open({ storage: await app.signedInAs('provider@plenara.test') });
  await homeOf(opened.page, 'Service Provider').waitFor();
  return opened;
}

/** The order cards mounted in a list, each with its place from the list's top. */
const placedCards = (list) =>
  list.locator('[data-testid^="order-card-"]').evaluateAll((cards) =>
    cards.map((card) => {
      const scroller = card.closest('[data-testid="orders-list"], [data-testid="order-requests"]');
      return [card.dataset.testid.slice('order-card-'.length), card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop];
    }),
  );
/** The ids of the order cards in their order in the list (the list reuses its cells in any order). */
const inListOrder = (placed) => [...placed].sort((a, b) => a[1] - b[1]).map(([id]) => id);
const cardIds = async (list) => inListOrder(await placedCards(list));

test('the home tab shows the own profile, this month\u2019s figures and the awaiting orders, asking for each once', async () => {
  const { page, context } = await openProviderHome();
  const home = page.getByTestId('tovrin-home-screen');
  await home.getByTestId('dashboard').waitFor();
  await home.getByTestId('order-card-14').waitFor();
  assert.equal(await home.getByTestId('dashboard-balance').textContent(), '$ 1250.50');
  for (const [count, label] of [['18', 'Total Orders'], ['4', 'Active orders'], ['11', 'Completed'], ['3', 'Canceled']]) {
    const tile = home.getByText(label, { exact: true }).locator('..');
    assert.equal(await tile.getByText(count, { exact: true }).count(), 1, `${label} shows ${count}`);
  }
  assert.deepEqual(await cardIds(home.getByTestId('order-requests')), ['14', '3', '2', '1']);
  const card = home.getByTestId('order-card-14');
  await card.getByText('Order ID : #14').waitFor();
  await card.getByText('awaiting', { exact: true }).waitFor();
  await home.getByTestId('home-profile').getByText('Green Acre Rentals', { exact: true }).waitFor();

  const sent = await sentRequests();
  assert.deepEqual(sent.sort(), ['GET /dashboard?filter=this_month', 'GET /orders?page=1&status=awaiting', 'GET /profile']);
  const log = await app.requests();
  assert.ok(log.every((request) => request.headers.authorization?.startsWith('Bearer ')));

  // Every tap on a tab, the selected one too, first reads the notifications again.
  await page.getByTestId('tab-HomeScreen').click();
  await page.getByTestId('tab-AllOrders').click();
  await page.getByTestId('all-orders').getByRole('heading', { name: 'My Orders' }).waitFor();
  const notificationReads = async () => (await sentRequests()).filter((line) => line === 'GET /get-notifications').length;
  for (let waited = 0; waited < 5000 && (await notificationReads()) < 2; waited += 50) await page.waitForTimeout(50);
  assert.equal(await notificationReads(), 2);
  await context.close();
});

test('the orders tab asks for each tab\u2019s status from page 1 and pages through all orders', async () => {
  const { page, context } = await openProviderHome();
  await page.getByTestId('tab-AllOrders').click();
  const orders = page.getByTestId('all-orders');
  const list = orders.getByTestId('orders-list');
  await list.getByTestId('order-card-15').waitFor();

  // Scrolling to the end asks for page 2, the last one of the fifteen orders.
  // Only the cards near the visible ones are mounted: the ids are gathered on the way down.
  const seen = new Map();
  const gather = async () => (await placedCards(list)).forEach(([id, at]) => seen.set(id, at));
  await list.hover();
  for (let tries = 0; tries < 30 && (await list.getByTestId('order-card-1').count()) === 0; tries++) {
    await gather();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
  }
  await list.getByTestId('order-card-1').waitFor();
  await gather();
  assert.deepEqual(inListOrder(seen), ['15', '14', '13', '12', '11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
  const allPages = (await sentRequests()).filter((line) => /^GET \/orders\?page=\d+$/.test(line));
  assert.deepEqual(allPages, ['GET /orders?page=1', 'GET /orders?page=2']);

  const sentBefore = (await sentRequests()).length;
  for (const [tab, ids] of [
    ['Awaiting', ['14', '3', '2', '1']],
    ['Active', ['15', '6', '5']],
    ['Complete', ['11', '10', '9']],
    ['Cancelled', ['12']],
  ]) {
    await orders.getByRole('tab', { name: tab }).click();
    await list.getByTestId(`order-card-${ids[0]}`).waitFor();
    assert.deepEqual(await cardIds(orders.getByTestId('orders-list')), ids, `the ${tab} tab`);
  }
  await orders.getByText('canceled', { exact: true }).waitFor();
  await orders.getByRole('tab', { name: 'All' }).click();
  await list.getByTestId('order-card-15').waitFor();
  // Each first page once, in the order of the taps (page 2 of "All" follows as its end nears).
  const firstPages = (await sentRequests()).slice(sentBefore).filter((line) => line !== 'GET /orders?page=2');
  assert.deepEqual(firstPages, [
    'GET /orders?page=1&status=awaiting',
    'GET /orders?page=1&status=active',
    'GET /orders?page=1&status=complete',
    'GET /orders?page=1&status=canceled',
    'GET /orders?page=1',
  ]);
  await context.close();
});

test('a card opens the order\u2019s details for the provider', async () => {
  const { page, context } = await openProviderHome();
  await page.getByTestId('tovrin-home-screen').getByTestId('order-card-3').click();
  await page.getByRole('heading', { name: 'Order Details' }).waitFor();
  await context.close();
});
