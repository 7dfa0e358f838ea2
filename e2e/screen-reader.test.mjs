/*
 * Drives the app in a real browser and checks what a screen reader, a keyboard and a finger get
 * from its pages: names, roles, states, focus and target sizes. One app is started for the whole
 * file, and the tests open their own pages in it, so navigation in one leaves the pages of the
 * next alone. Sizes are checked in two ways: `faultsIn` takes the controls found under a test id,
 * while the table `SMALL_CONTROLS` names single controls that `sizeIn` looks up page by page. Both
 * collect readable strings and compare them with an empty list, so a failure prints the controls
 * at fault.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, field, homeOf, openClientProfile, openClientSettings, openProviderProfile, openProviderServices, openSignIn, openWelcome, screen } from './accountSteps.mjs';
import { continueToOrderForm, openClientOrder, openPopularService, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';
import { controlsIn, MIN_TOUCH, namesWithIconGlyphs, targetFaults } from './readerWalk.mjs';

let app;
before(async () => {
  app = await startApp();
});
// When `startApp` throws, `app` stays undefined; the `?.` keeps this hook from adding a second
// error that would hide the first.
after(() => app?.close());

/**
 * The controls of the element `testId` that a screen reader cannot name, and those (but links inside
 * a line of text) whose target is smaller than 44 × 44.
 */
async function faultsIn(page, testId) {
  const controls = await controlsIn(page, testId);
  // Without this check a wrong test id or a page still loading would give two empty lists, which
  // is exactly what the tests take for success.
  assert.ok(controls.length > 0, `${testId} shows controls`);
  // Gives for example `button "Back" 24×24`, or `not laid out` in place of the size when the
  // control has none.
  const shown = (control) => `${control.role} "${control.name}" ${control.size ? `${control.size.width}×${control.size.height}` : 'not laid out'}`;
  return {
    unnamed: controls.filter((control) => control.name === '').map(shown),
    small: targetFaults(controls).small,
  };
}

/**
 * The expected result where nothing is wrong; compared as a whole, so the names and the sizes are
 * checked in one assertion.
 */
const none = { unnamed: [], small: [] };

test('a screen reader finds every control of the home tab, a service\u2019s details, a category\u2019s service list and its filter named, each a 44 × 44 target', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await page.setViewportSize({ width: 390, height: 844 });
  const tab = page.getByTestId('client-home-screen');
  // The walk takes the tab as it stands, so one of each kind of tile and card must be there first,
  // or their controls would go unchecked.
  for (const testId of ['category-tile', 'service-card', 'coupon-teaser', 'news-card']) await tab.getByTestId(testId).first().waitFor();
  assert.deepEqual(await faultsIn(page, 'client-home-screen'), none, 'the home tab');

  const details = await openPopularService(page, 'Mini Reaper');
  await details.getByTestId('rent-fee').waitFor();
  assert.deepEqual(await faultsIn(page, 'service-details-client'), none, 'the service details');
  // The tile clicked next is on the home tab, so the details have to be left first.
  await details.getByRole('button', { name: 'Back', exact: true }).click();

  await tab.getByTestId('category-tile').first().click();
  const list = page.getByTestId('popular-service');
  await list.getByTestId('service-card').first().waitFor();
  assert.deepEqual(await faultsIn(page, 'popular-service'), none, 'the service list');

  await list.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  // The slider is awaited because the walk that follows needs the sheet's content, not just its
  // frame.
  await sheet.getByTestId('price-slider').waitFor();
  assert.deepEqual(await faultsIn(page, 'filter-sheet'), none, 'the filter sheet');
});

test('a screen reader finds the provider’s service list and a service’s details named, switches with their state, each a 44 × 44 target', async (t) => {
  const { page, context } = await app.open({ storage: await app.signedInAs('provider@plenara.test') });
  t.after(() => context.close());
  const tab = await openProviderServices(page);
  assert.deepEqual(await faultsIn(page, 'service-list-tab'), none, 'the service list');
  // `evaluateAll` does not wait for elements; it relies on the list having been walked just
  // before. The attribute is read as text, so a switch without `aria-checked` gives null and
  // counts for neither state. The list must therefore hold at least one service that is on and one
  // that is off.
  const states = await tab.getByRole('switch', { name: 'Status' }).evaluateAll((switches) => switches.map((control) => control.getAttribute('aria-checked')));
  assert.ok(states.includes('true') && states.includes('false'), `both states are told: ${states}`);

  await tab.getByText('Straw Baler', { exact: true }).click();
  // The details are awaited by their own switch, looked up inside their test id, since the list
  // has switches of the same name.
  await page.getByTestId('tovrin-service-details').getByRole('switch', { name: 'Status' }).waitFor();
  assert.deepEqual(await faultsIn(page, 'tovrin-service-details'), none, 'the service details');
});

