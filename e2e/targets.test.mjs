/*
 * Walks one browser page per role through the app at a width of 390 px and gathers what is wrong
 * with the controls and dialogs it meets. `WALK` lists the steps of each role; the test runs them
 * in order, measures the scopes that a step resolves to with `controlsIn` and `targetFaults`, and
 * asks `dialogNames` for the names of the dialogs. The steps of a role share one page, so each
 * starts from what the step before it left open, unless it loads a path itself. Moving or removing
 * a step can therefore break those after it. Faults are collected and asserted once, at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, enterCode, field, homeOf, openSignIn, screen, signIn } from './accountSteps.mjs';
import { continueToOrderForm, FARMER, openClientOrder } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';
import { controlsIn, dialogNames, targetFaults } from './readerWalk.mjs';

/**
 * Assigned in `before` and read by the helpers when they run, so none of them may be called while
 * the module is still loading.
 */
let app;
before(async () => {
  app = await startApp();
});
// When `startApp` rejects, `app` is still undefined; the `?.` then keeps this hook from throwing a
// second error on top of the first.
after(() => app?.close());

const PROVIDER = 'provider@plenara.test';
/**
 * Spread into the signed-in visits and passed as it is for the visitor, so that all three roles
 * are measured at the same size. Overlaps depend on the width, and a role opened without it would
 * be judged on another layout.
 */
const AT_390 = { beforeLoad: (page) => page.setViewportSize({ width: 390, height: 844 }) };

/** A fresh visit at 390 px signed in as `email`, on that role's home. */
async function signedIn(t, email) {
  const { page, context } = await app.open({ ...AT_390, storage: await app.signedInAs(email) });
  // Registered before the wait for the home, so the context is closed even when that wait times
  // out.
  t.after(() => context.close());
  // Any address other than `FARMER` is taken for the provider's. An account of a third role would
  // wait here for the wrong home until the timeout.
  await homeOf(page, email === FARMER ? 'Farmer' : 'Service Provider').waitFor();
  return page;
}

/** The page at `path` of the app, opened as a reload there does (through the splash screen). */
async function visit(page, path, testId) {
  // A path with a leading slash is resolved against the origin of `app.url`. This is a full page
  // load, so sheets, menus and dialogs left open by the step before are gone, and a step that
  // starts with `visit` need not close them.
  await page.goto(new URL(path, app.url).href);
  // The resolved screen is what callers hand to `shows` as its scope, as in `shows(await
  // visit(...), 'service-card')`.
  return screen(page, testId);
}

/** Waits for the element `testId` below `scope` (or the page) to show. */
const shows = (scope, testId) => scope.getByTestId(testId).first().waitFor();

/**
 * The sheet, menu or dialog that a reader hears named `name`, once it shows: the element `testId`
 * in it when given, else the dialog itself.
 */
async function modal(page, name, testId) {
  // The element comes first, the named dialog second. A sheet that shows under another name passes
  // this line and then times out on the next, which the test reports as a step that could not be
  // opened.
  if (testId) await screen(page, testId);
  // Without `exact`, a short name such as 'From' would also match a dialog whose name merely
  // contains it.
  await page.getByRole('dialog', { name, exact: true }).waitFor();
  // `modal(page, 'Menu', 'bar-menu')` gives `['bar-menu']`, while `modal(page, 'Select Date')`
  // gives `[{ dialog: 'Select Date' }]`. It is an array in both cases, because the test loops over
  // the scopes.
  return [testId ?? { dialog: name }];
}

/** A conversation with a message of one's own in it, so that its rows show as well as its composer. */
async function conversation(page) {
  const chat = await screen(page, 'chat-screen');
  // An actual message is sent, so a walk through a conversation changes the data of the running
  // app.
  await field(chat, 'Message...').fill('Is it free on Monday?');
  await button(chat, 'Send').click();
  await chat.getByTestId('own-message').first().waitFor();
  return ['chat-screen'];
}

