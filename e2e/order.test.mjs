/*
 * Drives the ordering flow in a real browser, from a popular service card through the form, the
 * review and the embedded payment page, and compares what the app shows with what the server
 * received. One app is started for the whole run and shared by the tests, while each test signs in
 * through its own browser context and closes it. Most tests enter through openOrderForm, which
 * also reads the service from the API so that expected amounts are computed and not copied from
 * the screen. The server's request log is the second witness: it proves how many orders were sent
 * and with which fields. Failures and delays are armed through app.control before the step that
 * meets them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { button, openClientProfile, pictureFile, screen } from './accountSteps.mjs';
import { continueToOrderForm, FARMER, openPopularService, signedInFarmer } from './farmerSteps.mjs';
import { startApp } from './harness.mjs';

/**
 * Set once in before() and read by the helpers below, so none of them may be called while the
 * module is still loading.
 */
let app;
before(async () => {
  app = await startApp();
});
// The optional call covers a failed start: app is then still undefined, and an unguarded close
// would add a second error on top of the real one.
after(() => app?.close());

/**
 * The id and the title must name the same service, because the title picks the card on the screen
 * and the id picks the record on the server.
 */
const SERVICE_ID = 1;
const SERVICE_TITLE = '75 HP Tractor with Driver';

/** A computed amount as the app writes it: always with a fraction (50.0, 31.5). */
const decimal = (value) => (Number.isInteger(value) ? `${value}.0` : String(value));

/** A service as the server describes it (service 1 unless told), for the amounts the order should carry. */
async function serviceOnServer(id = SERVICE_ID) {
  // The API is asked directly with a session token of the farmer's, so the expected values do not
  // pass through the page under test.
  const { token } = (await app.signedInAs(FARMER)).session;
  const reply = await fetch(`${app.url}api/v1/services/${id}`, { headers: { accept: 'application/json', authorization: `Bearer ${token}` } });
  const { service } = (await reply.json()).data;
  // Amounts go through Number so that decimal() can recognise whole values: Number.isInteger is
  // false for any string, and "50" would otherwise lose its ".0".
  return {
    userId: service.user.id,
    price: Number(service.price),
    discount: Number(service.discount),
    discountType: service.discount_type,
    finalPrice: Number(service.final_price),
  };
}

/** Signed in as the farmer, through a popular card (service 1's unless told) and its "Continue" to the order form. */
async function openOrderForm({ id = SERVICE_ID, title = SERVICE_TITLE } = {}) {
  // The steps build on each other: the card leads to the details, and the details to the form. A
  // caller that passes another id must pass its title too, as the laser leveller test does with
  // 11, or the returned service would not be the one on the form.
  const { page, context } = await signedInFarmer(app);
  const details = await openPopularService(page, title);
  const form = await continueToOrderForm(page, details);
  return { page, context, details, form, service: await serviceOnServer(id) };
}

/**
 * Counts based on this list assume that the log holds only the current test's orders, since
 * several tests expect exactly one.
 */
const orderRequests = async () => (await app.requests()).filter((request) => request.method === 'POST' && request.path === '/orders');
/**
 * The body's fields are a list of name and value pairs. Turning them into an object hides their
 * order and lets the last of two equal names win, so the first test checks the list of names
 * separately.
 */
const fieldsOf = (request) => Object.fromEntries(request.body.fields);
/** The payment page's frame, once the fake payment page has loaded in it. */
const paymentFrame = async (page) => {
  // A frame locator looks the frame up again at each use, so the returned value still works after
  // the frame has moved to another address. Waiting for the link makes sure that the payment page
  // itself is there, not just an empty frame.
  const frame = page.frameLocator('[data-testid="payment-page"]');
  await frame.getByRole('link', { name: 'Cancel payment' }).waitFor();
  return frame;
};

