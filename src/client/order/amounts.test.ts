/*
 * Checks the order form's arithmetic: unit price, service charge, total, area and coupon outcome.
 * Services and coupons are built from JSON, so the amounts are tested on what the real model
 * readers yield. Results are mostly compared as texts, which shows both an inexact digit and a
 * wrong choice between whole and fractional form. Many rows use numbers that binary floating point
 * cannot hold exactly.
 */
import { parseRecord } from '../../core/api/json';
import { Decimal } from '../../core/decimal';
import { CouponsModel } from '../coupons/model';
import { ServiceData } from '../../common/services/model';
import {
  applyCoupon,
  computedAmount,
  decimalText,
  noDecimalsText,
  orderTotal,
  plainText,
  readArea,
  serviceCharge,
  twoDecimalsText,
  unitPrice,
  wholeAmount,
} from './amounts';

/**
 * The fields are spread after the id, so a row may leave out price details or replace the default.
 * Going through JSON text lets a row give numbers or numeric texts, as a reply could.
 */
const service = (fields: Record<string, unknown>) => ServiceData.fromDetailsJson(parseRecord(JSON.stringify({ id: 1, ...fields })));
/**
 * Ids follow the position in the list, starting at 1. An entry without a discount type or code
 * keeps it absent, which the coupon cases depend on.
 */
const coupons = (list: Record<string, unknown>[]) =>
  CouponsModel.fromJson(parseRecord(JSON.stringify({ message: '', data: list.map((coupon, index) => ({ id: index + 1, status: 1, discount: 0, ...coupon })) }))).data;

/**
 * The assertion holds because the texts passed here are valid numbers.
 */
const d = (text: string) => Decimal.parse(text)!;

describe('unit price', () => {
  // The tail rows need decimal arithmetic: 12.5% of 1299.9 is 162.4875, leaving 1137.4125, and 0.3
  // − 0.1 in floating point would give 0.19999999999999998.
  it.each([
    ['a percentage off', { price: 1000, discount_type: 'percentage', discount: 10 }, '900'],
    ['a flat amount off', { price: 1000, discount_type: 'flat', discount: 10 }, '990'],
    ['any other type is an amount off', { price: 1000, discount_type: '', discount: 10 }, '990'],
    ['numeric texts', { price: '1200.50', discount_type: 'flat', discount: '0.50' }, '1200'],
    ['no discount', { price: 1200 }, '1200'],
    ['a percentage whose float result carries a tail', { price: 1299.9, discount_type: 'percentage', discount: 12.5 }, '1137.4125'],
    ['a flat amount whose float result carries a tail', { price: 0.3, discount_type: 'flat', discount: 0.1 }, '0.2'],
  ])('%s', (_case, fields, expected) => {
    expect(unitPrice(service(fields)).toString()).toBe(expected);
  });

  it('is 0 without a service', () => expect(unitPrice(undefined).toString()).toBe('0'));
});

describe('service charge', () => {
  // Columns are charge, type, final price and shown text. A fixed charge ignores the price; 5% of
  // 1000 is 50 but shows as 50.0, because a computed amount is fractional in kind even when its
  // value is an integer.
  it.each([
    ['a fixed whole charge stays whole, whatever the price', '5', 'fixed', 1000, '5'],
    ['a fixed fractional charge', '2.5', 'fixed', 1000, '2.5'],
    ['a fixed charge of three decimals keeps them', '45.125', 'fixed', 1000, '45.125'],
    ['a percentage of the final price is computed', '5', 'percentage', 1000, '50.0'],
    ['a missing type counts as a percentage', '5', undefined, 1000, '50.0'],
    ['an unreadable charge counts as 0', 'five', 'fixed', 1000, '0'],
    ['a missing charge counts as 0', undefined, 'fixed', 1000, '0'],
    ['a percentage of a fractional result', '2.5', 'percentage', 1260, '31.5'],
    ['a percentage whose float result carries a tail', '5', 'percentage', 1371.2, '68.56'],
    ['a fractional percentage of a fractional price', '12.5', 'percentage', 1299.9, '162.4875'],
  ])('%s', (_case, charge, type, finalPrice, shown) => {
    expect(plainText(serviceCharge(charge, type, finalPrice))).toBe(shown);
  });
});

