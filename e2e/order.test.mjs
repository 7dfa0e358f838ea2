import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, pictureFile, screen } from './accountSteps.mjs';
import { continueToOrderForm, FARMER, openPopularService, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());

const SERVICE_ID = 1;
const SERVICE_TITLE = '75 HP Tractor with Driver';

/** A computed amount as the app writes it: always with a fraction (50.0, 31.5). */
const decimal = (value) => (Number.isInteger(value) ? `${value}.0` : String(value));

/** Service 1 as the server describes it, for the amounts the order should carry. */
async function serviceOnServer() {
  const { token } = (await app.signedInAs(FARMER)).session;
  const reply = await fetch(`${app.url}api/v1/services/${SERVICE_ID}`, { headers: { accept: 'application/json', authorization: `Bearer ${token}` } });
  const { service } = (await reply.json()).data;
  return {
    userId: service.user.id,
    price: Number(service.price),
    discount: Number(service.discount),
    discountType: service.discount_type,
    finalPrice: Number(service.final_price),
  };
}

/** Signed in as the farmer, through service 1's popular card and its "Continue" to the order form. */
async function openOrderForm() {
  const { page, context } = await signedInFarmer(app);
  const details = await openPopularService(page, SERVICE_TITLE);
  const form = await continueToOrderForm(page, details);
  return { page, context, details, form, service: await serviceOnServer() };
}

const orderRequests = async () => (await app.requests()).filter((request) => request.method === 'POST' && request.path === '/orders');
const fieldsOf = (request) => Object.fromEntries(request.body.fields);
/** The payment page's frame, once the fake payment page has loaded in it. */
const paymentFrame = async (page) => {
  const frame = page.frameLocator('[data-testid="payment-page"]');
  await frame.getByRole('link', { name: 'Cancel payment' }).waitFor();
  return frame;
};

test('form, review, Pay Now, the payment page and "Got It !" back below the form; the server gets the order as the review shows it', async () => {
  const { page, context, details, form, service } = await openOrderForm();
  const unit = service.price - (service.discountType === 'percentage' ? (service.discount / 100) * service.price : service.discount);
  const charge = (5 * service.finalPrice) / 100;

  await form.getByText('Service Fee:').waitFor();
  await form.getByLabel('Service Fee:').getByText(`$${decimal(charge)}`).waitFor();
  await form.getByText('Depot 3, Station Road, Rajshahi, Bangladesh').waitFor();
  // The charge and the owner's profile are read once each; the coupons once in all, by the home or the form.
  const owner = `/view-tovrin/${service.userId}`;
  const reads = ['/coupons', '/service-charge', owner];
  const opening = (await app.requests()).filter((request) => reads.includes(request.path)).map((request) => request.path);
  assert.deepEqual(opening.sort(), [...reads].sort());
  await form.getByLabel('Area', { exact: true }).fill('3');
  await form.getByLabel('Write Instructions').fill('North gate, please.');
  await form.getByLabel('Enter coupon code').fill(' harvest50 ');
  await button(form, 'Apply').click();
  await page.getByTestId('toast-success').getByText('Coupon applied!').waitFor();
  const picture = pictureFile();
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload Farm Images' }).click();
  await (await chooser).setFiles(picture.file);
  await form.getByPlaceholder(picture.name).waitFor();

  await button(form, 'Select Date').click();
  const dates = page.getByRole('dialog', { name: 'Select Date' });
  await dates.getByLabel('From').fill('2026-03-05');
  await dates.getByLabel('To').fill('2026-03-09');
  await button(dates, 'Done').click();
  assert.equal(await form.getByTestId('order-dates').textContent(), 'March 5, 2026 - March 9, 2026 ');
  await form.getByRole('button', { name: /^From : / }).click();
  const from = page.getByRole('dialog', { name: 'From' });
  await from.getByLabel('From').fill('08:30');
  await button(from, 'Done').click();
  await form.getByRole('button', { name: /^From : 8:30\sAM$/ }).waitFor();

  const total = unit * 3 + charge - 50;
  assert.equal(await form.getByTestId('bar-total').textContent(), `$${Math.round(total)}`);
  await button(form, 'Continue').click();

  const review = await screen(page, 'order-review');
  assert.equal(await review.getByTestId('bar-total').textContent(), `$${total.toFixed(2)}`);
  assert.equal(await review.getByLabel('Hectors').textContent(), 'Hectors3');
  assert.match(await review.getByTestId('order-times').textContent(), /^8:30\sAM - 11:59\sPM$/);
  assert.equal(await review.getByTestId('order-dates').textContent(), 'March 5, 2026 - March 9, 2026 ');
  await button(review, 'Pay Now').click();

  const frame = await paymentFrame(page);
  await frame.getByRole('link', { name: 'Pay now' }).click();
  await page.getByText('Payment Confirmed!').waitFor();
  await button(page.getByRole('dialog'), 'Got It !').click();
  await details.getByText('Green Acre Rentals', { exact: true }).waitFor();
  await page.getByTestId('order-screen').waitFor({ state: 'detached' });

  const [sent] = await orderRequests();
  assert.deepEqual(fieldsOf(sent), {
    service_id: String(SERVICE_ID),
    tovrin_id: String(service.userId),
    amount: decimal(unit),
    charge: decimal(charge),
    discount_amount: '50',
    total_amount: decimal(total),
    description: 'North gate, please.',
    start_time: '8:30',
    end_time: '23:59',
    start_date: '2026-03-05',
    end_date: '2026-03-09',
  });
  assert.deepEqual(
    sent.body.fields.map(([name]) => name),
    ['service_id', 'tovrin_id', 'amount', 'charge', 'discount_amount', 'total_amount', 'description', 'start_time', 'end_time', 'start_date', 'end_date'],
  );
  assert.deepEqual(sent.body.files.map(({ field, filename }) => [field, filename]), [['file', picture.name]]);
  picture.remove();
  await context.close();
});

