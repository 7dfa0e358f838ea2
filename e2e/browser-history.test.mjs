/*
 * Drives the farm service app in a real browser and checks that the address bar, the history stack
 * and the shown screen agree. The tests share one app, started before the first of them and closed
 * after the last, while the browser pages are opened per test. Some tests walk Back and Forward or
 * reload, a table of addresses is opened fresh to see where each lands, and the last groups press
 * Back after paying, signing in and signing out. Most checks wait for a path or a screen first,
 * because navigation finishes some time after the click or key that caused it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { FIXTURE_PASSWORD } from '../dev-server/fixtures.mjs';
import { button, field, homeOf, openClientProfile, openProviderProfile, openSignIn, openWelcome, screen, signIn } from './accountSteps.mjs';
import { continueToOrderForm, FARMER, openClientOrder, openPopularService, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
// The optional call matters when startApp itself fails: `app` is then still undefined, and a plain
// call would add a TypeError on top of the real error.
after(() => app?.close());

const SERVICE_TITLE = '75 HP Tractor with Driver';
/**
 * Origin and hash are dropped but the query is kept, so '/categories/1?name=Tractors&top=1' and
 * '/categories/1' count as different paths. The landing tests rely on that to see that the query
 * has gone.
 */
const pathOf = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * The whole path and query must match, so waiting for '/services/1' is not satisfied by
 * '/services/1/order'. A path that never comes fails the test by timeout.
 */
const untilPath = (page, path) => page.waitForURL((url) => url.pathname + url.search === path);
/** The reads of service 1's details (its first page: scrolling the page reads more of its reviews). */
const detailsReads = async () => (await app.requests()).filter((request) => request.method === 'GET' && request.path === '/services/1' && request.query.page === '1').length;

/** A fresh visit of the signed-in farmer that starts at `path`, as a reload there or a typed address does. */
async function farmerAt(t, path) {
  // The app is first opened with a stored session and allowed to reach its home, and only then
  // sent to `path`. `page.goto` loads the document anew, so nothing the first visit kept in memory
  // can help the second one find its page.
  const { page, context } = await app.open({ storage: await app.signedInAs(FARMER) });
  t.after(() => context.close());
  await homeOf(page, 'Farmer').waitFor();
  await page.goto(new URL(path, app.url).href);
  return page;
}

test('Back and Forward walk home, service details and the order form, each at its own address', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await untilPath(page, '/home');
  const details = await openPopularService(page, SERVICE_TITLE);
  await untilPath(page, '/services/1');
  await details.getByText(SERVICE_TITLE).first().waitFor();
  // The baseline is taken once the details are on screen. Comparing against it, rather than
  // against a fixed number, checks only that opening the order form adds no further read.
  const readByDetails = await detailsReads();
  await continueToOrderForm(page, details);
  await untilPath(page, '/services/1/order');
  // The form opens with the service's id and finds the details its opener read.
  await page.getByTestId('order-screen').getByText(SERVICE_TITLE).first().waitFor();
  assert.equal(await detailsReads(), readByDetails);

  await page.goBack();
  await untilPath(page, '/services/1');
  // The path can change before the screen does, so the form's removal is awaited separately.
  // 'detached' asks for it to leave the DOM, which a form merely covered by the details would not
  // do.
  await page.getByTestId('order-screen').waitFor({ state: 'detached' });
  await page.getByTestId('service-details-client').getByText(SERVICE_TITLE).first().waitFor();
  await page.goBack();
  await untilPath(page, '/home');
  await page.getByTestId('service-details-client').waitFor({ state: 'detached' });
  await screen(page, 'client-home-screen');

  // Forward is pressed only after both screens were seen detached, so finding them again means
  // they were built anew from the history entries.
  await page.goForward();
  await screen(page, 'service-details-client');
  await page.goForward();
  await screen(page, 'order-screen');
  assert.equal(pathOf(page), '/services/1/order');
});

test('a reload on a service\'s details comes back through the splash screen to the same service, with the home behind it', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await openPopularService(page, SERVICE_TITLE);
  await untilPath(page, '/services/1');
  // The splash screen is awaited right after the reload because it is a passing stage: waiting for
  // the details first would let it go by unseen.
  await page.reload();
  await screen(page, 'splash-screen');
  const details = await screen(page, 'service-details-client');
  await details.getByText(SERVICE_TITLE).first().waitFor();
  assert.equal(pathOf(page), '/services/1');
  // One Back has to reach '/home' although the reload threw away the page's memory, so the home
  // must have its own history entry below the details.
  await page.goBack();
  await untilPath(page, '/home');
  await screen(page, 'client-home-screen');
});