// The whole path in one go, with each optional input filled: instructions, coupon, picture, dates
// and start time. Only the end time is left alone, to show its default.
test('form, review, Pay Now, the payment page and "Got It !" back below the form; the server gets the order as the review shows it', async () => {
  const { page, context, details, form, service } = await openOrderForm();
  // The price of one hectare after the service's own discount, which is either a percentage or a
  // fixed sum. A price of 200 with a discount of 10 gives 180 as a percentage and 190 as a sum.
  const unit = service.price - (service.discountType === 'percentage' ? (service.discount / 100) * service.price : service.discount);
  // The charge is 5 % of the final price of one hectare. It is added once and does not grow with
  // the area.
  const charge = (5 * service.finalPrice) / 100;

  await form.getByText('Service Fee:').waitFor();
  await form.getByLabel('Service Fee:').getByText(`$${decimal(charge)}`).waitFor();
  await form.getByText('Depot 3, Station Road, Rajshahi, Bangladesh').waitFor();
  // The charge and the owner's profile are read once each; the coupons once in all, by the home or the form.
  const owner = `/view-tovrin/${service.userId}`;
  // Both lists are sorted because the reads may arrive in any order. A second read of the same
  // path would make the list longer and fail the comparison.
  const reads = ['/coupons', '/service-charge', owner];
  const opening = (await app.requests()).filter((request) => reads.includes(request.path)).map((request) => request.path);
  assert.deepEqual(opening.sort(), [...reads].sort());
  await form.getByLabel('Area', { exact: true }).fill('3');
  await form.getByLabel('Write Instructions').fill('North gate, please.');
  // The spaces and the small letters are deliberate input: the code has to be accepted in this
  // form and take 50 off the total below.
  await form.getByLabel('Enter coupon code').fill(' harvest50 ');
  await button(form, 'Apply').click();
  await page.getByTestId('toast-success').getByText('Coupon applied!').waitFor();
  const picture = pictureFile();
  // The wait is started before the click and awaited after it; otherwise the file chooser could
  // open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  const upload = form.getByRole('button', { name: 'Upload Farm Images' });
  await upload.click();
  await (await chooser).setFiles(picture.file);
  await upload.getByText(picture.name, { exact: true }).waitFor();

  await button(form, 'Select Date').click();
  const dates = page.getByRole('dialog', { name: 'Select Date' });
  await dates.getByLabel('From').fill('2026-03-05');
  await dates.getByLabel('To').fill('2026-03-09');
  await button(dates, 'Done').click();
  // The text ends with a space, and the comparison is exact, so trimming either side would fail
  // it.
  assert.equal(await form.getByTestId('order-dates').textContent(), 'March 5, 2026 - March 9, 2026 ');
  await form.getByRole('button', { name: /^From : / }).click();
  const from = page.getByRole('dialog', { name: 'From' });
  await from.getByLabel('From').fill('08:30');
  await button(from, 'Done').click();
  // The \s accepts any white space before AM, including the narrow no-break space that some
  // versions of the locale data put there.
  await form.getByRole('button', { name: /^From : 8:30\sAM$/ }).waitFor();

  // Three hectares, one charge and the coupon's 50. The form rounds this sum to whole dollars,
  // while the review shows two decimals.
  const total = unit * 3 + charge - 50;
  assert.equal(await form.getByTestId('bar-total').textContent(), `$${Math.round(total)}`);
  await button(form, 'Continue').click();

  const review = await screen(page, 'order-review');
  assert.equal(await review.getByTestId('bar-total').textContent(), `$${total.toFixed(2)}`);
  // textContent joins the label and its value without a gap, hence "Hectors3".
  assert.equal(await review.getByLabel('Hectors').textContent(), 'Hectors3');
  // 11:59 PM was never entered. It is the end time's default, and it goes to the server as 23:59.
  assert.match(await review.getByTestId('order-times').textContent(), /^8:30\sAM - 11:59\sPM$/);
  assert.equal(await review.getByTestId('order-dates').textContent(), 'March 5, 2026 - March 9, 2026 ');
  await button(review, 'Pay Now').click();

  const frame = await paymentFrame(page);
  await frame.getByRole('link', { name: 'Pay now' }).click();
  await page.getByText('Payment Confirmed!').waitFor();
  await button(page.getByRole('dialog'), 'Got It !').click();
  await details.getByText('Green Acre Rentals', { exact: true }).waitFor();
  // The order screen has to leave the document, not just be covered, before the flow counts as
  // finished.
  await page.getByTestId('order-screen').waitFor({ state: 'detached' });

  const [sent] = await orderRequests();
  // The formats differ from field to field: computed amounts carry a fraction, the coupon's 50
  // does not, the hour loses its leading zero (08:30 becomes 8:30), and the dates stay in
  // year-month-day form.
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
  // deepEqual on objects ignores the order of keys, so the names are compared as a list here. This
  // also catches a field that is sent twice.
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
  // A real Frame is needed here, because a frame locator has neither url() nor goto().
  const payment = page.frames().find((frame) => frame.url().includes('/payments/'));
  // The success text is put behind "?next=", so it becomes part of the query while the path stays
  // that of the payment. Only the cancel link that follows may decide the result.
  const paymentUrl = new URL(payment.url());
  // The old rule looked for the text anywhere in the address.
  await payment.goto(`${paymentUrl.href}?next=/order-status?status=success`);
  const frame = page.frameLocator('[data-testid="payment-page"]');
  await frame.getByRole('link', { name: 'Cancel payment' }).click();
  await page.getByTestId('toast-error').getByText('Payment Field').waitFor();
  await review.getByText('Pay Now').waitFor();
  // count() answers at once without waiting, so it comes after the toast, when the result of the
  // payment is already on the screen.
  assert.equal(await page.getByText('Payment Confirmed!').count(), 0);
  assert.equal((await orderRequests()).length, 1);
  await context.close();
});

