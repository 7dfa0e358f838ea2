/*
 * Drives the app in a browser as a provider who creates a service and then edits it. Each save is
 * checked three ways: by the message on the screen, by the fields and files the server was sent,
 * and by the record the server holds afterwards. One server, started before the test, serves the
 * browser and the direct reads alike. The edit builds on the creation: it opens the card that the
 * creation made, and the picture names read in between are what its request and the final record
 * are compared with.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { FIXTURE_PASSWORD } from '../dev-server/fixtures.mjs';
import { button, field, homeOf, openSignIn, openWelcome, postedTo, screen, signIn, snackBar } from './accountSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
// When the start itself fails, `app` is still undefined; the optional call keeps a second error
// from joining the first.
after(() => app?.close());

// A 1 x 1 transparent PNG.
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** Small pictures on disk by these names, for the browser's file chooser; removed when the test ends. */
function pictureFiles(t, ...names) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'plenara-e2e-'));
  // Registered before the files are written, so the folder goes even if a write or the test fails.
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  return names.map((name) => {
    const file = path.join(folder, name);
    // Every file gets the same bytes, so the file name alone tells the pictures apart in a posted
    // request.
    writeFileSync(file, PIXEL_PNG);
    return file;
  });
}

/** Picks `files` at once from the gallery through the form's upload tile. */
async function pickPictures(page, form, files) {
  await button(form, 'Upload image').click();
  const dialog = await screen(page, 'image-source-dialog');
  // The wait for the chooser begins before the click; started after it, the wait could miss the
  // event and run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(dialog, 'Use gallery').click()]);
  assert.equal(chooser.isMultiple(), true);
  await chooser.setFiles(files);
  // Tiles count from 0, so two files wait for `picked-picture-1`. This holds for a form without
  // earlier picks; kept server pictures have test ids of their own and do not shift the count.
  await form.getByTestId(`picked-picture-${files.length - 1}`).waitFor();
}

/**
 * Opens the dropdown called `name` and clicks `entry`. Both names must match in full, so an entry
 * that merely contains the text is not taken.
 */