test('a reload on an order\'s details reads the same order again', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await openClientOrder(page, { tab: 'Complete', id: 10, service: 'Rice Combine Harvester' });
  await untilPath(page, '/orders/10');
  await page.reload();
  await page.getByTestId('order-details').getByText('#10', { exact: true }).waitFor();
  assert.equal(pathOf(page), '/orders/10');
});

// Each address opened fresh by the signed-in farmer, and the page it lands on.
const landings = [
  ['a home tab', '/orders', 'my-orders-screen', '/orders'],
  ['a news post', '/news/1', 'news-details-screen', '/news/1'],
  ['a category grid, at the address of its id alone', '/categories/1?name=Tractors&top=1', 'popular-service', '/categories/1'],
  ['the order form', '/services/1/order', 'order-screen', '/services/1/order'],
  ['the review of an order', '/orders/10/review', 'write-review-screen', '/orders/10/review'],
  ['the profile editor', '/my-profile/edit', 'edit-profile-screen', '/my-profile/edit'],
  ['a ticket\'s conversation, found in the ticket list', '/tickets/2', 'support-details', '/tickets/2'],
  ['the order review, whose typed order is gone: the order form', '/services/1/order/review', 'order-screen', '/services/1/order'],
  ['a sign-in page: the home tab', '/sign-in', 'client-home-screen', '/home'],
  ['the payment page: the home tab', '/payment', 'client-home-screen', '/home'],
  ['an id that is not a number: the home tab', '/services/%2E%2E', 'client-home-screen', '/home'],
  ['an id longer than any id: the home tab', `/news/${'9'.repeat(4000)}`, 'client-home-screen', '/home'],
  ['a provider\'s page: the home tab', '/earnings', 'client-home-screen', '/home'],
  ['an unknown address: the home tab', '/no/such/page', 'client-home-screen', '/home'],
];

// Each row becomes a test of its own, so one wrong landing does not hide the others. The screen is
// checked before the path, since a redirected address such as '/payment' ends at '/home' only once
// the app has decided where to go.
for (const [what, path, testId, landedPath] of landings) {
  test(`opening ${what}`, async (t) => {
    const page = await farmerAt(t, path);
    await screen(page, testId);
    await untilPath(page, landedPath);
  });
}

test('a category grid opened at an address with a name of its own is headed with the category\'s name from the server', async (t) => {
  const page = await farmerAt(t, '/categories/1?name=Free+tractors+at+evil.example');
  const grid = await screen(page, 'popular-service');
  // With `exact`, a heading such as 'Tractors' would not do. Waiting for it also makes the count
  // on the next line meaningful, because `count()` reads the page at once and would find nothing
  // on a page still loading.
  await grid.getByRole('heading', { name: 'Tractor', exact: true }).waitFor();
  assert.equal(await page.getByText('evil.example').count(), 0);
  await untilPath(page, '/categories/1');
});

test('signed out, a deep address still goes through the splash screen to the onboarding', async (t) => {
  // No storage is passed, so this visit has no session. The first open only provides a page; the
  // deep address is what the following `goto` loads.
  const { page, context } = await app.open();
  t.after(() => context.close());
  await page.goto(new URL('/services/1', app.url).href);
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  await untilPath(page, '/onboarding');
  // This is read only after the onboarding has settled, so a details page that had been opened
  // underneath would be counted.
  assert.equal(await page.getByTestId('service-details-client').count(), 0);
});

/** Signed in on "Payment Confirmed!" after paying for the service titled `title`, and the page errors since the start. */
async function paidOrder(t, title) {
  // The steps run in the order the app demands: service details, order form, order review, payment
  // page, dialog. The function returns with the dialog still open, so the caller chooses how to
  // close it.
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  // The listener is added before the purchase starts, and the same array is handed to the caller.
  // Errors thrown later, while the dialog and the pages below it close, therefore still land in
  // it.
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const details = await openPopularService(page, title);
  const form = await continueToOrderForm(page, details);
  await button(form, 'Continue').click();
  await button(await screen(page, 'order-review'), 'Pay Now').click();
  // The payment page is in a frame of its own, which page locators do not look into. A frame
  // locator is resolved only when used, so it may be created before the frame has loaded.
  const frame = page.frameLocator('[data-testid="payment-page"]');
  await frame.getByRole('link', { name: 'Pay now' }).click();
  const dialog = page.getByRole('dialog', { name: 'Payment Confirmed!' });
  await dialog.waitFor();
  return { page, dialog, errors };
}

// The dialog's system back is "Got It !", which closes the review and the form below it.
const closesOfPaymentConfirmed = [
  ['"Got It !"', (_page, dialog) => button(dialog, 'Got It !').click()],
  ['the browser\'s Back', (page) => page.goBack()],
];

