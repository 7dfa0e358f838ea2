/*
 * Measures the app in a 1280 × 800 browser window and compares the edges of its pages, sheets,
 * toasts and buttons with one fixed column. The tests share a single app, started before the first
 * and closed after the last, while each opens a browser context of its own and closes it when it
 * ends. Elements are mostly awaited before they are measured, since a box read too early would be
 * missing or belong to an unfinished layout.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
// If startApp fails, app is still undefined; the optional call keeps this hook from adding a
// second error.
after(() => app?.close());

const WIDE = { width: 1280, height: 800 };
/**
 * Half of what the column leaves free lies on each side: (1280 - 640) / 2 = 320, and 320 + 640 =
 * 960.
 */
const COLUMN = { left: 320, right: 960 };

/** Where a shown element starts and ends across the window, in whole pixels. */
async function span(locator) {
  // Playwright gives null for an element that is not visible, and reading its x then throws, so
  // the element must be showing.
  const box = await locator.boundingBox();
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

const inColumn = ({ left, right }) => left >= COLUMN.left && right <= COLUMN.right;

async function wideFarmer(t) {
  const { page, context } = await signedInFarmer(app, { beforeLoad: (page) => page.setViewportSize(WIDE) });
  t.after(() => context.close());
  return page;
}

test('at 1280 × 800 the farmer\u2019s pages stand in a centred column of 640 px, with its tab bar and toasts inside it', async (t) => {
  const page = await wideFarmer(t);
  const home = page.getByTestId('client-home-screen');
  await home.getByTestId('service-card').first().waitFor();
  assert.deepEqual(await span(home), COLUMN);
  assert.deepEqual(await span(page.getByRole('tablist')), COLUMN);
  assert.equal(await page.evaluate(() => document.scrollingElement.scrollWidth), WIDE.width, 'the page does not scroll sideways');

  const heart = home.getByTestId('service-card').getByTestId('heart').first();
  // Adding and removing are both made to fail, so the tap brings up the error toast whether or not
  // the first card is already in the wishlist.
  await app.control('fail', { method: 'POST', path: '/wishlist', status: 500, times: 1 });
  await app.control('fail', { method: 'DELETE', path: '/wishlist/:id', status: 500, times: 1 });
  await heart.click();
  const toast = page.getByTestId('toast-error');
  await toast.waitFor();
  assert.ok(inColumn(await span(toast)), `the toast: ${JSON.stringify(await span(toast))}`);
});

test('at 1280 × 800 the search grid\u2019s cards show their whole pictures, and its filter sheet stays in the column', async (t) => {
  const page = await wideFarmer(t);
  await page.getByTestId('client-home-screen').getByRole('search').click();
  const cards = page.getByTestId('search-screen').getByTestId('service-card');
  await cards.first().locator('img').first().waitFor();
  // One call in the page measures every card with its picture, so both widths come from the same
  // layout. Cards without a picture are left out.
  const pictures = await cards.evaluateAll((found) =>
    found.filter((card) => card.querySelector('img')).map((card) => {
      const box = card.getBoundingClientRect();
      const picture = card.querySelector('img').getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right), picture: Math.round(picture.width), card: Math.round(box.width) };
    }),
  );
  for (const card of pictures) {
    assert.ok(inColumn(card), `the card stays in the column: ${JSON.stringify(card)}`);
    assert.equal(card.picture, card.card, `the picture spans its card: ${JSON.stringify(card)}`);
  }

  await page.getByTestId('search-screen').getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByTestId('price-slider').waitFor();
  assert.deepEqual(await span(sheet), COLUMN, 'the filter sheet');
});

test('at 1280 × 800 the onboarding shows its dots whole, above the Next button', async (t) => {
  const { page, context } = await app.open({ beforeLoad: (page) => page.setViewportSize(WIDE) });
  t.after(() => context.close());
  const next = page.getByRole('button', { name: 'Next' });
  await next.waitFor({ timeout: 10000 });
  const dots = await page.getByTestId('onboard-dots').first().boundingBox();
  const button = await next.boundingBox();
  // y grows downwards, so dots at y 700 with a height of 8 end at 708, and the button may start no
  // higher than that.
  assert.ok(dots.y + dots.height <= button.y, `the dots ${JSON.stringify(dots)} end above the button ${JSON.stringify(button)}`);
  assert.ok(inColumn(await span(next)), 'the button stays in the column');
});

test('at 1280 × 800 a provider\u2019s profile has its Back at the start of the top bar, where the service details have theirs', async (t) => {
  const page = await wideFarmer(t);
  const backOf = async (testId) => {
    const back = page.getByTestId(testId).getByRole('button', { name: 'Back' }).first();
    await back.waitFor();
    return back.boundingBox();
  };
  await page.goto(new URL('/services/8', app.url).href);
  const details = await backOf('service-details-client');
  await page.goto(new URL('/providers/7', app.url).href);
  const profile = await backOf('tovrin-view-profile');
  // This ties the reference itself to the column's start, before 320 + 44 = 364; without it, two
  // Back buttons misplaced alike would pass the comparison below.
  assert.ok(details.x < COLUMN.left + 44, `the service details' Back: ${JSON.stringify(details)}`);
  // Position and width are compared unrounded, so even a part of a pixel fails; height and
  // vertical position are not compared.
  assert.deepEqual([profile.x, profile.width], [details.x, details.width], `the profile's Back ${JSON.stringify(profile)}`);
});
