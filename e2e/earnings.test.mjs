/*
 * Runs the provider's earnings screens against the dev server: asking for money from the balance,
 * and adding, editing and deleting a payout method. Each test acts through the page, waits for the
 * visible outcome, then compares the server's request log with what should have been sent. Both
 * tests share one app, but opening a page first sends the server a reset, and the exact balances,
 * row counts and ids expected here rest on that.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, field, openProviderEarnings, screen, snackBar } from './accountSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** Signed in as the provider, from the home tab's dashboard ("View Details") to the earnings screen. */
async function openEarnings(t) {
  // The clock moves on past queued snack bars (see `snackBar`).
  const { page, context } = await app.open({ storage: await app.signedInAs('provider@plenara.test'), beforeLoad: (opened) => opened.clock.install() });
  t.after(() => context.close());
  const earnings = await openProviderEarnings(page);
  await earnings.getByTestId('recent-requests').waitFor();
  return { page, earnings };
}

/**
 * The path must match in full, which keeps a POST to /withdraw-methods apart from one to
 * /withdraw-methods/3.
 */
const sent = async (method, path) => (await app.requests()).filter((request) => request.method === method && request.path === path);
/**
 * The fields are a list of name and value pairs, so comparing them checks their order too.
 */
const fieldsOf = (request) => request.body.fields;

/** Drags a row from near its right edge to the left, as a finger opens its action pane. */
async function swipeOpen(page, row) {
  // The row must be visible, since Playwright gives null instead of a box for a hidden one.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag is split into 12 moves so that the page sees a gesture and not one jump. For a row at
  // x 6 that is 400 wide, it runs from 386 to 206, 15 pixels a move.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 12 });
  await page.mouse.up();
}

test('a withdrawal below the minimum is refused; one within the balance lowers it and leads the history', async (t) => {
  const { page, earnings } = await openEarnings(t);
  assert.equal(await earnings.getByTestId('earnings-balance').textContent(), '$1250.50');
  assert.equal(await earnings.getByTestId('balance-message').textContent(), 'Your balance is more than $100');
  const figures = earnings.getByTestId('earnings-figures');
  // Without the exact match, "4" would also be found inside "$3420.75".
  for (const value of ['$3420.75', '$1250.50', '4', '11']) await figures.getByText(value, { exact: true }).waitFor();
  assert.equal(await earnings.getByTestId('history-row').count(), 4);

  await button(earnings, 'Withdraw').click();
  const form = await screen(page, 'withdraw-request');
  await form.getByText('01234********', { exact: true }).waitFor();
  await field(form, 'Withdraw Amount').fill('50');
  await form.getByRole('radio', { name: 'Bank transfer' }).click();
  await form.getByRole('radio', { name: 'Bank transfer', checked: true }).waitFor();
  assert.equal(await form.getByTestId('request-charge').textContent(), '2.0%');
  await button(form, 'Send Request').click();
  await page.getByTestId('toast-error').getByText('The minimum amount for Bank transfer is 100.00.', { exact: true }).waitFor();
  // The refused amount is in the log, so the form does send 50 and does not stop it beforehand.
  assert.deepEqual(fieldsOf((await sent('POST', '/withdraws'))[0]), [['amount', '50'], ['user_method_id', '1']]);
  assert.equal(await field(form, 'Withdraw Amount').inputValue(), '50');

  await field(form, 'Withdraw Amount').fill('250.5');
  await button(form, 'Send Request').click();
  await snackBar(page, 'Request submitted successfully');
  await form.waitFor({ state: 'detached' });
  const withdrawals = await sent('POST', '/withdraws');
  // The refused request is the first entry and the accepted one the second; a third would mean a
  // double submit.
  assert.equal(withdrawals.length, 2);
  assert.deepEqual(fieldsOf(withdrawals[1]), [['amount', '250.5'], ['user_method_id', '1']]);
  // Only the amount asked for leaves the balance, 1250.50 - 250.50 = 1000.00; the 2.0% charge does
  // not lower it further.
  await earnings.getByTestId('earnings-balance').getByText('$1000.00').waitFor();
  const latest = earnings.getByTestId('history-row').first();
  await latest.getByText('$250.50', { exact: true }).waitFor();
  await latest.getByText('pending', { exact: true }).waitFor();
  assert.equal(await earnings.getByTestId('history-row').count(), 5);
});

test('a payout method is added with its extra fields, edited and deleted', async (t) => {
  const { page, earnings } = await openEarnings(t);
  await button(earnings, 'Withdraw').click();
  const request = await screen(page, 'withdraw-request');
  await button(request, 'Add New').click();

  const add = await screen(page, 'add-payment-method');
  await add.getByRole('combobox', { name: 'Withdraw Method' }).click();
  await add.getByRole('menuitem', { name: 'Mobile wallet' }).click();
  await field(add, 'Account Number').fill('01711111111');
  await field(add, 'Wallet Provider').fill('Nagad');
  await field(add, 'Wallet Number').fill('01711111111');
  await field(add, 'Note').fill('Second wallet');
  await button(add, 'Save').click();
  await page.getByText('We will review the payment & approve it within 24 hours.').waitFor();
  await snackBar(page, 'Method create successfully');
  const created = await sent('POST', '/withdraw-methods');
  assert.equal(created.length, 1);
  // The fields particular to the chosen method travel as infos[...] entries after the common ones.
  assert.deepEqual(fieldsOf(created[0]), [
    ['method_id', '2'],
    ['notes', 'Second wallet'],
    ['account_no', '01711111111'],
    ['infos[wallet_provider]', 'Nagad'],
    ['infos[wallet_number]', '01711111111'],
  ]);
  await button(page, 'Got It !').click();
  await add.waitFor({ state: 'detached' });
  // The new method gets id 3, which the row's test id and the later request paths carry. Its
  // 11-digit account number shows as the first five digits and six asterisks.
  const row = request.getByTestId('method-row-3');
  await row.getByText('01711******', { exact: true }).waitFor();

  await swipeOpen(page, row);
  await button(row, 'Edit').click();
  const edit = await screen(page, 'edit-payment-method');
  // The editor must open with the saved values, because saving sends every field again and not
  // just the changed one.
  assert.equal(await field(edit, 'Wallet Provider').inputValue(), 'Nagad');
  assert.equal(await field(edit, 'Wallet Number').inputValue(), '01711111111');
  await field(edit, 'Wallet Number').fill('01722222222');
  await button(edit, 'Save').click();
  await snackBar(page, 'Method update successfully');
  await edit.waitFor({ state: 'detached' });
  // An edit goes out as a POST whose _method field says put, so it is looked up under POST.
  const updates = await sent('POST', '/withdraw-methods/3');
  assert.equal(updates.length, 1);
  assert.deepEqual(fieldsOf(updates[0]), [
    ['method_id', '2'],
    ['_method', 'put'],
    ['notes', 'Second wallet'],
    ['account_no', '01711111111'],
    ['infos[wallet_provider]', 'Nagad'],
    ['infos[wallet_number]', '01722222222'],
  ]);

  await swipeOpen(page, row);
  await button(row, 'Delete').click();
  const dialog = await screen(page, 'delete-method-dialog');
  await dialog.getByText('Do you want to delete this?').waitFor();
  // Scoped to the dialog, because the row's action pane has a "Delete" button as well.
  await button(dialog, 'Delete').click();
  await snackBar(page, 'Withdraw method deleted successfully.');
  await row.waitFor({ state: 'detached' });
  assert.equal((await sent('DELETE', '/withdraw-methods/3')).length, 1);
  assert.equal(await request.getByRole('radio').count(), 2);
});
