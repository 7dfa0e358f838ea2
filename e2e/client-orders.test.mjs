/*
 * Follows the farmer's orders, reviews, notification switch and transaction history, checking both
 * the screen and what the server received. Typical tests sign in, move through the screens with
 * the shared helpers and then compare the request log with an exact list, so a doubled, missing or
 * reordered request fails. Since a request may arrive after the screen action that caused it,
 * `received` polls the log before such comparisons. The closing tests look at drawing instead:
 * dates far from UTC and the snack bar's place above a dialog.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, openClientProfile, pictureFile, screen, snackBar } from './accountSteps.mjs';
import { FARMER, openClientOrder, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** The GET requests to `path` that the server received, as their queries. */
const queriesOf = async (path) => (await app.requests()).filter((request) => request.method === 'GET' && request.path === path).map((request) => request.query);

/** Waits until the server has received what `check` looks for in its request log. */
async function received(check, what) {
  // The log is checked before the first pause, so a request that has already arrived costs no
  // delay. After 100 tries 50 ms apart, about 5 seconds, the error names what was awaited.
  for (let tries = 0; tries < 100; tries += 1) {
    if (check(await app.requests())) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`The server never received ${what}`);
}

test('the order list asks for every order page by page, and each status tab for its own status from page 1', async () => {
  const { page, context } = await signedInFarmer(app);
  await page.getByTestId('tab-OrdersTab').click();
  const orders = await screen(page, 'my-orders-screen');
  await orders.getByTestId('order-card').first().waitFor();
  // The farmer has 14 orders, ten to a page; scrolling down brings the second page.
  await orders.getByTestId('order-card').last().scrollIntoViewIfNeeded();
  // Bringing the last card into view may stop short of the list's end, so the wheel scrolls well
  // past it to trigger the next page.
  await page.mouse.wheel(0, 4000);
  await received((requests) => requests.some((request) => request.path === '/orders' && request.query.page === '2'), 'the second page');
  // The full list has no status in either query and holds each page once, so a page asked for
  // twice while scrolling would fail here.
  assert.deepEqual(await queriesOf('/orders'), [{ page: '1' }, { page: '2' }]);

  await orders.getByRole('tab', { name: 'In Review' }).click();
  await orders.getByRole('tab', { name: 'In Review', selected: true }).waitFor();
  await received((requests) => requests.some((request) => request.query.status === 'in_review'), 'the in-review page');
  // The log shows that the request arrived, not that its answer is drawn. Waiting for exactly 2
  // cards makes sure the previous list has been replaced before the first card is read.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="order-card"]').length === 2);
  assert.match(await orders.getByTestId('order-card').first().textContent(), /in_review/);

  await orders.getByRole('tab', { name: 'Canceled' }).click();
  await received((requests) => requests.some((request) => request.query.status === 'canceled'), 'the canceled page');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="order-card"]').length === 1);
  // The first two entries are the pages of the full list checked above. Each tab must begin again
  // at page 1, although the full list had reached page 2.
  assert.deepEqual((await queriesOf('/orders')).slice(2), [
    { page: '1', status: 'in_review' },
    { page: '1', status: 'canceled' },
  ]);

  // The locator names no particular card, and a click on several matches is an error. It works
  // because the canceled list was just seen to hold exactly one.
  await orders.getByTestId('order-card').click();
  await page.getByRole('heading', { name: 'Order Details' }).waitFor();
  await context.close();
});

/**
 * Shared by the new and the edited review, which differ in their thanks. The dialog and the snack
 * bar are both checked before 'Back to Home' is clicked, as that closes the dialog, and the
 * function returns only when the review page has left the DOM.
 */
async function publish(page, reviewPage, thanks) {
  await button(reviewPage, 'Published Review').click();
  const dialog = await screen(page, 'review-success-dialog');
  await dialog.getByText(thanks).waitFor();
  await snackBar(page, 'Review given successfully');
  await button(dialog, 'Back to Home').click();
  await reviewPage.waitFor({ state: 'detached' });
}

