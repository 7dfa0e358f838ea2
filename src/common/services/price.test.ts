/*
 * Pins the price arithmetic and the texts made from it with tables, each row running as its own
 * test.
 */
import { amountText, discountBadgeText, discountedPrice } from './price';

describe('discountedPrice', () => {
  // The type must match "percentage" exactly: 10 off 2000 gives 1800, but "Percentage" counts as a
  // flat amount and gives 1990. Results stop at 0, as with 150 off 100.
  it.each([
    [2000, 10, 'percentage', 1800],
    [2000, 150, 'flat', 1850],
    [2000, 150, undefined, 1850],
    [2000, 10, 'Percentage', 1990],
    [2000, 0, 'percentage', 2000],
    [200, 10, 'percentage', 180],
    [200, undefined, 'flat', 200],
    [undefined, 10, 'flat', 0],
    [100, 150, 'flat', 0],
    [100, 120, 'percentage', 0],
  ])('price %s, discount %s of type %s gives %s', (price, discount, type, expected) => {
    expect(discountedPrice(price, discount, type)).toBe(expected);
  });
});

describe('amountText', () => {
  it.each([
    [1999.5, 0, '2000'],
    [199.6, 0, '200'],
    [180, 2, '180.00'],
    [0, 2, '0.00'],
  ])('%s with %s decimals reads %s', (amount, decimals, expected) => {
    expect(amountText(amount, decimals)).toBe(expected);
  });
});

describe('discountBadgeText', () => {
  // The discount stays text, so "10.0" keeps its decimal.
  it.each([
    ['10', 'percentage', '10%'],
    ['10.0', 'percentage', '10.0%'],
    ['12.5', 'percentage', '12.5%'],
    ['150', 'flat', '$150'],
    ['15', undefined, '$15'],
  ])('%s of type %s reads %s', (discount, type, expected) => {
    expect(discountBadgeText(discount, type)).toBe(expected);
  });
});
