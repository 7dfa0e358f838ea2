/*
 * Searches for the bench title among 200 added services, then turns the mouse wheel once per frame
 * over the results. After each frame it samples whether a card is visible, and at the end it reads
 * the server's request log to see whether the second page was already asked for.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { BENCH_TITLE } from '../dev-server/fixtures-bench.mjs';
import { FARMER } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp({ benchServices: 200 });
});
after(() => app?.close());

const GRID = '[data-testid="search-screen"] [data-testid="service-grid"]';

/** Whether a card of the grid is inside the grid's box now. */
const cardInView = (page) =>
  page.evaluate((grid) => {
    const box = document.querySelector(grid).getBoundingClientRect();
    return [...document.querySelectorAll(`${grid} [data-testid="service-card"]`)].some((card) => {
      const rect = card.getBoundingClientRect();
      // An overlap of the two boxes is enough, but touching is not: in a grid from 100 to 700, a
      // card starting at 700 is out of view.
      return rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom;
    });
  }, GRID);

const nextFrame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));

test('the search grid keeps cards in view in every frame of a fast scroll and asks for the next page before the scroll stops', async (t) => {
  const { page, context } = await app.open({ storage: await app.signedInAs(FARMER) });
  t.after(() => context.close());
  await page.getByTestId('client-home-screen').getByRole('search').click();
  const search = page.getByTestId('search-screen');
  await search.getByLabel('Search here').fill(BENCH_TITLE);
  await search.getByLabel('Search here').press('Enter');
  await search.getByTestId('service-card').first().waitFor();

  const box = await page.locator(GRID).boundingBox();
  // The wheel turns whatever is under the pointer, so the pointer must rest on the grid first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const blankFrames = [];
  // One wheel turn a frame: the scroll never pauses long enough to count as stopped.
  for (let frame = 0; frame < 12; frame += 1) {
    // Twelve turns of 400 make 4800 pixels in all.
    await page.mouse.wheel(0, 400);
    await nextFrame(page);
    if (!(await cardInView(page))) blankFrames.push(frame);
  }
  // The log is read right after the last frame, without waiting, so a page asked for only once the
  // scroll had settled would tend to be missing. Query values are strings, hence '2' below.
  const pagesAsked = (await app.requests()).filter((request) => request.path === '/services' && request.query.search === BENCH_TITLE).map((request) => request.query.page);
  assert.deepEqual(blankFrames, []);
  assert.ok(pagesAsked.includes('2'), `pages asked while scrolling: ${pagesAsked.join(', ')}`);
});