test('a review is written with a picture from a completed order\'s details, as the server receives it', async (t) => {
  const picture = pictureFile();
  t.after(picture.remove);
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());

  // Order 10: complete, service 6, no review yet.
  const { details } = await openClientOrder(page, { tab: 'Complete', id: 10, service: 'Rice Combine Harvester' });
  await button(details.getByTestId('order-bar'), 'Review').click();
  const writePage = await screen(page, 'write-review-screen');
  await writePage.getByText('Green Acre Rentals', { exact: true }).waitFor();
  await writePage.getByTestId('rating-star-4').click();
  await writePage.getByLabel('Description', { exact: true }).fill('Careful work, on time.');
  await button(writePage, 'Upload image').click();
  const dialog = await screen(page, 'image-source-dialog');
  // Listening for the chooser starts together with the click. If the click were awaited first, the
  // event could fire before anyone listened and the wait would run out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(dialog, 'Use gallery').click()]);
  await chooser.setFiles(picture.file);
  // The preview shows that the app has taken the file; publishing before that could send the
  // review without its picture.
  await writePage.getByTestId('picked-image').waitFor();
  await publish(page, writePage, 'Thank you so much for your valuable review');

  const posted = (await app.requests()).filter((request) => request.method === 'POST');
  assert.equal(posted.length, 1);
  assert.equal(posted[0].path, '/reviews');
  // The fields are compared as ordered pairs, so order and duplicates count as well as values.
  // Form data carries text, which is why the fourth star arrives as '4'.
  assert.deepEqual(posted[0].body.fields, [
    ['order_id', '10'],
    ['rating', '4'],
    ['description', 'Careful work, on time.'],
    ['service_id', '6'],
  ]);
  // Comparing the size with that of the file on disk shows that the picture arrived whole and not
  // merely under the right name.
  assert.deepEqual(posted[0].body.files.map((file) => [file.field, file.filename, file.size]), [['image', picture.name, picture.size]]);

  // The order is read back through the API with the same farmer's session, to see that the review
  // was stored with a picture and not only accepted.
  const { token } = (await app.signedInAs(FARMER)).session;
  const stored = await (await fetch(`${app.url}api/v1/orders/10`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } })).json();
  assert.match(stored.review.image, /^uploads\/reviews\//);
});

test('the review of order 9 is edited from its details without a new picture, as the server receives it', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  // The review is fetched before the edit because its id and rating are needed for the expected
  // request, and so they need not be written into the test.
  const { token } = (await app.signedInAs(FARMER)).session;
  const { review } = await (await fetch(`${app.url}api/v1/orders/9`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } })).json();

  const { details } = await openClientOrder(page, { tab: 'Complete', id: 9, service: '75 HP Tractor with Driver' });
  await button(details.getByTestId('order-bar'), 'Edit Review').click();
  const editPage = await screen(page, 'update-review-screen');
  // `fill` replaces the old text. The rating is left untouched, so the request must carry the
  // stored one unchanged.
  await editPage.getByLabel('Description', { exact: true }).fill('On time and careful with the field edges. Would book again.');
  await publish(page, editPage, 'Review update successful');

  const posted = (await app.requests()).filter((request) => request.method === 'POST');
  assert.equal(posted.length, 1);
  assert.equal(posted[0].path, `/reviews/${review.id}`);
  // The update travels as a POST whose `_method` field says put. This is why the filter above
  // looks for POST, and the review's id is in the path, not among the fields.
  assert.deepEqual(posted[0].body.fields, [
    ['_method', 'put'],
    ['rating', String(review.rating)],
    ['description', 'On time and careful with the field edges. Would book again.'],
  ]);
  assert.deepEqual(posted[0].body.files, []);
});

test('the notification switch sends one request however often it is tapped meanwhile, and shows what the server then reports', async () => {
  const { page, context } = await signedInFarmer(app);
  await openClientProfile(page);
  await page.getByTestId('menu-ClientSettingScreen').click();
  const settings = await screen(page, 'client-setting-screen');
  const pushSwitch = settings.getByRole('switch');
  // The stored setting must be shown before the first tap; a tap on a switch that has not yet read
  // its state would leave it unclear which way it turns.
  await settings.getByRole('switch', { checked: true }).waitFor();
  // Only a delay is set here, no error status. Holding the answer for 700 ms keeps the first
  // request open while the second click lands, which is the situation under test.
  await app.control('fail', { method: 'GET', path: '/notification', delayMs: 700 });
  await page.clock.install();
  await pushSwitch.click();
  await pushSwitch.click();
  await snackBar(page, 'Notification Turned off');
  await settings.getByRole('switch', { checked: false }).waitFor();
  const requests = await app.requests();
  assert.equal(requests.filter((request) => request.path === '/notification').length, 1);
  // One read fills the profile at the start and one follows the change, so the switch's final
  // position comes from the server and not just from the tap.
  assert.equal(requests.filter((request) => request.path === '/profile').length, 2, 'read once more after the change');
  await context.close();
});