test('the price slider\u2019s thumbs are named sliders with their values, moved by the arrow keys', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await page.getByTestId('client-home-screen').getByTestId('category-tile').first().click();
  await page.getByTestId('popular-service').getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  const upper = sheet.getByRole('slider', { name: 'Price Range: To' });
  const lower = sheet.getByRole('slider', { name: 'Price Range: From' });
  // A function, not a value: each call reads both thumbs anew, lower first.
  const values = async () => [Number(await lower.getAttribute('aria-valuenow')), Number(await upper.getAttribute('aria-valuenow'))];
  // Both thumbs start at 0, so the upper one has to be moved first: the lower cannot pass it.
  assert.deepEqual(await values(), [0, 0]);
  // A key moves a thumb a twentieth of the slider's 0 to 10000.
  await upper.focus();
  // Right and Up both raise the value, Left lowers it, by 500 a press: 500, 1000, 1500, then back
  // to 1000.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  assert.deepEqual(await values(), [0, 1000]);
  await lower.focus();
  // Up to 500, down to 0, and a second press down that must change nothing.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  assert.deepEqual(await values(), [0, 1000], 'the lower thumb stops at 0');
  // From 0 the presses ask for 500, 1000 and 1500; the third is held at 1000, where the upper
  // thumb stands.
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowRight');
  assert.deepEqual(await values(), [1000, 1000], 'the lower thumb stops at the upper one');
});

test('the language page\u2019s back button is announced as "Back", not by the page behind it', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await (await openClientSettings(page)).getByTestId('language-row').click();
  await page.getByTestId('language-list').waitFor();
  // Looked up in the whole page on purpose. A click fails when its locator matches several
  // elements, so it succeeds only if exactly one button named "Back" is exposed, and that one has
  // to close the language list.
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await back.click();
  await page.getByTestId('language-list').waitFor({ state: 'detached' });
});

test('a screen reader finds every control of the sign-in page named, each a 44 × 44 target', async (t) => {
  const { page } = await openWelcome(t, app);
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignIn(page);
  assert.deepEqual(await faultsIn(page, 'sign-in-screen'), none);
});

/**
 * Options for opening a page: the hook gets the page and sets the phone-sized viewport, so the
 * tests using it need no resizing step of their own.
 */
const AT_390 = { beforeLoad: (page) => page.setViewportSize({ width: 390, height: 844 }) };
/**
 * Resolves to the page alone, after registering the close of its context with the `t` it was
 * given. A test may call it twice and gets two separate sessions, both closed at its end.
 */
const farmerAt390 = (t) => signedInFarmer(app, AT_390).then((opened) => (t.after(() => opened.context.close()), opened.page));
/**
 * The provider's counterpart of `farmerAt390`. It returns once the provider's home shows, so
 * callers can use the tabs and buttons there at once.
 */
async function providerAt390(t) {
  const { page, context } = await app.open({ ...AT_390, storage: await app.signedInAs('provider@plenara.test') });
  t.after(() => context.close());
  await homeOf(page, 'Service Provider').waitFor();
  return page;
}

/**
 * The pages with controls that were drawn smaller than a finger: how to reach each at 390 px, and
 * the controls there (by role and name) that must each offer a 44 × 44 target.
 */
