/*
 * Tests the earnings models, the calls of Earnings and the query providers against a mocked fetch.
 * A signed-in user is stored before each test, so calls find the token "tok-2" unless a test
 * removes it. Failed reads are checked as the text failureText makes of them; actions mostly go
 * through `succeeds`, which turns the outcome into true or false and leaves its message in a toast
 * or snack bar. The fixtures at the top are shared, so a change to one reaches many expectations.
 */
import { failureText } from '../../core/api/AppException';
import { parseRecord } from '../../core/api/json';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { NETWORK_ERROR_TEXT } from '../../core/forms/useAction';
import { succeeds } from '../../test/actionHook';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch, multipartParts, recordFormData } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { Methods, UserWithdrawListModel, WithdrawHistoryModel, WithdrawMethod, WithdrawMethodsModel, type PaymentMethodDataModel } from './model';
import { methodProvider, userWithdrawMethodProvider, withdrawHistoryProvider } from './providers';
import { Earnings, METHOD_CREATED_TEXT, METHOD_UPDATED_TEXT, WITHDRAWAL_SENT_TEXT } from './repo';

/**
 * Expected addresses are built from this, and the provider test cuts it off by its length, so it
 * must match the base address the app uses under test.
 */
const API = 'http://127.0.0.1:8790/api/v1';
/**
 * A body that is not JSON, used with good and bad statuses alike.
 */
const HTML_PAGE = '<!DOCTYPE html><html><body>Server Error</body></html>';

/**
 * The charge is a text here and reads as the number 2, which is what the write-back test expects.
 */
const bank = { id: 3, name: 'Bank transfer', charge: '2.00', charge_type: 'percentage', meta: { label: ['Bank Name', 'Branch'], input: ['bank_name', 'branch'] } };
/**
 * `method` is spread last, so setUp({ infos: [] }) replaces that one field and keeps the rest. The
 * ids mix numbers and texts on purpose of the reading: `user_id` is a text, `id` a number.
 */
const setUp = (method: Record<string, unknown> = {}) => ({
  id: 11,
  method_id: 3,
  user_id: '2',
  account_no: '0123456789',
  infos: { bank_name: 'River Bank', branch: 'Rajshahi' },
  notes: 'Main account',
  created_at: '2025-03-01T09:00:00.000000Z',
  updated_at: '2025-03-01T09:00:00.000000Z',
  withdraw_method: bank,
  ...method,
});
/**
 * Wraps any data, including the malformed data of the failing cases.
 */
const setupReply = (data: unknown) => ({ message: 'Methods fetched successfully.', data });
/**
 * The order of these keys matters: the write-back test compares it with the order toJson gives.
 */
const request = (amount = '500') => ({ id: 21, user_method_id: 11, user_id: 2, amount, charge: '10.00', status: 'pending', notes: null, reason: null, created_at: '2025-03-04T10:15:00.000000Z', updated_at: '2025-03-04T10:15:00.000000Z', withdraw_method: { id: 3, name: 'Bank transfer' } });

/**
 * Takes JSON as text because the way a number is written can matter. JSON.stringify would turn
 * 1250.50 into 1250.5 before the reader saw it, so such cases are written by hand.
 */
const readJson = <T>(from: (json: ReturnType<typeof parseRecord>) => T, written: string) => from(parseRecord(written));
const setupList = (written: string) => readJson(UserWithdrawListModel.fromJson, written);

// Jest runs beforeEach hooks in the order they are registered, so any that these two calls
// register run before the one below stores the user.
freshPhoneForEachTest();
recordFormData();
beforeEach(async () => {
  await saveUserData('tovrin', 'tok-2', '2');
});