test('a double tap on "Pay Now" sends one order; after the payment page is left, a new tap orders again', async () => {
  const { page, context, form } = await openOrderForm();
  await button(form, 'Continue').click();
  const review = await screen(page, 'order-review');
  // No status is given, so the order still goes through and only its answer comes 400 ms late.
  // That keeps the first request open while the second click of the double click arrives.
  await app.control('fail', { method: 'POST', path: '/orders', delayMs: 400, times: 1 });
  await button(review, 'Pay Now').dblclick();
  await paymentFrame(page);
  assert.equal((await orderRequests()).length, 1);

  // Leaving the payment page must free the button again. The payment screen has to be gone first,
  // and then the second tap is a new order, which brings the count to 2.
  await button(page.getByTestId('payment-screen'), 'Back').click();
  await page.getByTestId('payment-screen').waitFor({ state: 'detached' });
  await button(review, 'Pay Now').click();
  await paymentFrame(page);
  assert.equal((await orderRequests()).length, 2);
  await context.close();
});

test('a failed service charge is shown in its row and refuses "Continue" until Retry reads it', async () => {
  // openOrderForm is not used here, because the failure has to be armed between signing in and
  // opening the form, which reads the charge as it opens.
  const { page, context } = await signedInFarmer(app);
  // With times set to 1 only the first read fails, so Retry gets the server's real answer.
  await app.control('fail', { method: 'GET', path: '/service-charge', status: 500, times: 1 });
  const details = await openPopularService(page, SERVICE_TITLE);
  const form = await continueToOrderForm(page, details);
  const fee = form.getByLabel('Service Fee:');
  await fee.getByText('Something went wrong', { exact: true }).waitFor();
  await button(page, 'Continue').click();
  await page.getByTestId('toast-error').getByText('Something went wrong', { exact: true }).waitFor();
  // The toast has been awaited above, so the tap on "Continue" has been handled by the time this
  // immediate count is taken.
  assert.equal(await page.getByTestId('order-review').count(), 0);

  await button(fee, 'Retry').click();
  const service = await serviceOnServer();
  await fee.getByText(`$${decimal((5 * service.finalPrice) / 100)}`).waitFor();
  await button(page, 'Continue').click();
  await screen(page, 'order-review');
  await context.close();
});

test('an area of 2.5 is refused under the field; 3 and then 4 hectares go on, and the order carries exact amounts', async () => {
  // Service 11 costs 2392 a hectare; 5 % charge and the 15 % coupon make 4 × 2392 + 119.6 − 358.8,
  // which binary floating point gives as 9328.800000000001.
  const { page, context, form } = await openOrderForm({ id: 11, title: 'Laser Land Leveller with Tractor' });
  // 5 % of 2392 is 119.6.
  await form.getByLabel('Service Fee:').getByText('$119.6').waitFor();
  await form.getByLabel('Enter coupon code').fill('WELCOME15');
  await button(form, 'Apply').click();
  await page.getByTestId('toast-success').getByText('Coupon applied!').waitFor();
  const area = form.getByLabel('Area', { exact: true });

  await area.fill('2.5');
  // The field keeps what was typed; the refusal comes only with "Continue".
  assert.equal(await area.inputValue(), '2.5');
  await button(form, 'Continue').click();
  await form.getByText('Enter the area as a whole number of hectares, at least 1').waitFor();
  // An area that is refused counts as 0 in the total, so only the charge and the coupon remain: 0
  // + 119.6 − 358.8 = −239.2, shown rounded as -239.
  assert.equal(await form.getByTestId('bar-total').textContent(), '$-239');
  assert.equal(await page.getByTestId('order-review').count(), 0);

  await area.fill('3');
  // 3 × 2392 + 119.6 − 358.8 = 6936.8, which the form rounds to 6937 and the review writes as
  // 6936.80.
  assert.equal(await form.getByTestId('bar-total').textContent(), '$6937');
  await button(form, 'Continue').click();
  let review = await screen(page, 'order-review');
  assert.equal(await review.getByLabel('Hectors').textContent(), 'Hectors3');
  assert.equal(await review.getByTestId('bar-total').textContent(), '$6936.80');
  await button(review, 'Back').click();
  // The old review must be gone before the area changes, or the next lookup could find it with the
  // figures for 3 hectares.
  await review.waitFor({ state: 'detached' });

  await area.fill('4');
  assert.equal(await form.getByTestId('bar-total').textContent(), '$9329');
  await button(form, 'Continue').click();
  review = await screen(page, 'order-review');
  assert.equal(await review.getByTestId('bar-total').textContent(), '$9328.80');
  await button(review, 'Pay Now').click();
  await paymentFrame(page);
  const [sent] = await orderRequests();
  const { amount, charge, discount_amount: discount, total_amount: total } = fieldsOf(sent);
  // The coupon takes 15 % of one hectare's price (358.8) whatever the area. The total must arrive
  // as 9328.8, without the binary remainder.
  assert.deepEqual({ amount, charge, discount, total }, { amount: '2392.0', charge: '119.6', discount: '358.8', total: '9328.8' });
  await context.close();
});