async function choose(form, name, entry) {
  await form.getByRole('combobox', { name, exact: true }).click();
  await form.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Signs in as the provider and opens the services tab. */
async function openServiceList(t) {
  const { page } = await openWelcome(t, app, 'Service Provider');
  await openSignIn(page);
  await signIn(page, 'provider@plenara.test', FIXTURE_PASSWORD);
  await homeOf(page, 'Service Provider').waitFor();
  await page.getByTestId('tab-ServiceList').click();
  return { page, list: await screen(page, 'service-list-tab') };
}

/**
 * The inner locator is built from the page, but Playwright looks it up inside each card, so only a
 * card that holds the exact title stays.
 */
const cardOf = (list, title) => list.getByTestId('own-service-card').filter({ has: list.page().getByText(title, { exact: true }) });

/** The provider's service of this title, as the server now holds it. */
async function ownService(title) {
  // This read has its own token and does not depend on the browser's session.
  const { token } = await app.control('sign-in-token', { email: 'provider@plenara.test' });
  const reply = await fetch(`${app.url}api/v1/services?user_id=2&page=1`, { headers: { accept: 'application/json', authorization: `Bearer ${token}` } });
  // Looks through the first page of the list only; without a match the result is undefined, and
  // the caller's destructuring throws.
  return (await reply.json()).data.data.find((service) => service.title === title);
}

const picturePart = (field, filename) => ({ field, filename, contentType: 'image/png', size: PIXEL_PNG.length });

test('a provider publishes a service with two pictures and two features, and changes its pictures', async (t) => {
  const [front, side, back] = pictureFiles(t, 'front.png', 'side.png', 'back.png');
  const { page, list } = await openServiceList(t);

  // The button's name also holds its icon's glyph.
  await list.getByRole('button', { name: 'Add New' }).click();
  const form = await screen(page, 'service-form');
  await form.getByRole('heading', { name: 'Create Service' }).waitFor();
  await field(form, 'Title').fill('Seed Drill 12 Row');
  await choose(form, 'Category', 'Seeder');
  await field(form, 'Price').fill('1200');
  await field(form, 'Discount').fill('5');
  await choose(form, 'Select One', 'flat');
  await choose(form, 'Duration', '3 Days');
  await field(form, 'Description').fill('Sows twelve rows.');
  // Two presses for the two feature fields filled next. The screen labels them from 1 while the
  // request counts from 0, so `Features 1` is sent as `features[0]`.
  await button(form, 'Add New').click();
  await button(form, 'Add New').click();
  await field(form, 'Features 1').fill('Fertiliser box');
  await field(form, 'Features 2').fill('Twelve rows');
  await pickPictures(page, form, [front, side]);
  await button(form, 'Save Service').click();
  await snackBar(page, 'Service Created successfully');
  // The edit form further down has the same test id, so this one must be gone before that one is
  // looked up.
  await form.waitFor({ state: 'detached' });

  const created = await postedTo(app, '/services');
  // Pairs in a list, so the order of the fields is checked along with their values. The category
  // chosen by name is sent as its id.
  assert.deepEqual(created.body.fields, [
    ['title', 'Seed Drill 12 Row'],
    ['category_id', '4'],
    ['price', '1200'],
    ['discount_type', 'flat'],
    ['discount', '5'],
    ['status', 'active'],
    ['duration', '3 Days'],
    ['description', 'Sows twelve rows.'],
    ['features[0]', 'Fertiliser box'],
    ['features[1]', 'Twelve rows'],
  ]);
  assert.deepEqual(created.body.files, [picturePart('images[0]', 'front.png'), picturePart('images[1]', 'side.png')]);
  const card = cardOf(list, 'Seed Drill 12 Row');
  await card.waitFor();
  // Read before the edit, because the server's own picture names are needed twice: `storedFront`
  // as the removed one, `storedSide` as the one that stays.
  const { id, images: [storedFront, storedSide] } = await ownService('Seed Drill 12 Row');

  // The form opens filled in; one server picture goes and a new one comes.
  await card.getByTestId('edit-service').click();
  const edit = await screen(page, 'service-form');
  await edit.getByRole('heading', { name: 'Update Service' }).waitFor();
  assert.equal(await field(edit, 'Title').inputValue(), 'Seed Drill 12 Row');
  assert.equal(await field(edit, 'Features 2').inputValue(), 'Twelve rows');
  // Once the second kept picture shows, both are in the form and the first can be removed.
  await edit.getByTestId('kept-picture-1').waitFor();
  await edit.getByTestId('kept-picture-0-remove').click();
  await pickPictures(page, edit, [back]);
  await field(edit, 'Title').fill('Seed Drill 9 Row');
  await button(edit, 'Save Service').click();
  await snackBar(page, 'Service updated successfully');
  await edit.waitFor({ state: 'detached' });

  const updated = await postedTo(app, `/services/${id}`);
  // The update is a POST that carries `_method`. Price and discount were not touched, yet the
  // typed 1200 and 5 now go out as 1200.0 and 5.0. The removed picture is named inside literal
  // square brackets.
  assert.deepEqual(updated.body.fields, [
    ['_method', 'put'],
    ['title', 'Seed Drill 9 Row'],
    ['category_id', '4'],
    ['price', '1200.0'],
    ['discount_type', 'flat'],
    ['discount', '5.0'],
    ['status', 'active'],
    ['duration', '3 Days'],
    ['description', 'Sows twelve rows.'],
    ['removed_images[]', `[${storedFront}]`],
    ['features[0]', 'Fertiliser box'],
    ['features[1]', 'Twelve rows'],
  ]);
  // New files are numbered from 0 again, although a kept picture is still there.
  assert.deepEqual(updated.body.files, [picturePart('images[0]', 'back.png')]);
  await cardOf(list, 'Seed Drill 9 Row').waitFor();
  const { images } = await ownService('Seed Drill 9 Row');
  // Two pictures less one plus one makes two, and the kept one has moved from index 1 to index 0.
  assert.deepEqual([images.length, images[0]], [2, storedSide]);
});
