/*
 * Checks the profile and settings screens of a provider and a farmer, both by what the screens
 * show and by what reaches the server. Each test signs in through openHome, walks to a screen with
 * the shared step helpers and closes its own context at the end. The edit tests follow one path:
 * fill the form, press Update, wait for the form to go, then compare the posted fields with an
 * exact list. All tests share one app and its request log, so earlier tests can leave requests
 * behind for later ones.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, field, fillProfile, homeOf, openClientProfile, openProviderProfile, openProviderSettings, postedTo, screen } from './accountSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const SOCIAL_KEYS = ['facebook', 'instagram', 'twitter', 'youtube', 'linkedin', 'tiktok'];
/**
 * Builds the six pairs in the fixed order of SOCIAL_KEYS, whatever order the links are given in. A
 * key without a link still gets a pair with an empty string, so socialFields() yields six empty
 * ones.
 */
const socialFields = (links = {}) => SOCIAL_KEYS.map((key) => [`socials[${key}]`, links[key] ?? '']);

/**
 * Returns only once the home for the role is showing, so callers can use its tabs at once. The
 * caller owns the returned context and has to close it.
 */
async function openHome(email, role) {
  const opened = await app.open({ storage: await app.signedInAs(email) });
  await homeOf(opened.page, role).waitFor();
  return opened;
}

/** Waits until the snack bar shows exactly `text` (snack bars queue up, 4 s each). */
const snackBarReads = (page, text) => page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor({ timeout: 20_000 });

test('the provider\u2019s profile tab lists its rows; a missing social link is refused, a web one opens', async () => {
  const { page, context } = await openHome('provider@plenara.test', 'Service Provider');
  const tab = await openProviderProfile(page);
  await tab.getByText('Green Acre Rentals', { exact: true }).waitFor();
  // Each row's text also holds its icons' glyphs.
  const rows = (await tab.getByRole('button').allTextContents()).map((row) => row.replace(/[\uE000-\uF8FF]/g, '').trim());
  // The comparison is exact, so an extra, missing or reordered row fails the test.
  assert.deepEqual(rows, ['My Profile', 'My Earnings', 'Withdraw History', 'Settings', 'Support & Ticket', 'Help & Support', 'Terms & Conditions', 'About Us', 'Logout']);

  await tab.getByTestId('menu-MyProfile').click();
  const profile = await screen(page, 'my-profile');
  await profile.getByText('Harvester', { exact: true }).waitFor();
  await profile.getByRole('link', { name: 'instagram' }).click();
  // This profile holds no Instagram link, and the message prints the missing value as null.
  await snackBarReads(page, 'Invalid URL: null');

  // The wait for the new page is set up before the click, or a page that opens quickly would be
  // missed. The route belongs to the context rather than the page, so it also answers for the new
  // tab and nothing goes out to the network.
  const opened = context.waitForEvent('page');
  await context.route('https://facebook.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' }));
  await profile.getByRole('link', { name: 'facebook' }).click();
  assert.equal((await opened).url(), 'https://facebook.example/greenacre');
  await context.close();
});

test('the provider\u2019s settings show the push notifications as the server has them and turn them over', async () => {
  const { page, context } = await openHome('provider@plenara.test', 'Service Provider');
  const settings = await openProviderSettings(page);
  const pushSwitch = settings.getByRole('switch');
  await pushSwitch.waitFor();
  assert.equal(await pushSwitch.getAttribute('aria-checked'), 'true');
  await pushSwitch.click();
  await snackBarReads(page, 'Notification Turned off');
  assert.equal(await pushSwitch.getAttribute('aria-checked'), 'false');
  // The log holds a single read of this path and no write, although the switch has been turned
  // over. As the log belongs to the shared app, another test that opens these settings earlier
  // would lengthen the list.
  assert.deepEqual(
    (await app.requests()).filter((request) => request.path === '/notification').map((request) => request.method),
    ['GET'],
  );
  await settings.getByTestId('language-row').getByText('English', { exact: true }).waitFor();
  await context.close();
});