test('a failed payment shows its toast and keeps the review, and a look-alike success address on the way counts for nothing', async () => {
  const { page, context, form } = await openOrderForm();
  await button(form, 'Continue').click();
  const review = await screen(page, 'order-review');
  await button(review, 'Pay Now').click();
  await paymentFrame(page);

  const [created] = await orderRequests();
  assert.ok(created);
  const payment = page.frames().find((frame) => frame.url().includes('/payments/'));
  const paymentUrl = new URL(payment.url());
  // The old rule looked for the text anywhere in the address.
  await payment.goto(`${paymentUrl.href}?next=/order-status?status=success`);
  const frame = page.frameLocator('[data-testid="payment-page"]');
  await frame.getByRole('link', { name: 'Cancel payment' }).click();
  await page.getByTestId('toast-error').getByText('Payment Field').waitFor();
  await review.getByText('Pay Now').waitFor();
  assert.equal(await page.getByText('Payment Confirmed!').count(), 0);
  assert.equal((await orderRequests()).length, 1);
  await context.close();
});

test('a double tap on "Pay Now" sends one order; after the payment page is left, a new tap orders again', async () => {
  const { page, context, form } = await openOrderForm();
  await button(form, 'Continue').click();
  const review = await screen(page, 'order-review');
  await app.control('fail', { method: 'POST', path: '/orders', delayMs: 400, times: 1 });
  await button(review, 'Pay Now').dblclick();
  await paymentFrame(page);
  assert.equal((await orderRequests()).length, 1);

  await button(page.getByTestId('payment-screen'), 'Back').click();
  await page.getByTestId('payment-screen').waitFor({ state: 'detached' });
  await button(review, 'Pay Now').click();
  await paymentFrame(page);
  assert.equal((await orderRequests()).length, 2);
  await context.close();
});

test('a failed service charge is shown in its row and refuses "Continue" until Retry reads it', async () => {
  const { page, context } = await signedInFarmer(app);
  await app.control('fail', { method: 'GET', path: '/service-charge', status: 500, times: 1 });
  const details = await openPopularService(page, SERVICE_TITLE);
  const form = await continueToOrderForm(page, details);
  const fee = form.getByLabel('Service Fee:');
  await fee.getByText('The service fee could not be read', { exact: true }).waitFor();
  await button(page, 'Continue').click();
  await page.getByTestId('toast-error').getByText('The service fee could not be read. Tap Retry to read it again', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('order-review').count(), 0);

  await button(fee, 'Retry').click();
  const service = await serviceOnServer();
  await fee.getByText(`$${decimal((5 * service.finalPrice) / 100)}`).waitFor();
  await button(page, 'Continue').click();
  await screen(page, 'order-review');
  await context.close();
});