const SMALL_CONTROLS = [
  ['the welcome screen', async (t) => (await openWelcome(t, app, 'Farmer', AT_390)).welcome, [['link', /Sign in/]]],
  [
    'a service’s details and its order form',
    async (t) => {
      const page = await farmerAt390(t);
      const details = await openPopularService(page, 'Mini Reaper');
      await details.getByTestId('rent-fee').waitFor();
      // An entry may return several scopes in the order they are visited. The order form is a
      // function because opening it leaves the details, which must be searched first. As there is
      // no way back, the controls of an earlier page belong before those of a later one in the
      // list below.
      return [details, () => continueToOrderForm(page, details)];
    },
    [['link', '(View Profile)'], ['button', 'Back'], ['button', /^From : /], ['button', /^To : /], ['link', 'View All']],
  ],
  [
    'the order form’s dates',
    async (t) => {
      const page = await farmerAt390(t);
      const form = await continueToOrderForm(page, await openPopularService(page, 'Mini Reaper'));
      await button(form, 'Select Date').click();
      // The dialog is looked up from the page, not from `form`, so it is found wherever in the
      // document it is drawn.
      return page.getByRole('dialog', { name: 'Select Date' });
    },
    [['textbox', 'From'], ['textbox', 'To']],
  ],
  [
    'the farmer’s orders and an order’s details',
    async (t) => {
      const page = await farmerAt390(t);
      await page.getByTestId('tab-OrdersTab').click();
      const orders = await screen(page, 'my-orders-screen');
      // Only the `order-info` part of the order is searched, so a control of the same name
      // elsewhere on that page is not measured in its place.
      return [orders, async () => (await openClientOrder(page, { tab: 'Complete', id: 10, service: 'Rice Combine Harvester' })).details.getByTestId('order-info')];
    },
    [['tab', 'All'], ['tab', 'Complete'], ['link', 'Green Acre Rentals']],
  ],
  [
    'the coupons',
    async (t) => {
      const page = await farmerAt390(t);
      await button(page.getByTestId('client-home-screen'), 'Find More').click();
      return screen(page, 'coupon-screen');
    },
    [['button', /^Copy Code /]],
  ],
  [
    'the search page',
    async (t) => {
      const page = await farmerAt390(t);
      await page.getByTestId('client-home-screen').getByRole('search').click();
      return screen(page, 'search-screen');
    },
    [['button', 'Filter']],
  ],
  [
    'the provider’s profile and its form',
    async (t) => {
      const page = await providerAt390(t);
      await (await openProviderProfile(page)).getByTestId('menu-MyProfile').click();
      const profile = await screen(page, 'my-profile');
      // The link is awaited so that the profile's own content is in before its controls are looked
      // for.
      await profile.getByRole('link', { name: 'facebook' }).waitFor();
      // The comma runs the two steps in order: the click is awaited, then the promise of the
      // form's screen becomes the result.
      return [profile, async () => (await button(profile, 'Edit').click(), screen(page, 'edit-profile-screen'))];
    },
    [['link', 'facebook'], ['link', 'instagram'], ['button', 'Edit'], ['button', 'Add New']],
  ],
  [
    'the provider’s dashboard, earnings and withdrawal request',
    async (t) => {
      const page = await providerAt390(t);
      const home = page.getByTestId('tovrin-home-screen');
      await home.getByTestId('dashboard').waitFor();
      const earnings = async () => {
        await button(home, 'View Details').click();
        return screen(page, 'my-earnings');
      };
      // The last function clicks in `my-earnings`, which only `earnings` opens. This works because
      // `sizeIn` goes through the scopes from first to last and never skips one.
      return [home, earnings, async () => (await button(page.getByTestId('my-earnings'), 'Withdraw').click(), screen(page, 'withdraw-request'))];
    },
    [['button', 'View Details'], ['button', 'View All'], ['button', 'Withdraw'], ['button', 'Add New']],
  ],
  [
    'the messages',
    async (t) => {
      const page = await providerAt390(t);
      await page.getByTestId('tab-VantrelMessageScreen').click();
      return screen(page, 'chat-list-screen');
    },
    [['button', 'Reload']],
  ],
];

/**
 * The size of the first control with `role` and `name` in the first of the scopes that shows one; a
 * function in their place opens the next page once the earlier scopes hold no such control.
 */
