/*
 * Runs the farmer's home tab in a browser against one started app and checks both what is drawn
 * and which API requests were sent. The tests share that app, while openHomeTab gives each its own
 * browser context, already signed in, and returns once a first item of six kinds is visible; the
 * immediate counts and text reads that follow rely on this. sentRequests turns the request log
 * into plain strings for comparing by order or number. Expectations such as a single 'GET
 * /coupons' need a log without the requests of earlier tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, snackBar } from './accountSteps.mjs';
import { maskedAuthorization } from '../dev-server/request-log.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
// If startApp threw, app is still undefined, and the optional call keeps this hook from failing on
// top of that.
after(() => app?.close());

const FARMER = 'farmer@plenara.test';

/** What opening the home tab asks the server for, each once. */
const HOME_REQUESTS = ['GET /banners', 'GET /blogs?page=1', 'GET /coupons', 'GET /profile', 'GET /top-categories', 'GET /top-services', 'GET /wishlist'];

const RAIN_POST = { title: 'Rain ahead: when to sow this season', url: 'https://news.plenara.example/rain-ahead' };

/** The API requests received, in order, as "METHOD /path?query". */
async function sentRequests() {
  // The query is rebuilt as text, with no question mark when it is empty: page 1 on /blogs gives
  // 'GET /blogs?page=1', while /profile without a query gives 'GET /profile'.
  return (await app.requests()).map(({ method, path, query }) => {
    const search = new URLSearchParams(query).toString();
    return `${method} ${path}${search ? `?${search}` : ''}`;
  });
}

/** Signed in as the farmer, on the home tab once every section has its data. */
async function openHomeTab(t, options = {}) {
  // storage comes after the spread, so options cannot replace the signed-in session.
  const { page, context } = await app.open({ ...options, storage: await app.signedInAs(FARMER) });
  // Registered before the waits, so the context is closed even when a section never appears.
  t.after(() => context.close());
  const tab = page.getByTestId('client-home-screen');
  for (const testId of ['home-avatar', 'banner-carousel', 'category-tile', 'service-card', 'coupon-teaser', 'news-card']) {
    await tab.getByTestId(testId).first().waitFor();
  }
  return { page, context, tab };
}

const texts = (locator) => locator.evaluateAll((found) => found.map((element) => element.getAttribute('aria-label') ?? element.textContent));

test('the home tab shows the marketplace and asks for each of its parts once', async (t) => {
  const { page, tab } = await openHomeTab(t);
  await tab.getByRole('heading', { name: 'Plenara' }).waitFor();
  assert.equal(await tab.getByTestId(/^carousel-dot-/).count(), 3);
  assert.deepEqual(await texts(tab.getByTestId('category-tile')), ['Tractor', 'Harvester', 'Sprayer', 'Irrigation']);
  assert.equal(await tab.getByTestId('service-card').count(), 6);
  const teaser = tab.getByTestId('coupon-teaser');
  await teaser.getByText('Harvest week: 50 off', { exact: true }).waitFor();
  // count() does not wait, so this zero is meaningful because the teaser's own text was awaited
  // first.
  assert.equal(await teaser.getByText('First booking').count(), 0);
  assert.deepEqual(await tab.getByTestId('news-card').allTextContents(), [RAIN_POST.title, 'Five checks before you hire a tractor', 'Healthy soil, better yields']);

  const sent = await sentRequests();
  // The sections' requests may arrive in varying order, so a sorted copy is compared with the
  // sorted constant; a repeated request would make the list longer and fail. The copy leaves sent
  // in arrival order for the last assertion.
  assert.deepEqual([...sent].sort(), HOME_REQUESTS);
  const { token } = (await app.signedInAs(FARMER)).session;
  // The log holds the header masked, so the expected value goes through the same mask.
  assert.ok((await app.requests()).every((request) => request.headers.authorization === maskedAuthorization(`Bearer ${token}`)));

  // Neither another tab and back nor the browser's focus asks again: after the conversation tab's
  // own list, the next request is the post's.
  await page.getByTestId('tab-MessagesTab').click();
  await page.getByTestId('tab-HomeTab').click();
  await page.evaluate(() => {
    window.dispatchEvent(new Event('focus'));
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await tab.getByTestId('news-card').first().click();
  await page.getByTestId('news-article').getByText(RAIN_POST.title).waitFor();
  // Compared in order and in full, so a repeated home request would show up among the known ones.
  assert.deepEqual(await sentRequests(), [...sent, 'GET /chats?page=1', 'GET /blogs/1']);
});

test('"Favorites" shows the wishlist screen, and the home icon the home tab again', async (t) => {
  const { page, tab } = await openHomeTab(t);
  await tab.getByRole('link', { name: 'Favorites' }).click();
  await page.getByRole('heading', { name: 'Wishlist' }).waitFor();
  assert.equal(await page.getByRole('tab', { selected: true }).count(), 0);
  await page.getByTestId('tab-HomeTab').click();
  await tab.getByRole('heading', { name: 'Plenara' }).waitFor();
});

test('a coupon\u2019s code is copied from its ticket, from the list the home tab read', async (t) => {
  const { page, context, tab } = await openHomeTab(t);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await button(tab, 'Find More').click();
  const coupons = page.getByTestId('coupon-screen');
  await coupons.getByRole('heading', { name: 'Coupon' }).waitFor();
  assert.equal(await coupons.getByTestId('coupon-ticket').count(), 3);
  await coupons.getByRole('button', { name: 'Copy Code WELCOME15' }).click();
  await snackBar(page, 'Copied to clipboard: WELCOME15');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'WELCOME15');
  // The home tab's own read is the one request; opening the coupon list added none.
  assert.equal((await sentRequests()).filter((request) => request === 'GET /coupons').length, 1);
});

test('a post opens from the home tab, is shared through the browser, and is fetched once', async (t) => {
  const { page, context, tab } = await openHomeTab(t, {
    beforeLoad: (page) =>
      page.addInitScript(() => {
        window.sharedTexts = [];
        // Installed before the app loads. configurable lets the test delete the property later,
        // and void makes the promise resolve to undefined instead of the new array length.
        Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => void window.sharedTexts.push(data) });
      }),
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  const article = page.getByTestId('news-article');
  const back = () => page.getByTestId('news-details-screen').getByRole('button', { name: 'Back' }).click();

  await tab.getByTestId('news-card').filter({ hasText: RAIN_POST.title }).click();
  await article.getByText('The monsoon is expected a week early this year.', { exact: false }).waitFor();
  assert.equal(await article.getByTestId('news-age').textContent(), 'Mar 20, 2025');
  await button(article, 'Share').click();
  assert.deepEqual(await page.evaluate(() => window.sharedTexts), [{ text: RAIN_POST.url }]);

  // Without the browser's share sheet the link is copied.
  await page.evaluate(() => delete navigator.share);
  await button(article, 'Share').click();
  await snackBar(page, `Copied to clipboard: ${RAIN_POST.url}`);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), RAIN_POST.url);

  await back();
  await tab.getByTestId('news-card').filter({ hasText: 'Healthy soil, better yields' }).click();
  await article.getByText('Healthy soil, better yields').waitFor();
  await button(article, 'Share').click();
  await page.getByTestId('snack-bar').getByText('No Url find to share').waitFor();

  await back();
  await tab.getByTestId('news-card').filter({ hasText: RAIN_POST.title }).click();
  await article.getByText(RAIN_POST.title).waitFor();
  // The rain post was opened twice but appears once. The trailing slash in the prefix leaves out
  // the list request 'GET /blogs?page=1'.
  const posts = (await sentRequests()).filter((request) => request.startsWith('GET /blogs/'));
  assert.deepEqual(posts, ['GET /blogs/1', 'GET /blogs/3']);
});

