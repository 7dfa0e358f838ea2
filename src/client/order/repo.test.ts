/*
 * Runs both repos against a mocked fetch and checks what is sent, what the reply becomes and which
 * failure is shown. A session is stored before each test, because both requests need its token.
 * Direct calls show the resolved value or the rejection; calls wrapped in succeeds show whether
 * the action went through, with the failure's text read from the feedback store.
 */
import { useFeedback } from '../../core/feedback/feedbackStore';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { Decimal } from '../../core/decimal';
import { json, mockFetch, multipartParts, recordFormData } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { computedAmount, wholeAmount } from './amounts';
import type { CreateOrderDataModel } from './model';
import { OrderRepo, ServiceChargeRepo } from './repo';
import { succeeds } from '../../test/actionHook';
import { DEFAULT_END_TIME, DEFAULT_START_TIME } from './schedule';


const MULTIPART = { kind: 'toast' } as const;
freshPhoneForEachTest();
recordFormData();
// This token is the one expected in the Authorization headers below; the tests for a missing token
// remove it again.
beforeEach(() => saveUserData('user', 'tok-1', '1'));

const API = 'http://127.0.0.1:8790/api/v1';
/**
 * The smallest order: no dates and no file. Its amounts cover both kinds, a computed 50 sent as
 * 50.0 and a whole 0 sent as 0. The coupon code is filled in though orderParts does not send it.
 */
const order: CreateOrderDataModel = {
  tovrinId: '2',
  serviceId: '7',
  amount: Decimal.from(900),
  charge: computedAmount(50),
  discountAmount: wholeAmount(0),
  totalAmount: Decimal.from(2750),
  startTime: DEFAULT_START_TIME,
  endTime: DEFAULT_END_TIME,
  description: '',
  couponCode: 'IGNORED',
};
/**
 * Gives undefined when there is no toast or it is of another kind, so a success message cannot
 * pass for an error.
 */
const errorToast = () => (useFeedback.getState().toast?.kind === 'error' ? useFeedback.getState().toast?.text : undefined);

describe('service charge', () => {
  const repo = ServiceChargeRepo;

  it('reads the charge texts with the bearer value', async () => {
    const sent = mockFetch(() => json(200, { message: 'ok', data: { charge: '5', charge_type: 'fixed' } }));
    const model = await repo.getServiceCharge();
    expect(model?.data).toMatchObject({ charge: '5', chargeType: 'fixed' });
    // Comparing the whole list of requests also proves that exactly one was sent.
    expect(sent.map((request) => [request.url, request.headers.Authorization])).toEqual([[`${API}/service-charge`, 'Bearer tok-1']]);
  });

  it.each([
    ['another status gives nothing', json(404, { message: 'no' }), undefined],
    ['a missing record leaves the data absent', json(200, { message: 'ok', data: null }), 'absent'],
  ])('%s', async (_case, reply, expected) => {
    mockFetch(() => reply);
    const model = await repo.getServiceCharge();
    // Keeps two cases apart: no model at all for a status other than 200, and a model whose data
    // is absent.
    expect(model === undefined ? undefined : model.data === undefined ? 'absent' : 'present').toBe(expected);
  });

  // The charge must come as a text. A number rejects the read with the key's name in the message,
  // rather than leaving the charge absent, which serviceCharge would count as 0.
  it('counts a charge written as a JSON number as unreadable', async () => {
    mockFetch(() => json(200, { data: { charge: 5, charge_type: 'fixed' } }));
    await expect(repo.getServiceCharge()).rejects.toThrow('"charge"');
  });

  it('stops before sending without a stored token', async () => {
    await secureStore.remove('token');
    // The mock would answer with 200, so the empty list shows that the token check ran before any
    // request.
    const sent = mockFetch(() => json(200, {}));
    await expect(repo.getServiceCharge()).rejects.toThrow('Auth token is empty');
    expect(sent).toHaveLength(0);
  });
});