async function sizeIn(scopes, role, name) {
  // Each control is searched from the first scope again. With `[home, earnings]`, a button found
  // on the home page is measured there and `earnings` stays uncalled; one that is missing there
  // makes the loop open the earnings and look again.
  for (let index = 0; index < scopes.length; index += 1) {
    // The opened scope replaces its function in the caller's array. The next control of the same
    // entry then finds the page already open; calling the function again would click a button on a
    // page that has been left.
    if (typeof scopes[index] === 'function') scopes[index] = await scopes[index]();
    // A string must match the whole name, so 'From' does not pick up a button named "From : …"; a
    // regular expression keeps its own rules. When several controls match, only the first is
    // measured.
    const control = scopes[index].getByRole(role, { name, exact: typeof name === 'string' }).first();
    // A timeout becomes false instead of an error, which moves the search on. The price is three
    // seconds for each scope that lacks the control.
    if (!(await control.waitFor({ timeout: 3000 }).then(() => true, () => false))) continue;
    const box = await control.boundingBox();
    // Rounded to whole pixels, so 43.6 counts as 44 and passes, while 43.4 becomes 43 and does
    // not.
    return box && `${Math.round(box.width)}×${Math.round(box.height)}`;
  }
  return 'not found';
}

test('at 390 px every small control of the pages offers a 44 × 44 target', async (t) => {
  const small = [];
  for (const [where, open, controls] of SMALL_CONTROLS) {
    // The step is awaited, and the pages are opened with `step`, not `t`, so each context is
    // closed before the next entry starts. An entry that cannot be opened fails its own step and
    // the remaining ones still run.
    await t.test(where, async (step) => {
      const opened = await open(step);
      // Entries with one page return it bare; `sizeIn` needs an array that it can write to and
      // that lasts for all controls of the entry.
      const scopes = Array.isArray(opened) ? opened : [opened];
      for (const [role, name] of controls) {
        const size = await sizeIn(scopes, role, name);
        const [width, height] = size.split('×').map(Number);
        // Written as a negated `>=` so that 'not found' is caught too: it splits into NaN and
        // undefined, and a comparison with either is false. '44×40' gives 44 and 40 and is listed
        // for its height.
        if (!(width >= MIN_TOUCH && height >= MIN_TOUCH)) small.push(`${where}: ${role} "${name}" ${size}`);
      }
    });
  }
  // Asserted after all steps, so a single run names every small control.
  assert.deepEqual(small, []);
});

test('a reader hears the review stars and the language rows as radio groups with their choice, and each heart as a toggle named for its service', async (t) => {
  const page = await farmerAt390(t);
  const tab = page.getByTestId('client-home-screen');
  const card = tab.getByTestId('service-card').filter({ hasText: 'Mini Reaper' }).first();
  const heart = card.getByRole('button', { name: 'Wishlist: Mini Reaper', exact: true });
  // The heart may start on or off, so its state is read first and the opposite awaited: 'false'
  // before the click means `pressed: true` after it.
  const before = await heart.getAttribute('aria-pressed');
  assert.ok(['true', 'false'].includes(before), `the heart tells whether it is on: ${before}`);
  await heart.click();
  await card.getByRole('button', { name: 'Wishlist: Mini Reaper', pressed: before !== 'true' }).waitFor();
  const hearts = (await controlsIn(page, 'client-home-screen')).filter((control) => control.name.startsWith('Wishlist'));
  // With a single heart the check for distinct names below would pass without proving anything.
  assert.ok(hearts.length > 1);
  // A set drops duplicates, so two hearts with the same name make it smaller than the list.
  assert.equal(new Set(hearts.map((control) => control.name)).size, hearts.length, `every heart has a name of its own: ${hearts.map((control) => control.name)}`);

  const settings = await openClientSettings(page);
  await settings.getByTestId('language-row').click();
  const languages = page.getByRole('radiogroup', { name: 'Language' });
  await languages.getByRole('radio', { name: /English/, checked: true }).waitFor();
  assert.equal(await languages.getByRole('radio', { checked: true }).count(), 1);
  // One row is checked and at least two are not, so the group offers a real choice.
  assert.ok((await languages.getByRole('radio', { checked: false }).count()) > 1);

  // A second session, because the first one now stands on the language page, away from the orders.
  const reviewer = await farmerAt390(t);
  const { details } = await openClientOrder(reviewer, { tab: 'Complete', id: 10, service: 'Rice Combine Harvester' });
  await button(details.getByTestId('order-bar'), 'Review').click();
  const stars = (await screen(reviewer, 'write-review-screen')).getByRole('radiogroup', { name: 'Select Rating' });
  await stars.getByRole('radio', { name: '4', exact: true }).click();
  // The checked state is awaited first, since the reading on the next line takes the attributes as
  // they are at that moment.
  await stars.getByRole('radio', { name: '4', checked: true }).waitFor();
  const checked = await stars.getByRole('radio').evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-checked')));
  // A rating of 4 checks the fourth radio alone, not the first four, as a radio group has one
  // choice.
  assert.deepEqual(checked, ['false', 'false', 'false', 'true', 'false']);
});

