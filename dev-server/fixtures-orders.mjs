// The orders that the fake server starts with: one or more of every status between the fixture
// farmer (user 1) and the fixture provider (user 2), one order of another farmer (user 3), for
// the provider's services of the marketplace fixtures; the payment gateways, the farmer's review
// of one order and the report types.
// Schedules of open orders lie around the server's start, so that their countdowns run.
import { marketFixtures } from './fixtures-market.mjs';

const FARMER = 1;
const PROVIDER = 2;
const OTHER_FARMER = 3;

// The provider's services that the orders are for.
const TRACTOR = 1;
const COMBINE = 6;
const LEVELLER = 11;

const CREATED = '2025-03-01T09:15:00.000000Z';
const CHANGED = '2025-03-02T16:40:00.000000Z';

/** A date `days` from the server's start, written as the server writes dates ("2025-03-05"). */
const dayFromStart = (days) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

const gateways = [
  { id: 1, name: 'Card' },
  { id: 2, name: 'Mobile Wallet' },
];

// Amounts are written as the server writes decimals: texts with two decimals.
const money = (value) => value.toFixed(2);

function order(id, status, fields = {}) {
  const service = marketFixtures.services.find((candidate) => candidate.id === (fields.service_id ?? TRACTOR));
  const amount = Number(service.price);
  const { charge = 50, discount = 0, ...rest } = fields;
  const paid = fields.payment_status !== 'unpaid';
  return {
    id,
    user_id: FARMER,
    service_id: service.id,
    tovrin_id: PROVIDER,
    gateway_id: paid ? 1 : null,
    status,
    payment_status: 'paid',
    amount: money(amount),
    charge: money(charge),
    discount_amount: money(discount),
    total_amount: money(amount + charge - discount),
    start_date: dayFromStart(2),
    end_date: dayFromStart(4),
    start_time: '08:00',
    end_time: '17:30',
    file: null,
    reason: null,
    description: 'Please start at the north gate; the field is 12 hectares.',
    meta: null,
    created_at: CREATED,
    updated_at: CHANGED,
    ...rest,
  };
}

const past = { start_date: '2025-03-05', end_date: '2025-03-07' };

export const orderFixtures = {
  gateways,

  orders: [
    order(1, 'awaiting', { file: 'uploads/orders/field-map.pdf' }),
    order(2, 'awaiting', { payment_status: 'unpaid', service_id: LEVELLER, description: null }),
    order(3, 'awaiting', { user_id: OTHER_FARMER, service_id: COMBINE }),
    order(4, 'approve', { service_id: COMBINE, discount: 200 }),
    order(5, 'active', { file: 'uploads/orders/site plan 2.pdf', start_date: dayFromStart(-1), end_date: dayFromStart(3) }),
    order(6, 'active', { service_id: LEVELLER, start_date: dayFromStart(0), end_date: dayFromStart(1), end_time: '18:00' }),
    order(7, 'in_review', {
      service_id: COMBINE,
      ...past,
      meta: { delivered_message: 'Harvest done; the report is attached.', delivered_file: 'uploads/deliveries/harvest-report.pdf' },
    }),
    order(8, 'in_review', {
      file: 'uploads/orders/field-map.pdf',
      start_date: dayFromStart(-3),
      end_date: dayFromStart(1),
      meta: { delivered_message: 'Ploughed; photo of the field attached.', delivered_file: 'uploads/deliveries/ploughed-field.png' },
    }),
    order(9, 'complete', {
      ...past,
      meta: { delivered_message: 'All ploughed.', delivered_file: 'uploads/deliveries/ploughed-field.png' },
    }),
    order(10, 'complete', { service_id: COMBINE, ...past, gateway_id: 2 }),
    order(11, 'complete', { service_id: LEVELLER, ...past }),
    order(12, 'canceled', { ...past, reason: 'Plans changed: the field is flooded.' }),
    order(13, 'rejected', { service_id: COMBINE, ...past, reason: 'No driver is free that week.' }),
    order(14, 'awaiting', { service_id: COMBINE, start_time: '07:00:00', end_time: '16:00:00' }),
    order(15, 'active', { service_id: TRACTOR, discount: 250, start_date: dayFromStart(-2), end_date: dayFromStart(5) }),
  ],

  reportTypes: [
    { id: 1, key: 'no_show', value: { name: 'Did not show up' } },
    { id: 2, key: 'unsafe', value: { name: 'Rude or unsafe behaviour' } },
    { id: 3, key: 'payment', value: { name: 'Payment or fraud issue' } },
    { id: 4, key: 'other', value: { name: 'Something else' } },
  ].map((type) => ({ ...type, status: 1, created_at: CREATED, updated_at: CREATED })),

  /** Reports received while the server runs. */
  reports: [],
};

/** The farmer's review of order 9; it joins the service reviews of the marketplace fixtures. */
export const orderReviews = [
  {
    id: marketFixtures.reviews.reduce((highest, review) => Math.max(highest, review.id), 0) + 1,
    user_id: FARMER,
    order_id: 9,
    service_id: TRACTOR,
    rating: 5,
    description: 'On time and careful with the field edges.',
    image: null,
    created_at: '2025-03-08T11:00:00.000000Z',
    updated_at: '2025-03-08T11:00:00.000000Z',
  },
];
