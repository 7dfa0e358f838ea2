import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { homeOf, screen, snackBar } from './accountSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const FARMER = 'farmer@plenara.test';
const WAIT_MS = 10000;

/** Polls the dev server's request log until `check` holds for it; returns the log. */
async function logWhere(check) {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const log = await app.requests();
    if (check(log)) return log;
    if (Date.now() > until) throw new Error(`The request log never held what was waited for:\n${JSON.stringify(log.map(callOf), null, 1)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A request as "GET /services/1?page=2". */
function callOf(request) {
  const query = new URLSearchParams(request.query).toString();
  return `${request.method} ${request.path}${query ? `?${query}` : ''}`;
}

const calls = (log, prefix) => log.map(callOf).filter((call) => call.startsWith(prefix));

/**
 * Signed in as the fixture farmer on the client home; `wished` services are added to the wishlist
 * through the server before the app starts.
 */
async function openAsFarmer(t, { wished = [] } = {}) {
  const storage = await app.signedInAs(FARMER);
  const { page, context } = await app.open({
    storage,
    beforeLoad: async () => {
      for (const id of wished) {
        await fetch(`${app.url}api/v1/wishlist`, {
          method: 'POST',
          headers: { accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${storage.session.token}` },
          body: JSON.stringify({ service_id: String(id) }),
        });
      }
    },
  });
  t.after(() => context.close());
  await homeOf(page, 'Farmer').waitFor();
  return page;
}

/** The client home's wishlist, through the home tab's "Favorites" link. */
async function showWishlist(page) {
  await homeOf(page, 'Farmer').getByRole('link', { name: 'Favorites' }).click();
  return screen(page, 'wishlist-screen');
}

const card = (scope, title) => scope.getByTestId('service-card').filter({ hasText: title });

/** From the wishlist through a service's details to its owner's profile. */
async function openOwnerProfile(page, wishedTitle) {
  const wishlist = await showWishlist(page);
  await card(wishlist, wishedTitle).click();
  const details = await screen(page, 'service-details-client');
  await details.getByText('(View Profile)', { exact: true }).click();
  return screen(page, 'tovrin-profile');
}

test('service details: the service, then its reviews five a page until the last page', async (t) => {
  const page = await openAsFarmer(t, { wished: [1] });
  const wishlist = await showWishlist(page);
  await card(wishlist, '75 HP Tractor with Driver').click();
  const details = await screen(page, 'service-details-client');
  await details.getByText('Green Acre Rentals', { exact: true }).waitFor();
  // 10 % off 1500.00; the count of ratings (the seeded orders' review among them), not their average.
  assert.equal(await details.getByTestId('rent-fee').innerText(), '$1350.00');
  assert.equal(await details.getByTestId('rating-count').innerText(), '(13)');

  // Scrolled to its end, the list has asked for every page; "Continue" comes after the last review.
  const list = details.getByTestId('service-details');
  const log = await logWhere((requests) => calls(requests, 'GET /services/1?page=3').length > 0);
  await list.hover();
  await page.mouse.wheel(0, 20000);
  await details.getByRole('button', { name: 'Continue', exact: true }).waitFor();
  // Page 1 once: the details carry the first reviews.
  assert.deepEqual(calls(log, 'GET /services/1'), ['GET /services/1?page=1', 'GET /services/1?page=2', 'GET /services/1?page=3']);
  assert.deepEqual(calls(await app.requests(), 'GET /services/1'), calls(log, 'GET /services/1'), 'nothing after the last page');
  // The owner's location comes from the owner's profile.
  assert.deepEqual(calls(log, 'GET /view-tovrin/'), ['GET /view-tovrin/2']);
});

test('the heart: added from a tovrin\'s services, it shows in the wishlist; removed there, it is gone', async (t) => {
  const page = await openAsFarmer(t);
  const profile = await openOwnerProfile(page, 'Rice Combine Harvester');
  await profile.getByRole('tab', { name: 'Service List' }).click();
  const baler = card(profile, 'Straw Baler');
  assert.equal(await baler.getByTestId('heart').getAttribute('aria-pressed'), 'false');
  await baler.getByTestId('heart').click();
  await snackBar(page, 'Added to wishlist');
  const added = (await app.requests()).filter((request) => request.method === 'POST' && request.path === '/wishlist');
  assert.deepEqual(
    added.map((request) => request.body),
    [{ service_id: '18' }],
  );
  assert.equal(await baler.getByTestId('heart').getAttribute('aria-pressed'), 'true');
  // Its 3 s are up before the next one shows.
  await page.getByTestId('snack-bar').waitFor({ state: 'detached' });

  // Back through the details to the wishlist, which was read again after the toggle.
  await profile.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('service-details-client').getByRole('button', { name: 'Back' }).click();
  const wishlist = await screen(page, 'wishlist-screen');
  const wished = card(wishlist, 'Straw Baler');
  await wished.waitFor();
  await wished.getByTestId('heart').click();
  await snackBar(page, 'Removed from wishlist');
  await wished.waitFor({ state: 'detached' });
  assert.deepEqual(calls(await app.requests(), 'DELETE /wishlist'), ['DELETE /wishlist/3']);
  assert.equal(await card(wishlist, 'Rice Combine Harvester').count(), 1);
});

test('the tovrin profile: about info, then services and reviews asked for when their tabs first show', async (t) => {
  const page = await openAsFarmer(t);
  const profile = await openOwnerProfile(page, 'Rice Combine Harvester');
  await profile.getByText('Tractors and harvesters with experienced drivers, booked by the hectare.', { exact: false }).first().waitFor();
  await profile.getByText('Depot 3, Station Road, Rajshahi, Bangladesh', { exact: true }).waitFor();
  assert.deepEqual(calls(await app.requests(), 'GET /services?'), []);
  assert.deepEqual(calls(await app.requests(), 'GET /tovrin-review/'), []);

  await profile.getByRole('tab', { name: 'Service List' }).click();
  await card(profile, 'Straw Baler').waitFor();
  // The grid asks for its second and last page once the third card from the end shows.
  await logWhere((requests) => calls(requests, 'GET /services?').length === 2);
  await profile.getByRole('tab', { name: 'Reviews' }).click();
  await profile.getByTestId('review').first().waitFor();
  assert.equal(await profile.getByRole('tab', { name: 'Reviews', selected: true }).count(), 1);
  let log = await app.requests();
  const bothPages = ['GET /services?user_id=2&page=1', 'GET /services?user_id=2&page=2'];
  assert.deepEqual(calls(log, 'GET /services?'), bothPages);
  // The reviews' pages so far, each the one after the last.
  const reviewPages = calls(log, 'GET /tovrin-review/');
  assert.ok(reviewPages.length > 0);
  assert.deepEqual(reviewPages, reviewPages.map((_, index) => `GET /tovrin-review/2?page=${index + 1}`));

  // A service's details opened from the grid: when they close, the grid starts again at page 1.
  await profile.getByRole('tab', { name: 'Service List' }).click();
  await card(profile, 'Straw Baler').click();
  const details = page.getByTestId('service-details-client').last();
  await details.getByText('Straw Baler', { exact: true }).waitFor();
  await details.getByRole('button', { name: 'Back' }).click();
  log = await logWhere((requests) => calls(requests, 'GET /services?').length === 4);
  assert.deepEqual(calls(log, 'GET /services?'), [...bothPages, ...bothPages]);
});
