/*
 * Checks how a provider switches services on and off and deletes them, from the services tab and
 * from a service's details. `openServicesTab` brings each test to the loaded list, `cardOf` finds
 * a card by its title, and `sentTo` and `ownPageReads` read the server's log of requests. The
 * tests wait for the page to show an outcome before they look at the log, which would otherwise be
 * read too early.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, homeOf, snackBar } from './accountSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** The provider's home with the services tab open, its first page shown. */
async function openServicesTab() {
  const opened = await app.open({ storage: await app.signedInAs('provider@plenara.test') });
  await homeOf(opened.page, 'Service Provider').waitFor();
  await opened.page.getByTestId('tab-ServiceList').click();
  const tab = opened.page.getByTestId('service-list-tab');
  // This title stands for the first page having loaded; the tests count requests and pick cards
  // from there on.
  await tab.getByText('Straw Baler', { exact: true }).waitFor();
  return { ...opened, tab };
}

/**
 * The inner locator is built from the page because Playwright looks for it inside each card, not
 * inside the tab. The result is looked up anew on each use, so it still finds the card after the
 * list has been read again.
 */
const cardOf = (tab, title) => tab.getByTestId('own-service-card').filter({ has: tab.page().getByText(title, { exact: true }) });

/** The requests to `path` that the server has received, as "METHOD path?query". */
async function sentTo(path) {
  // The path must match exactly, which keeps two similar ones apart: a status change goes to
  // `/service/18`, a deletion to `/services/17`.
  return (await app.requests())
    .filter((request) => request.path === path)
    .map(({ method, query }) => `${method} ${path}${Object.keys(query).length ? `?${new URLSearchParams(query)}` : ''}`);
}

/**
 * Query values arrive as text, hence '2' and '1' in quotes. Counting page 1 alone shows how often
 * the list was started over, however many pages followed.
 */
const ownPageReads = async () => (await app.requests()).filter((request) => request.path === '/services' && request.query.user_id === '2' && request.query.page === '1').length;

test('the provider deactivates and activates a service with the status values the server takes', async () => {
  const { page, context, tab } = await openServicesTab();
  await page.clock.install();
  const baler = cardOf(tab, 'Straw Baler');
  await baler.getByRole('switch', { checked: true }).click();
  const dialog = page.getByTestId('status-dialog');
  await dialog.getByText('Deactivate Service', { exact: true }).waitFor();
  await button(dialog, 'Yes').click();
  await snackBar(page, 'Service status updated successfully.');
  await baler.getByRole('switch', { checked: false }).waitFor();
  // Deactivating sends the status `pending`, and the change travels as a GET with a query.
  assert.deepEqual(await sentTo('/service/18'), ['GET /service/18?status=pending']);
  // The first read came with the opening of the tab, the second with the status change.
  assert.equal(await ownPageReads(), 2, 'the list was read again from page 1');

  const orchard = cardOf(tab, 'Orchard Tractor');
  await orchard.getByRole('switch', { checked: false }).click();
  await dialog.getByText('Activate Service', { exact: true }).waitFor();
  // Answering No must send nothing. That is proved further down, where the log holds a single
  // request for this service after the later Yes.
  await button(dialog, 'No').click();
  await dialog.waitFor({ state: 'detached' });
  await orchard.getByRole('switch').click();
  await button(dialog, 'Yes').click();
  await orchard.getByRole('switch', { checked: true }).waitFor();
  assert.deepEqual(await sentTo('/service/13'), ['GET /service/13?status=active']);
  await context.close();
});

