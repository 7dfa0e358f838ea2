/*
 * Plants extreme texts in the app and checks that they are drawn quickly and stay where they
 * belong. A text gets in through a changed server reply, a fault of the dev server or a planted
 * chat message, set up before the page loads because the app may read it at once. The table of
 * places feeds one loop, which opens each place, measures the text's boxes against its card and
 * reads the longest task. Separate tests cover collapsing, kerning and direction marks. They all
 * share one running app, while each page gets its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { FARMER, openServiceFromHome, openTicketList } from './farmerSteps.mjs';
import { longTasksSoFar, plantChatMessage, watchLongTasks } from '../scripts/bench/kit.mjs';
import { scrolledIntoView, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** The service details as the server sends them, the description swapped for `description`. */
async function withDescription(page, description) {
  // Needs digits and then a query after "services/", so a request for the list of services passes
  // through unchanged.
  await page.route(/\/api\/v1\/services\/\d+\?/, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data.service.description = description;
    // Keeps the status and headers of the real reply and replaces just the body.
    await route.fulfill({ response: reply, json: body });
  });
}

test('a description of one letter 200,000 times shows collapsed, laid out without kerning, and whole after "Show more"', async (t) => {
  // The route has to be in place before the app loads, or a read made early would bring the
  // original description.
  const { page, context } = await app.open({ storage: await app.signedInAs(FARMER), beforeLoad: (page) => withDescription(page, 'W'.repeat(200_000)) });
  t.after(() => context.close());
  await page.getByTestId('client-home-screen').getByTestId('service-card').first().click();
  const details = page.getByTestId('service-details-client');
  const description = details.getByText(/^W{50}/);
  await description.waitFor();
  // Waiting for the text comes first: the font style is read from the element that holds the
  // letters.
  assert.equal(await description.evaluate((element) => getComputedStyle(element).fontKerning), 'none');

  await details.getByRole('link', { name: 'Show more' }).click();
  await details.getByRole('link', { name: 'Show less' }).waitFor();
  // The element's text also holds the link's label, so the run of W is cut out before its length
  // is compared. A total of 200,000 shows that expanding loses no letter.
  assert.equal(await description.evaluate((element) => element.textContent.match(/W+/)[0].length), 200_000);
});

test('a description of real words keeps its kerning', async (t) => {
  const { page, context } = await app.open({ storage: await app.signedInAs(FARMER), beforeLoad: (page) => withDescription(page, 'A sturdy tractor, serviced every season.') });
  t.after(() => context.close());
  await page.getByTestId('client-home-screen').getByTestId('service-card').first().click();
  const description = page.getByTestId('service-details-client').getByText('A sturdy tractor, serviced every season.');
  // The value 'auto' is the initial one in CSS, so this shows that short text is left without the
  // override the long one gets.
  assert.equal(await description.evaluate((element) => getComputedStyle(element).fontKerning), 'auto');
});

// Every place that draws a text of the server's or another user's, with a word of 50,000 letters and
// with a long address pasted without a blank, in English and in Arabic: the page never freezes and
// the text stays inside its card and the window.
const LONG_WORD = 'W'.repeat(50_000);
const LONG_ADDRESS = 'https://maps.example.org/place/Depot-3,Station-Road,Rajshahi,Bangladesh/@24.3745,88.6042,17z/data=!3m1!4b1!4m6!3m5!1s0x39fbefd0a55ea957';
/**
 * The longest single task allowed on the page's main thread, in milliseconds.
 */
const FREEZE_MS = 500;
const PROVIDER = 'provider@plenara.test';
const SERVICE_TITLE = '75 HP Tractor with Driver';
const SERVICE_DETAILS = /\/api\/v1\/services\/\d+\?/;

const openDetailsFromHome = (page) => openServiceFromHome(page, SERVICE_TITLE);

/**
 * Returns a locator without waiting for the screen. The test waits for the planted text in it,
 * which covers the loading too.
 */
async function openProviderServiceDetails(page) {
  await page.getByTestId('tab-ServiceList').click();
  await page.getByTestId('service-list-tab').getByText('Rotavator with Tractor', { exact: true }).click();
  return page.getByTestId('tovrin-service-details');
}

/** The page at `path` of the app's addresses, loaded anew (its long tasks timed from its first script). */
async function openAddress(page, path) {
  // The paths given here have no leading slash, so they are resolved relative to the app's address
  // and keep any folder in it.
  await page.goto(new URL(path, app.url).href);
}