test('a heart the server refuses shows its error and stays as it was', async (t) => {
  const { page, tab } = await openHomeTab(t);
  const card = tab.getByTestId('service-card').filter({ has: page.locator('[data-testid="heart"][aria-pressed="false"]') }).first();
  const heart = card.getByTestId('heart');
  // card is looked up afresh at each use, and its filter asks for an unpressed heart: were the
  // heart pressed, card would mean another service. The text taken here finds the same card again
  // after the click.
  const title = (await card.textContent()) ?? '';
  await app.control('fail', { method: 'POST', path: '/wishlist', status: 500, times: 1 });
  await heart.click();
  await page.getByTestId('toast-error').getByText('Something went wrong', { exact: true }).waitFor();
  const shown = tab.getByTestId('service-card').filter({ hasText: title }).first().getByTestId('heart');
  assert.equal(await shown.getAttribute('aria-pressed'), 'false');
  assert.equal(await page.getByTestId('snack-bar').count(), 0);
});

test('a service picture the server cannot send gives way to its stand-in, and no picture is told to a screen reader', async (t) => {
  const missing = 'uploads/services/harvester.svg';
  // The route is in place before the page loads, so the first request for this picture is already
  // answered with 404.
  const { tab } = await openHomeTab(t, { beforeLoad: (page) => page.route(`**/${missing}`, (route) => route.fulfill({ status: 404, body: '' })) });
  const cards = tab.getByTestId('service-card');
  const pictureOf = (title) => cards.filter({ hasText: title }).locator('img');
  await pictureOf('Mini Reaper').waitFor({ state: 'detached' });
  await pictureOf('Laser Land Leveller').waitFor();
  // complete is also true for a picture that failed to load, so a natural width above zero is
  // needed as well.
  assert.ok(await pictureOf('Laser Land Leveller').evaluate((picture) => picture.complete && picture.naturalWidth > 0), 'the other pictures load');
  // Every picture is decorative: the reader meets only the ratings' stars as images.
  assert.deepEqual([...new Set(await tab.locator('img').evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('alt'))))], ['']);
  // An img with an empty alt does not have the img role, so it is not found here. The length check
  // matters because every() is true for an empty list.
  const named = await tab.getByRole('img').evaluateAll((images) => images.map((image) => image.getAttribute('aria-label')));
  assert.ok(named.length > 0 && named.every((name) => /^Ratings: /.test(name ?? '')), JSON.stringify(named));
});