test('the provider deletes a service after confirming, and it leaves the list', async () => {
  const { page, context, tab } = await openServicesTab();
  const tanker = cardOf(tab, 'Tractor with Water Tanker');
  await tanker.getByTestId('delete-service').click();
  const dialog = page.getByTestId('delete-dialog');
  await dialog.getByText('Delete Service!!', { exact: true }).waitFor();
  await button(dialog, 'Cancel').click();
  await dialog.waitFor({ state: 'detached' });
  // Cancel closed the dialog without a request; the same path is checked again after the real
  // deletion.
  assert.deepEqual(await sentTo('/services/17'), []);

  await tanker.getByTestId('delete-service').click();
  await button(dialog, 'Delete').click();
  await tanker.waitFor({ state: 'detached' });
  // Another card still has to be there, so that a list which is empty or being reloaded does not
  // pass for one without the tanker.
  await cardOf(tab, 'Straw Baler').waitFor();
  assert.deepEqual(await sentTo('/services/17'), ['DELETE /services/17']);
  await context.close();
});

test('the provider opens a service\u2019s details, pages its reviews, switches it off there and comes back to a fresh list', async () => {
  const { page, context, tab } = await openServicesTab();
  // The press goes to the title, away from the card's switch and its delete button.
  await cardOf(tab, 'Rotavator with Tractor').getByText('Rotavator with Tractor', { exact: true }).click();
  const details = page.getByTestId('tovrin-service-details');
  await details.getByText('Service Details', { exact: true }).waitFor();
  await details.getByText('Rotavator with Tractor', { exact: true }).waitFor();
  assert.equal(await details.getByTestId('discounted-price').textContent(), '$1120.00');
  await details.getByText('Seedbed in one pass', { exact: true }).waitFor();
  await details.getByText('(8)', { exact: true }).waitFor();

  // Scrolling down brings the second page of the eight reviews.
  const reviews = details.getByTestId('review');
  await reviews.first().waitFor();
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the details
  // before the loop turns it.
  await details.getByTestId('service-details').hover();
  // `count()` answers at once, so the loop scrolls until all eight are there and gives up after 30
  // turns; the assertion below then reports the number reached.
  for (let tries = 0; tries < 30 && (await reviews.count()) < 8; tries++) await page.mouse.wheel(0, 1500);
  assert.equal(await reviews.count(), 8);
  const pages = (await app.requests()).filter((request) => request.path === '/services/15').map((request) => request.query.page);
  // The set drops repeats, since a page may be read more than once; what matters is that both were
  // asked for and no third.
  assert.deepEqual([...new Set(pages)].sort(), ['1', '2']);

  await details.getByRole('switch', { checked: true }).click();
  await button(page.getByTestId('status-dialog'), 'Yes').click();
  await details.getByRole('switch', { checked: false }).waitFor();
  assert.deepEqual(await sentTo('/service/15'), ['GET /service/15?status=pending']);

  // Taken just before going back, so that reads made while the details were open do not count as
  // the fresh one.
  const listReads = await ownPageReads();
  await button(details, 'Back').click();
  await cardOf(tab, 'Rotavator with Tractor').getByRole('switch', { checked: false }).waitFor();
  assert.ok((await ownPageReads()) > listReads, 'the list was read again');
  await context.close();
});

test('the provider deletes a service from its details, which close on a list without it', async () => {
  const { page, context, tab } = await openServicesTab();
  await cardOf(tab, 'Tractor with Water Tanker').getByText('Tractor with Water Tanker', { exact: true }).click();
  const details = page.getByTestId('tovrin-service-details');
  await details.getByText('Tractor with Water Tanker', { exact: true }).waitFor();
  await button(details, 'Delete').click();
  const dialog = page.getByTestId('delete-dialog');
  await dialog.getByText('Do you want to delete this?', { exact: true }).waitFor();
  await button(dialog, 'Delete').click();
  await snackBar(page, 'Service deleted successfully.');
  await details.waitFor({ state: 'detached' });
  await cardOf(tab, 'Straw Baler').waitFor();
  // Checked after the wait for another card, because a count of 0 would also come from a list that
  // has not been drawn yet.
  assert.equal(await cardOf(tab, 'Tractor with Water Tanker').count(), 0);
  // Opening the details reads the same path with a GET, so those requests are left out and the
  // deletion must be the one that remains.
  assert.deepEqual((await sentTo('/services/17')).filter((request) => !request.startsWith('GET ')), ['DELETE /services/17']);
  await context.close();
});
