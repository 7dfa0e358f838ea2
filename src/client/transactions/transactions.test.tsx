/*
 * Checks the payment history from the raw reply up to the screen. The first group reads reply
 * texts into the model and back and tries the two text helpers, the second calls the repository
 * against a mocked fetch, and the last renders the screen and follows a change of period. All
 * replies of a full page come from one builder, whose fields a test overrides to make just the
 * case it needs. A session is stored before each test, since a request without a token fails
 * before it is sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { failureText } from '../../core/api/AppException';
import { asRecord, parseJson } from '../../core/api/json';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, settle } from '../../test/renderWithApp';
import { TransactionHistoryModel, TransactionsData } from './model';
import { TransactionHistoryRepo } from './repo';
import { amountOf, initialsOf } from './TransactionHistory';

const API = 'http://127.0.0.1:8790/api/v1';

freshPhoneForEachTest();
// The returned promise makes Jest wait until the session is stored. "tok-1" is the value the
// Authorization header is later compared with.
beforeEach(() => saveUserData('user', 'tok-1', '1'));

// Read as the request reads it, numbers in their written form.
const read = (text: string) => TransactionHistoryModel.fromJson(asRecord(parseJson(text)));
/**
 * Overrides are spread last, so they replace the defaults. JSON.stringify drops a key whose value
 * is undefined but keeps null, which is how "total: undefined" makes a missing key and "total:
 * null" a present one.
 */
const page = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ message: 'ok', data: { current_page: 1, data: [], from: 1, last_page: 1, per_page: 10, to: 1, total: 1, ...fields } });

describe('the history reply', () => {
  // The last column tells whether the read must throw. Page numbers may be numeric texts, so a
  // total of "25" reads, but a payment's own numbers may not, so a total_amount of "1500" fails.
  // Null passes for "from", "to" and a payment's fields, not for "current_page".
  it.each([
    ['numeric texts as the page numbers', page({ current_page: '2', last_page: '3', per_page: '10', total: '25' }), false],
    ['null "from" and "to" (an empty page)', page({ from: null, to: null }), false],
    ['a missing "total"', page({ total: undefined }), true],
    ['a null "current_page"', page({ current_page: null }), true],
    ['a "per_page" that is no number', page({ per_page: 'ten' }), true],
    ['a transaction amount sent as a numeric text', page({ data: [{ id: 1, total_amount: '1500' }] }), true],
    ['a tovrin id sent as a text', page({ data: [{ id: 1, tovrin: { id: '2', name: 'Ann' } }] }), true],
    ['a "created_at" that is no text', page({ data: [{ id: 1, created_at: 20250301 }] }), true],
    ['a link whose "active" is no boolean', page({ links: [{ url: null, label: '1', active: 1 }] }), true],
    ['null numbers of a transaction', page({ data: [{ id: null, total_amount: null, tovrin: null }] }), false],
  ])('with %s fails to read: %p', (_case, text, fails) => {
    if (fails) expect(() => read(text)).toThrow();
    else expect(() => read(text)).not.toThrow();
  });

  it('keeps the items in order and writes its keys back in order, optional parts only when present', () => {
    // The ids run 2, then 1, so a reader that sorted them would be noticed. The second payment has
    // nothing but an id, to show which absent fields are written as null and which are left out.
    const model = read(page({ data: [{ id: 2, tovrin_id: 5, user_id: 1, total_amount: 1500, created_at: '2025-03-01T09:15:00.000000Z', tovrin: { id: 5, name: 'Delta' } }, { id: 1 }] }));
    expect(model.data?.items.map((item) => item.id)).toEqual([2, 1]);
    // toEqual ignores the order of keys, so the order is checked on the list of key names.
    expect(Object.keys(model.data!.items[0]!.toJson())).toEqual(['id', 'tovrin_id', 'user_id', 'total_amount', 'created_at', 'tovrin']);
    expect(model.data!.items[1]!.toJson()).toEqual({ id: 1, tovrin_id: null, user_id: null, total_amount: null, created_at: null });
    expect(new TransactionHistoryModel('ok').toJson()).toEqual({ message: 'ok' });
  });

  it.each([
    ['Ab', 'AB'],
    ['z', 'Z'],
    ['Delta Farm', 'DE'],
    [undefined, 'N/A'],
    ['', 'N/A'],
  ])('a tovrin named %p shows the initials %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    [1500, '$1500.00'],
    [820.5, '$820.50'],
    [undefined, '$0.0'],
  ])('an amount of %p shows as %p', (amount, shown) => {
    expect(amountOf(new TransactionsData(1, 2, 1, amount))).toBe(shown);
  });
});

describe('getTransactionList', () => {
  const repo = TransactionHistoryRepo;

  it('asks for the period and the page with the bearer value', async () => {
    const sent = mockFetch(() => ({ status: 200, body: page() }));
    await repo.getTransactionList('monthly', '2');
    // Comparing the whole list of addresses also proves that exactly one request was sent.
    expect(sent.map((request) => request.url)).toEqual([`${API}/transactions?filter=monthly&page=2`]);
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
  });

  // Each mockFetch call sets the answer for the request that follows it. The token is removed last
  // because the cases before it need one to get as far as their reply.
  it('yields nothing for another status or a lost connection, and fails without a token or on an unreadable page', async () => {
    mockFetch(() => json(500, { message: 'Server Error' }));
    await expect(repo.getTransactionList('all', '1')).resolves.toBeUndefined();
    mockFetch(() => new TypeError('Network request failed'));
    await expect(repo.getTransactionList('all', '1')).resolves.toBeUndefined();
    mockFetch(() => ({ status: 200, body: page({ total: null }) }));
    await expect(repo.getTransactionList('all', '1')).rejects.toThrow();
    await secureStore.remove('token');
    // A new mock starts with an empty record of requests, so its length of 0 below shows that the
    // missing token stops the call before anything is sent.
    const sent = mockFetch(() => ({ status: 200, body: page() }));
    // The catch turns the rejection into a value whose text can be compared; if the call
    // succeeded, the model would arrive here and the comparison would fail.
    expect(failureText(await repo.getTransactionList('all', '1').catch((error: unknown) => error))).toBe('Exception: Auth token is empty');
    expect(sent).toHaveLength(0);
  });
});

describe('the history screen', () => {
  it('asks for today first, starts again at page 1 for another period, and shows an empty history as such', async () => {
    // The answer depends on the filter in the address: today has no payments and any other period
    // has one, so what the screen shows tells which list it is on.
    const sent = mockFetch((request) =>
      request.url.includes('filter=today')
        ? { status: 200, body: page({ from: null, to: null, total: 0 }) }
        : { status: 200, body: page({ data: [{ id: 1, total_amount: 1500, created_at: '2025-03-01T09:15:00.000000Z', tovrin: { id: 2, name: 'Green Acres' } }] }) },
    );
    await renderPages([{ name: 'TransactionHistory' }]);
    expect(screen.getByText('Transaction History is Empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('period-menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'monthly' }));
    await settle();
    // Exactly two requests, both for page 1: neither the empty list nor the one-page list asks for
    // a page 2.
    expect(sent.map((request) => request.url.replace(API, ''))).toEqual(['/transactions?filter=today&page=1', '/transactions?filter=monthly&page=1']);
    expect(screen.getByText('GR')).toBeTruthy();
    expect(screen.getByText('$1500.00')).toBeTruthy();
    expect(screen.getByText('March 1, 2025')).toBeTruthy();
  });
});