/**
 * The button is looked up inside the page being left, so that a Back button elsewhere in the
 * document is not pressed. Waiting for the page to be detached keeps the next step from acting
 * while the old one is still on its way out.
 */
const back = async (page, testId) => {
  await button(page.getByTestId(testId), 'Back').click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
};

/**
 * Every page and every sheet, menu and dialog of the app, each as [where, who opens it, how]: a
 * visitor, the farmer or the provider, and a function that walks on from the page before it in the
 * same list (the first of each one's from the home) and resolves to the element or elements that
 * hold what then shows: test ids, or `{ dialog: name }` for a dialog without one.
 */
const WALK = {
  visitor: [
    ['the onboarding', async (page) => (await page.getByRole('button', { name: 'Skip' }).waitFor(), ['onboard-screen'])],
    ['the welcome screen', async (page) => (await page.getByRole('button', { name: 'Skip' }).click(), await screen(page, 'welcome-screen'), ['welcome-screen'])],
    ['the sign-up page', async (page) => (await button(page.getByTestId('welcome-screen'), 'Create Account').click(), await screen(page, 'sign-up-screen'), ['sign-up-screen'])],
    ['the sign-in page', async (page) => (await back(page, 'sign-up-screen'), await openSignIn(page), ['sign-in-screen'])],
    ['the forgotten password page', async (page) => (await page.getByTestId('sign-in-screen').getByRole('button', { name: /Forgot/ }).click(), await screen(page, 'forgot-password-screen'), ['forgot-password-screen'])],
    [
      'the mailed code\u2019s pop-up',
      async (page) => {
        const forgot = page.getByTestId('forgot-password-screen');
        await field(forgot, 'Email').fill(FARMER);
        await button(forgot, 'Continue').click();
        // The pop-up has no test id of its own here, so its scope is the dialog's name. It is left
        // open on purpose: the next step goes on by pressing its 'Got It !' button.
        return modal(page, 'Verify Your Email');
      },
    ],
    ['the e-mail code page', async (page) => (await button(page, 'Got It !').click(), await screen(page, 'verify-email-screen'), ['verify-email-screen'])],
    ['the new password page', async (page) => (await enterCode(page), await screen(page, 'set-new-password-screen'), ['set-new-password-screen'])],
    [
      'the profile set-up',
      async (page) => {
        // A visitor starts at the onboarding again.
        await page.goto(app.url);
        // The load has dropped the password reset that the steps before were in, so the way
        // through the welcome screen to the sign-in page is walked a second time.
        await page.getByRole('button', { name: 'Skip' }).click();
        await screen(page, 'welcome-screen');
        await openSignIn(page);
        // This account arrives at the profile set-up instead of a home, which is why the page and
        // its two sheets belong to the visitor's list and not to the farmer's.
        await signIn(page, 'newfarmer@plenara.test', 'secret123');
        await screen(page, 'profile-setup-screen');
        return ['profile-setup-screen'];
      },
    ],
    ['the country sheet', async (page) => (await button(page.getByTestId('profile-setup-screen'), 'Country').click(), modal(page, 'Country', 'country-sheet'))],
    [
      'the language sheet',
      async (page) => {
        // The country sheet is still open from the step before. It has to be closed and detached
        // first, or the press on 'Add New' would be aimed at a page with a sheet over it.
        await page.keyboard.press('Escape');
        await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
        await button(page.getByTestId('profile-setup-screen'), 'Add New').click();
        return modal(page, 'Add New Language', 'language-sheet');
      },
    ],
  ],
  farmer: [
    ['the home tab', async (page) => (await shows(page.getByTestId('client-home-screen'), 'service-card'), ['client-home-screen'])],
    ['the search page', async (page) => (await page.getByTestId('client-home-screen').getByRole('search').click(), await screen(page, 'search-screen'), ['search-screen'])],
    ['the filter sheet', async (page) => (await button(page.getByTestId('search-screen'), 'Filter').click(), modal(page, 'Filter', 'filter-sheet'))],
    ['a category\u2019s services', async (page) => (await shows(await visit(page, '/categories/1', 'popular-service'), 'service-card'), ['popular-service'])],
    ['a service\u2019s details', async (page) => (await shows(await visit(page, '/services/8', 'service-details-client'), 'rent-fee'), ['service-details-client'])],
    ['the order form', async (page) => (await continueToOrderForm(page, page.getByTestId('service-details-client')), ['order-screen'])],
    ['the date dialog', async (page) => (await button(page.getByTestId('order-screen'), 'Select Date').click(), modal(page, 'Select Date'))],
    [
      'the time dialog',
      async (page) => {
        // The date dialog is left with Cancel, so the form keeps the date it had.
        await button(page.getByRole('dialog', { name: 'Select Date' }), 'Cancel').click();
        // The pattern matches just the start of the button's name, so that whatever follows the
        // colon may vary.
        await page.getByTestId('order-screen').getByRole('button', { name: /^From : / }).click();
        return modal(page, 'From');
      },
    ],
    [
      'the order review',
      async (page) => {
        // The time dialog is cancelled like the date dialog, so 'Area' is the one value that this
        // list enters on the form itself before it continues to the review.
        await button(page.getByRole('dialog', { name: 'From' }), 'Cancel').click();
        const form = page.getByTestId('order-screen');
        await form.getByLabel('Area', { exact: true }).fill('2');
        await button(form, 'Continue').click();
        await screen(page, 'order-review');
        return ['order-review'];
      },
    ],
    [
      'the payment page',
      async (page) => {
        await button(page.getByTestId('order-review'), 'Pay Now').click();
        // The payment page lives in a frame, which locators of the outer page do not reach into.
        // Waiting for its link means that the frame has loaded before anything is measured. The
        // scope returned is the app's own screen around it, and the next step presses the same
        // link and then looks for the confirmation in the app, outside the frame.
        await page.frameLocator('[data-testid="payment-page"]').getByRole('link', { name: 'Pay now' }).waitFor();
        return ['payment-screen'];
      },
    ],
    ['the payment\u2019s confirmation', async (page) => (await page.frameLocator('[data-testid="payment-page"]').getByRole('link', { name: 'Pay now' }).click(), modal(page, 'Payment Confirmed!'))],
    ['the provider\u2019s profile', async (page) => (await shows(await visit(page, '/providers/7', 'tovrin-view-profile'), 'tovrin-profile'), ['tovrin-view-profile'])],
    ['the notifications', async (page) => (await shows(await visit(page, '/notifications', 'notification-screen'), 'notification-row'), ['notification-screen'])],
    ['the notifications\u2019 menu', async (page) => (await button(page.getByTestId('notification-screen'), 'Menu').click(), modal(page, 'Menu', 'bar-menu'))],
    ['the coupons', async (page) => (await visit(page, '/coupons', 'coupon-screen'), ['coupon-screen'])],
    ['a news post', async (page) => (await visit(page, '/news/1', 'news-details-screen'), ['news-details-screen'])],
    ['the orders tab', async (page) => (await page.goto(new URL('/orders', app.url).href), await shows(await screen(page, 'my-orders-screen'), 'order-card'), ['my-orders-screen'])],
    ['an order\u2019s details', async (page) => (await openClientOrder(page, { tab: 'Complete', id: 10, service: 'Rice Combine Harvester' }), ['order-details'])],
    ['the order\u2019s menu', async (page) => (await button(page.getByTestId('order-details'), 'Menu').click(), modal(page, 'Menu', 'bar-menu'))],
    ['the review form', async (page) => (await page.keyboard.press('Escape'), await button(page.getByTestId('order-bar'), 'Review').click(), await screen(page, 'write-review-screen'), ['write-review-screen'])],
    ['the messages tab', async (page) => (await page.goto(new URL('/messages', app.url).href), await shows(await screen(page, 'chat-list-screen'), 'chat-row'), ['chat-list-screen'])],
    ['a conversation', async (page) => (await page.getByTestId('chat-row').first().click(), conversation(page))],
    ['the wishlist tab', async (page) => (await page.goto(new URL('/wishlist', app.url).href), await screen(page, 'wishlist-screen'), ['wishlist-screen'])],
    ['the profile tab', async (page) => (await page.goto(new URL('/profile', app.url).href), await shows(page, 'menu-ClientSettingScreen'), ['client-profile-screen'])],
    ['the farmer\u2019s profile', async (page) => (await visit(page, '/my-profile', 'client-my-profile'), ['client-my-profile'])],
    ['the profile editor', async (page) => (await button(page.getByTestId('client-my-profile'), 'Edit').click(), await screen(page, 'edit-profile-screen'), ['edit-profile-screen'])],
    ['the category sheet', async (page) => (await button(page.getByTestId('edit-profile-screen'), 'Choose category').click(), modal(page, 'Select Category', 'category-sheet'))],
    ['the settings', async (page) => (await visit(page, '/settings', 'client-setting-screen'), ['client-setting-screen'])],
    ['the language page', async (page) => (await page.getByTestId('language-row').click(), await shows(page, 'language-list'), ['language-list'])],
    ['the password page', async (page) => (await visit(page, '/change-password', 'change-password-screen'), ['change-password-screen'])],
    ['the transactions', async (page) => (await visit(page, '/transactions', 'transaction-history'), ['transaction-history'])],
    ['the tickets', async (page) => (await shows(await visit(page, '/tickets', 'ticket-screen'), 'ticket-card'), ['ticket-screen'])],
    ['a ticket\u2019s conversation', async (page) => (await page.getByTestId('ticket-card').first().click(), await screen(page, 'support-details'), ['support-details'])],
    ['the new ticket form', async (page) => (await back(page, 'support-details'), await button(page.getByTestId('ticket-screen'), 'Open Ticket').click(), await screen(page, 'open-ticket'), ['open-ticket'])],
    ['the image dialog', async (page) => (await page.getByTestId('ticket-attachment').click(), modal(page, 'Upload image', 'image-source-dialog'))],
    ['about us', async (page) => (await visit(page, '/about', 'about-us-screen'), ['about-us-screen'])],
    ['the terms', async (page) => (await visit(page, '/terms', 'terms-conditions-screen'), ['terms-conditions-screen'])],
    ['help and support', async (page) => (await visit(page, '/help', 'help-screen'), ['help-screen'])],
  ],
  provider: [
    ['the provider\u2019s home', async (page) => (await shows(page.getByTestId('tovrin-home-screen'), 'dashboard'), ['tovrin-home-screen'])],
    ['the orders tab', async (page) => (await page.getByTestId('tab-AllOrders').click(), await shows(await screen(page, 'all-orders'), 'orders-list'), ['all-orders'])],
    ['an order\u2019s details', async (page) => (await shows(await visit(page, '/orders/1', 'order-details'), 'order-bar'), ['order-details'])],
    ['the order\u2019s menu', async (page) => (await button(page.getByTestId('order-details'), 'Menu').click(), modal(page, 'Menu', 'bar-menu'))],
    ['the report form', async (page) => (await page.getByRole('menuitem', { name: 'Report' }).click(), await screen(page, 'report-client'), ['report-client'])],
    ['the approval dialog', async (page) => (await back(page, 'report-client'), await button(page.getByTestId('order-bar'), 'Approve').click(), modal(page, 'Are You Sure?', 'approval-dialog'))],
    ['the services tab', async (page) => (await page.goto(new URL('/services', app.url).href), await shows(await screen(page, 'service-list-tab'), 'own-service-card'), ['service-list-tab'])],
    ['the delete dialog', async (page) => (await page.getByTestId('delete-service').first().click(), modal(page, 'Delete Service!!', 'delete-dialog'))],
    ['a service\u2019s details', async (page) => (await button(page.getByTestId('delete-dialog'), 'Cancel').click(), await page.getByTestId('own-service-card').first().click(), await screen(page, 'tovrin-service-details'), ['tovrin-service-details'])],
    ['the service form', async (page) => (await back(page, 'tovrin-service-details'), await button(page.getByTestId('service-list-tab'), 'Add New').click(), await screen(page, 'service-form'), ['service-form'])],
    ['the earnings', async (page) => (await shows(await visit(page, '/earnings', 'my-earnings'), 'recent-requests'), ['my-earnings'])],
    ['the withdrawal history', async (page) => (await shows(await visit(page, '/withdrawals', 'withdraw-history'), 'history-row'), ['withdraw-history'])],
    ['the withdrawal request', async (page) => (await visit(page, '/withdraw', 'withdraw-request'), ['withdraw-request'])],
    ['the new payout method', async (page) => (await visit(page, '/payout-methods/new', 'add-payment-method'), ['add-payment-method'])],
    ['the provider\u2019s profile tab', async (page) => (await page.goto(new URL('/profile', app.url).href), await shows(page, 'menu-MyProfile'), ['tovrin-profile-screen'])],
    ['the provider\u2019s profile', async (page) => (await shows(await visit(page, '/my-profile', 'my-profile'), 'profile-header'), ['my-profile'])],
    ['the provider\u2019s settings', async (page) => (await visit(page, '/settings', 'setting-screen'), ['setting-screen'])],
    ['the provider\u2019s messages', async (page) => (await page.goto(new URL('/messages', app.url).href), await shows(await screen(page, 'chat-list-screen'), 'chat-row'), ['chat-list-screen'])],
    ['the provider\u2019s conversation', async (page) => (await page.getByTestId('chat-row').first().click(), conversation(page))],
  ],
};

