/*
 * Signs in as the fixture farmer and checks that tapping a tab in the client home's bar swaps the
 * whole screen. The tabs' labels and order are checked first, then the headings on show before and
 * after one tap.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { homeOf } from './accountSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

test('the client home shows one screen at a time, chosen through the four tabs of its bar', async () => {
  const { page, context } = await app.open({ storage: await app.signedInAs('farmer@plenara.test') });
  const home = homeOf(page, 'Farmer');
  await home.waitFor();
  const tabs = home.getByRole('tab');
  assert.deepEqual(await tabs.evaluateAll((found) => found.map((tab) => tab.getAttribute('aria-label'))), ['Home', 'My Orders', 'Messages', 'Profile']);
  const shownHeadings = () => home.getByRole('heading').allTextContents();
  // The home tab's title bar names the product; its sections have headings of their own.
  await home.getByRole('heading', { name: 'Plenara' }).waitFor();
  assert.equal((await shownHeadings())[0], 'Plenara');
  await home.getByRole('tab', { name: 'Messages' }).click();
  // Reading the headings does not wait for anything, so the new screen's heading has to appear
  // first.
  await home.getByRole('heading', { name: 'Messages' }).waitFor();
  // The whole list is compared, so a home heading still on show would fail here.
  assert.deepEqual(await shownHeadings(), ['Messages']);
  assert.equal(await home.getByRole('tab', { name: 'Messages', selected: true }).count(), 1);
  await context.close();
});
