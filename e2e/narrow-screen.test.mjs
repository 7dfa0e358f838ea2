/*
 * Lays the app out on a 390 pixel wide screen and checks that texts are not cut, do not leave
 * their shapes and do not push the page sideways. `farmerAt390` opens each page and can rewrite
 * server replies to bring in awkward values. The measuring helpers run inside the browser and
 * compare laid-out boxes, because a cut text still has its full content in the document. The tests
 * share one app, and each closes its own page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button } from './accountSteps.mjs';
import { openPopularService, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** The farmer on a 390 px wide phone; `routes` change the server's replies on their way to the app. */
async function farmerAt390(t, routes = {}) {
  // Each key of `routes` is the source of a regular expression, so a question mark in an address
  // is written as `\\?`. Its value is a function that edits the parsed reply in place.
  const { page, context } = await signedInFarmer(app, {
    beforeLoad: async (page) => {
      // Comes before loading, so no measurement sees a layout made for a wider window.
      await page.setViewportSize({ width: 390, height: 844 });
      for (const [pattern, change] of Object.entries(routes)) {
        await page.route(new RegExp(pattern), async (route) => {
          const reply = await route.fetch();
          const body = await reply.json();
          change(body);
          await route.fulfill({ response: reply, json: body });
        });
      }
    },
  });
  t.after(() => context.close());
  return page;
}

/** Every record below `value` that has `key`, wherever it sits in a reply. */
function recordsWith(value, key, found = []) {
  // The same `found` array is handed down through the recursion, so matches from every depth end
  // up in one list.
  if (Array.isArray(value)) value.forEach((item) => recordsWith(item, key, found));
  else if (value && typeof value === 'object') {
    // A match does not end the walk: for the key "a", { a: 1, b: [{ a: 2 }] } gives both records,
    // the outer one first. Null also has the type "object", which is why the value is tested
    // first.
    if (key in value) found.push(value);
    Object.values(value).forEach((item) => recordsWith(item, key, found));
  }
  return found;
}

/**
 * The texts below `locator` (those matching `only`, if given) whose laid-out content is wider than
 * their box, so that the browser cuts them.
 */
const cutTexts = (locator, only = /./) =>
  locator.evaluateAll(
    (roots, pattern) =>
      roots.flatMap((root) =>
        [...root.querySelectorAll('[dir="auto"]')]
          .filter((text) => new RegExp(pattern).test(text.textContent) && text.scrollWidth > text.clientWidth + 1)
          .map((text) => text.textContent),
      ),
    only.source,
  );

/** How many lines the browser laid the text of `locator` out in. */
const lineCount = (locator) =>
  locator.evaluate((element) => {
    // A range reports a rectangle for each laid-out piece of text, and pieces with the same
    // rounded top count as one line. Tops of 100.2, 100.4 and 124 make two lines.
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
  });

test('at 390 px each discount badge\u2019s shape holds its whole text', async (t) => {
  const page = await farmerAt390(t);
  const badges = page.getByTestId('client-home-screen').getByTestId('discount-badge');
  // Reading a set of elements does not wait for them, so the first badge is awaited here.
  await badges.first().waitFor();
  const fits = await badges.evaluateAll((found) =>
    found.map((badge) => {
      // The shape's body is the coloured box of the text; the letters must stand inside it.
      const body = badge.querySelector('[dir="auto"]');
      // The box belongs to the coloured element and the range below to its letters, so letters
      // that spill over show up as a wider range.
      const shape = body.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(body);
      const text = range.getBoundingClientRect();
      return { text: badge.textContent, holds: shape.left <= text.left && text.right <= shape.right && text.width > 0 };
    }),
  );
  // Requires one known badge to be there, so that the check on the next line cannot pass on an
  // empty list.
  assert.ok(fits.some(({ text }) => text === '$250.0'), JSON.stringify(fits));
  assert.deepEqual(fits.filter(({ holds }) => !holds), []);
});

test('at 390 px the search grid shows large prices whole, the one before the discount too', async (t) => {
  const page = await farmerAt390(t, {
    '/api/v1/services\\?': (body) =>
      recordsWith(body, 'discount_type').forEach((service) => Object.assign(service, { price: '123456.00', discount: '10', discount_type: 'percentage' })),
  });
  await page.getByTestId('client-home-screen').getByRole('search').click();
  const cards = page.getByTestId('search-screen').getByTestId('service-card');
  // A discount of 10 percent on 123456.00 takes off 12345.60 and leaves 111110.40.
  await cards.first().getByText('$111110.40', { exact: true }).waitFor();
  await cards.first().getByText('$123456.0', { exact: true }).waitFor();
  // Looks just at texts that begin with a dollar sign, so a long title that is shortened on
  // purpose does not count as cut.
  assert.deepEqual(await cutTexts(cards.filter({ hasText: '$111110.40' }), /^\$/), []);
});

test('at 390 px a coupon code without blanks stays on one line and shows whole', async (t) => {
  const page = await farmerAt390(t);
  await button(page.getByTestId('client-home-screen'), 'Find More').click();
  const code = page.getByTestId('coupon-screen').getByRole('button', { name: 'Copy Code HARVEST50' });
  await code.waitFor();
  const text = code.locator('[dir="auto"]');
  assert.equal(await text.textContent(), 'HARVEST50');
  // The line count catches a code broken over two lines, and the check for cut texts catches one
  // that stays on its line but is clipped.
  assert.equal(await lineCount(text), 1);
  assert.deepEqual(await cutTexts(code), []);
});

test('a description with line breaks collapses to three lines, a tap on "Show more" shows all of it', async (t) => {
  const description = ['Seven lines:', 'two', 'three', 'four', 'five', 'six', 'seven'].join('\n');
  const page = await farmerAt390(t, { '/api/v1/services/\\d+\\?': (body) => (body.data.service.description = description) });
  const details = await openPopularService(page, 'Mini Reaper');
  const link = details.getByRole('link', { name: 'Show more' });
  await link.waitFor();
  const collapsed = details.getByText(/^Seven lines:/);
  // The rendered text is compared, so its line breaks count: three lines remain, and the third one
  // also holds the dots and the link.
  assert.equal(await collapsed.innerText(), 'Seven lines:\ntwo\nthree… Show more');
  await link.click();
  // All seven lines are back, with the link's label directly behind the last word.
  assert.equal(await details.getByText(/^Seven lines:/).innerText(), `${description}Show less`);
});

test('one long word in a description wraps inside the screen and collapses like any text', async (t) => {
  const word = 'w'.repeat(20000);
  const page = await farmerAt390(t, { '/api/v1/services/\\d+\\?': (body) => (body.data.service.description = word) });
  const details = await openPopularService(page, 'Mini Reaper');
  // The click itself proves that the single word was collapsed, since the link has to be there
  // first.
  await details.getByRole('link', { name: 'Show more' }).click();
  const text = details.getByText(/^w+/);
  await details.getByRole('link', { name: 'Show less' }).waitFor();
  const box = await text.boundingBox();
  assert.ok(box.x >= 0 && box.x + box.width <= 390, `the word stays inside the screen: ${JSON.stringify(box)}`);
  // More than the three lines of the collapsed state, so the expanded word really is broken over
  // the width.
  assert.ok((await lineCount(text)) > 3);
  // A page wider than the window would report more than 390 here, even if the word's own box fits.
  assert.equal(await page.evaluate(() => document.scrollingElement.scrollWidth), 390, 'the page does not scroll sideways');
});
