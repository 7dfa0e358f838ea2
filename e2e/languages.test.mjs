/*
 * Picks languages from the radio list in the client settings and checks what the browser then
 * does: the direction of the document and of the list, and the script chunks it requests. Both
 * tests share one app, started before them and closed after them, but each opens and closes its
 * own browser context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openClientSettings } from './accountSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * Reads the computed style of the list itself, so it proves that the direction set on the root
 * element reaches the list.
 */
const layoutDirection = (page) => page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="language-list"]')).direction);

test('a right-to-left language turns the layout around, a left-to-right one turns it back', async () => {
  const { page, context } = await app.open({ storage: await app.signedInAs('farmer@plenara.test') });
  await (await openClientSettings(page)).getByTestId('language-row').click();
  await page.getByRole('radio', { name: 'Arabic' }).click();
  // The Save button's label in the new language is the sign that the switch is done; reading the
  // direction before it could still find the old value.
  await page.getByRole('button', { name: 'حفظ' }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await layoutDirection(page), 'rtl');

  await page.getByRole('radio', { name: 'Swedish' }).click();
  await page.getByRole('button', { name: 'Spara' }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  assert.equal(await layoutDirection(page), 'ltr');
  await context.close();
});

test('each language is fetched as its own chunk, the first time it is chosen', async () => {
  const chunks = [];
  const { page, context } = await app.open({
    storage: await app.signedInAs('farmer@plenara.test'),
    // Listens from before the first load, so the empty list expected below also covers the
    // requests made while the app starts.
    beforeLoad: (page) => page.on('request', (request) => chunks.push(new URL(request.url()).pathname)),
  });
  await (await openClientSettings(page)).getByTestId('language-row').click();
  // Matches a name such as "de-3fa9.js": the language code, a dash, hex digits.
  const catalogueChunks = () => chunks.filter((name) => /\/(de|fr)-[0-9a-f]+\.js$/.test(name));
  assert.deepEqual(catalogueChunks(), []);
  await page.getByRole('radio', { name: 'Germany' }).click();
  await page.getByRole('button', { name: 'Speichern' }).waitFor();
  await page.getByRole('radio', { name: 'France' }).click();
  await page.getByRole('button', { name: 'Enregistrer' }).waitFor();
  await page.getByRole('radio', { name: 'Germany' }).click();
  await page.getByRole('button', { name: 'Speichern' }).waitFor();
  // Three choices but two chunks: going back to Germany must not fetch its chunk again.
  assert.equal(catalogueChunks().length, 2);
  await context.close();
});