for (const [how, close] of closesOfPaymentConfirmed) {
  test(`${how} on "Payment Confirmed!" leads once to the service details, which Back leaves for the home`, async (t) => {
    const { page, dialog, errors } = await paidOrder(t, 'Mini Reaper');
    // The path has to be read while the dialog is open, because closing it changes the address.
    // Removing the suffix gives the expected target without a fixed id: '/services/3/order/review'
    // would become '/services/3'.
    const path = pathOf(page);
    await close(page, dialog);
    await page.getByTestId('order-screen').waitFor({ state: 'detached' });
    await page.getByTestId('order-review').waitFor({ state: 'detached' });
    await untilPath(page, path.replace(/\/order\/review$/, ''));
    await screen(page, 'service-details-client');
    // The dialog must not come back over the details. The single Back that follows then has to
    // reach the home, which fails if a leftover form or review entry still lies between them.
    assert.equal(await dialog.count(), 0);
    await page.goBack();
    await untilPath(page, '/home');
    await screen(page, 'client-home-screen');
    assert.deepEqual(errors, []);
  });
}

/**
 * Going back past the app's first entry ends on whatever the tab held before it, so the test asks
 * only that the address no longer begins with the app's own.
 */
const outsideTheApp = (page) => !page.url().startsWith(app.url);

// Ways from the welcome screen to a home, each a signed-in start, and the home's address Back is pressed at.
const signedInStarts = [
  ['the farmer\'s sign-in', 'Farmer', FARMER, async () => '/home'],
  [
    'a sign-in that owes the profile set-up',
    'Farmer',
    'newfarmer@plenara.test',
    async (page) => {
      // This account meets the set-up form before its home. The form is submitted here, so Back
      // from the home must skip it as well as the sign-in pages.
      const form = await screen(page, 'profile-setup-screen');
      await field(form, 'Phone Number*').fill('01712340000');
      await button(form, 'Continue').click();
      return '/home';
    },
  ],
  [
    // The provider's home blocks the system back; the browser's Back out of the app cannot be held.
    'the provider\'s sign-in, on a home tab',
    'Service Provider',
    'provider@plenara.test',
    async (page) => {
      // The tab can be tapped only once the home is there. Its path is returned because the caller
      // waits for it before pressing Back: the tab's address must not have added an entry that
      // Back would stop at.
      await homeOf(page, 'Service Provider').waitFor();
      await page.getByTestId('tab-AllOrders').click();
      return '/orders';
    },
  ],
];

for (const [what, role, email, toHome] of signedInStarts) {
  test(`after ${what}, the browser's Back from the home leaves the app, past none of the pages before it`, async (t) => {
    const { page } = await openWelcome(t, app, role);
    // Lets the page's timers run normally from here on, as the sign-in steps and the waits after
    // them need time to pass in the page.
    await page.clock.resume();
    await openSignIn(page);
    await untilPath(page, '/sign-in');
    await signIn(page, email, FIXTURE_PASSWORD);
    const path = await toHome(page);
    await homeOf(page, role).waitFor();
    await untilPath(page, path);
    await page.goBack();
    // The predicate ignores the URL it is given and reads `page.url()` instead. A single Back was
    // pressed, so any sign-in or onboarding entry left in the history would keep the page inside
    // the app and time out here.
    await page.waitForURL(() => outsideTheApp(page));
  });
}

// Signed-in steps before a sign-out: pages over the home, and the home's tabs.
const signedInWalks = [
  [
    'the farmer',
    'Farmer',
    FARMER,
    async (page) => {
      // The walk opens a page over the home and leaves it with the app's own Back button, then
      // opens the profile, so the history has moved both ways before the sign-out.
      const details = await openPopularService(page, SERVICE_TITLE);
      await untilPath(page, '/services/1');
      await button(details, 'Back').click();
      await untilPath(page, '/home');
      await openClientProfile(page);
    },
  ],
  [
    'the provider',
    'Service Provider',
    'provider@plenara.test',
    async (page) => {
      await page.getByTestId('tab-AllOrders').click();
      await untilPath(page, '/orders');
      await openProviderProfile(page);
    },
  ],
];

for (const [who, role, email, walk] of signedInWalks) {
  test(`after ${who}'s sign-out, the browser's Back leaves the app, past none of the signed-in pages`, async (t) => {
    const { page } = await openWelcome(t, app, role);
    await page.clock.resume();
    await openSignIn(page);
    await signIn(page, email, FIXTURE_PASSWORD);
    await homeOf(page, role).waitFor();
    await walk(page);
    await untilPath(page, '/profile');
    await page.getByTestId('menu-logout').click();
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    await untilPath(page, '/onboarding');
    // Back is pressed only when the onboarding has its address. One press must leave the app, so
    // '/profile', the home and its tabs may not remain as entries behind it.
    await page.goBack();
    await page.waitForURL(() => outsideTheApp(page));
  });
}