/** The server's refusal of the next `method` request to `path`, with `text` for its "message". */
const refusal = (method, path) => (text) => ({ method, path, status: 422, body: { message: text }, times: 1 });

/** The farmer's password change, sent and refused: the server's message shows in a snack bar. */
async function refusedPasswordChange(page) {
  await openAddress(page, 'change-password');
  const form = page.getByTestId('change-password-screen');
  // Finds the fields by their type, since that does not depend on the language the test runs in.
  const fields = form.locator('input[type="password"]');
  await fields.first().waitFor();
  // The same value goes into all three fields, so the new password and its confirmation agree and
  // the form can be sent to meet the refusal.
  for (let index = 0; index < 3; index += 1) await fields.nth(index).fill('secret12345');
  // The table is run in English and in Arabic, so a button is looked up by either label.
  await form.getByRole('button', { name: /^(Save|حفظ)$/ }).click();
  return page.getByTestId('snack-bar-region');
}

/** The provider's withdrawal request, sent and refused: the server's message shows in an error toast. */
async function refusedWithdrawal(page) {
  const home = page.getByTestId('tovrin-home-screen');
  await home.getByTestId('dashboard').waitFor();
  await home.getByRole('button', { name: /^(View Details|عرض التفاصيل)$/ }).click();
  await page.getByTestId('my-earnings').getByRole('button', { name: /^(Withdraw|سحب)$/ }).click();
  const form = page.getByTestId('withdraw-request');
  await form.getByLabel(/^(Withdraw Amount|مبلغ السحب)$/).fill('250');
  await form.getByRole('radio', { name: 'Bank transfer' }).click();
  // Waits until the choice has registered, because a form sent too early could go without a
  // payment method and never reach the refusal.
  await form.getByRole('radio', { name: 'Bank transfer', checked: true }).waitFor();
  await form.getByRole('button', { name: /^(Send Request|إرسال الطلب)$/ }).click();
  return page.getByTestId('feedback-alert');
}

async function openConversationList(page) {
  await page.getByTestId('tab-MessagesTab').click();
  return page.getByTestId('chat-list-screen');
}

/**
 * Where each text shows: who signs in, which reply carries it (`reply`: the address and the change
 * that plants the text; `fault`: the dev server's fault that answers with it) or how else it is
 * planted, how the page is opened, and the card it stays inside.
 */