describe('order creation', () => {
  const repo = OrderRepo;
  const file = { uri: 'file:///storage/x/field.jpg', name: 'field.jpg', mimeType: 'application/octet-stream' };

  it('sends the fields in order, amounts in their number forms, then the dates and the file', async () => {
    const sent = mockFetch(() => json(200, { payment_url: 'http://127.0.0.1:8790/payments/16' }));
    // Months count from 0 in the Date constructor, so these are 5 and 9 March, matching the sent
    // dates below.
    const dated = { ...order, startDate: new Date(2025, 2, 5), endDate: new Date(2025, 2, 9), file };
    await expect(repo.createOrder(dated)).resolves.toBe('http://127.0.0.1:8790/payments/16');
    expect([sent[0]!.method, sent[0]!.url, sent[0]!.headers.Authorization]).toEqual(['POST', `${API}/orders`, 'Bearer tok-1']);
    // A part that is not a text is replaced by the word file, so names, values and order can be
    // compared in one list. The start time is expected as 12:0, with its minutes unpadded.
    expect(multipartParts(sent[0]!.body).map(([name, value]) => [name, typeof value === 'string' ? value : 'file'])).toEqual([
      ['service_id', '7'],
      ['tovrin_id', '2'],
      ['amount', '900.0'],
      ['charge', '50.0'],
      ['discount_amount', '0'],
      ['total_amount', '2750.0'],
      ['description', ''],
      ['start_time', '12:0'],
      ['end_time', '23:59'],
      ['start_date', '2025-03-05'],
      ['end_date', '2025-03-09'],
      ['file', 'file'],
    ]);
  });

  it('leaves out the dates and the file when there are none', async () => {
    const sent = mockFetch(() => json(200, { payment_url: 'https://pay.example/16' }));
    await expect(repo.createOrder(order)).resolves.toBe('https://pay.example/16');
    expect(multipartParts(sent[0]!.body).map(([name]) => name)).not.toContain('start_date');
    // The last part being end_time shows that neither the end date nor the file was appended,
    // since both would come after it.
    expect(multipartParts(sent[0]!.body).at(-1)?.[0]).toBe('end_time');
    expect(useFeedback.getState().toast).toBeNull();
  });

  // These replies are no failure: createOrder resolves with undefined, and its caller has to
  // handle the absent address. A value that is not a text fails the type check; the others are
  // turned down by isPaymentAddress.
  it.each([
    ['a missing address', {}],
    ['a relative address', { payment_url: '/payments/16' }],
    ['an address without a scheme', { payment_url: '127.0.0.1:8790/payments/16' }],
    ['an address that is no web page', { payment_url: 'javascript:alert(1)' }],
    ['an object', { payment_url: {} }],
    ['an empty text', { payment_url: '' }],
  ])('a 200 with %s yields no address (the order review says the payment could not start)', async (_case, body) => {
    mockFetch(() => json(200, body));
    await expect(repo.createOrder(order)).resolves.toBeUndefined();
  });

  it('shows the refusal\'s message', async () => {
    mockFetch(() => json(422, { message: 'The selected service id is invalid.' }));
    // The rejection ends inside succeeds, which answers false; the server's message reaches the
    // user as a toast.
    await expect(succeeds(MULTIPART, () => repo.createOrder(order))).resolves.toBe(false);
    expect(errorToast()).toBe('The selected service id is invalid.');
  });

  // The last row matters most: the server answered 200, yet an unreadable body still counts as a
  // failure, because parsing happens while the reply is read.
  it.each([
    ['no connection', new Error('Network request failed'), 'Network request failed'],
    ['a reply that is no JSON', { status: 500, body: '<html>' }, 'Unexpected reply'],
    ['a refusal without a message text', json(500, { error: 'x' }), 'No "message" text'],
    ['an accepted order whose reply is no JSON', { status: 200, body: '<html>' }, 'Unexpected reply'],
  ])('%s shows the failure', async (_case, reply, shown) => {
    mockFetch(() => reply);
    await expect(succeeds(MULTIPART, () => repo.createOrder(order))).resolves.toBe(false);
    // The expected texts are fragments, so the toast may carry more around them.
    expect(errorToast()).toContain(shown);
  });

  it('stops before sending without a stored token', async () => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, {}));
    await expect(succeeds(MULTIPART, () => repo.createOrder(order))).resolves.toBe(false);
    expect(sent).toHaveLength(0);
    // The toast shows the error with its Exception prefix, unlike the bare message matched in the
    // service charge test.
    expect(errorToast()).toBe('Exception: Auth token is empty');
  });
});
