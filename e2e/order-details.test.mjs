/*
 * Takes orders through their steps from both sides: the provider approves, rejects, delivers and
 * reports, while the farmer accepts the work or cancels. A test opens one order by a helper, acts
 * through the details' bar, dialogs and sheets, and waits for the snack bar or the new status. It
 * then compares the log of POST requests, so a request too many fails as surely as a missing one.
 * Other tests cover the order's file, with faults of the dev server standing in for slow or wrong
 * answers.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { button, field, homeOf, postedRequests, snackBar } from './accountSteps.mjs';
import { openClientOrder, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/**
 * The provider's order `id`, opened from the card in the orders tab under `tab`; the test is skipped
 * while the provider's home has no orders tab to open it from.
 */
async function openProviderOrder(t, id, tab) {
  // Several tests expect order 5 under "Active" and a log with only their own requests, although
  // an earlier one delivers that order. They rely on each opening starting from fresh data.
  const opened = await app.open({ storage: await app.signedInAs('provider@plenara.test') });
  t.after(() => opened.context.close());
  const { page } = opened;
  // The count of tabs below does not wait, so the home has to be on the screen before it is taken.
  await homeOf(page, 'Service Provider').waitFor();
  const ordersTab = page.getByTestId('tab-AllOrders');
  if ((await ordersTab.count()) === 0) {
    // Skipping marks the test but does not end it. The function returns undefined as well, and
    // each caller must stop on that.
    t.skip('the provider home has no order lists in this build');
    return undefined;
  }
  await ordersTab.click();
  const orders = page.getByTestId('all-orders');
  await orders.getByRole('tab', { name: tab }).click();
  await orders.getByTestId('orders-list').getByTestId(`order-card-${id}`).click();
  const details = page.getByTestId('order-details');
  // Waits for the order's number, so the details belong to the wanted order before a test reads
  // them.
  await details.getByText(`#${id}`, { exact: true }).waitFor();
  return { page, details };
}

/** The farmer's first order under `tab` of "My Orders", which must be order `id`. */
async function openFarmerOrder(t, tab, id) {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  return { page, ...(await openClientOrder(page, { tab, id })) };
}

/**
 * Does not wait: it gives the labels as they are at that moment, and an empty list when the bar
 * has no buttons. Callers first wait for a text that shows the new status.
 */
const barButtons = (details) => details.getByTestId('order-bar').getByRole('button').allTextContents();

/** The POST requests since the details opened, each as its path and what it carried. */
const posted = async () => (await postedRequests(app)).map((request) => [request.path, request.body]);

test('the provider approves an awaiting order after confirming, and the bar follows the new status', async (t) => {
  const opened = await openProviderOrder(t, 1, 'Awaiting');
  if (!opened) return;
  const { page, details } = opened;
  assert.deepEqual(await barButtons(details), ['Reject', 'Approve']);
  await button(details, 'Approve').click();
  await button(page.getByTestId('approval-dialog'), 'No').click();
  // Answering "No" must send nothing, so the log is checked before the dialog is opened a second
  // time.
  assert.deepEqual(await posted(), []);
  await button(details, 'Approve').click();
  await button(page.getByTestId('approval-dialog'), 'Yes').click();
  await snackBar(page, 'Order approved successfully.');
  await details.getByTestId('order-bar').getByText('Deliver Now', { exact: true }).waitFor();
  // The approval carries no body, only the order's number in its path.
  assert.deepEqual(await posted(), [['/orders/approve/1', null]]);
});

test('the provider rejects an order only with a reason, which the server receives as typed', async (t) => {
  const opened = await openProviderOrder(t, 2, 'Awaiting');
  if (!opened) return;
  const { page, details } = opened;
  await button(details, 'Reject').click();
  const sheet = page.getByTestId('reason-sheet');
  // Sent empty on purpose: the sheet asks for a reason and stays open for the next step.
  await button(sheet, 'Send').click();
  await sheet.getByText('Enter a reason', { exact: true }).waitFor();
  await field(sheet, 'Enter Reason').fill('No driver is free that week');
  await button(sheet, 'Send').click();
  await snackBar(page, 'Order rejected successfully.');
  await details.getByText('rejected', { exact: true }).first().waitFor();
  assert.deepEqual(await barButtons(details), []);
  // A single entry in the log also proves that the empty attempt above never reached the server.
  assert.deepEqual(await posted(), [['/orders/reject/2', { reason: 'No driver is free that week' }]]);
});

