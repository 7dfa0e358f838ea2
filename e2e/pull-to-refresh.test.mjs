/*
 * Pulls the farmer's order list down by mouse and by touch and counts the reads of its first page
 * to tell whether letting go refreshed it. One test is generated per row of the pulls table, and
 * each signs in anew against the shared app. The request log grows from test to test, so each one
 * takes its own count before the drag and compares against that.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { screen } from './accountSteps.mjs';
import { signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

// Only the first page's: the list may go on to read later pages as its rows come in.
const orderListReads = async () => (await app.requests()).filter((request) => request.method === 'GET' && request.path === '/orders' && request.query.page === '1').length;

/**
 * Polls up to 50 times, 100 ms apart, so a refresh has about five seconds to reach the log. More
 * reads than asked for also end the wait; the caller checks the exact number.
 */
async function waitForReads(count) {
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await orderListReads()) >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the order list's first page was read ${await orderListReads()} times, not ${count}`);
}

/** Drags straight down by `distance` from `start`, by mouse or by touch, checking the indicator half-way. */
async function drag(page, how, start, distance) {
  const { x, y } = start;
  // Ten even moves let the page see a drag and not a jump: a distance of 240 goes in steps of 24,
  // one of 60 in steps of 6.
  const steps = Array.from({ length: 10 }, (_, step) => ({ x, y: y + ((step + 1) * distance) / 10 }));
  const indicator = page.getByTestId('pull-to-refresh-indicator');
  if (how === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const point of steps) await page.mouse.move(point.x, point.y);
    // Read while the button is still down, because the indicator goes away again after the
    // release.
    const shown = await indicator.isVisible();
    await page.mouse.up();
    return shown;
  }
  // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
  // DevTools protocol.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const point of steps) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  const shown = await indicator.isVisible();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return shown;
}

// How the order list is dragged, how far, and whether letting go reads its first page again.
const pulls = [
  ['by mouse, far enough', 'mouse', 240, true],
  ['by touch, far enough', 'touch', 240, true],
  ['by mouse, not far enough', 'mouse', 60, false],
];

for (const [what, how, distance, refreshes] of pulls) {
  test(`pulling the farmer's order list down ${what} ${refreshes ? 'reads it again from page 1' : 'reads nothing'}; the card under the pointer stays closed`, async (t) => {
    const { page, context } = await signedInFarmer(app);
    t.after(() => context.close());
    await page.getByTestId('tab-OrdersTab').click();
    const orders = await screen(page, 'my-orders-screen');
    const firstCard = orders.getByTestId('orders-list').getByTestId('order-card').first();
    await firstCard.waitFor();
    const reads = await orderListReads();
    const box = await firstCard.boundingBox();

    const shown = await drag(page, how, { x: box.x + box.width / 2, y: box.y + 10 }, distance);
    // Even the short pull of 60 shows the indicator; only the read on release depends on the
    // distance.
    assert.equal(shown, true);
    if (refreshes) await waitForReads(reads + 1);
    else await new Promise((resolve) => setTimeout(resolve, 300));

    assert.equal(await orderListReads(), reads + (refreshes ? 1 : 0));
    await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('order-details').count(), 0);
  });
}
