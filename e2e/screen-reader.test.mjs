import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openClientSettings, openProviderServices, openSignIn, openWelcome } from './accountSteps.mjs';
import { openPopularService, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';
import { controlsIn } from './readerWalk.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const MIN_TOUCH = 44;

/**
 * The controls of the element `testId` that a screen reader cannot name, and those (but links inside
 * a line of text) whose target is smaller than 44 × 44.
 */
async function faultsIn(page, testId) {
  const controls = await controlsIn(page, testId);
  assert.ok(controls.length > 0, `${testId} shows controls`);
  const shown = (control) => `${control.role} "${control.name}" ${control.size ? `${control.size.width}×${control.size.height}` : 'not laid out'}`;
  return {
    unnamed: controls.filter((control) => control.name === '').map(shown),
    small: controls.filter((control) => control.size && !control.inline && (control.size.width < MIN_TOUCH || control.size.height < MIN_TOUCH)).map(shown),
  };
}

const none = { unnamed: [], small: [] };

test('a screen reader finds every control of the home tab, a service\u2019s details, a category\u2019s service list and its filter named, each a 44 × 44 target', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await page.setViewportSize({ width: 390, height: 844 });
  const tab = page.getByTestId('client-home-screen');
  for (const testId of ['category-tile', 'service-card', 'coupon-teaser', 'news-card']) await tab.getByTestId(testId).first().waitFor();
  assert.deepEqual(await faultsIn(page, 'client-home-screen'), none, 'the home tab');
  assert.deepEqual(
    await tab.getByTestId('heart').evaluateAll((hearts) => hearts.map((heart) => heart.getAttribute('aria-label'))),
    Array(await tab.getByTestId('heart').count()).fill('Wishlist'),
  );

  const details = await openPopularService(page, 'Mini Reaper');
  await details.getByTestId('rent-fee').waitFor();
  assert.deepEqual(await faultsIn(page, 'service-details-client'), none, 'the service details');
  await details.getByRole('button', { name: 'Back', exact: true }).click();

  await tab.getByTestId('category-tile').first().click();
  const list = page.getByTestId('popular-service');
  await list.getByTestId('service-card').first().waitFor();
  assert.deepEqual(await faultsIn(page, 'popular-service'), none, 'the service list');

  await list.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.getByTestId('price-slider').waitFor();
  assert.deepEqual(await faultsIn(page, 'filter-sheet'), none, 'the filter sheet');
});

test('a screen reader finds the provider’s service list and a service’s details named, switches with their state, each a 44 × 44 target', async (t) => {
  const { page, context } = await app.open({ storage: await app.signedInAs('provider@plenara.test') });
  t.after(() => context.close());
  const tab = await openProviderServices(page);
  assert.deepEqual(await faultsIn(page, 'service-list-tab'), none, 'the service list');
  const states = await tab.getByRole('switch', { name: 'Status' }).evaluateAll((switches) => switches.map((control) => control.getAttribute('aria-checked')));
  assert.ok(states.includes('true') && states.includes('false'), `both states are told: ${states}`);

  await tab.getByText('Straw Baler', { exact: true }).click();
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
  const values = async () => [Number(await lower.getAttribute('aria-valuenow')), Number(await upper.getAttribute('aria-valuenow'))];
  assert.deepEqual(await values(), [0, 0]);
  // A key moves a thumb a twentieth of the slider's 0 to 10000.
  await upper.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  assert.deepEqual(await values(), [0, 1000]);
  await lower.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  assert.deepEqual(await values(), [0, 1000], 'the lower thumb stops at 0');
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowRight');
  assert.deepEqual(await values(), [1000, 1000], 'the lower thumb stops at the upper one');
});

test('the language page\u2019s back button is announced as "Back", not by the page behind it', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  await (await openClientSettings(page)).getByTestId('language-row').click();
  await page.getByTestId('language-list').waitFor();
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