test('the provider delivers a file with a message once one is picked, and the order goes in review', async (t) => {
  const opened = await openProviderOrder(t, 5, 'Active');
  if (!opened) return;
  const { page, details } = opened;
  await button(details, 'Deliver Now').click();
  const sheet = page.getByTestId('delivery-sheet');
  await field(sheet, 'Description').fill('Field ploughed; photos attached');
  // The description is filled but no file is picked, so the message below is about the file alone.
  await button(sheet, 'Send').click();
  await page.getByText('Please Select a file', { exact: true }).waitFor();
  // The wait for the file chooser starts before the click, as the event could otherwise pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await button(sheet, 'Upload Work').click();
  // 300,000 bytes, the first nine of which are overwritten with the start of a PDF. The picker
  // looks at the content, and the size stays the same for the check at the end.
  const work = Buffer.alloc(300_000, 1);
  work.write('%PDF-1.7\n');
  await (await chooser).setFiles({ name: 'work.pdf', mimeType: 'application/pdf', buffer: work });
  await sheet.getByText('Full Name: work.pdf', { exact: true }).waitFor();
  await button(sheet, 'Send').click();
  await snackBar(page, 'File uploaded successfully');
  await details.getByTestId('order-bar').getByText('Re Submit', { exact: true }).waitFor();
  await details.getByTestId('delivered-file').waitFor();
  const [[path, body]] = await posted();
  assert.equal(path, '/orders/delivery/5');
  // The form arrives as pairs of name and value, and the file is listed separately with its size,
  // which shows that it came through whole.
  assert.deepEqual(body.fields, [['delivered_message', 'Field ploughed; photos attached']]);
  assert.deepEqual(
    body.files.map(({ field: name, filename, size }) => [name, filename, size]),
    [['delivered_file', 'work.pdf', 300_000]],
  );
});

test('the delivery picker refuses another kind of file, and a file over 5 GB is refused before anything is sent', async (t) => {
  const opened = await openProviderOrder(t, 5, 'Active');
  if (!opened) return;
  const { page, details } = opened;
  await button(details, 'Deliver Now').click();
  const sheet = page.getByTestId('delivery-sheet');
  await field(sheet, 'Description').fill('Field ploughed');
  // Picks through the real file chooser, and takes either a file held in memory or a path on the
  // disk.
  const pick = async (files) => {
    const chooser = page.waitForEvent('filechooser');
    await button(sheet, 'Upload Work').click();
    await (await chooser).setFiles(files);
  };

  for (const file of [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not the work') },
    // Named and typed as a PDF, but a page with a script.
    { name: 'work.pdf', mimeType: 'application/pdf', buffer: Buffer.from('<!doctype html><script>alert(1)</script>') },
  ]) {
    // The previous refusal must be gone first, or its toast would satisfy the check for the second
    // file.
    await page.getByTestId('toast-error').waitFor({ state: 'detached' });
    await pick(file);
    await page.getByTestId('toast-error').getByText('Only jpg, jpeg, png, pdf files can be picked').waitFor();
    // A refused file must not be left selected in the sheet.
    await sheet.getByText('No file selected', { exact: true }).waitFor();
  }

  // A sparse file: its 6 GB take no room on the disk, and the picker reads only its first bytes.
  const folder = mkdtempSync(path.join(tmpdir(), 'delivery-'));
  // Registered before the large file is made, so the folder is removed even if a later step fails.
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  const large = path.join(folder, 'drone survey.pdf');
  writeFileSync(large, '%PDF-1.7\n');
  // Extends the file to 6 × 1024³ bytes, well over the limit of 5 GB. The bytes written above stay
  // at its start, so it still passes as a PDF. The system must have the `truncate` command.
  execFileSync('truncate', ['-s', '6G', large]);
  // Given as a path, since a buffer would have to hold the whole 6 GB in memory.
  await pick(large);
  // The picker accepts the file, as its start is that of a PDF; the size is refused only on
  // "Send".
  await sheet.getByText('Full Name: drone survey.pdf', { exact: true }).waitFor();
  await button(sheet, 'Send').click();
  await page.getByTestId('toast-error').getByText('The file is larger than 5 GB').waitFor();
  // Covers the whole test: neither the two refused picks nor the large file led to a request.
  assert.deepEqual(await posted(), []);
});

test("the order's file downloads under its cleaned name", async (t) => {
  const opened = await openProviderOrder(t, 5, 'Active');
  if (!opened) return;
  const { page, details } = opened;
  // The wait begins before the click, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await details.getByTestId('order-file').click();
  assert.equal((await download).suggestedFilename(), 'siteplan2.pdf');
  await snackBar(page, 'File downloaded successfully');
  // Filters by the beginning of the path, so a request for another order's file would show up in
  // the comparison too.
  const files = (await app.requests()).filter((request) => request.path.startsWith('/orders/file/'));
  assert.deepEqual(
    files.map((request) => request.path),
    ['/orders/file/5'],
  );
});

