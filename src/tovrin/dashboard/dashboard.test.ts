/*
 * Checks the dashboard figures from the raw reply text up to the query cache. The first blocks
 * read and write the models without any network; the later ones answer `Summary.getSummary`
 * through a mocked fetch and look at the request sent, the model read and the words of each
 * failure. The last block loads both periods through one query client. The network tests rely on
 * the token stored before each test.
 */
import { failureText } from '../../core/api/AppException';
import { parseRecord } from '../../core/api/json';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { DashboardData, SummaryModel } from './model';
import { summaryProvider } from './providers';
import { Summary } from './repo';

/**
 * Takes written JSON rather than an object, because a JavaScript literal cannot tell 12.0 from 12,
 * and the text form of a count depends on that difference.
 */
const figures = (written: string) => DashboardData.fromJson(parseRecord(written));

freshPhoneForEachTest();
// Jest runs hooks in the order they are registered, so this one follows any `beforeEach` that the
// call above sets up. The request test below expects this very token in its Authorization header.
beforeEach(async () => {
  await saveUserData('tovrin', 'tok-2', '2');
});

describe('DashboardData', () => {
  // Each row gives the balance, the count and the count's text. "12.0" shows the two forms
  // parting: the number is 12, but the text keeps the point. Null and a missing key both read as
  // undefined.
  it.each([
    ['a JSON number', '{"available_balance":1250.5,"total_orders":12}', 1250.5, 12, '12'],
    ['numeric texts', '{"available_balance":"1250.5","total_orders":"12"}', 1250.5, 12, '12'],
    ['a count written with a point', '{"available_balance":"1250.50","total_orders":12.0}', 1250.5, 12, '12.0'],
    ['nulls', '{"available_balance":null,"total_orders":null}', undefined, undefined, undefined],
    ['missing keys', '{}', undefined, undefined, undefined],
  ])('reads %s', (_case, written, balance, orders, ordersText) => {
    expect(figures(written)).toMatchObject({ availableBalance: balance, totalOrders: orders, totalOrdersText: ordersText });
  });

  // Numeric texts are accepted, but other texts and booleans throw instead of turning into
  // undefined, so a malformed figure cannot pass for an absent one.
  it.each([
    ['a text that is no number', '{"complete_orders":"many"}'],
    ['a boolean', '{"total_earnings":true}'],
  ])('fails on %s', (_case, written) => {
    expect(() => figures(written)).toThrow();
  });

  // The entries are compared as an array because `toEqual` on two objects would ignore the order
  // of their keys. The canceled count goes in as the text "3" and comes out as the number 3.
  it('writes its eight keys in order, absent ones as null', () => {
    const written = figures('{"canceled_orders":"3","total_earnings":"80.25","active_orders":2}').toJson();
    expect(Object.entries(written)).toEqual([
      ['total_earnings', 80.25],
      ['total_withdraws', null],
      ['current_month', null],
      ['available_balance', null],
      ['total_orders', null],
      ['active_orders', 2],
      ['complete_orders', null],
      ['canceled_orders', 3],
    ]);
  });
});

describe('SummaryModel', () => {
  const read = (value: unknown) => SummaryModel.fromJson(parseRecord(JSON.stringify(value)));

  // An empty `data` object still counts as present: it is read into a model whose figures are all
  // undefined, and the key is written.
  it('writes "message" always and "data" only when present', () => {
    expect(read({}).toJson()).toEqual({ message: null });
    expect(Object.keys(read({ message: 'ok', data: {} }).toJson())).toEqual(['message', 'data']);
  });

  it('takes "message" only as a text', () => {
    expect(() => read({ message: 5 })).toThrow();
  });
});

describe('Summary', () => {
  // Turns a rejection into its text. Should the call succeed, the result is a model instead of a
  // string, and the `toBe` comparisons fail.
  const summaryFailure = (period: 'this_month' | 'last_month' = 'this_month') =>
    Summary.getSummary(period).catch((error: unknown) => failureText(error));

  it('asks for the period with the bearer value and reads the figures', async () => {
    const sent = mockFetch(() => json(200, { message: 'ok', data: { available_balance: '1250.5', active_orders: '12' } }));
    const summary = await Summary.getSummary('last_month');
    expect(sent.map((request) => [request.method, request.url])).toEqual([['GET', 'http://127.0.0.1:8790/api/v1/dashboard?filter=last_month']]);
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-2' });
    expect(summary.data).toMatchObject({ availableBalance: 1250.5, activeOrders: 12, activeOrdersText: '12' });
  });

  it('yields a model without figures for a reply without "data"', async () => {
    mockFetch(() => json(200, { message: 'ok' }));
    expect((await Summary.getSummary('this_month')).data).toBeUndefined();
  });

  // Each expected text opens with the repo's `words`, followed by the cause. Only the 500 row also
  // carries `statusWords`, which differ from `words` in the small "s" of "summary" and end in the
  // status.
  it.each([
    ['a status of 500', json(500, { message: 'Server Error' }), 'Exception: Error fetching Summary: Exception: Error fetching summary: 500'],
    ['a 200 that is no JSON', { status: 200, body: '<html></html>' }, 'Exception: Error fetching Summary: FormatException: Unexpected reply: JSON value expected but got \'<\' at position 0'],
    ['a figure that is no number', json(200, { data: { total_orders: 'n/a' } }), 'Exception: Error fetching Summary: FormatException: Invalid number for "total_orders": n/a'],
    ['a failure in transit', new TypeError('Network request failed'), 'Exception: Error fetching Summary: ClientException: Network request failed'],
  ])('fails on %s with its words first', async (_case, answer, text) => {
    mockFetch(() => answer);
    expect(await summaryFailure()).toBe(text);
  });

  it('sends nothing without a stored token', async () => {
    // Removes the token that the `beforeEach` stored. The empty `sent` list then proves that the
    // call fails before a request goes out, not after a refusal by the server.
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, {}));
    expect(await summaryFailure()).toBe('Exception: Error fetching Summary: Exception: Auth token is empty');
    expect(sent).toHaveLength(0);
  });
});

describe('summaryProvider', () => {
  it('keeps each period apart: refreshing one leaves the other as it was', async () => {
    // The mocked answer reads this variable at each request, so changing it later changes what the
    // next request brings.
    let balance = 100;
    const sent = mockFetch(() => json(200, { data: { available_balance: balance } }));
    const client = createAppQueryClient();
    await client.fetchQuery(summaryProvider('this_month'));
    await client.fetchQuery(summaryProvider('last_month'));
    // This period is already cached and counts as fresh, so nothing is sent: three fetches make
    // two requests.
    await client.fetchQuery(summaryProvider('this_month'));
    expect(sent).toHaveLength(2);

    balance = 40;
    // A `staleTime` of 0 makes the cached entry stale for this one fetch and forces a third
    // request. Only the entry under the "this_month" key takes the new balance of 40; the other
    // keeps 100.
    await client.fetchQuery({ ...summaryProvider('this_month'), staleTime: 0 });
    expect(client.getQueryData(summaryProvider('this_month').queryKey)?.data?.availableBalance).toBe(40);
    expect(client.getQueryData(summaryProvider('last_month').queryKey)?.data?.availableBalance).toBe(100);
    expect(sent.map((request) => request.url.split('?')[1])).toEqual(['filter=this_month', 'filter=last_month', 'filter=this_month']);
  });
});