test('"Pay Now" shows the spinner while the order is created, and a relative payment address says the payment could not start', async () => {
  const { page, context, form } = await openOrderForm();
  await button(form, 'Continue').click();
  const review = await screen(page, 'order-review');
  // Despite the name of the control, this is a canned answer with status 200. Its payment address
  // has no origin, and the 600 ms delay keeps the spinner up long enough to be seen.
  await app.control('fail', { method: 'POST', path: '/orders', status: 200, body: { message: 'Order created successfully.', payment_url: '/payments/16' }, delayMs: 600, times: 1 });
  await button(review, 'Pay Now').click();
  await page.getByTestId('loading-overlay').waitFor();
  await page.getByTestId('toast-error').getByText('Something went wrong').waitFor();
  assert.equal(await page.getByTestId('payment-screen').count(), 0);
  // The order request itself did go out once; what is refused is opening the payment page.
  assert.equal((await orderRequests()).length, 1);
  await context.close();
});

test('once paid, a tap beside "Payment Confirmed!" leaves it open and orders nothing more', async () => {
  const { page, context, form } = await openOrderForm();
  await button(form, 'Continue').click();
  const review = await screen(page, 'order-review');
  await button(review, 'Pay Now').click();
  const frame = await paymentFrame(page);
  await frame.getByRole('link', { name: 'Pay now' }).click();
  const dialog = page.getByRole('dialog', { name: 'Payment Confirmed!' });
  await dialog.waitFor();
  // The position is measured so that the raw mouse can click there. A locator's click would wait
  // until the button is no longer covered by the dialog, and so would never test a tap beside it.
  const payNow = await review.getByRole('button', { name: 'Pay Now', exact: true }).boundingBox();
  await page.mouse.click(10, 10);
  await page.mouse.click(payNow.x + payNow.width / 2, payNow.y + payNow.height / 2);
  // Nothing visible marks the absence of a reaction, so a fixed pause gives a wrongly closed
  // dialog or a second order time to appear.
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(await dialog.isVisible(), true);
  assert.equal((await orderRequests()).length, 1);
  await button(dialog, 'Got It !').click();
  await page.getByTestId('order-review').waitFor({ state: 'detached' });
  await context.close();
});

test('a paid order shows first in today\'s transactions, with the total it was paid for', async () => {
  const { page, context, details, form } = await openOrderForm();
  await button(form, 'Continue').click();
  await button(await screen(page, 'order-review'), 'Pay Now').click();
  const frame = await paymentFrame(page);
  await frame.getByRole('link', { name: 'Pay now' }).click();
  await button(page.getByRole('dialog', { name: 'Payment Confirmed!' }), 'Got It !').click();
  await page.getByTestId('order-screen').waitFor({ state: 'detached' });
  // The last order in the log is the one just paid. Its amount is brought to the two decimals of
  // the card, so "9328.8" would be looked for as "9328.80".
  const total = Number(fieldsOf((await orderRequests()).at(-1)).total_amount).toFixed(2);

  await button(details, 'Back').click();
  await openClientProfile(page);
  await page.getByTestId('menu-TransactionHistory').click();
  const history = await screen(page, 'transaction-history');
  await history.getByTestId('transaction-card').first().getByText(`$${total}`, { exact: true }).waitFor();
  assert.match(await history.getByTestId('transaction-card').first().textContent(), /Green Acre Rentals/);
  await context.close();
});

