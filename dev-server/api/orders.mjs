// Orders of both roles: the lists by status, the details, the moves that change an order's
// status, the delivery, the order and delivered files; and reports about a party of an order.
import { pageNumber, pageRecord } from '../paging.mjs';
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';
import { checkFields } from '../validation.mjs';

/**
 * The role that places orders; isClient treats each other role as the tovrin's side.
 */
const CLIENT_ROLE = 'user';

const isClient = (user) => user.role === CLIENT_ROLE;

/**
 * Picks three fields, so that the other party's password, token and balance never reach the reply.
 * An account that no longer exists gives null.
 */
const party = (user) => (user ? { id: user.id, name: user.name, image: user.image } : null);

const notFound = () => json(404, { message: 'Order not found.' });
const forbidden = () => json(403, { message: 'This action is unauthorized.' });

/** An order as the server sends it, keys in the server's order. */
export function orderRecord(order, state) {
  // The service may be gone from the state while the order remains; the order is then sent with
  // null, and the category is not looked up.
  const service = state.services.find((candidate) => candidate.id === order.service_id);
  const category = service && state.categories.find((candidate) => candidate.id === service.category_id);
  return {
    ...order,
    service: service
      ? {
          id: service.id,
          title: service.title,
          category_id: service.category_id,
          images: service.images,
          category: category ? { id: category.id, name: category.name } : null,
        }
      : null,
    user: party(state.users.find((user) => user.id === order.user_id)),
    tovrin: party(state.users.find((user) => user.id === order.tovrin_id)),
  };
}

/** Whether `user` is the order's client (as a client) or its tovrin (as a tovrin). */
const isPartyOf = (order, user) => (isClient(user) ? order.user_id === user.id : order.tovrin_id === user.id);

/** The order named by the path that the user is a party of, or undefined. */
function orderOf({ params, state, user }) {
  // Digits only, because Number alone would also accept texts such as "1e1" and find order 10.
  if (!/^\d+$/.test(params.id)) return undefined;
  const order = state.orders.find((candidate) => candidate.id === Number(params.id));
  // Someone else's order looks the same as a missing one, so callers answer both with 404.
  return order && isPartyOf(order, user) ? order : undefined;
}

// Newest first; "status" picks one status when given.
function listOrders({ query, state, user, apiUrl }) {
  // The filter makes a new array, so sorting it does not reorder the stored orders. A higher id
  // counts as newer.
  const mine = state.orders
    .filter((order) => isPartyOf(order, user) && (!query.status || order.status === query.status))
    .sort((a, b) => b.id - a.id)
    .map((order) => orderRecord(order, state));
  return json(200, {
    message: 'Orders fetched successfully.',
    data: pageRecord(mine, { page: pageNumber(query.page), path: `${apiUrl}/orders` }),
  });
}

function showOrder(request) {
  const order = orderOf(request);
  if (!order) return notFound();
  const { state } = request;
  // Only the details carry the gateway and the review; the review goes beside "data", not inside
  // it.
  const gateway = state.gateways.find((candidate) => candidate.id === order.gateway_id);
  return json(200, {
    message: 'Order details fetched successfully.',
    data: { ...orderRecord(order, state), gateway: gateway ?? null },
    review: state.reviews.find((review) => review.order_id === order.id) ?? null,
  });
}

/**
 * One move of an order: who may make it (the client or the tovrin), from which statuses, to which
 * status, and what else it checks or keeps.
 */
function move({ byClient, from, to, done, check = () => null, apply = () => {} }) {
  // The returned handler tests in a fixed order: the order exists for this user, the role fits,
  // the status allows the move, the fields are valid. Nothing is changed until all four have
  // passed.
  return (request) => {
    const order = orderOf(request);
    if (!order) return notFound();
    // orderOf has already shown that the user belongs to the order, so this refuses the wrong side
    // of it, such as a client trying to approve as the tovrin.
    if (isClient(request.user) !== byClient) return forbidden();
    if (!from.includes(order.status)) {
      return json(422, { message: `This order cannot be changed while it is ${order.status}.` });
    }
    const invalid = check(request);
    if (invalid) return json(422, invalid);
    // Runs before the status is set, so `apply` still sees the old one, and if it throws, the
    // order keeps its status.
    apply(order, request);
    order.status = to;
    order.updated_at = timestamp();
    return json(200, { message: done, data: orderRecord(order, request.state) });
  };
}

/**
 * The statuses from which either side can still end the order. "rejected", "canceled" and
 * "complete" are in no `from` list, so no move leads out of them.
 */
const OPEN = ['awaiting', 'approve', 'active', 'in_review'];

/**
 * Rejecting and canceling write to the same field; the status tells which side gave the reason.
 */