describe('the tovrin\'s payout methods and balance', () => {
  it.each([
    ['a balance written as a text', '{"balance":"1250.5"}', 1250.5],
    ['a balance written as a number', '{"balance":1250.50}', 1250.5],
  ])('reads %s', (_case, written, balance) => {
    // The case's text is put in as it stands, so the reader meets the quotes and the trailing
    // zero.
    expect(setupList(`{"data":${written}}`).data?.balance).toBe(balance);
  });

  // The balance is required, and a bad part deep inside one method fails the whole list instead of
  // being skipped.
  it.each([
    ['a missing balance', { methods: [] }],
    ['a null balance', { balance: null, methods: [] }],
    ['a balance that is no number', { balance: 'lots' }],
    ['"infos" that is a non-empty list', { balance: 1, methods: [setUp({ infos: ['River Bank'] })] }],
    ['"infos" that is a text', { balance: 1, methods: [setUp({ infos: 'River Bank' })] }],
    ['a meta label that is no text', { balance: 1, methods: [setUp({ withdraw_method: { ...bank, meta: { label: [1], input: ['a'] } } })] }],
  ])('fails on %s', (_case, data) => {
    // The read is wrapped in a function so that the throw happens inside expect.
    expect(() => setupList(JSON.stringify(setupReply(data)))).toThrow();
  });

  // An empty list is the one list accepted, and it reads as undefined, just like null. An empty
  // object stays an empty object, and the number 12 is not turned into a text.
  it.each([
    ['an object', { bank_name: 'River Bank', code: 12 }, { bank_name: 'River Bank', code: 12 }],
    ['an empty list', [], undefined],
    ['an empty object', {}, {}],
    ['null', null, undefined],
  ])('reads "infos" given as %s', (_case, infos, expected) => {
    const read = setupList(JSON.stringify(setupReply({ balance: 1, methods: [setUp({ infos })] })));
    expect(read.data?.methods?.[0]?.infos).toStrictEqual(expected);
  });

  // A bare 2 stays "2", but the quoted "2.00" becomes "2.0": the spare zero goes and the decimal
  // point stays. String(2) would give "2" for both, so chargeText cannot be derived from the
  // numeric charge.
  it.each([
    ['2', '2'],
    ['"2"', '2'],
    ['2.5', '2.5'],
    ['"2.00"', '2.0'],
    ['null', undefined],
  ])('keeps the charge %s in its written form, %p', (written, chargeText) => {
    expect(readJson(WithdrawMethod.fromJson, `{"charge":${written}}`).chargeText).toBe(chargeText);
  });

  it('reads a method\'s extra fields, and none where the meta lists are missing', () => {
    const method = setupList(JSON.stringify(setupReply({ balance: 1, methods: [setUp(), setUp({ withdraw_method: { ...bank, meta: {} } })] }))).data?.methods;
    expect(method?.[0]?.withdrawMethod?.meta).toMatchObject({ label: ['Bank Name', 'Branch'], input: ['bank_name', 'branch'] });
    // Missing lists read as empty ones, so code that walks through them needs no check for
    // undefined.
    expect(method?.[1]?.withdrawMethod?.meta).toMatchObject({ label: [], input: [] });
  });

  it('writes a method back without "infos", keys in order', () => {
    const written = readJson(Methods.fromJson, JSON.stringify(setUp())).toJson();
    // The keys are compared as a list because toEqual on objects ignores their order. `infos` was
    // in the input and is dropped.
    expect(Object.keys(written)).toEqual(['id', 'method_id', 'user_id', 'account_no', 'notes', 'created_at', 'updated_at', 'withdraw_method']);
    expect(written.withdraw_method).toEqual({ id: 3, name: 'Bank transfer', charge: 2, charge_type: 'percentage', meta: bank.meta });
    // A missing message is written as null, whereas missing methods do not come back as null.
    expect(setupList('{"data":{"balance":"9"}}').toJson()).toEqual({ message: null, data: { balance: 9 } });
  });
});

