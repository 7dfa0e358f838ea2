/*
 * Tests the coupon model and the repository without any screen. The model tests send values
 * through JSON text and the app's own parser, so the readers meet data in the form a reply has.
 * The repository tests store a token, fake the answer, and check what is sent and how other
 * statuses and failures come back.
 */
import { failureText } from '../../core/api/AppException';
import { parseRecord } from '../../core/api/json';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch } from '../../test/fetchMock';
import { CouponsModel } from './model';
import { CouponRepo } from './repo';

/**
 * The keys stand in the order in which toJson writes them; the round-trip test below depends on
 * it.
 */
const coupon = {
  id: 1,
  title: 'Harvest week',
  image: 'uploads/coupons/harvest.svg',
  code: 'HARVEST50',
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  discount_type: 'fixed',
  discount: 50,
  bg_color: '#103e30',
  description: '50 off your next tractor booking.',
  status: 1,
  created_at: '2025-01-06T08:00:00.000000Z',
  updated_at: '2025-01-06T08:00:00.000000Z',
};
/**
 * Stringifying leaves out keys whose value is undefined, so a case can stand for an absent key as
 * well as for null.
 */
const readCoupons = (value: unknown) => CouponsModel.fromJson(parseRecord(JSON.stringify(value)));
const first = (changes: Record<string, unknown>) => readCoupons({ data: [{ ...coupon, ...changes }] }).data![0]!;

beforeEach(async () => {
  await saveUserData('user', 'tok-1', '1');
});

describe('CouponsModel', () => {
  // The amount keeps its kind but loses spare zeros: 50 stays "50", "50.00" becomes "50.0" and
  // "12.50" becomes "12.5". Only the exact type "fixed" counts as an amount, so "flat" does not.
  it.each([
    ['a fixed discount of 50', { discount: 50 }, { discount: '50', isFixed: true }],
    ['a discount written 50.00', { discount: '50.00' }, { discount: '50.0', isFixed: true }],
    ['a percentage of 12.50', { discount_type: 'percentage', discount: '12.50' }, { discount: '12.5', isFixed: false }],
    ['another discount type', { discount_type: 'flat' }, { discount: '50', isFixed: false }],
    ['no title, image or description', { title: null, image: undefined, description: null }, { discount: '50', isFixed: true }],
  ])('reads %s', (_case, changes, expected) => {
    const read = first(changes);
    expect({ discount: read.discountText, isFixed: read.isFixed }).toEqual(expected);
  });

  it.each([
    ['a missing "discount"', { discount: null }],
    ['an "id" that is no number', { id: 'first' }],
    ['a "status" of letters', { status: 'on' }],
    ['a code that is a number', { code: 50 }],
  ])('fails as a whole on %s', (_case, changes) => {
    // One bad field makes the whole list fail; the coupon is not skipped.
    expect(() => first(changes)).toThrow();
  });

  it('keeps a missing list absent and the server order, and writes the same keys in the same order', () => {
    // Absent stays undefined and does not turn into an empty list.
    expect(readCoupons({ message: 'ok' }).data).toBeUndefined();
    const reply = { message: 'ok', data: [coupon, { ...coupon, id: 2 }] };
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(readCoupons(reply).toJson())).toBe(JSON.stringify(reply));
  });
});

describe('getCoupons', () => {
  it('reads "/coupons" with the bearer token', async () => {
    const sent = mockFetch(() => json(200, { message: 'ok', data: [coupon] }));
    expect((await CouponRepo.getCoupons()).data?.[0]?.code).toBe('HARVEST50');
    expect(sent[0]).toMatchObject({ url: 'http://127.0.0.1:8790/api/v1/coupons', headers: { Authorization: 'Bearer tok-1' } });
  });

  it('gives an empty message and an empty list for another status', async () => {
    mockFetch(() => json(500, {}));
    // A 500 thus looks like a successful read without coupons, not like a failure.
    expect(await CouponRepo.getCoupons()).toEqual(new CouponsModel('', []));
  });

  it.each([
    ['no stored token', async () => secureStore.remove('token'), json(200, {}), 'Exception: Auth token is empty'],
    ['a failure in transit', async () => undefined, new TypeError('offline'), 'ClientException: offline'],
  ])('passes %s on as it is', async (_case, arrange, answer, text) => {
    await arrange();
    mockFetch(() => answer);
    // The catch turns the rejection into a value whose text can be compared. No words are put in
    // front, as the repository passes failures on unchanged.
    expect(failureText(await CouponRepo.getCoupons().catch((error: unknown) => error))).toBe(text);
  });
});
