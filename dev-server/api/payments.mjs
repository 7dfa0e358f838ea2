// Ordering and paying: the marketplace's service charge, order creation with the address of a
// payment page, and that fake payment page on the server's own origin, whose two links lead
// through the payment back to /order-status?status=success or ?status=failed.
import { content, json } from '../replies.mjs';
import { timestamp } from '../state.mjs';
import { checkFields } from '../validation.mjs';

/** A percentage of the service's final price, written as the server writes it: texts. */
export const SERVICE_CHARGE = { charge: '5', charge_type: 'percentage' };

const PAYMENT_PREFIX = '/payments/';
const STATUS_PAGE = '/order-status';

function serviceCharge() {
  return json(200, { message: 'Service charge fetched successfully.', data: SERVICE_CHARGE });
}

/** The origin that the API address of the request lies on. */
const originOf = (apiUrl) => new URL(apiUrl).origin;

function createOrder({ fields, files, state, user, apiUrl }) {
  if (user.role !== 'user') return json(403, { message: 'Only clients can place orders.' });
  const invalid = checkFields(fields, {
    service_id: ['required'],
    tovrin_id: ['required'],
    amount: ['required'],
    total_amount: ['required'],
    start_time: ['required'],
    end_time: ['required'],
  });
  if (invalid) return json(422, invalid);
  const service = state.services.find((candidate) => String(candidate.id) === fields.service_id);
  if (!service || String(service.user_id) !== fields.tovrin_id) return json(422, { message: 'The selected service id is invalid.' });
  const id = state.nextId(state.orders);
  const file = files.find((candidate) => candidate.field === 'file');
  const now = timestamp();
  state.orders.push({
    id,
    user_id: user.id,
    service_id: service.id,
    tovrin_id: service.user_id,
    gateway_id: null,
    status: 'awaiting',
    payment_status: 'unpaid',
    amount: Number(fields.amount).toFixed(2),
    charge: Number(fields.charge ?? 0).toFixed(2),
    discount_amount: Number(fields.discount_amount ?? 0).toFixed(2),
    total_amount: Number(fields.total_amount).toFixed(2),
    start_date: fields.start_date ?? null,
    end_date: fields.end_date ?? null,
    start_time: fields.start_time,
    end_time: fields.end_time,
    file: file ? state.storeUpload('orders', `order-${id}`, file) : null,
    reason: null,
    description: fields.description || null,
    meta: null,
    created_at: now,
    updated_at: now,
  });
  return json(200, { message: 'Order created successfully.', payment_url: `${originOf(apiUrl)}${PAYMENT_PREFIX}${id}` });
}

export function registerPaymentRoutes(router) {
  const auth = { auth: true };
  router.get('/service-charge', serviceCharge, auth).post('/orders', createOrder, auth);
}

const page = (title, body) =>
  content(
    200,
    'text/html; charset=utf-8',
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${title}</h1>${body}</body></html>`,
  );

const redirect = (location) => ({ status: 302, headers: { location }, body: '' });

/** Marks the order paid and records the payment in the farmer's transactions. */
function pay(order, state) {
  const now = timestamp();
  order.payment_status = 'paid';
  order.gateway_id = 1;
  order.updated_at = now;
  state.transactions.push({
    id: state.nextId(state.transactions),
    tovrin_id: order.tovrin_id,
    user_id: order.user_id,
    total_amount: Number(order.total_amount),
    created_at: now,
  });
}

/**
 * The payment pages below /payments/ and the return page /order-status, or null for any other
 * address. Paying marks the order paid and records its transaction, once; both links end on the
 * return page.
 */
export function answerPaymentPage(method, pathname, query, state) {
  if (method !== 'GET') return null;
  if (pathname === STATUS_PAGE) {
    return page(query.status === 'success' ? 'Payment received' : 'Payment not completed', '<p>You can return to the app.</p>');
  }
  if (!pathname.startsWith(PAYMENT_PREFIX)) return null;
  const [id, step] = pathname.slice(PAYMENT_PREFIX.length).split('/');
  const order = /^\d+$/.test(id ?? '') ? state.orders.find((candidate) => candidate.id === Number(id)) : undefined;
  if (!order) return content(404, 'text/plain; charset=utf-8', 'Not Found');
  if (step === 'pay') {
    if (order.payment_status !== 'paid') pay(order, state);
    return redirect(`${STATUS_PAGE}?status=success`);
  }
  if (step === 'cancel') return redirect(`${STATUS_PAGE}?status=failed`);
  if (step !== undefined) return content(404, 'text/plain; charset=utf-8', 'Not Found');
  return page(
    `Pay order #${order.id}`,
    `<p>Amount due: ${order.total_amount}</p><p><a href="${PAYMENT_PREFIX}${order.id}/pay">Pay now</a></p><p><a href="${PAYMENT_PREFIX}${order.id}/cancel">Cancel payment</a></p>`,
  );
}
