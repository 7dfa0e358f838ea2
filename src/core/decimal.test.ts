/*
 * Checks that decimals are read, calculated, compared and rounded exactly, mostly by comparing
 * their texts.
 */
import { Decimal } from './decimal';

const d = (text: string) => Decimal.parse(text)!;

describe('exact decimals', () => {
  // An exponent moves the scale: `1.2e3` has digits 12 and scale 1 − 3 = −2, so it becomes 12 ×
  // 100 = 1200.
  it.each([
    ['12', '12'],
    ['12.50', '12.5'],
    [' -0.5 ', '-0.5'],
    ['+3', '3'],
    ['.25', '0.25'],
    ['7.', '7'],
    ['1.2e3', '1200'],
    ['125e-3', '0.125'],
    ['-0', '0'],
  ])('%j reads as %s', (written, shortest) => {
    expect(d(written).toString()).toBe(shortest);
  });

  it.each(['', '.', '-', '1,5', '1.2.3', '12a', 'e3', '0x10'])('%j is no number', (written) => {
    expect(Decimal.parse(written)).toBeUndefined();
  });

  it.each([
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('the number %d is taken as its shortest text %s', (value, shortest) => {
    expect(Decimal.from(value).toString()).toBe(shortest);
  });

  it('adds, takes away, multiplies and takes per cents without a binary tail', () => {
    expect(d('0.1').plus(d('0.2')).toString()).toBe('0.3');
    expect(d('0.3').minus(d('0.1')).toString()).toBe('0.2');
    expect(d('1200.3').times(d('3')).toString()).toBe('3600.9');
    // 7 × 12341 = 86387, with scale 0 + 1 + 2 for the per cent, gives 86.387.
    expect(d('7').percentOf(d('1234.1')).toString()).toBe('86.387');
    expect(d('-1.25').times(d('-4')).toString()).toBe('5');
  });

  it('compares by value, whatever the written scale', () => {
    expect([d('1.50').compare(d('1.5')), d('2').compare(d('10')), d('-1').compare(d('-2'))]).toEqual([0, -1, 1]);
  });

  // A half goes away from zero, worked out on the magnitude: 1.005 to two places is (1005 × 2 +
  // 10) / 20 = 101, so 1.01. A value rounded to zero loses its sign.
  it.each([
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['-0.4', 0, '0'],
    ['-0.004', 2, '0.00'],
    ['1.005', 2, '1.01'],
    ['2750', 2, '2750.00'],
    ['0.125', 2, '0.13'],
    ['12.3', 3, '12.300'],
  ])('%s with %d decimals is %s', (value, decimals, fixed) => {
    expect(d(value).toFixed(decimals)).toBe(fixed);
  });
});