test('the names a reader hears hold no icon glyphs, and the messages\u2019 reload icon is named for what it does', async (t) => {
  const found = [];
  /** Opens a page on `page` (resolving once it shows) and notes the names there that hold a glyph. */
  const walk = async (page, where, open) => {
    // `open` must resolve only when the content is there; names that appear later are not read.
    await open();
    found.push(...(await namesWithIconGlyphs(page)).map((name) => `${where}: ${name}`));
  };
  const farmer = await farmerAt390(t);
  await walk(farmer, 'the home tab', () => farmer.getByTestId('client-home-screen').getByTestId('service-card').first().waitFor());
  await walk(farmer, 'the profile tab', async () => {
    await openClientProfile(farmer);
    await farmer.getByTestId('menu-ClientSettingScreen').waitFor();
  });
  await walk(farmer, 'the settings', async () => (await openClientSettings(farmer)).getByTestId('language-row').waitFor());
  // A session of its own for the order, as `farmer` has been taken into the settings by the walks
  // above.
  const buyer = await farmerAt390(t);
  await walk(buyer, 'an order\u2019s details', async () =>
    (await openClientOrder(buyer, { tab: 'Complete', id: 10, service: 'Rice Combine Harvester' })).details.getByTestId('order-bar').waitFor(),
  );

  // The four provider walks share one page and depend on their order: each starts where the one
  // before it ended.
  const provider = await providerAt390(t);
  await walk(provider, 'the provider\u2019s home', () => provider.getByTestId('tovrin-home-screen').getByTestId('dashboard').waitFor());
  await walk(provider, 'the provider\u2019s profile tab', async () => (await openProviderProfile(provider)).getByTestId('menu-MyProfile').waitFor());
  await walk(provider, 'the provider\u2019s profile page', async () => {
    await provider.getByTestId('menu-MyProfile').click();
    await (await screen(provider, 'my-profile')).getByRole('button', { name: 'Edit' }).waitFor();
  });
  await walk(provider, 'the messages', async () => {
    // The profile page opened by the previous walk is left first, so that the tab of the messages
    // can be clicked.
    await button(provider.getByTestId('my-profile'), 'Back').click();
    await provider.getByTestId('tab-VantrelMessageScreen').click();
    await (await screen(provider, 'chat-list-screen')).getByTestId('chat-row').first().waitFor();
  });
  assert.deepEqual(found, []);
  // An empty list above shows only that no name holds a glyph; this asks for the icon's proper
  // name as well. The page is already open, so one second is enough.
  await button(provider.getByTestId('chat-list-screen'), 'Reload').waitFor({ timeout: 1000 });
});