describe('totals and their texts', () => {
  // The first row works out as 900 × 3 + 50 − 0 = 2750. Zero hectares still leave the charge less
  // the discount, 50 − 20 = 30, and a discount above the rest gives a negative total, not 0.
  it.each([
    // unit, hectares, charge, discount, shown without decimals, sent, shown with two decimals
    ['900', 3, computedAmount(50), wholeAmount(0), '2750', '2750.0', '2750.00'],
    ['900', 0, computedAmount(50), wholeAmount(20), '30', '30.0', '30.00'],
    ['1234.5', 1, wholeAmount(5), computedAmount(120), '1120', '1119.5', '1119.50'],
    ['0.25', 2, wholeAmount(0), wholeAmount(0), '1', '0.5', '0.50'],
    ['0', 1, wholeAmount(0), wholeAmount(50), '-50', '-50.0', '-50.00'],
    ['0', 1, wholeAmount(0), computedAmount(0.5), '-1', '-0.5', '-0.50'],
    // In binary floating point these come out as 3600.8999999999996, 4667.720000000001 and 434.99999999999994.
    ['1200.3', 3, wholeAmount(0), wholeAmount(0), '3601', '3600.9', '3600.90'],
    ['1530.4', 3, computedAmount(d('76.52')), wholeAmount(0), '4668', '4667.72', '4667.72'],
    ['4.35', 100, wholeAmount(0), wholeAmount(0), '435', '435.0', '435.00'],
    ['1372.5', 3, computedAmount(d('68.625')), wholeAmount(0), '4186', '4186.125', '4186.13'],
    ['1000', 1, computedAmount(d('45.125')), computedAmount(d('0.25')), '1045', '1044.875', '1044.88'],
  ])('%s × %d + charge − discount', (unit, hectares, charge, discount, shown, sent, review) => {
    // The total is a plain Decimal, so the kinds of charge and discount no longer matter here; the
    // sent text gets its fraction from decimalText.
    const total = orderTotal(d(unit), hectares, charge, discount);
    expect([noDecimalsText(total), decimalText(total), twoDecimalsText(total)]).toEqual([shown, sent, review]);
  });

  it('rounds a half away from zero', () => {
    // A negative value that rounds to zero must show as 0, without a minus sign.
    expect([d('2.5'), d('-2.5'), d('-0.4')].map(noDecimalsText)).toEqual(['3', '-3', '0']);
    // As a binary number 1.005 lies just below the half and would round to 1.00; the exact decimal
    // gives 1.01.
    expect([d('1.005'), d('-1.005'), d('45.125')].map(twoDecimalsText)).toEqual(['1.01', '-1.01', '45.13']);
  });
});

describe('the area', () => {
  // Digits alone are accepted, so signs, separators, units and exponents give no area. Twenty
  // nines pass the digit check but exceed the safe integers, where a Number would no longer be
  // exact.
  it.each([
    ['1', 1],
    ['12', 12],
    ['007', 7],
    [' 3 ', 3],
    ['0', undefined],
    ['', undefined],
    ['2.5', undefined],
    ['1,5', undefined],
    ['-3', undefined],
    ['+3', undefined],
    ['3 ha', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as %j', (typed, area) => {
    expect(readArea(typed)).toBe(area);
  });
});

describe('coupon application', () => {
  // List order matters: the second HARVEST50, at 999, would also fit under a price of 1000, so
  // picking it would show as a wrong discount. The entry without a code must be skipped in
  // matching.
  const list = coupons([
    { code: 'HARVEST50', discount_type: 'fixed', discount: 50 },
    { code: 'BIG', discount_type: 'fixed', discount: 1200 },
    { code: 'ALL', discount: 100 },
    { code: 'TEN', discount: 10 },
    { code: 'SEVEN', discount: 7 },
    { code: 'HALF', discount_type: 'fixed', discount: '12.50' },
    { discount_type: 'fixed', discount: 5 },
    { code: 'HARVEST50', discount_type: 'fixed', discount: 999 },
  ]);

  // Blanks pass the check for an empty field, then trim to an empty code that equals no coupon's.
  // The limit is inclusive: 100% of 1000 is accepted, while a fixed 1200 is too large.
  it.each([
    ['the first match decides, a fixed coupon keeping its whole form', 'HARVEST50', 1000, { kind: 'applied', discount: wholeAmount(50) }],
    ['lower case with blanks around it matches', '  harvest50 ', 1000, { kind: 'applied', discount: wholeAmount(50) }],
    ['a fixed coupon above the final price is refused', 'BIG', 1000, { kind: 'tooLarge' }],
    ['a percentage of 100 equals the final price and is accepted', 'ALL', 1000, { kind: 'applied', discount: computedAmount(1000) }],
    ['a percentage is computed on the final price', 'ten', 1200, { kind: 'applied', discount: computedAmount(120) }],
    ['a fixed fractional coupon', 'HALF', 1000, { kind: 'applied', discount: computedAmount(12.5) }],
    ['a percentage whose float result carries a tail', 'seven', 1234.1, { kind: 'applied', discount: computedAmount(d('86.387')) }],
    ['no coupon matches', 'NOPE', 1000, { kind: 'notFound' }],
    ['an empty field asks for a code', '', 1000, { kind: 'empty' }],
    ['a negative final price takes no coupon', 'HARVEST50', -1, { kind: 'noCoupon' }],
    ['blanks alone are no empty field, and match nothing', '   ', 1000, { kind: 'notFound' }],
  ])('%s', (_case, typed, finalPrice, outcome) => {
    // The comparison covers the whole flag too, so a fixed 50 returned as a computed amount would
    // fail.
    expect(applyCoupon(typed, list, finalPrice)).toEqual(outcome);
  });

  it('an absent list finds nothing', () => {
    expect(applyCoupon('HARVEST50', undefined, 1000)).toEqual({ kind: 'notFound' });
  });
});