/**
 * The keys match those of `WALK`. The undefined entry is what sends the visitor down the branch
 * without a sign-in; a role added to `WALK` but not here would also be walked signed out.
 */
const who = { visitor: undefined, farmer: FARMER, provider: PROVIDER };

// One test covers all roles, visitor first, then farmer, then provider, which is the order of the
// keys in `WALK`. Faults do not stop the walk, so a single run names all that it found instead of
// the first one.
test('every control of every page, sheet, menu and dialog is a target of 44 × 44 at least that no other control overlaps, and every dialog is named', async (t) => {
  const faults = [];
  for (const [role, steps] of Object.entries(WALK)) {
    let page;
    if (who[role]) page = await signedIn(t, who[role]);
    else {
      const opened = await app.open(AT_390);
      // Contexts are closed when the whole test ends and not after each role, so those of the
      // earlier roles are still open while the provider's list runs.
      t.after(() => opened.context.close());
      page = opened.page;
    }
    for (const [where, open] of steps) {
      let scopes;
      try {
        // A step resolves once its page or dialog shows, so the measuring below does not start on
        // the page before it.
        scopes = await open(page);
      } catch (error) {
        // A step that fails counts as a fault itself, so a page that can't be reached does not
        // pass unmeasured. The first line of the message is enough, as Playwright adds a call log
        // below it.
        faults.push(`${role}, ${where}: could not be opened (${error.message.split('\n')[0]})`);
        // The walk goes on with the same page. If the search page fails to open, the filter sheet
        // after it will probably fail too, but the category step recovers because it loads
        // `/categories/1` itself.
        continue;
      }
      for (const scope of scopes) {
        const { small, overlapping } = targetFaults(await controlsIn(page, scope));
        // Both kinds of fault get the same prefix, such as "farmer, the filter sheet: ", so that a
        // line can be traced to its step in `WALK`.
        faults.push(...[...small, ...overlapping].map((fault) => `${role}, ${where}: ${fault}`));
      }
      // Asked of the whole page and not of a scope, so a nameless dialog is also noticed when the
      // step did not return it. Names of `['Menu', '']` add one line that counts 1 dialog.
      const unnamed = (await dialogNames(page)).filter((name) => name === '');
      if (unnamed.length > 0) faults.push(`${role}, ${where}: ${unnamed.length} dialog(s) without a name`);
    }
  }
  // The list is joined into the message, one fault a line, since the bare count would not tell
  // where to look.
  assert.equal(faults.length, 0, `\n${faults.join('\n')}`);
});