const keepReason = (order, { fields }) => {
  order.reason = fields.reason;
};

/**
 * Undefined when the form has no file under this name.
 */
const deliveredFile = (files) => files.find((file) => file.field === 'delivered_file');

const approve = move({ byClient: false, from: ['awaiting', 'approve'], to: 'active', done: 'Order approved successfully.' });

const reject = move({
  byClient: false,
  from: OPEN,
  to: 'rejected',
  done: 'Order rejected successfully.',
  // The tovrin must give a reason; without it the order stays as it was.
  check: ({ fields }) => checkFields(fields, { reason: ['required'] }),
  apply: keepReason,
});

const cancel = move({
  byClient: true,
  from: OPEN,
  to: 'canceled',
  done: 'Order canceled successfully.',
  check: ({ fields }) => checkFields(fields, { reason: ['required'] }),
  apply: keepReason,
});

/**
 * Of the moves here only `deliver` leads to "in_review", so the client cannot complete an order by
 * this route before a delivery.
 */
const clientApprove = move({ byClient: true, from: ['in_review'], to: 'complete', done: 'Order completed successfully.' });

/**
 * "in_review" is allowed as a start too, so the tovrin can deliver again while the client has not
 * yet approved.
 */
const deliver = move({
  byClient: false,
  from: ['active', 'in_review'],
  to: 'in_review',
  done: 'Order delivered successfully.',
  // Files arrive apart from the fields. A text standing for the file lets one checkFields call
  // report a missing file and a missing message together.
  check: ({ fields, files }) =>
    checkFields({ ...fields, delivered_file: deliveredFile(files) ? 'sent' : '' }, { delivered_file: ['required'], delivered_message: ['required'] }),
  // Replaces the whole of `meta`, so a second delivery overwrites the first message and path. The
  // upload for order 12 is stored under the name "delivery-12".
  apply: (order, { fields, files, state }) => {
    const file = deliveredFile(files);
    order.meta = {
      delivered_message: fields.delivered_message,
      delivered_file: state.storeUpload('deliveries', `delivery-${order.id}`, file),
    };
  },
});

/** The file at the server path that `pathOf` picks from the order. */
function orderFile(pathOf) {
  // An order without a file path and a path without a stored file both end in the same 404. The
  // path is taken from the order, never from the request.
  return async (request) => {
    const order = orderOf(request);
    if (!order) return notFound();
    const filePath = pathOf(order);
    const reply = filePath && (await request.state.uploadedFile(filePath));
    return reply ?? json(404, { message: 'No file found.' });
  };
}

function listReportTypes({ state }) {
  return json(200, { message: 'Report types fetched successfully.', data: state.reportTypes });
}

function report({ fields, state, user }) {
  const invalid = checkFields(fields, { reported_id: ['required'], reason_id: ['required'], notes: ['required'] });
  if (invalid) return json(422, invalid);
  const reported = state.users.find((candidate) => String(candidate.id) === String(fields.reported_id));
  // Users cannot report themselves. Any other account passes; no shared order is looked for.
  if (!reported || reported.id === user.id) {
    return json(422, { message: 'The selected reported id is invalid.', errors: { reported_id: ['The selected reported id is invalid.'] } });
  }
  // Ids are compared as texts, since the form may send "2" where the record has 2.
  if (!state.reportTypes.some((type) => String(type.id) === String(fields.reason_id))) {
    return json(422, { message: 'The selected reason id is invalid.', errors: { reason_id: ['The selected reason id is invalid.'] } });
  }
  // The service is optional and kept as null when not given; the reporter is the signed-in user,
  // whatever the form says.
  state.reports.push({
    id: state.nextId(state.reports),
    reporter_id: user.id,
    reported_id: reported.id,
    service_id: fields.service_id ? Number(fields.service_id) : null,
    reason_id: Number(fields.reason_id),
    notes: fields.notes,
    created_at: timestamp(),
  });
  return json(200, { message: 'Report submitted successfully.' });
}

export function registerOrderRoutes(router) {
  // Needed on each route here that reads `user`: orderOf and listOrders would fail without one.
  const auth = { auth: true };
  router
    .get('/orders', listOrders, auth)
    .get('/orders/:id', showOrder, auth)
    .post('/orders/approve/:id', approve, auth)
    .post('/orders/reject/:id', reject, auth)
    .post('/orders/cancel/:id', cancel, auth)
    .post('/orders/client-approve/:id', clientApprove, auth)
    .post('/orders/delivery/:id', deliver, auth)
    .get('/orders/file/:id', orderFile((order) => order.file), auth)
    .get('/orders/delivered-file/:id', orderFile((order) => order.meta?.delivered_file), auth)
    .get('/report-types', listReportTypes, auth)
    .post('/reports', report, auth);
}