test('the transaction history asks for today first, then for the chosen period from page 1, page by page', async () => {
  const { page, context } = await signedInFarmer(app);
  await openClientProfile(page);
  await page.getByTestId('menu-TransactionHistory').click();
  const history = await screen(page, 'transaction-history');
  // Nothing has been chosen yet, so these 2 cards belong to the default period. The differing
  // counts, 2 and then 9 for the month, tell the test when one list has replaced another.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="transaction-card"]').length === 2);

  await history.getByTestId('period-menu').click();
  await history.getByRole('menuitem', { name: 'monthly' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="transaction-card"]').length === 9);

  await history.getByTestId('period-menu').click();
  await history.getByRole('menuitem', { name: 'all' }).click();
  await history.getByTestId('transaction-card').first().waitFor();
  await history.getByTestId('transaction-card').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await received((requests) => requests.some((request) => request.path === '/transactions' && request.query.page === '2'), 'the second page of all');
  // Opening the menu sends nothing, each new period starts at page 1, and only scrolling in 'all'
  // asks for page 2. One request too many anywhere in the test would break this list.
  assert.deepEqual(await queriesOf('/transactions'), [
    { filter: 'today', page: '1' },
    { filter: 'monthly', page: '1' },
    { filter: 'all', page: '1' },
    { filter: 'all', page: '2' },
  ]);
  await context.close();
});

test('far from UTC, the order cards show the day the server wrote, not the phone\'s', async () => {
  // Every fixture order was written at 2025-03-01T09:15Z, which is still February 28 in Honolulu.
  const { page, context } = await signedInFarmer(app, { timezoneId: 'Pacific/Honolulu' });
  // Proves that the browser really runs in the chosen zone, without which the test would show
  // nothing. Honolulu is 10 hours behind, so 09:15 UTC on March 1 is 23:15 on February 28; month 2
  // is March, as months count from 0.
  assert.equal(await page.evaluate(() => new Date(Date.UTC(2025, 2, 1, 9, 15)).getDate()), 28);
  await page.getByTestId('tab-OrdersTab').click();
  const orders = await screen(page, 'my-orders-screen');
  const cards = orders.getByTestId('order-card');
  await cards.first().waitFor();
  const texts = await cards.allTextContents();
  // Guards the loop below, which would pass without checking anything if the list were empty.
  assert.ok(texts.length > 1);
  for (const text of texts) {
    assert.match(text, /March 1, 2025/);
    assert.doesNotMatch(text, /February/);
  }
  await context.close();
});

/**
 * Whether the element with this test id is what the window draws uppermost at its centre. The
 * feedback layer lets touches through, so the hit test first makes it, and what holds it, hittable.
 */
const drawnOnTop = (page, testId) =>
  page.evaluate((id) => {
    // The function runs in the page, where this module's variables do not exist, so the test id is
    // passed in as an argument.
    const element = document.querySelector(`[data-testid="${id}"]`);
    // Hit testing skips elements that ignore the pointer, and the setting is inherited, so the
    // element and all its ancestors are changed. 'important' is needed to win over style rules
    // that would turn it off again.
    for (let node = element; node; node = node.parentElement) node.style.setProperty('pointer-events', 'auto', 'important');
    const box = element.getBoundingClientRect();
    // The centre of a box at left 100 with width 200 is x = 200. `contains` is also true for the
    // element itself, so hitting the box or anything inside it counts; a dialog drawn above would
    // be hit instead and give false.
    return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  }, testId);

for (const [window, viewport] of [
  ['on a phone', { width: 412, height: 860 }],
  ['in a wide window', { width: 1280, height: 800 }],
]) {
  test(`${window} the snack bar of a published review stands above the success dialog and its blurred backdrop`, async (t) => {
    // The window gets its size before the app loads, so the first layout is already the phone's or
    // the wide one and no resize is involved.
    const { page, context } = await signedInFarmer(app, { beforeLoad: (page) => page.setViewportSize(viewport) });
    t.after(() => context.close());
    const { details } = await openClientOrder(page, { tab: 'Complete', id: 10, service: 'Rice Combine Harvester' });
    await button(details.getByTestId('order-bar'), 'Review').click();
    const writePage = await screen(page, 'write-review-screen');
    await writePage.getByTestId('rating-star-5').click();
    await writePage.getByLabel('Description', { exact: true }).fill('Right on time.');
    await button(writePage, 'Published Review').click();
    await screen(page, 'review-success-dialog');
    await snackBar(page, 'Review given successfully');
    assert.ok(await drawnOnTop(page, 'snack-bar'), 'the snack bar is drawn over the dialog');

    // In a wide window the dialog's backdrop stays in the app's column, as the snack bar does.
    const column = { left: (viewport.width - Math.min(viewport.width, 640)) / 2, right: (viewport.width + Math.min(viewport.width, 640)) / 2 };
    for (const testId of ['modal-outside', 'snack-bar']) {
      const box = await page.getByTestId(testId).boundingBox();
      // Touching the column's edges is allowed, as the backdrop may fill it exactly. The message
      // prints both sets of numbers, so a failure shows which side sticks out.
      assert.ok(box.x >= column.left && box.x + box.width <= column.right, `${testId} ${JSON.stringify(box)} stays in ${JSON.stringify(column)}`);
    }
  });
}