const PLACES = [
  { place: 'a service card\'s title on the home', reply: [/\/api\/v1\/top-services/, (body, text) => (body.data[0].title = text)], open: (page) => page.getByTestId('client-home-screen'), card: '[data-testid="service-card"]' },
  { place: 'a ticket\'s subject in the ticket list', reply: [/\/api\/v1\/supports\?/, (body, text) => (body.data.data[0].subject = text)], open: openTicketList, card: '[data-testid="ticket-card"]' },
  {
    place: 'a reply in the ticket conversation',
    reply: [/\/api\/v1\/supports\/\d+/, (body, text) => (body.data[0].message = text)],
    // The pattern for this place needs an id after "supports/", so the ticket list on the way here
    // is not changed, only the conversation behind the first card.
    open: async (page) => {
      await (await openTicketList(page)).getByTestId('ticket-card').first().click();
      return page.getByTestId('support-details');
    },
    card: '[data-testid$="-message"]',
  },
  { place: 'a review\'s text on the farmer\'s service details', reply: [SERVICE_DETAILS, (body, text) => (body.data.reviews.data[0].description = text)], open: openDetailsFromHome, card: '[data-testid="review"]' },
  { place: 'a reviewer\'s name on the farmer\'s service details', reply: [SERVICE_DETAILS, (body, text) => (body.data.reviews.data[0].user.name = text)], open: openDetailsFromHome, card: '[data-testid="review"]' },
  { place: 'a review\'s text on the provider\'s service details', provider: true, reply: [SERVICE_DETAILS, (body, text) => (body.data.reviews.data[0].description = text)], open: openProviderServiceDetails, card: '[data-testid="review"]' },
  {
    place: 'a review\'s text on the provider\'s profile',
    reply: [/\/api\/v1\/tovrin-review\//, (body, text) => (body.data.data[0].description = text)],
    open: async (page) => {
      // This place has no `provider` flag, so it is the farmer who looks at the provider's
      // profile.
      await openAddress(page, 'providers/2');
      const profile = page.getByTestId('tovrin-profile');
      // The last of its three tabs.
      await profile.getByRole('tab').nth(2).click();
      return profile;
    },
    card: '[data-testid="review"]',
  },
  {
    place: 'the client\'s name on the provider\'s order details',
    provider: true,
    reply: [/\/api\/v1\/orders\/5\b/, (body, text) => (body.data.user.name = text)],
    open: async (page) => {
      await openAddress(page, 'orders/5');
      return page.getByTestId('order-details');
    },
    card: '[data-testid="order-info"]',
  },
  { place: 'a provider\'s name in the conversation list', reply: [/\/api\/v1\/chats\?/, (body, text) => (body.data.data[0].name = text)], open: openConversationList, card: '[data-testid="chat-row"]' },
  { place: 'a message\'s preview in the conversation list', reply: [/\/api\/v1\/chats\?/, (body, text) => (body.data.data[0].message = text)], open: openConversationList, card: '[data-testid="chat-row"]' },
  {
    place: 'a chat message',
    plant: plantChatMessage,
    open: async (page) => {
      // Chosen by the name in the row, so the order of the conversations does not matter.
      await (await openConversationList(page)).getByTestId('chat-row').filter({ hasText: 'Green Acre Rentals' }).click();
      return page.getByTestId('chat-screen');
    },
    card: '[data-testid="other-message"]',
  },
  {
    place: 'a notification',
    reply: [/\/api\/v1\/get-notifications/, (body, text) => (body.data.find((notification) => notification.data.client_msg).data.client_msg = text)],
    // Opens the address directly. The text goes into the first notification that has a
    // `client_msg`, since others may carry none.
    open: async (page) => {
      await openAddress(page, 'notifications');
      return page.getByTestId('notification-screen');
    },
    card: '[data-testid="notification-row"]',
  },
  {
    place: 'the farmer\'s name on the profile tab',
    reply: [/\/api\/v1\/profile/, (body, text) => (body.data.name = text)],
    open: async (page) => {
      await page.getByTestId('tab-ProfileTab').click();
      return page.getByTestId('profile-header');
    },
    card: '[data-testid="profile-header"]',
  },
  { place: 'a server\'s refusal in a snack bar', fault: refusal('POST', '/change-password'), open: refusedPasswordChange, card: '[data-testid="snack-bar"]' },
  { place: 'a server\'s refusal in an error toast', provider: true, fault: refusal('POST', '/withdraws'), open: refusedWithdrawal, card: '[data-testid="toast-error"]' },
  {
    place: 'a failed read\'s text on the profile tab',
    // Sets no `times`, unlike `refusal`, so the fault is not limited to one read of the profile.
    fault: (text) => ({ method: 'GET', path: '/profile', status: 500, body: { message: text } }),
    open: async (page) => {
      await page.getByTestId('tab-ProfileTab').click();
      return page.getByTestId('client-profile-screen');
    },
    card: '[data-testid="read-failed"]',
  },
  {
    place: 'a failed read\'s line on the home',
    fault: (text) => ({ method: 'GET', path: '/profile', status: 500, body: { message: text } }),
    // The home is where the app starts, so nothing has to be opened; the failed profile read shows
    // there by itself.
    open: (page) => page.getByTestId('client-home-screen'),
    card: '[data-testid="failure-line"]',
  },
];

/** Each element that shows the start of `text` in the window: its box, its card's, and the window's width. */
const placements = (page, text, card) =>
  page.evaluate(
    ([start, card]) => {
      // Walks the text nodes instead of the elements, so a text is found once at its own parent
      // and not again at each ancestor.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const found = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // The start must lie whole within one text node. Forty letters are enough to recognise
        // either text without comparing 50,000.
        if (!node.data.includes(start)) continue;
        const box = node.parentElement.getBoundingClientRect();
        const holder = node.parentElement.closest(card);
        // Leaves out elements without width and matches that lie outside the wanted card. The
        // result can therefore be empty, which the test has to rule out before it loops over it.
        if (box.width === 0 || !holder) continue;
        // The edges are copied into plain objects, which can be passed from the page back to the
        // test.
        const { left, right, top, bottom } = holder.getBoundingClientRect();
        found.push({ box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom }, card: { left, right, top, bottom }, width: window.innerWidth });
      }
      return found;
    },
    [text.slice(0, 40), card],
  );

