/*
 * Works the app's switches, checkboxes, radio groups and tab bars by keyboard in a browser, then
 * measures the focus ring. itemOf reads an element inside the page; focused applies it to the
 * element with the focus, tabStops to a group, and pressTo presses a key and polls focused until
 * it matches. The group tests check that one member is a Tab stop, move with the arrows and check
 * that the Tab stop followed the choice. For the ring, ringOf feeds assertContrastingRing, and
 * ringCuts lists the sides where the ring is clipped.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, field, homeOf, openClientSettings, openProviderEarnings, openProviderProfile, openProviderServices, openSignIn, openWelcome, screen } from './accountSteps.mjs';
import { openClientOrder, openPopularService, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const PROVIDER = 'provider@plenara.test';

/**
 * What has the keyboard's focus, or each of `items` (a locator) that Tab stops at: its role, its
 * name (its label, else its text without the icons' glyphs) and whether it is checked or selected.
 */
const itemOf = (element) => ({
  role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
  name: element.getAttribute('aria-label') ?? element.textContent.replace(/[\uE000-\uF8FF]/g, '').trim(),
  state: element.getAttribute('aria-checked') ?? element.getAttribute('aria-selected'),
  tabStop: element.tabIndex === 0,
});
/**
 * Drops tabStop, so an expected item is described by role, name and state alone.
 */
const focused = async (page) => {
  const { role, name, state } = await page.locator(':focus').evaluate(itemOf);
  return { role, name, state };
};
/**
 * all() takes the items present at that moment without waiting, so callers first wait for the
 * group. Promise.all keeps them in page order.
 */
const tabStops = async (items) => (await Promise.all((await items.all()).map((item) => item.evaluate(itemOf)))).filter((item) => item.tabStop).map((item) => item.name);