describe('the offered payout methods', () => {
  it('reads every field and writes them back in order', () => {
    // The id and both limits are given as texts and must come back as numbers: "50000.00" is read
    // and written as 50000.
    const offered = { id: '3', name: 'Bank transfer', currency_id: 1, min_amount: '100', max_amount: '50000.00', charge: 2, charge_type: 'percentage', instructions: 'Two days', meta: bank.meta, status: 1, created_at: 'c', updated_at: 'u' };
    const model = readJson(WithdrawMethodsModel.fromJson, JSON.stringify({ message: 'ok', data: [offered] }));
    expect(model.data?.[0]).toMatchObject({ id: 3, minAmount: 100, maxAmount: 50000, meta: { input: ['bank_name', 'branch'] } });
    expect(model.toJson()).toEqual({ message: 'ok', data: [{ ...offered, id: 3, min_amount: 100, max_amount: 50000 }] });
    // Replacing values in a spread keeps the place of each key, so `offered` itself serves as the
    // expected order.
    expect(Object.keys((model.toJson().data as Record<string, unknown>[])[0]!)).toEqual(Object.keys(offered));
    // Absent fields are written as null, but a null `meta` is not written back as null.
    expect(readJson(WithdrawMethodsModel.fromJson, '{"data":[{"id":4,"meta":null}]}').toJson()).toEqual({
      message: null,
      data: [{ id: 4, name: null, currency_id: null, min_amount: null, max_amount: null, charge: null, charge_type: null, instructions: null, status: null, created_at: null, updated_at: null }],
    });
  });
});

describe('the withdrawal history', () => {
  // Sends a plain value through JSON text and back in, so the model reads it as it would a reply.
  const history = (value: unknown) => readJson(WithdrawHistoryModel.fromJson, JSON.stringify(value));

  it('reads the requests in order, the message only under "meassage"', () => {
    const model = history({ message: 'Withdraws fetched', data: [request('1250.5'), { ...request(), id: 22, status: 'approve' }] });
    // The model reads the key spelled "meassage", and writes the same spelling; a reply's
    // "message" is passed over.
    expect(model.meassage).toBeUndefined();
    expect(model.data?.map((item) => [item.id, item.amount, item.status])).toEqual([[21, 1250.5, 'pending'], [22, 500, 'approve']]);
    expect(history({ meassage: 'ok' }).meassage).toBe('ok');
  });

  // Both fields accept any of these shapes, and numbers nested inside a record come out as plain
  // numbers.
  it.each([
    ['a text', '"late"', 'late'],
    ['a record with numbers inside', '{"codes":[4,0.5]}', { codes: [4, 0.5] }],
  ])('holds "notes" and "reason" given as %s as they came', (_case, written, expected) => {
    const model = readJson(WithdrawHistoryModel.fromJson, `{"data":[{"notes":${written},"reason":${written}}]}`);
    expect(model.data?.[0]).toMatchObject({ notes: expected, reason: expected });
  });

  it('fails on a method without its id', () => {
    // The one bad request fails the whole history; it is not left out of the list.
    expect(() => history({ data: [{ ...request(), withdraw_method: { name: 'Bank transfer' } }] })).toThrow();
  });

  it('writes the requests back with their keys in order', () => {
    const written = history({ meassage: 'ok', data: [request()] }).toJson();
    expect(Object.keys(written)).toEqual(['meassage', 'data']);
    expect(Object.keys((written.data as Record<string, unknown>[])[0]!)).toEqual(Object.keys(request()));
    // An absent message is written as null, while absent data does not come back as null.
    expect(history({}).toJson()).toEqual({ meassage: null });
  });
});

