/*
 * Opens the notification list from the farmer's home, compares titles, dates and unread dots, then
 * clears them and checks the requests the server logged. The log masks tokens, so the expected
 * ones are masked by the same function before they are compared.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, screen } from './accountSteps.mjs';
import { signedInFarmer } from './farmerSteps.mjs';
import { maskedAuthorization } from '../dev-server/request-log.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const FARMER_MESSAGES = ['Your order #1024 was accepted by Green Acre Rentals.', 'Your payment for order #1019 was received.'];

/** The notification requests received, in order, with the token each carried. */
async function notificationRequests() {
  // Both spellings are accepted because the address that marks notifications read is
  // `/read-nitifications`; with one alone, half of the exchange would drop out.
  return (await app.requests())
    .filter(({ path }) => /notifications|nitifications/.test(path))
    .map(({ method, path, headers }) => [method, path, headers.authorization]);
}

/** The Authorization value the log shows for the token. */
function bearer(token) {
  return maskedAuthorization(`Bearer ${token}`);
}

test('the bell on the farmer\'s home tab lists the farmer\'s notifications, and Clear All marks them read', async (t) => {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  const home = await screen(page, 'client-home-screen');
  await button(home, 'Notification').click();
  const list = await screen(page, 'notification-screen');
  await list.getByTestId('notification-row').first().waitFor();

  assert.deepEqual(await list.getByTestId('notification-title').allTextContents(), FARMER_MESSAGES);
  const dates = await list.getByTestId('notification-date').allTextContents();
  // Date formatting can put a special narrow blank before AM or PM, so any blank is turned into a
  // plain one first.
  assert.deepEqual(dates.map((date) => date.replace(/\s/g, ' ')), ['March 12, 2025 8:15:30 AM', 'March 8, 2025 5:42:05 PM']);
  const dots = await list.getByTestId('notification-row').evaluateAll((rows) => rows.map((row) => row.querySelector('[data-testid="unread-dot"]') !== null));
  assert.deepEqual(dots, [true, false]);

  await button(list, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Clear All' }).click();
  // One row had a dot, so its removal means that the cleared state has arrived.
  await list.getByTestId('unread-dot').waitFor({ state: 'detached' });

  const { token } = (await app.signedInAs('farmer@plenara.test')).session;
  // The order matters: read the list, mark it, read it again. The token shows that each request
  // was made as the farmer.
  assert.deepEqual(await notificationRequests(), [
    ['GET', '/get-notifications', bearer(token)],
    ['GET', '/read-nitifications', bearer(token)],
    ['GET', '/get-notifications', bearer(token)],
  ]);
  // Clearing removes the dots but leaves the notifications in the list.
  assert.deepEqual(await list.getByTestId('notification-title').allTextContents(), FARMER_MESSAGES);
});