/**
 * Allows one pixel on each side for fractional layout: with a card starting at 16, a text starting
 * at 15.4 is inside and one at 14.9 is not.
 */
const inside = (box, outer) => box.left >= outer.left - 1 && box.right <= outer.right + 1 && box.top >= outer.top - 1 && box.bottom <= outer.bottom + 1;

// Two languages times seventeen places give 34 tests, and each opens the app twice, once per text.
for (const language of ['English', 'Arabic']) {
  for (const { place, provider, reply, fault, plant, open, card } of PLACES) {
    test(`${place} in ${language}: a word of 50,000 letters and a long address show inside the card at once`, async (t) => {
      for (const text of [LONG_WORD, LONG_ADDRESS]) {
        const storage = await app.signedInAs(provider ? PROVIDER : FARMER);
        // The language is stored before the app loads, so it starts in Arabic without a visit to
        // the settings. The copy keeps the other stored entries.
        if (language === 'Arabic') storage.local = { ...storage.local, savedLanguage: 'Arabic' };
        const { page, context } = await app.open({
          storage,
          beforeLoad: async (page) => {
            // The width is set before loading, so the first layout is already the narrow one that
            // the boxes are measured in.
            await page.setViewportSize({ width: 390, height: 844 });
            // Has to start before the app's scripts run, or a long task during loading would be
            // missed.
            await watchLongTasks(page);
            await plant?.(page, text);
            // An entry in the table has exactly one of `plant`, `fault` and `reply`, so one of
            // these three steps does the work in a given run.
            if (fault) await app.control('fail', fault(text));
            if (reply) {
              const [pattern, change] = reply;
              await page.route(pattern, async (route) => {
                const answer = await route.fetch();
                const body = await answer.json();
                // Edits the parsed body in place; the value the function returns is not used.
                change(body, text);
                await route.fulfill({ response: answer, json: body });
              });
            }
          },
        });
        // Closes the page when an assertion below fails. A run that passes closes it at the end of
        // the loop, before the second text opens its own.
        t.after(() => context.close());
        const screen = await open(page);
        const shownText = screen.getByText(text.slice(0, 40)).first();
        await shownText.waitFor();
        // A page that slides in (a tab of a pager) comes to rest first.
        await scrolledIntoView(shownText).catch(() => {});
        // Measured at once: a toast shows for 2 s only.
        const shown = await placements(page, text, card);
        // Read after the text is shown and measured, so the time covers loading, opening the place
        // and laying out the text.
        const { longest } = await longTasksSoFar(page);
        assert.ok(longest <= FREEZE_MS, `${text === LONG_WORD ? 'the long word' : 'the address'}: a task of ${longest.toFixed(0)} ms`);
        // Without this check an empty result would skip the loop below and the test would pass
        // without having measured anything.
        assert.ok(shown.length > 0, `${text === LONG_WORD ? 'the long word' : 'the address'} shows in no card`);
        for (const { box, card: cardBox, width } of shown) {
          assert.ok(inside(box, cardBox), `${JSON.stringify(box)} runs out of its card ${JSON.stringify(cardBox)}`);
          // Checks the window's left and right edges only, as a page may well be longer than the
          // window.
          assert.ok(box.left >= -1 && box.right <= width + 1, `${JSON.stringify(box)} runs out of the window`);
        }
        await context.close();
      }
    });
  }
}

test('a provider\'s name with a right-to-left override shows as written, in its own direction, without the override', async (t) => {
  const storage = await app.signedInAs(FARMER);
  const { page, context } = await app.open({
    storage,
    // Closes the override with its matching end mark, so both invisible characters must be gone
    // from the text compared below.
    beforeLoad: (page) =>
      page.route(/\/api\/v1\/chats\?/, async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        // Shown with the override, "Green Acre Rentals" would read as "slatneR ercA neerG".
        body.data.data[0].name = '\u202EGreen Acre Rentals\u202C';
        await route.fulfill({ response: answer, json: body });
      }),
  });
  t.after(() => context.close());
  const list = await openConversationList(page);
  const name = list.getByTestId('chat-row').first().getByText('Green Acre Rentals', { exact: true });
  // Comparing the whole text content reveals a leftover invisible mark, which a look at the screen
  // would not. With "auto" the browser takes the direction from the name's own letters.
  assert.deepEqual(await name.evaluate((element) => [element.textContent, element.getAttribute('dir')]), ['Green Acre Rentals', 'auto']);
});