describe('the reads', () => {
  // Each row holds the method's name, its path, the words its failures start with, and a reply it
  // can read. `as const` keeps the names literal, so that Earnings[name] type-checks.
  const reads = [
    ['getUserWithdrawMethod', '/setup-methods', 'Error fetching methods: ', setupReply({ balance: 1 })],
    ['getWithdrawMethod', '/withdraw-methods', 'Error fetching methods: ', { message: 'ok', data: [bank] }],
    ['getWithdrawHistory', '/withdraws', 'Error fetching history: ', { meassage: 'ok', data: [request()] }],
  ] as const;
  // Gives the failure's text, or "no failure" if the read succeeds, so a test that expects a
  // failure cannot pass by accident.
  const readFailure = (name: (typeof reads)[number][0]) => Earnings[name]().then(() => 'no failure', failureText);

  it.each(reads)('%s sends GET %s with the bearer value', async (name, path, _words, reply) => {
    const sent = mockFetch(() => json(200, reply));
    await expect(Earnings[name]()).resolves.toBeDefined();
    // Comparing the whole list also proves that one request was sent and no more.
    expect(sent.map((item) => [item.method, item.url])).toEqual([['GET', `${API}${path}`]]);
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-2' });
  });

  it.each(reads)('%s fails with its words on a status, a reply that is no JSON and a failure in transit', async (name, _path, words) => {
    mockFetch(() => json(500, { message: 'Server Error' }));
    // On a bad status the words appear twice, as in "Exception: Error fetching history: Exception:
    // Error fetching history: 500", and the server's own message is not shown. The other two
    // failures carry the words once.
    expect(await readFailure(name)).toBe(`Exception: ${words}Exception: ${words}500`);
    mockFetch(() => ({ status: 200, body: HTML_PAGE }));
    // The words hold no characters special to a regular expression, so they go in unescaped. The
    // pattern has no end mark, which leaves the rest of the message open.
    expect(await readFailure(name)).toMatch(new RegExp(`^Exception: ${words}FormatException: Unexpected reply`));
    mockFetch(() => new TypeError('Network request failed'));
    expect(await readFailure(name)).toBe(`Exception: ${words}ClientException: Network request failed`);
  });

  // Reads stop before the request when the token is missing. The actions differ: they send with an
  // empty header, as a later test shows.
  it.each(reads)('%s sends nothing without a stored token', async (name, _path, words) => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, {}));
    expect(await readFailure(name)).toBe(`Exception: ${words}Exception: Auth token is empty`);
    expect(sent).toHaveLength(0);
  });

  it('fail as a whole on a method that cannot be read', async () => {
    // The method is whole; the reply lacks its balance, and the absent key appears as null in the
    // message.
    mockFetch(() => json(200, setupReply({ methods: [setUp()] })));
    expect(await readFailure('getUserWithdrawMethod')).toBe('Exception: Error fetching methods: FormatException: Invalid number for "balance": null');
  });
});

