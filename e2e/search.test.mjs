/*
 * Works the search page, the category list and their filter sheet in a browser, and checks them
 * mainly by the `/services` requests that reach the dev server. The tests read the server's
 * request log, either from a count taken just before an action or, in the category test, from its
 * start; that test therefore needs a log without service page requests from earlier tests.
 * Requests arrive some time after a click, so the helpers poll the log until the expected ones are
 * in. Expected queries are built by `pageQuery`, which fills in the filters that a test does not
 * name.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button } from './accountSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** Signed in as the farmer, on the home tab once its categories are in. */
async function openHomeTab(t) {
  const { page, context } = await app.open({ storage: await app.signedInAs('farmer@plenara.test') });
  t.after(() => context.close());
  const tab = page.getByTestId('client-home-screen');
  await tab.getByTestId('category-tile').first().waitFor();
  return { page, tab };
}

/** The query of every service page request received, in order. */
const servicePages = async () => (await app.requests()).filter((request) => request.method === 'GET' && request.path === '/services').map((request) => request.query);

/** The query the grids send, every key in the app's order. */
const pageQuery = (values) => ({ search: '', min_price: '', max_price: '', ratings: '', category_id: '', page: '1', ...values });

/** Waits until the dev server has received `count` service page requests. */
async function servicePagesReceived(count) {
  // A hundred tries, 50 ms apart, allow at least five seconds. The whole list is returned, which
  // may be longer than `count`.
  for (let tries = 0; tries < 100; tries += 1) {
    const pages = await servicePages();
    if (pages.length >= count) return pages;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Fewer than ${count} service page requests arrived`);
}

/** Waits until the dev server has received a service page request with this query. */
async function pageReceived(query) {
  for (let tries = 0; tries < 100; tries += 1) {
    // Compared as text, so the order of the keys matters as well as their values, and numbers must
    // be given as strings. The match may be anywhere in the log, not just at its end.
    if ((await servicePages()).some((received) => JSON.stringify(received) === JSON.stringify(query))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`No service page request for ${JSON.stringify(query)}`);
}

/** Drags a thumb of the price slider sideways by `dx` pixels with the mouse. */
async function dragThumb(sheet, index, dx) {
  const box = await sheet.getByTestId(`price-slider-thumb-${index}`).boundingBox();
  // The drag starts at the middle of the thumb; index 0 is the lower one and 1 the upper.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const mouse = sheet.page().mouse;
  await mouse.move(x, y);
  await mouse.down();
  // Moving in six steps sends several move events, as a hand would, instead of one jump to the
  // end.
  await mouse.move(x + dx, y, { steps: 6 });
  await mouse.up();
}

/**
 * Values come as strings in document order, lower thumb first: `['0', '0']` for an untouched
 * slider.
 */
const sliderValues = (sheet) => sheet.getByRole('slider').evaluateAll((thumbs) => thumbs.map((thumb) => thumb.getAttribute('aria-valuenow')));
const chosenChips = (sheet) => sheet.locator('[aria-pressed="true"]').evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-label')));

async function openSearch(t) {
  const { page, tab } = await openHomeTab(t);
  await tab.getByRole('search').click();
  const search = page.getByTestId('search-screen');
  // The first card shows that the unfiltered first page has been answered before a test goes on.
  await search.getByTestId('service-card').first().waitFor();
  return { page, search };
}

test('a price range applied asks for both of its pages with the prices and the text the field then holds', async (t) => {
  const { page, search } = await openSearch(t);
  const field = search.getByLabel('Search here');
  await field.fill('er');
  await field.press('Enter');
  await search.getByTestId('recent-search-text').filter({ hasText: 'er' }).waitFor();
  // Submitting empties the field and moves the text to the recent searches, yet the request must
  // still carry it.
  assert.equal(await field.inputValue(), '');
  await pageReceived(pageQuery({ search: 'er' }));

  // The submitted text held for its own pages only: the filters search what the field holds.
  await field.fill('er');
  await button(search, 'Filter').click();
  const sheet = page.getByTestId('filter-sheet');
  await dragThumb(sheet, 1, 54);
  const [low, high] = await sliderValues(sheet);
  assert.equal(low, '0');
  // The value reached by 54 pixels depends on how wide the slider is drawn, so a range is
  // accepted, and the value actually read is then used for the label and the query.
  assert.ok(Number(high) >= 1200 && Number(high) <= 2000, `upper end ${high}`);
  await sheet.getByText(`$${high}`, { exact: true }).waitFor();
  // Gives requests of the earlier search time to arrive, or they would be counted as answers to
  // "Apply".
  await page.waitForTimeout(300);
  // With 4 requests so far, the test waits for 6 and then looks only at those from index 4 on.
  const beforeApply = (await servicePages()).length;
  await button(sheet, 'Apply').click();
  await sheet.waitFor({ state: 'detached' });

  // Page 1 holds ten services, so the grid asks for page 2, the last one, at once.
  const filtered = pageQuery({ search: 'er', min_price: '0', max_price: high });
  const pages = await servicePagesReceived(beforeApply + 2);
  // A further pause, so that an unwanted third request would also be in the log and fail the
  // comparison.
  await page.waitForTimeout(300);
  assert.deepEqual((await servicePages()).slice(beforeApply), [filtered, { ...filtered, page: '2' }]);
  // The grid draws only the cards near its viewport: page 2's come in view at its end.
  const shown = new Set(await search.getByTestId('service-card').allTextContents());
  await search.getByTestId('service-grid').evaluate((grid) => {
    // The browser limits the value to the greatest possible scroll position, so this always lands
    // at the end.
    grid.scrollTop = grid.scrollHeight;
  });
  await page.waitForTimeout(300);
  // The set keeps cards seen before and after scrolling once each, by their text.
  for (const text of await search.getByTestId('service-card').allTextContents()) shown.add(text);
  const cards = [...shown];
  // The first page holds ten services, so more than ten different cards means that some of page 2
  // were drawn.
  assert.ok(cards.length > 10 && cards.every((text) => /er/i.test(text)), `${pages.length} pages, cards: ${cards.length}`);
});

test('"Cancel" clears the category, the rating, the prices and the search the field no longer holds', async (t) => {
  const { page, search } = await openSearch(t);
  const field = search.getByLabel('Search here');
  await field.fill('tractor');
  await field.press('Enter');
  await button(search, 'Filter').click();
  const sheet = page.getByTestId('filter-sheet');
  await button(sheet, 'Harvester').click();
  await button(sheet, '4').click();
  await dragThumb(sheet, 1, 100);
  // Makes sure that the choices were really taken; otherwise finding them cleared later would
  // prove nothing.
  assert.deepEqual(await chosenChips(sheet), ['Harvester', '4']);
  const before = (await servicePages()).length;
  await button(sheet, 'Cancel').click();
  await sheet.waitFor({ state: 'detached' });

  const pages = await servicePagesReceived(before + 1);
  // Only the first request after "Cancel" is compared, as the grid may go on to ask for page 2.
  // Its search is empty although 'tractor' was submitted, because the field was emptied then.
  assert.deepEqual(pages.slice(before, before + 1), [pageQuery({})]);
  // Opens the sheet again to see that its own controls were reset too, not just the query.
  await button(search, 'Filter').click();
  assert.deepEqual(await sliderValues(sheet), ['0', '0']);
  assert.deepEqual(await chosenChips(sheet), []);
});

test('a category tile lists its services, filtered by rating, with each owner\u2019s location read once', async (t) => {
  const { page, tab } = await openHomeTab(t);
  await tab.getByTestId('category-tile').filter({ hasText: 'Harvester' }).click();
  const list = page.getByTestId('popular-service');
  await list.getByRole('heading', { name: 'Harvester' }).waitFor();
  // The address on the card shows that the owner has been read, so the log can be checked for it
  // below.
  await list.getByTestId('service-card').first().getByText('Depot 3, Station Road', { exact: false }).waitFor();
  assert.deepEqual(await servicePagesReceived(1), [pageQuery({ category_id: '2' })]);
  const owners = (await app.requests()).filter((request) => request.path.startsWith('/view-tovrin/')).map((request) => request.path);
  // A repeated read of the same owner would appear here as a second entry.
  assert.deepEqual(owners, ['/view-tovrin/2']);

  await list.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  assert.deepEqual(await chosenChips(sheet), ['Harvester']);
  await button(sheet, '4').click();
  await button(sheet, 'Apply').click();
  const pages = await servicePagesReceived(2);
  // The rating is added to the category, which stays in the query. The full log is compared, so a
  // third request that has arrived by now would fail the test.
  assert.deepEqual(pages, [pageQuery({ category_id: '2' }), pageQuery({ category_id: '2', ratings: '4' })]);
});

test('offline, the panel covers the search body only: the bar with its title and Back stays and leaves', async (t) => {
  const { page, search } = await openSearch(t);
  const field = search.getByLabel('Search here');
  await field.fill('seed');
  await page.context().setOffline(true);
  await search.getByTestId('offline-panel').waitFor();
  assert.ok(await search.getByRole('heading', { name: 'Search' }).isVisible(), 'the title stays');
  // Under the panel the body is hidden from the accessibility tree.
  const reachableField = search.getByRole('textbox', { name: 'Search here' }).or(search.getByRole('searchbox', { name: 'Search here' }));
  // Lookup by role leaves out what is hidden from the accessibility tree, so 0 means that a reader
  // cannot reach the field under the panel. Both roles are tried because an input's type decides
  // which one it has.
  assert.equal(await reachableField.count(), 0);
  await page.context().setOffline(false);
  await search.getByTestId('offline-panel').waitFor({ state: 'detached' });
  // The text survives, so the panel covers the search body without discarding its state.
  assert.equal(await field.inputValue(), 'seed');
  // Shows that the locator does match when nothing covers the field, which gives the 0 above its
  // meaning.
  assert.equal(await reachableField.count(), 1);
  // Offline once more, because "Back" has to work while the panel is showing.
  await page.context().setOffline(true);
  await search.getByTestId('offline-panel').waitFor();
  await button(search, 'Back').click();
  await search.waitFor({ state: 'detached' });
  await page.context().setOffline(false);
});
