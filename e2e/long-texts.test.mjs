import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { FARMER } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** The service details as the server sends them, the description swapped for `description`. */
async function withDescription(page, description) {
  await page.route(/\/api\/v1\/services\/\d+\?/, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.data.service.description = description;
    await route.fulfill({ response: reply, json: body });
  });
}

test('a description of one letter 200,000 times shows collapsed, laid out without kerning, and whole after "Show more"', async (t) => {
  const { page, context } = await app.open({ storage: await app.signedInAs(FARMER), beforeLoad: (page) => withDescription(page, 'W'.repeat(200_000)) });
  t.after(() => context.close());
  await page.getByTestId('client-home-screen').getByTestId('service-card').first().click();
  const details = page.getByTestId('service-details-client');
  const description = details.getByText(/^W{50}/);
  await description.waitFor();
  assert.equal(await description.evaluate((element) => getComputedStyle(element).fontKerning), 'none');

  await details.getByRole('link', { name: 'Show more' }).click();
  await details.getByRole('link', { name: 'Show less' }).waitFor();
  assert.equal(await description.evaluate((element) => element.textContent.match(/W+/)[0].length), 200_000);
});

test('a description of real words keeps its kerning', async (t) => {
  const { page, context } = await app.open({ storage: await app.signedInAs(FARMER), beforeLoad: (page) => withDescription(page, 'A sturdy tractor, serviced every season.') });
  t.after(() => context.close());
  await page.getByTestId('client-home-screen').getByTestId('service-card').first().click();
  const description = page.getByTestId('service-details-client').getByText('A sturdy tractor, serviced every season.');
  assert.equal(await description.evaluate((element) => getComputedStyle(element).fontKerning), 'auto');
});