describe('the actions', () => {
  // infoKeys and infoValues are paired by position, so a test that changes one has to mind the
  // other.
  const method = (fields: Partial<PaymentMethodDataModel> = {}): PaymentMethodDataModel => ({
    infoKeys: ['bank_name', 'branch'],
    infoValues: ['River Bank', 'Rajshahi'],
    notes: 'Main account',
    accountNo: '0123456789',
    methodId: '3',
    ...fields,
  });
  const earnings = Earnings;
  // The calls are wrapped in functions so that they start inside the test, once its fetch mock is
  // in place.
  const actions = [
    ['createMethod', () => earnings.createMethod(method()), METHOD_CREATED_TEXT],
    ['updateMethod', () => earnings.updateMethod(method(), '11'), METHOD_UPDATED_TEXT],
    ['withdrawRequest', () => earnings.withdrawRequest({ amount: '500', userMethodId: '11' }), WITHDRAWAL_SENT_TEXT],
  ] as const;
  // Through the action hook, as the payout screens send them.
  const outcome = (action: () => Promise<void>, successText?: string) => succeeds({ kind: 'toast', successText }, action);
  // A function, because the store has to be read again after each action.
  const toast = () => useFeedback.getState().toast;

  // Parts are compared as ordered pairs, so both their order and their number count. For the
  // repeated key, bank_name keeps its first place but takes the last value: A, B, C gives C for
  // bank_name and B for branch.
  it.each([
    [
      'createMethod adds the extra fields after the three fields',
      () => earnings.createMethod(method()),
      '/withdraw-methods',
      [['method_id', '3'], ['notes', 'Main account'], ['account_no', '0123456789'], ['infos[bank_name]', 'River Bank'], ['infos[branch]', 'Rajshahi']],
    ],
    [
      'createMethod without extra fields',
      () => earnings.createMethod(method({ infoKeys: [], infoValues: [] })),
      '/withdraw-methods',
      [['method_id', '3'], ['notes', 'Main account'], ['account_no', '0123456789']],
    ],
    [
      'createMethod with a key given twice sends one part, holding the later value',
      () => earnings.createMethod(method({ infoKeys: ['bank_name', 'branch', 'bank_name'], infoValues: ['A', 'B', 'C'] })),
      '/withdraw-methods',
      [['method_id', '3'], ['notes', 'Main account'], ['account_no', '0123456789'], ['infos[bank_name]', 'C'], ['infos[branch]', 'B']],
    ],
    [
      'updateMethod puts "_method" right after "method_id"',
      () => earnings.updateMethod(method(), '7'),
      '/withdraw-methods/7',
      [['method_id', '3'], ['_method', 'put'], ['notes', 'Main account'], ['account_no', '0123456789'], ['infos[bank_name]', 'River Bank'], ['infos[branch]', 'Rajshahi']],
    ],
    [
      'withdrawRequest sends the amount as typed',
      () => earnings.withdrawRequest({ amount: ' 1e3 ', userMethodId: '11' }),
      '/withdraws',
      [['amount', ' 1e3 '], ['user_method_id', '11']],
    ],
  ])('%s', async (_case, action, path, parts) => {
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    await expect(outcome(action)).resolves.toBe(true);
    // The update goes out as a POST too; its "_method" part is what says put.
    expect(sent.map((item) => [item.method, item.url])).toEqual([['POST', `${API}${path}`]]);
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-2' });
    expect(multipartParts(sent[0]!.body)).toEqual(parts);
  });

  it.each(actions)('%s: success on 200, its reply read or not, with its own text', async (_name, action, successText) => {
    // The status alone makes a success: an empty body and an HTML page do as well as JSON. The
    // reply's "Saved." is not shown, because the caller's own text is used.
    for (const answer of [json(200, { message: 'Saved.' }), { status: 200, body: '' }, { status: 200, body: HTML_PAGE }]) {
      mockFetch(() => answer);
      await expect(outcome(action, successText)).resolves.toBe(true);
      expect(snackText()).toBe(successText);
      // Moves the fake clock on between answers, so that the next round does not read the text
      // left by the last one.
      jest.advanceTimersByTime(4000);
    }
  });

  // The three failures run one after another in one test, each replacing the toast before it. Each
  // resolves to false instead of rejecting.
  it.each(actions)('%s: a refusal shows its message; an unreadable one, or a failure in transit, shows why', async (_name, action) => {
    mockFetch(() => json(422, { message: 'The amount must be at least 100.' }));
    await expect(outcome(action)).resolves.toBe(false);
    expect(toast()).toMatchObject({ kind: 'error', text: 'The amount must be at least 100.' });

    mockFetch(() => json(422, { errors: {} }));
    expect(await outcome(action)).toBe(false);
    // A refusal without a message reports the lack of that text, not the status.
    expect(toast()).toMatchObject({ kind: 'error', text: 'Exception: No "message" text in the reply' });

    mockFetch(() => new TypeError('Network request failed'));
    expect(await outcome(action)).toBe(false);
    expect(toast()).toMatchObject({ kind: 'error', text: 'ClientException: Network request failed' });
  });

  // The id becomes part of the path, where "7/../../profile" would resolve to /api/v1/profile, a
  // different resource. In the last case "branch" is the second key and there is just one value,
  // so the error names it.
  it.each([
    ['updateMethod with an id that is no number', () => earnings.updateMethod(method(), '7/../../profile'), 'Exception: Not a valid id: "7/../../profile"'],
    ['updateMethod with an empty id', () => earnings.updateMethod(method(), ''), 'Exception: Not a valid id: ""'],
    ['createMethod with fewer values than keys', () => earnings.createMethod(method({ infoValues: ['River Bank'] })), 'Exception: No value for the extra field "branch"'],
  ])('%s sends nothing and shows why', async (_case, action, shown) => {
    // The mock would answer 200, so a request that slipped out would turn the outcome to true as
    // well as show up in the list.
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    expect(await outcome(action)).toBe(false);
    expect(toast()).toMatchObject({ kind: 'error', text: shown });
    expect(sent).toHaveLength(0);
  });

  // The header is an empty text, not "Bearer " with nothing after it. The action is awaited
  // directly, so a rejection would fail the test.
  it('sends an empty Authorization when no token is stored', async () => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    await earnings.withdrawRequest({ amount: '500', userMethodId: '11' });
    expect(sent[0]!.headers.Authorization).toBe('');
  });
});