/** Presses `key` and waits until the focus is on the item `expected` describes. */
async function pressTo(page, key, expected) {
  // The key is pressed once and only the reading is repeated, so a slow redraw is tolerated
  // without a second press.
  await page.keyboard.press(key);
  for (let tries = 0; ; tries += 1) {
    const now = await focused(page);
    if (now.role === expected.role && now.name === expected.name && now.state === expected.state) return;
    // After 50 pauses of 50 ms, about 2.5 seconds, the mismatch is thrown with both items shown,
    // which also ends the loop. Because the comparison is strict, an item without a checked or
    // selected state must be given as state: null, not left out.
    if (tries === 50) assert.deepEqual(now, expected, `after ${key}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('Space and Enter flip the push-notification switch', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await page.getByTestId('tab-ProfileTab').click();
  await page.getByTestId('menu-ClientSettingScreen').click();
  const settings = await screen(page, 'client-setting-screen');
  await settings.getByRole('switch', { checked: true }).focus();
  await page.keyboard.press('Space');
  // The wanted state is part of the locator, so this waits for the flip. The focus is not set
  // again before Enter, so it has to stay on the switch through the redraw.
  await settings.getByRole('switch', { checked: false }).waitFor();
  assert.equal(await page.evaluate(() => document.scrollingElement.scrollTop), 0, 'Space does not scroll the page');
  await page.keyboard.press('Enter');
  await settings.getByRole('switch', { checked: true }).waitFor();
  // One request for each of the two flips; a key press handled twice would raise the number.
  assert.equal((await app.requests()).filter((request) => request.path === '/notification').length, 2);
});

test('Space and Enter on a service’s Status switch ask to change it, and do not open the service', async (t) => {
  const { page, context } = await app.open({ storage: await app.signedInAs(PROVIDER) });
  t.after(() => context.close());
  const tab = await openProviderServices(page);
  // The title is matched exactly and inside the card, so a service whose name merely contains this
  // one is not picked.
  const card = (title) => tab.getByTestId('own-service-card').filter({ has: page.getByText(title, { exact: true }) });
  const dialog = page.getByTestId('status-dialog');

  await card('Straw Baler').getByRole('switch', { checked: true }).focus();
  await page.keyboard.press('Space');
  await dialog.getByText('Deactivate Service', { exact: true }).waitFor();
  await button(dialog, 'No').click();
  // The first dialog has to be gone before the next key press, so that the text awaited afterwards
  // belongs to the second dialog.
  await dialog.waitFor({ state: 'detached' });

  await card('Orchard Tractor').getByRole('switch', { checked: false }).focus();
  await page.keyboard.press('Enter');
  await dialog.getByText('Activate Service', { exact: true }).waitFor();
  await button(dialog, 'Yes').click();
  await card('Orchard Tractor').getByRole('switch', { checked: true }).waitFor();
  // A click on the card's title opens the service details, so a key press passed on from the
  // switch to its card could open them too.
  assert.equal(await page.getByTestId('tovrin-service-details').count(), 0, 'the card stayed closed');
});

test('Space ticks and unticks "Remember me" and a category row without scrolling; Enter still flips "Remember me" once', async (t) => {
  const { page } = await openWelcome(t, app);
  const signInScreen = await openSignIn(page);
  const remember = signInScreen.getByRole('checkbox', { name: 'Remember me' });
  await remember.focus();
  await pressTo(page, 'Space', { role: 'checkbox', name: 'Remember me', state: 'true' });
  await pressTo(page, 'Space', { role: 'checkbox', name: 'Remember me', state: 'false' });
  await pressTo(page, 'Enter', { role: 'checkbox', name: 'Remember me', state: 'true' });
  // A held Space flips it once.
  await page.keyboard.down('Space');
  // A second down with no up between them counts as the key repeating, as when it is held.
  await page.keyboard.down('Space');
  await page.keyboard.up('Space');
  // Shift changes nothing itself; it lets pressTo wait for the state. The box was ticked before
  // the held Space, so one flip leaves it unticked, while two would leave it ticked again.
  await pressTo(page, 'Shift', { role: 'checkbox', name: 'Remember me', state: 'false' });
  assert.equal(await signInScreen.getByRole('checkbox', { checked: false }).count(), 1);

  const provider = await app.open({ storage: await app.signedInAs(PROVIDER) });
  t.after(() => provider.context.close());
  await homeOf(provider.page, 'Service Provider').waitFor();
  await (await openProviderProfile(provider.page)).getByTestId('menu-MyProfile').click();
  await button(await screen(provider.page, 'my-profile'), 'Edit').click();
  const form = await screen(provider.page, 'edit-profile-screen');
  await button(form, 'Choose category').click();
  const sheet = await screen(provider.page, 'category-sheet');
  // Adds up the scroll offsets of the sheet and everything in it, so the check does not depend on
  // which element is the scrolling one. A sum of 0 means that none of them has moved down.
  const scrolled = () => sheet.evaluate((element) => [element, ...element.querySelectorAll('*')].map((node) => node.scrollTop).reduce((sum, top) => sum + top, 0));
  await sheet.getByRole('checkbox', { name: 'Seeder', checked: false }).focus();
  await pressTo(provider.page, 'Space', { role: 'checkbox', name: 'Seeder', state: 'true' });
  await sheet.getByRole('checkbox', { name: 'Tractor', checked: true }).focus();
  await pressTo(provider.page, 'Space', { role: 'checkbox', name: 'Tractor', state: 'false' });
  assert.equal(await scrolled(), 0, 'Space does not scroll the list');
  await button(sheet, 'Done').click();
  await sheet.waitFor({ state: 'detached' });
  // Tractor was ticked at the start and Seeder was not. Adding Seeder and removing Tractor leaves
  // Harvester, which the test never touched, and Seeder.
  assert.equal(await field(form, 'Select Category').inputValue(), 'Harvester, Seeder');
});

test('the review stars are one Tab stop; the arrows move and choose, wrapping, Space chooses; each a 44 × 44 target apart from the next', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  const { details } = await openClientOrder(page, { tab: 'Complete', id: 10, service: 'Rice Combine Harvester' });
  await button(details.getByTestId('order-bar'), 'Review').click();
  const writePage = await screen(page, 'write-review-screen');
  const stars = writePage.getByRole('radiogroup', { name: 'Select Rating' }).getByRole('radio');
  assert.equal(await stars.count(), 5);
  // All five stars can take the focus, but the group keeps a single one in the Tab order, so Tab
  // passes the group in one step.
  assert.deepEqual(await tabStops(stars), ['1'], 'the chosen star alone');

  // From the description, back by Shift+Tab into the group: on the chosen star.
  await field(writePage, 'Description').focus();
  await pressTo(page, 'Shift+Tab', { role: 'radio', name: '1', state: 'true' });
  await pressTo(page, 'ArrowRight', { role: 'radio', name: '2', state: 'true' });
  await pressTo(page, 'ArrowDown', { role: 'radio', name: '3', state: 'true' });
  await pressTo(page, 'ArrowUp', { role: 'radio', name: '2', state: 'true' });
  await pressTo(page, 'ArrowLeft', { role: 'radio', name: '1', state: 'true' });
  // Wraps at both ends: left from 1 gives 5, and right from 5 gives 1 again.
  await pressTo(page, 'ArrowLeft', { role: 'radio', name: '5', state: 'true' });
  await pressTo(page, 'ArrowRight', { role: 'radio', name: '1', state: 'true' });
  assert.deepEqual(await tabStops(stars), ['1']);
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'Description', 'Tab leaves the group');

  // A star that has the focus without being chosen (as a script may put it there) is chosen by Space.
  await stars.nth(3).focus();
  await pressTo(page, 'Space', { role: 'radio', name: '4', state: 'true' });
  assert.deepEqual(await tabStops(stars), ['4']);

  // toJSON makes each rectangle a plain object that can be handed back from the page.
  const boxes = await stars.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON()));
  for (const [index, box] of boxes.entries()) {
    assert.ok(box.width >= 44 && box.height >= 44, `star ${index + 1} is ${box.width} × ${box.height}`);
    // Half a pixel is allowed for fractional layout: when one star ends at 100.4, the next may
    // start at 100 but not at 99.
    if (index > 0) assert.ok(box.left >= boxes[index - 1].right - 0.5, `star ${index + 1} starts where star ${index} ends`);
  }
});

test('the language list is one Tab stop; the arrows choose the language, wrapping through the whole list', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await (await openClientSettings(page)).getByTestId('language-row').click();
  const list = page.getByTestId('language-list');
  // Waits for the chosen row, because tabStops reads the list as it stands.
  await list.getByRole('radio', { name: 'English', checked: true }).waitFor();
  assert.deepEqual(await tabStops(list.getByRole('radio')), ['English']);

  await list.getByRole('radio', { name: 'English' }).focus();
  await pressTo(page, 'ArrowDown', { role: 'radio', name: 'Spanish', state: 'true' });
  // The arrow alone already puts the page into Spanish: the Save button reads "Guardar" before
  // anyone presses it.
  await page.getByRole('button', { name: 'Guardar' }).waitFor();
  await pressTo(page, 'ArrowUp', { role: 'radio', name: 'English', state: 'true' });
  await page.getByRole('button', { name: 'Save' }).waitFor();
  // Up from the first language: the last one, at the list's far end. The list draws only the rows
  // near its view, so its last row is read once the move has taken the list there.
  await page.keyboard.press('ArrowUp');
  // pressTo cannot be used here, as the last language's name is not known beforehand. The loop
  // waits until the focus has left English, for about 2.5 seconds at most.
  await assert.doesNotReject(async () => {
    for (let tries = 0; (await focused(page)).name === 'English'; tries += 1) {
      if (tries === 50) throw new Error('ArrowUp left the focus on English');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
  const { name: last } = await list.getByRole('radio').last().evaluate(itemOf);
  assert.deepEqual(await focused(page), { role: 'radio', name: last, state: 'true' });
  // Down from that row returns to English, which shows that it is the true end of the list and not
  // just the last row drawn.
  await pressTo(page, 'ArrowDown', { role: 'radio', name: 'English', state: 'true' });
  assert.deepEqual(await tabStops(list.getByRole('radio')), ['English']);
});

test('the payout methods are one Tab stop; Space and the arrows choose one; each chosen one\u2019s Edit and Delete are Tab stops of their own beside it', async (t) => {
  const { page, context } = await app.open({ storage: await app.signedInAs(PROVIDER) });
  t.after(() => context.close());
  const earnings = await openProviderEarnings(page);
  await button(earnings, 'Withdraw').click();
  const form = await screen(page, 'withdraw-request');
  const methods = form.getByRole('radiogroup', { name: 'Select Payment Method' }).getByRole('radio');
  await methods.first().waitFor();
  // The labels are taken from the page, so the test does not depend on the account's payout
  // details. evaluateAll does not wait, hence the wait for the first method above.
  const names = await methods.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  assert.equal(names.length, 2);
  // With no method chosen there is no checked radio to carry the Tab stop, so the first one
  // carries it; otherwise the group could not be reached by Tab.
  assert.deepEqual(await tabStops(methods), [names[0]], 'none chosen: the first');

  await methods.first().focus();
  await pressTo(page, 'Space', { role: 'radio', name: names[0], state: 'true' });
  assert.equal(await form.getByTestId('request-charge').textContent(), '2.0%');
  // A second Space leaves the method chosen: a radio is not unticked the way a checkbox is.
  await pressTo(page, 'Space', { role: 'radio', name: names[0], state: 'true' });
  await pressTo(page, 'ArrowDown', { role: 'radio', name: names[1], state: 'true' });
  assert.deepEqual(await tabStops(methods), [names[1]]);
  // There are two methods, so right from the second wraps to the first.
  await pressTo(page, 'ArrowRight', { role: 'radio', name: names[0], state: 'true' });
  assert.equal(await form.getByRole('radio', { checked: true }).count(), 1);

  // The pane opens while its actions have the focus, the method moving aside rather than lying over them.
  await pressTo(page, 'Tab', { role: 'button', name: 'Edit', state: null });
  // The width and the place of Edit are measured once and the loop reads just the method's x
  // again, so both must hold still while the method slides. With a width of 300 and Edit at 250,
  // it waits until x is -49 or less; the extra pixel allows for rounding.
  const [chosen, edit] = await Promise.all([methods.first().boundingBox(), button(form, 'Edit').first().boundingBox()]);
  for (let tries = 0; (await methods.first().boundingBox()).x + chosen.width > edit.x + 1; tries += 1) {
    assert.ok(tries < 50, 'the method still lies over its Edit');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await pressTo(page, 'Tab', { role: 'button', name: 'Delete', state: null });
  await pressTo(page, 'Shift+Tab', { role: 'button', name: 'Edit', state: null });
  // Going back, the focus returns to the chosen radio, so Edit and Delete come after it in the Tab
  // order and the other method is skipped.
  await pressTo(page, 'Shift+Tab', { role: 'radio', name: names[0], state: 'true' });
});

test('the order tabs of both roles are one Tab stop and move with the arrows, Home and End', async (t) => {
  const farmer = await signedInFarmer(app);
  t.after(() => farmer.context.close());
  await farmer.page.getByTestId('tab-OrdersTab').click();
  const orders = await screen(farmer.page, 'my-orders-screen');
  const tabs = orders.getByRole('tablist').getByRole('tab');
  await orders.getByRole('tab', { name: 'All', selected: true }).waitFor();
  assert.deepEqual(await tabStops(tabs), ['All']);
  await tabs.first().focus();
  const page = farmer.page;
  // Moving the focus also selects the tab, without Space or Enter; the order card awaited next
  // shows that its list is drawn.
  await pressTo(page, 'ArrowRight', { role: 'tab', name: 'In Review', state: 'true' });
  await orders.getByTestId('order-card').first().waitFor();
  await pressTo(page, 'End', { role: 'tab', name: 'Canceled', state: 'true' });
  // End has put the focus on the last tab, so right wraps to the first, and left from there wraps
  // back.
  await pressTo(page, 'ArrowRight', { role: 'tab', name: 'All', state: 'true' });
  await pressTo(page, 'ArrowLeft', { role: 'tab', name: 'Canceled', state: 'true' });
  await pressTo(page, 'Home', { role: 'tab', name: 'All', state: 'true' });
  assert.deepEqual(await tabStops(tabs), ['All']);

  const provider = await app.open({ storage: await app.signedInAs(PROVIDER) });
  t.after(() => provider.context.close());
  await homeOf(provider.page, 'Service Provider').waitFor();
  await provider.page.getByTestId('tab-AllOrders').click();
  const own = await screen(provider.page, 'all-orders');
  await own.getByRole('tab', { name: 'All', selected: true }).focus();
  // The provider's tab is spelled "Cancelled" and the farmer's "Canceled". pressTo compares names
  // exactly, so each spelling must match its own screen.
  await pressTo(provider.page, 'ArrowLeft', { role: 'tab', name: 'Cancelled', state: 'true' });
  await pressTo(provider.page, 'Home', { role: 'tab', name: 'All', state: 'true' });
  await pressTo(provider.page, 'ArrowRight', { role: 'tab', name: 'Awaiting', state: 'true' });
  // The Tab stop has moved along with the choice, so coming back by Tab lands on the tab in use.
  assert.deepEqual(await tabStops(own.getByRole('tablist').getByRole('tab')), ['Awaiting']);
});

test('the bottom tab bar of both homes is one Tab stop; the arrows, Home and End change the shown tab', async (t) => {
  // A page can hold other tab lists, such as the order tabs, so the bar is recognised as the list
  // containing an element whose test id begins with "tab-".
  const barTabs = (page) => page.locator('[role="tablist"]:has([data-testid^="tab-"]) [role="tab"]');

  const farmer = await signedInFarmer(app);
  t.after(() => farmer.context.close());
  const page = farmer.page;
  const tabs = barTabs(page);
  assert.deepEqual(await tabStops(tabs), ['Home']);
  await page.getByTestId('tab-HomeTab').focus();
  await pressTo(page, 'ArrowRight', { role: 'tab', name: 'My Orders', state: 'true' });
  // The order screen's own "All" tab shows that the page behind the bar changed, not merely the
  // selected button.
  await (await screen(page, 'my-orders-screen')).getByRole('tab', { name: 'All' }).waitFor();
  await pressTo(page, 'End', { role: 'tab', name: 'Profile', state: 'true' });
  await page.getByTestId('menu-ClientSettingScreen').waitFor();
  await pressTo(page, 'ArrowRight', { role: 'tab', name: 'Home', state: 'true' });
  await pressTo(page, 'ArrowLeft', { role: 'tab', name: 'Profile', state: 'true' });
  await pressTo(page, 'Home', { role: 'tab', name: 'Home', state: 'true' });
  assert.deepEqual(await tabStops(tabs), ['Home']);
  // Right from Profile went straight to Home above, so the arrows do not stop at the wishlist
  // either.
  assert.equal(await tabs.count(), 4, 'the wishlist has no button');

  const provider = await app.open({ storage: await app.signedInAs(PROVIDER) });
  t.after(() => provider.context.close());
  await homeOf(provider.page, 'Service Provider').waitFor();
  const own = barTabs(provider.page);
  const names = await own.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  assert.equal(names.length, 5);
  assert.deepEqual(await tabStops(own), [names[0]]);
  await own.first().focus();
  // Left from the first of the five tabs wraps to the last, index 4.
  await pressTo(provider.page, 'ArrowLeft', { role: 'tab', name: names[4], state: 'true' });
  await pressTo(provider.page, 'Home', { role: 'tab', name: names[0], state: 'true' });
  await pressTo(provider.page, 'ArrowRight', { role: 'tab', name: names[1], state: 'true' });
  await screen(provider.page, 'all-orders');
  assert.deepEqual(await tabStops(own), [names[1]]);
  await pressTo(provider.page, 'End', { role: 'tab', name: names[4], state: 'true' });
  await screen(provider.page, 'tovrin-profile-screen');
});

// WCAG's contrast ratio of two sRGB colours given as "rgb(r, g, b)".
function contrast(first, second) {
  // Takes the first three numbers of the colour and ignores an alpha value, so a translucent
  // colour is measured as if it were opaque. Each channel is scaled to 0–1 and made linear before
  // the weighted sum.
  const luminance = (colour) => {
    const [r, g, b] = colour.match(/[\d.]+/g).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1: equal colours give 1, black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The focus ring of `element` (a locator) as the browser draws it, and the colours beneath and around it. */
const ringOf = (locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // Climbs from the node to the first ancestor with a background of its own, since a transparent
    // element shows what lies beneath it. If none has one, white is assumed. Starting at the
    // parent gives the colour around the control, without the control's own.
    const background = (node) => {
      for (let at = node; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    return {
      outlineStyle: style.outlineStyle,
      outlineWidth: parseFloat(style.outlineWidth),
      outlineOffset: parseFloat(style.outlineOffset),
      outlineColor: style.outlineColor,
      boxShadow: style.boxShadow,
      own: background(element),
      around: background(element.parentElement),
    };
  });

/**
 * Expects a ring of two parts: an outline standing off the control and, in the gap, a box shadow 2
 * px wide. That is why the outline's offset must be at least 2.
 */
function assertContrastingRing(ring, what) {
  assert.equal(ring.outlineStyle, 'solid', `${what}: an outline`);
  assert.ok(ring.outlineWidth >= 2 && ring.outlineOffset >= 2, `${what}: ${ring.outlineWidth} px, ${ring.outlineOffset} px out`);
  // Takes the first colour named in the shadow. Without a shadow there is no match, inner is
  // undefined, and the next assertion fails with its message instead of a type error.
  const inner = ring.boxShadow.match(/rgba?\([^)]*\)/)?.[0];
  assert.ok(inner && /0px 0px 0px 2px/.test(ring.boxShadow), `${what}: an inner ring (${ring.boxShadow})`);
  // The inner ring stands out on the control, the outer one on what is around it.
  assert.ok(contrast(inner, ring.own) >= 3 || contrast(ring.outlineColor, ring.own) >= 3, `${what}: the ring stands out on ${ring.own}`);
  assert.ok(contrast(ring.outlineColor, ring.around) >= 3, `${what}: the ring stands out on ${ring.around}`);
  assert.ok(contrast(inner, ring.outlineColor) >= 3, `${what}: its two rings differ`);
}

test('the keyboard’s focus ring stands out on a dark green button and around a text field', async (t) => {
  const { page } = await openWelcome(t, app);
  await openSignIn(page);
  const signInScreen = await screen(page, 'sign-in-screen');
  const email = field(signInScreen, 'Email');
  // Browsers show the keyboard focus style on a text field even after a click, so no Tab is needed
  // here.
  await email.click();
  const frame = email.locator('xpath=ancestor::*[@data-focus-ring="field"]');
  assertContrastingRing(await ringOf(frame), 'the e-mail field');
  assert.equal((await ringOf(email)).outlineStyle, 'none', 'the field draws one ring, on its frame');

  const signIn = button(signInScreen, 'Login');
  // The number of stops between the field and the button is left open; the test just requires
  // reaching the button within 20 presses.
  for (let presses = 0; !(await signIn.evaluate((element) => element === document.activeElement)); presses += 1) {
    assert.ok(presses < 20, 'Tab reaches "Login"');
    await page.keyboard.press('Tab');
  }
  const ring = await ringOf(signIn);
  // Makes sure the button really is dark before its ring is judged; on a light button the next
  // check would prove something else.
  assert.ok(contrast(ring.own, 'rgb(255, 255, 255)') > 7, `the button is dark (${ring.own})`);
  assertContrastingRing(ring, 'the "Login" button');
});

/** Presses Tab from the top of `container` and tells what it first stops at. */
async function firstTabStop(page, container) {
  // A tabindex of -1 lets a script focus the container without making it a Tab stop. The next Tab
  // then goes to the first stop inside it, wherever the focus was before.
  await container.evaluate((element) => {
    element.setAttribute('tabindex', '-1');
    element.focus();
  });
  await page.keyboard.press('Tab');
  return focused(page);
}

test('on the service details of both roles and the farmer’s view of a provider, Back is the first Tab stop', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  const details = await openPopularService(page, 'Mini Reaper');
  // Waits for the details to load, so that Back is compared with the controls of the finished
  // page.
  await details.getByTestId('rent-fee').waitFor();
  assert.deepEqual(await firstTabStop(page, details), { role: 'button', name: 'Back', state: null }, "the farmer's service details");

  await details.getByRole('link', { name: '(View Profile)' }).click();
  const profile = await screen(page, 'tovrin-view-profile');
  await profile.getByRole('tab').first().waitFor();
  assert.deepEqual(await firstTabStop(page, profile), { role: 'button', name: 'Back', state: null }, 'the provider profile');

  const provider = await app.open({ storage: await app.signedInAs(PROVIDER) });
  t.after(() => provider.context.close());
  const tab = await openProviderServices(provider.page);
  await tab.getByText('Straw Baler', { exact: true }).click();
  const own = await screen(provider.page, 'tovrin-service-details');
  await own.getByRole('switch', { name: 'Status' }).waitFor();
  assert.deepEqual(await firstTabStop(provider.page, own), { role: 'button', name: 'Back', state: null }, "the provider's service details");
});


/**
 * Where the focus ring of `locator` (focused by the keyboard) runs past the window, the app's column
 * or a box around it that clips what overflows it; nothing when it shows whole.
 */
const ringCuts = (locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // Reported as a cut, because an empty list would otherwise make a missing ring look like a
    // whole one.
    if (style.outlineStyle === 'none') return ['no ring'];
    // The ring reaches this far beyond the box. With an offset of 2 and a width of 2 it is 4 px: a
    // box starting at x = 3 has its ring at -1, which is reported against the window's left edge
    // of 0.
    const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = element.getBoundingClientRect();
    const ring = { left: box.left - out, top: box.top - out, right: box.right + out, bottom: box.bottom + out };
    const cuts = [];
    // Left and top may not lie before the frame's edge, nor right and bottom beyond it, with half
    // a pixel of tolerance for fractional layout.
    const check = (what, frame) => {
      for (const side of ['left', 'top']) if (ring[side] < frame[side] - 0.5) cuts.push(`${what}: ${side} ${ring[side]} < ${frame[side]}`);
      for (const side of ['right', 'bottom']) if (ring[side] > frame[side] + 0.5) cuts.push(`${what}: ${side} ${ring[side]} > ${frame[side]}`);
    };
    check('the window', { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
    for (let at = element.parentElement; at; at = at.parentElement) {
      // Anything but visible counts as clipping, so boxes that scroll are checked as well as those
      // that hide their overflow.
      const clips = getComputedStyle(at).overflow !== 'visible';
      // The app's column, of phone width at most.
      const column = getComputedStyle(at).maxWidth === '640px';
      // The column is known by its exact maximum width, so this test has to follow if that width
      // changes. An ancestor that both clips and is the column is reported as clipping.
      if (clips || column) check(clips ? `a clipping ${at.tagName.toLowerCase()}` : 'the column', at.getBoundingClientRect());
    }
    return cuts;
  });

test('Back shows its whole focus ring on the settings and the language page, at phone width, in a wide window and right to left', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await page.setViewportSize({ width: 390, height: 844 });
  const settings = await openClientSettings(page);
  assert.deepEqual(await firstTabStop(page, settings), { role: 'button', name: 'Back', state: null });
  // firstTabStop has left the focus on Back by a key press, which is what makes its ring show.
  assert.deepEqual(await ringCuts(page.locator(':focus')), [], 'the settings page');
  await settings.getByTestId('language-row').click();
  const list = page.getByTestId('language-list');
  await list.getByRole('radio', { name: 'English', checked: true }).focus();
  const back = page.getByTestId('language-back');
  await pressTo(page, 'Shift+Tab', { role: 'button', name: 'Back', state: null });
  assert.deepEqual(await ringCuts(back), [], 'at 390 px');
  // The focus stays on Back while the window changes, so the same ring is measured in the new
  // layout. At 1280 px the window is wider than the 640 px column, so the column's edges are the
  // tighter limit.
  await page.setViewportSize({ width: 1280, height: 800 });
  assert.deepEqual(await ringCuts(back), [], 'at 1280 px');

  // Phone width again, because the position check below compares with half of 390.
  await page.setViewportSize({ width: 390, height: 844 });
  await list.getByRole('radio', { name: 'Arabic' }).click();
  await page.locator('html[dir="rtl"]').waitFor({ state: 'attached' });
  await list.getByRole('radio', { name: 'Arabic' }).focus();
  // Labels change with the language, as "Save" became "Guardar" in the language test, so Back is
  // recognised here by its element and not by pressTo with an English name.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await back.evaluate((element) => element === document.activeElement), true);
  const box = await back.boundingBox();
  // Its left edge must lie beyond 195, the middle of the window, so that the last measurement is
  // of the mirrored layout.
  assert.ok(box.x > 390 / 2, 'right to left, Back stands at the right');
  assert.deepEqual(await ringCuts(back), [], 'right to left');
});