test('a keyboard and a reader reach a payout method’s Edit and Delete without a swipe, and the method is a single choice', async (t) => {
  const page = await providerAt390(t);
  const home = page.getByTestId('tovrin-home-screen');
  await button(home, 'View Details').click();
  await button(await screen(page, 'my-earnings'), 'Withdraw').click();
  const form = await screen(page, 'withdraw-request');
  const methods = form.getByRole('radiogroup', { name: 'Select Payment Method' });
  // The methods must be exposed as radios only, with no checkbox that would suggest several can be
  // chosen.
  assert.equal(await form.getByRole('checkbox').count(), 0);
  await methods.getByRole('radio', { name: 'Bank transfer' }).focus();
  await page.keyboard.press('Enter');
  await methods.getByRole('radio', { name: 'Bank transfer', checked: true }).waitFor();
  assert.equal(await methods.getByRole('radio', { checked: true }).count(), 1);
  // Choosing must not move the focus, because the Tab presses below count from this radio.
  assert.equal(await page.evaluate(() => document.activeElement.getAttribute('aria-label')), 'Bank transfer', 'the choice keeps the focus');

  /** Whether the focused control is the one drawn on top at its centre, so that the user sees what the key will press. */
  const focusedShows = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      const { x, y, width, height } = focused.getBoundingClientRect();
      // `contains` is used because the topmost element may be an icon or a text inside the button.
      // A centre outside the viewport gives null from `elementFromPoint`, and `contains(null)` is
      // false, so a button that is focused but out of view is reported as not showing.
      return { name: focused.getAttribute('aria-label'), shows: focused.contains(document.elementFromPoint(x + width / 2, y + height / 2)) };
    });
  await page.keyboard.press('Tab');
  // `elementFromPoint` answers for the moment of the call, so any movement started by the focus
  // gets time to end.
  await page.waitForTimeout(600);
  assert.deepEqual(await focusedShows(), { name: 'Edit', shows: true });
  await page.keyboard.press('Tab');
  await page.waitForTimeout(600);
  assert.deepEqual(await focusedShows(), { name: 'Delete', shows: true });
  await page.keyboard.press('Enter');
  await (await screen(page, 'delete-method-dialog')).getByText('Do you want to delete this?').waitFor();
  // Cancelling keeps the method, which is needed once more for its Edit button.
  await button(page.getByTestId('delete-method-dialog'), 'Cancel').click();

  // Focus is put back on the radio explicitly, so the steps do not depend on where closing the
  // dialog leaves it. One Tab from there reaches Edit.
  await methods.getByRole('radio', { name: 'Bank transfer' }).focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await screen(page, 'edit-payment-method');
});

test('a focused field shows its own frame and no second ring of the browser inside it', async (t) => {
  const { page } = await openWelcome(t, app, 'Farmer', AT_390);
  const form = await openSignIn(page);
  const email = field(form, 'Email');
  // A key press before `focus()` makes the browser treat the focus as coming from the keyboard,
  // the case in which it shows its focus ring.
  await page.keyboard.press('Tab');
  await email.focus();
  const look = await email.evaluate((input) => {
    const style = getComputedStyle(input);
    // The frame is read from the input's parent, which draws it, while a ring would be on the
    // input itself.
    const frame = getComputedStyle(input.parentElement);
    // An outline counts as absent when its style is 'none' or when it has no width, as in `solid
    // 0px`. Style 'auto' is reported whatever its width, since the browser decides how to draw it.
    return { ring: style.outlineStyle === 'none' || (style.outlineStyle !== 'auto' && parseFloat(style.outlineWidth) === 0) ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`, frame: frame.borderTopColor };
  });
  assert.deepEqual(look, { ring: 'none', frame: 'rgb(16, 62, 48)' });
});

test('a toast\u2019s text comes into the live region that stood in the page, empty, before it showed', async (t) => {
  const page = await providerAt390(t);
  await button(page.getByTestId('tovrin-home-screen'), 'View Details').click();
  await button(await screen(page, 'my-earnings'), 'Withdraw').click();
  const form = await screen(page, 'withdraw-request');
  // 50 is below this method's minimum of 100.00, so sending the request is refused and the refusal
  // brings up the toast.
  await field(form, 'Withdraw Amount').fill('50');
  await form.getByRole('radio', { name: 'Bank transfer' }).click();
  // A handle holds on to this one element, whereas a locator would search again and also accept a
  // region that was put in its place later.
  const region = await page.getByTestId('feedback-alert').elementHandle();
  // Screen readers announce changes to a live region they already know; one inserted together with
  // its text may stay silent. That is why it must be present and empty at this point.
  assert.deepEqual(await region.evaluate((element) => [element.getAttribute('role'), element.getAttribute('aria-live'), element.textContent]), ['alert', 'assertive', '']);
  assert.equal(await page.getByTestId('feedback-status').getAttribute('aria-live'), 'polite');
  await button(form, 'Send Request').click();
  const refusal = 'The minimum amount for Bank transfer is 100.00.';
  await page.getByRole('alert').getByText(refusal, { exact: true }).waitFor();
  // The element from before the toast must still be in the document and now hold the text, which
  // proves that the region was filled and not replaced.
  assert.deepEqual(await region.evaluate((element, text) => [element.isConnected, element.textContent.includes(text)], refusal), [true, true]);
});