describe('deleting a payout method', () => {
  // No success text is given, so what the snack bar shows on success has to come from the reply.
  const FORM = { kind: 'snackBar' } as const;

  it('sends DELETE with the id and no body', async () => {
    const sent = mockFetch(() => json(200, { message: 'Method deleted successfully' }));
    await Earnings.deleteWithdrawMethod('11');
    // A real DELETE without a body, unlike the update, which travels as a POST.
    expect(sent.map((item) => [item.method, item.url, item.body])).toEqual([['DELETE', `${API}/withdraw-methods/11`, undefined]]);
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-2' });
  });

  // A 200 counts as deleted even if its body cannot be read; then no snack bar appears. A failure
  // shows the reply's message if there is one and the general network text otherwise.
  it.each([
    ['a 200 with its message', json(200, { message: 'Method deleted successfully' }), true, 'Method deleted successfully'],
    ['a 200 that is no JSON', { status: 200, body: HTML_PAGE }, true, undefined],
    ['a 200 without "message"', json(200, {}), true, undefined],
    ['a 404 with its message', json(404, { message: 'Method not found' }), false, 'Method not found'],
    ['a 500 with an HTML page', { status: 500, body: HTML_PAGE }, false, NETWORK_ERROR_TEXT],
    ['a failure in transit', new TypeError('Network request failed'), false, NETWORK_ERROR_TEXT],
  ])('%s: result, snack bar, overlay dismissed', async (_case, answer, result, shown) => {
    mockFetch(() => answer);
    await expect(succeeds(FORM, () => Earnings.deleteWithdrawMethod('11'))).resolves.toBe(result);
    expect(snackText()).toBe(shown);
    // Checked in each case, since an overlay left up after a failure would keep covering the
    // screen.
    expect(useFeedback.getState().loading).toBeNull();
  });

  // In an address, "11?force=1" would be method 11 with a query added. The snack bar shows the
  // general network text here, whereas the toast of the actions above gives the reason.
  it('refuses an id that is no number without sending', async () => {
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    await expect(succeeds(FORM, () => Earnings.deleteWithdrawMethod('11?force=1'))).resolves.toBe(false);
    expect(snackText()).toBe(NETWORK_ERROR_TEXT);
    expect(sent).toHaveLength(0);
  });
});

describe('the providers', () => {
  it('are each loaded once, kept, and refreshed on their own', async () => {
    // The setup reply needs a balance to be readable; an empty data list is enough for the other
    // two.
    const sent = mockFetch((item) => json(200, item.url.endsWith('/setup-methods') ? setupReply({ balance: 1 }) : { data: [] }));
    // A new client starts with an empty cache, so the first three fetches must go out.
    const client = createAppQueryClient();
    await client.fetchQuery(methodProvider);
    await client.fetchQuery(userWithdrawMethodProvider);
    await client.fetchQuery(withdrawHistoryProvider);
    await client.fetchQuery(methodProvider);
    await client.fetchQuery(userWithdrawMethodProvider);
    // Overriding staleTime makes the kept history count as old, so this fetch goes out again. Six
    // fetches thus send four requests, the fourth and fifth being answered from the cache.
    await client.fetchQuery({ ...withdrawHistoryProvider, staleTime: 0 });
    expect(sent.map((item) => item.url.slice(API.length))).toEqual(['/withdraw-methods', '/setup-methods', '/withdraws', '/withdraws']);
    // Equal keys would make two providers share one cache entry; three different ones leave a set
    // of size 3.
    expect(new Set([methodProvider, userWithdrawMethodProvider, withdrawHistoryProvider].map((provider) => JSON.stringify(provider.queryKey))).size).toBe(3);
  });
});
