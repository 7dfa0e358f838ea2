/*
 * Takes a farmer's order as far as the embedded payment page, then checks the frame's title and
 * which addresses it can be sent to. Both tests start from openPaymentPage, which hands back the
 * outer page, a locator into the frame, the Frame object and the payment address to compare with
 * later. The app is started once and shared, while each test signs in within its own browser
 * context and closes it afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, screen } from './accountSteps.mjs';
import { continueToOrderForm, openPopularService, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

/** Signed in as the farmer, from service 1's order form through "Pay Now" to the payment page in its frame. */
async function openPaymentPage(t) {
  const { page, context } = await signedInFarmer(app);
  t.after(() => context.close());
  const details = await openPopularService(page, '75 HP Tractor with Driver');
  const form = await continueToOrderForm(page, details);
  await button(form, 'Continue').click();
  await button(await screen(page, 'order-review'), 'Pay Now').click();
  const frame = page.frameLocator('[data-testid="payment-page"]');
  // The link shows that the frame has loaded its payment document; looked up sooner, the search by
  // address below could find no frame and payment.url() would throw.
  await frame.getByRole('link', { name: 'Cancel payment' }).waitFor();
  const payment = page.frames().find((candidate) => candidate.url().includes('/payments/'));
  return { page, frame, payment, paymentUrl: payment.url() };
}

test('the payment frame is named by the payment page\'s own title', async (t) => {
  const { page, paymentUrl } = await openPaymentPage(t);
  const orderId = new URL(paymentUrl).pathname.split('/').pop();
  await page.getByTitle(`Pay order #${orderId}`, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('payment-page').getAttribute('title'), `Pay order #${orderId}`);
});

test('the frame refuses the app\'s own pages and the dev server\'s controls, goes back to the payment page, and the payment still ends', async (t) => {
  const { page, frame, payment, paymentUrl } = await openPaymentPage(t);
  // The last address begins with the payment's own path, but its dot segments climb two levels, so
  // /payments/7/../../__dev/requests resolves to /__dev/requests.
  for (const refused of ['home', 'orders/1', 'payment', '__dev/requests', `${new URL(paymentUrl).pathname.slice(1)}/../../__dev/requests`]) {
    await payment.goto(`${app.url}${refused}`);
    await frame.getByRole('link', { name: 'Cancel payment' }).waitFor();
    assert.equal(payment.url(), paymentUrl, refused);
    // Nothing of the signed-in app or of the request log stays in the frame.
    assert.equal(await frame.locator('#root').count(), 0, refused);
  }
  await frame.getByRole('link', { name: 'Pay now' }).click();
  await page.getByText('Payment Confirmed!').waitFor();
});