test('the provider edits the profile: a changed phone, a language and a link go out with the rest; a script link then is refused', async () => {
  const { page, context } = await openHome('provider@plenara.test', 'Service Provider');
  await (await openProviderProfile(page)).getByTestId('menu-MyProfile').click();
  await (await screen(page, 'my-profile')).getByRole('button', { name: 'Edit' }).click();
  // The form takes the script link as it is; the refusal comes later, when the link is pressed on
  // the profile.
  const form = await fillProfile(page, { phone: '01700000001', languages: [['Hindi', 'Conversational']], links: { Instagram: 'javascript:alert(1)' } }, 'edit-profile-screen');
  // Fields left out of the edit are expected to hold the saved values already, since the whole
  // profile is posted and not just the changes.
  assert.equal(await field(form, 'Name').inputValue(), 'Green Acre Rentals');
  assert.equal(await field(form, 'Select Category').inputValue(), 'Tractor, Harvester');
  await button(form, 'Update').click();
  const profile = await screen(page, 'my-profile');
  await form.waitFor({ state: 'detached' });
  await profile.getByText('01700000001', { exact: true }).waitFor();
  await profile.getByText('Hindi', { exact: true }).waitFor();

  const posted = await postedTo(app, '/profile');
  // Order counts here as well as content. Category indexes start at 1 and language indexes at 0;
  // the two languages already held keep places 0 and 1, and the added Hindi takes 2.
  assert.deepEqual(posted.body.fields, [
    ['phone', '01700000001'],
    ['country', 'Bangladesh'],
    ['address', 'Depot 3, Station Road, Rajshahi'],
    ['bio', 'Tractors and harvesters with experienced drivers, booked by the hectare.'],
    ...socialFields({ facebook: 'https://facebook.example/greenacre', instagram: 'javascript:alert(1)', youtube: 'https://youtube.example/@greenacre' }),
    ['name', 'Green Acre Rentals'],
    ['category_id[1]', '1'],
    ['category_id[2]', '2'],
    ['lang_expertise[0][lavel]', 'Native'],
    ['lang_expertise[0][name]', 'Bengali'],
    ['lang_expertise[1][lavel]', 'Fluent'],
    ['lang_expertise[1][name]', 'English'],
    ['lang_expertise[2][lavel]', 'Conversational'],
    ['lang_expertise[2][name]', 'Hindi'],
  ]);
  assert.deepEqual(posted.body.files, []);

  // The listener is in place before the click, and the snack bar is awaited before the flag is
  // read, so the click has been handled by then.
  let opened = false;
  context.on('page', () => (opened = true));
  await profile.getByRole('link', { name: 'instagram' }).click();
  await snackBarReads(page, 'Invalid URL: javascript:alert(1)');
  assert.equal(opened, false);
  await context.close();
});

test('the farmer edits the profile from the profile page: the links held go out unseen', async () => {
  const { page, context } = await openHome('farmer@plenara.test', 'Farmer');
  await openClientProfile(page);
  await page.getByTestId('menu-ClientMyProfile').click();
  await (await screen(page, 'client-my-profile')).getByRole('button', { name: 'Edit' }).click();
  const form = await fillProfile(page, { phone: '01700000002', languages: [['Hindi', 'Basic']] }, 'edit-profile-screen');
  // The farmer's form has no section for social links, yet the post below still carries all six
  // keys, each with an empty string.
  assert.equal(await form.getByText('Social Media Links').count(), 0);
  await button(form, 'Update').click();
  const profile = await screen(page, 'client-my-profile');
  await form.waitFor({ state: 'detached' });
  await profile.getByText('01700000002', { exact: true }).waitFor();

  // The provider's edit above went to this same path of the same app, so the post compared here
  // has to be the later one.
  const posted = await postedTo(app, '/profile');
  assert.deepEqual(posted.body.fields, [
    ['phone', '01700000002'],
    ['country', 'Bangladesh'],
    ['address', 'Plot 14, River Road, Bogura'],
    ['bio', 'Rice and potato farmer with 12 hectares.'],
    ...socialFields(),
    ['name', 'Maria Fields'],
    ['lang_expertise[0][lavel]', 'Native'],
    ['lang_expertise[0][name]', 'Bengali'],
    ['lang_expertise[1][lavel]', 'Conversational'],
    ['lang_expertise[1][name]', 'English'],
    ['lang_expertise[2][lavel]', 'Basic'],
    ['lang_expertise[2][name]', 'Hindi'],
  ]);
  await context.close();
});