test('the date inputs keep the picker\'s bounds: a day before 2024 or an end before the start is not taken', async () => {
  const { page, context, form } = await openOrderForm();
  await button(form, 'Select Date').click();
  const dates = page.getByRole('dialog', { name: 'Select Date' });
  const [from, to] = [dates.getByLabel('From'), dates.getByLabel('To')];
  // Valid days go in first, so that each refused value has something to fall back to.
  await from.fill('2026-03-05');
  await to.fill('2026-03-09');
  await from.fill('1909-10-12');
  await to.fill('2026-03-01');
  // The end has an upper bound as well: a day in 2031 is after the start and still not taken.
  await to.fill('2031-01-01');
  // Clicking the dialog's title takes the focus out of the "To" field, so the values are read
  // after editing has ended.
  await dates.getByText('Select Date').click();
  assert.deepEqual([await from.inputValue(), await to.inputValue()], ['2026-03-05', '2026-03-09']);
  await button(dates, 'Done').click();
  assert.equal(await form.getByTestId('order-dates').textContent(), 'March 5, 2026 - March 9, 2026 ');
  await context.close();
});

/** Signed in on the review of service 1, with the payment page open on the fake payment page. */
async function openPaymentPage() {
  const { page, context, form } = await openOrderForm();
  await button(form, 'Continue').click();
  const review = await screen(page, 'order-review');
  await button(review, 'Pay Now').click();
  const frame = await paymentFrame(page);
  // The same frame is returned in two forms: the locator for clicking inside it, and the Frame for
  // reading or changing its address.
  const payment = page.frames().find((candidate) => candidate.url().includes('/payments/'));
  return { page, context, review, frame, payment };
}

/**
 * The query is kept, so a parameter left behind in the address would fail the comparison.
 */
const pathOf = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test('once the payment page has closed itself, the address is the review\'s again and the browser\'s Back leads to the form', async (t) => {
  const { page, context, review, frame } = await openPaymentPage();
  // Registered before the first check, so the context is closed even when an assertion fails.
  t.after(() => context.close());
  await page.waitForURL((url) => url.pathname === '/payment');
  await frame.getByRole('link', { name: 'Cancel payment' }).click();
  await page.getByTestId('toast-error').getByText('Payment Field').waitFor();
  await review.getByText('Pay Now').waitFor();
  // The app has to finish restoring the address before goBack(); otherwise Back could act on the
  // payment's history entry instead of the review's.
  await page.waitForURL((url) => url.pathname === `/services/${SERVICE_ID}/order/review`);
  await page.goBack();
  await screen(page, 'order-screen');
  await page.getByTestId('order-review').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), `/services/${SERVICE_ID}/order`);
});

test('a page of the app\'s own origin that is merely named like the success address confirms nothing', async (t) => {
  const { page, context, payment } = await openPaymentPage();
  t.after(() => context.close());
  // Path and query look like success, but the origin is the app's own and not the payment site's.
  await payment.goto(new URL('/orders/order-status?status=success', app.url).href);
  // The frame's load has been reported by now; the app would have opened the dialog at once.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(await page.getByText('Payment Confirmed!').count(), 0);
  await page.getByTestId('payment-screen').waitFor();
});

test('the payment frame keeps to the payment site: a move to another site is undone, and the payment goes on', async (t) => {
  const { page, context, frame, payment } = await openPaymentPage();
  t.after(() => context.close());
  // Saved before the move, because payment.url() follows the frame wherever it goes.
  const paymentAddress = payment.url();
  const elsewhere = new URL(paymentAddress);
  // Another host name makes another origin, even where it reaches the same server and port.
  elsewhere.hostname = 'localhost';
  // The navigation may be refused or interrupted, which rejects goto(). That is ignored, because
  // the wait for the old address below decides the result.
  await payment.goto(elsewhere.href).catch(() => undefined);
  await payment.waitForURL(paymentAddress);
  await frame.getByRole('link', { name: 'Cancel payment' }).click();
  await page.getByTestId('toast-error').getByText('Payment Field').waitFor();
  // The content policy refuses to frame the other site as well.
  assert.ok(app.takePolicyViolations().some((violation) => violation.includes('frame-src')));
});
