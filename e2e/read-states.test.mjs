/*
 * Checks what a page shows when its read fails or the connection drops, and that the user can get
 * on from there. The first two tests tell the test server to fail one request, open the page, then
 * recover by Back or Retry. The third takes the browser offline over a half-filled form and checks
 * that its input survives. A failure has to be set up before the step that sends the request, and
 * the counts come from the shared app's log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, field, homeOf, screen } from './accountSteps.mjs';
import { continueToOrderForm, openPopularService, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const SERVICE_TITLE = '75 HP Tractor with Driver';

/**
 * The path has to match exactly, so a longer path below it does not count.
 */
const reads = async (path) => (await app.requests()).filter((request) => request.method === 'GET' && request.path === path).length;

test('a service whose details fail shows the failure with Back; opened again it is read and can be ordered', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  // With times set to 1 only the next read fails, so the second opening below gets a real answer
  // without the failure being lifted.
  await app.control('fail', { path: '/services/1', method: 'GET', status: 500, times: 1 });
  const failed = await openPopularService(page, SERVICE_TITLE);
  await failed.getByText('Something went wrong', { exact: true }).waitFor();
  assert.equal(await button(failed, 'Continue').count(), 0);
  await button(failed, 'Back').click();
  // The failed screen has to be gone before the service is opened again, or the next lookup could
  // settle on the old one.
  await failed.waitFor({ state: 'detached' });

  const details = await openPopularService(page, SERVICE_TITLE);
  await details.getByText('Green Acre Rentals', { exact: true }).waitFor();
  const form = await continueToOrderForm(page, details);
  await form.getByText(SERVICE_TITLE).first().waitFor();
  assert.ok((await reads('/services/1')) >= 3, 'the failed read, the read on the second opening and its reviews');
});

test('order details that fail offer no move, only Retry, which reads the order, and Back to the list', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await app.control('fail', { path: '/orders/15', method: 'GET', status: 500, times: 1 });
  await page.getByTestId('tab-OrdersTab').click();
  const orders = await screen(page, 'my-orders-screen');
  await orders.getByRole('tab', { name: 'All' }).click();
  await orders.getByRole('tab', { name: 'All', selected: true }).waitFor();
  // The newest order, 15, comes first.
  const firstCard = orders.getByTestId('orders-list').getByTestId('order-card').first();
  await firstCard.click();

  await page.getByText('Something went wrong', { exact: true }).waitFor();
  // Without a read order there is no state to act on, so neither the bar nor the two moves it
  // shows after Retry may appear.
  assert.equal(await page.getByTestId('order-bar').count(), 0);
  for (const move of ['Cancel', 'Review']) assert.equal(await page.getByRole('button', { name: move, exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  const details = page.getByTestId('order-details');
  await details.getByText('#15', { exact: true }).waitFor();
  assert.deepEqual(await details.getByTestId('order-bar').getByRole('button').allTextContents(), ['Cancel', 'Review']);
  // Exactly two reads: the one that failed and the one from Retry.
  assert.equal(await reads('/orders/15'), 2);

  // This failure strikes after the order has been read once, so the page must show the failure and
  // not fall back on the earlier answer. A 422 has to lead to the same panel as the 500 did.
  await app.control('fail', { path: '/orders/15', method: 'GET', status: 422, times: 1 });
  await button(details, 'Back').click();
  // A locator is looked up afresh on each use, so the one made before the details were opened
  // still finds the card.
  await firstCard.click();
  await page.getByText('Something went wrong', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await orders.waitFor();
  assert.equal(await page.getByTestId('read-failed').count(), 0);
});

test('an offline spell covers the withdrawal request and keeps the amount and the ticked method', async (t) => {
  const { page, context } = await app.open({ storage: await app.signedInAs('provider@plenara.test') });
  t.after(() => context.close());
  await homeOf(page, 'Service Provider').waitFor();
  const home = page.getByTestId('tovrin-home-screen');
  await button(home, 'View Details').click();
  const earnings = await screen(page, 'my-earnings');
  await button(earnings, 'Withdraw').click();
  const form = await screen(page, 'withdraw-request');
  await field(form, 'Withdraw Amount').fill('250.5');
  await form.getByRole('radio', { name: 'Bank transfer' }).click();
  // Confirms the tick before the connection goes, so a loss found later can only come from the
  // offline spell.
  await form.getByRole('radio', { name: 'Bank transfer', checked: true }).waitFor();

  // The request lies over the home's tabs, each with its own panel: the page on top shows last.
  await context.setOffline(true);
  await page.getByTestId('offline-panel').last().waitFor();
  await context.setOffline(false);
  // The first match exists as long as any panel does, so its absence means that the panels of all
  // the stacked pages are gone.
  await page.getByTestId('offline-panel').first().waitFor({ state: 'detached' });
  assert.equal(await field(form, 'Withdraw Amount').inputValue(), '250.5');
  await form.getByRole('radio', { name: 'Bank transfer', checked: true }).waitFor();
});