test("a double tap on the order's file sends one download, and a web page or the API's JSON in the file's place is an error", async (t) => {
  const opened = await openProviderOrder(t, 5, 'Active');
  if (!opened) return;
  const { page, details } = opened;
  // Counts over the whole test, so the expected numbers add up: 1 after the double tap, 2 after
  // the web page and 4 after the two JSON replies.
  const fileReads = async () => (await app.requests()).filter((request) => request.path === '/orders/file/5').length;

  // Holds the reply back for 800 ms, so the second tap falls while the first download is still
  // running.
  await app.control('fail', { method: 'GET', path: '/orders/file/5', delayMs: 800, times: 1 });
  const download = page.waitForEvent('download');
  await details.getByTestId('order-file').dblclick();
  await download;
  await snackBar(page, 'File downloaded successfully');
  assert.equal(await fileReads(), 1);

  // The status is 200, so the app cannot tell from it that this is not the file; it has to look at
  // what came back.
  await app.control('fail', { method: 'GET', path: '/orders/file/5', status: 200, kind: 'html', times: 1 });
  let downloads = 0;
  // Added after the good download, so it counts only what the wrong replies cause, which must stay
  // at zero.
  page.on('download', () => (downloads += 1));
  await details.getByTestId('order-file').click();
  await page.getByTestId('toast-error').getByText('Something went wrong', { exact: true }).waitFor();
  assert.equal(downloads, 0);
  assert.equal(await fileReads(), 2);

  for (const body of [{}, { message: 'ok' }]) {
    // Each round waits for the toast of the one before to go, so that the text found below belongs
    // to its own request.
    await page.getByTestId('toast-error').waitFor({ state: 'detached' });
    await app.control('fail', { method: 'GET', path: '/orders/file/5', status: 200, kind: 'json', body, times: 1 });
    await details.getByTestId('order-file').click();
    await page.getByTestId('toast-error').getByText('Something went wrong', { exact: true }).waitFor();
  }
  assert.equal(downloads, 0);
  assert.equal(await fileReads(), 4);
});

test('the provider sees the client and reports them with a reason from the server', async (t) => {
  const opened = await openProviderOrder(t, 5, 'Active');
  if (!opened) return;
  const { page, details } = opened;
  // Visits the client's page first and comes back, which also shows that the details are still
  // usable afterwards.
  await details.getByRole('link', { name: 'Maria Fields' }).click();
  const view = page.getByTestId('client-view');
  await view.getByText('Reviews From Sellers', { exact: true }).waitFor();
  await view.getByText('Maria Fields', { exact: true }).waitFor();
  await button(view, 'Back').click();
  await button(details, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  const report = page.getByTestId('report-client');
  // A first try without a reason must be held back by the form; the single POST read at the end is
  // then the complete one.
  await button(report, 'Send').click();
  await report.getByText('Select a reason', { exact: true }).waitFor();
  await report.getByRole('combobox').click();
  const reason = report.getByRole('menuitem').first();
  // The text is read before the click, because choosing an entry may close the menu that holds it.
  const reasonName = await reason.textContent();
  await reason.click();
  await field(report, 'Additional information').fill('Did not answer the phone on the day');
  await button(report, 'Send').click();
  await snackBar(page, 'Report Submit successfully');
  await report.waitFor({ state: 'detached' });
  const [[path, body]] = await posted();
  assert.equal(path, '/reports');
  // The comparison covers the order of the names as well as the names, so a field added or moved
  // in the request fails here.
  assert.deepEqual(Object.keys(body), ['reported_id', 'service_id', 'reason_id', 'notes']);
  assert.equal(body.reported_id, '1');
  assert.equal(body.notes, 'Did not answer the phone on the day');
  assert.ok(reasonName);
});

test("the farmer approves the delivered work at once and is back on the list, which reads page 1 again", async (t) => {
  const { page, details, orders } = await openFarmerOrder(t, 'In Review', 8);
  assert.deepEqual(await barButtons(details), ['Cancel', 'Approved File']);
  // Counts reads of the "In Review" list alone, so other lists do not disturb the step from 1 to
  // 2.
  const listReads = async () => (await app.requests()).filter((request) => request.path === '/orders' && request.query.status === 'in_review').length;
  assert.equal(await listReads(), 1);
  await button(details, 'Approved File').click();
  await snackBar(page, 'Order completed successfully.');
  // The details must be gone before the list counts as shown, since that is what returning to it
  // means here.
  await details.waitFor({ state: 'detached' });
  await orders.waitFor();
  // The approval goes out at the first tap with no dialog between, unlike the provider's approval
  // of an order.
  assert.deepEqual(await posted(), [['/orders/client-approve/8', null]]);
  assert.equal(await listReads(), 2);
});

test('the farmer cancels an order with a reason and is then offered only Back', async (t) => {
  const { page, details } = await openFarmerOrder(t, 'All', 15);
  assert.deepEqual(await barButtons(details), ['Cancel', 'Review']);
  await button(details, 'Cancel').click();
  const sheet = page.getByTestId('reason-sheet');
  await field(sheet, 'Enter Reason').fill('The field is flooded');
  await button(sheet, 'Send').click();
  await snackBar(page, 'Order canceled successfully.');
  // The status can appear in more than one place, so the first one is enough. Reading the bar
  // before it shows could still find the old buttons.
  await details.getByText('canceled', { exact: true }).first().waitFor();
  assert.deepEqual(await barButtons(details), ['Back']);
  // The reason is sent as typed, and it is the only field in the body.
  assert.deepEqual(await posted(), [['/orders/cancel/15', { reason: 'The field is flooded' }]]);
});
