import { Decimal } from '../../core/decimal';
import type { CouponData } from '../coupons/model';
import type { Service } from '../../common/services/model';

/**
 * An exact number that keeps its kind: a whole number read as one shows without a decimal point
 * (5), anything fractional or computed shows its fraction (50.0, 12.5).
 */
export interface Amount {
  value: Decimal;
  whole: boolean;
}

const decimalOf = (value: Decimal | number): Decimal => (typeof value === 'number' ? Decimal.from(value) : value);
export const wholeAmount = (value: Decimal | number): Amount => ({ value: decimalOf(value), whole: true });
export const computedAmount = (value: Decimal | number): Amount => ({ value: decimalOf(value), whole: false });

const WHOLE_TEXT = /^[+-]?\d+$/;

/** A number read from its text; whole only when written as an integer; none when no number. */
export function readAmount(written: string): Amount | undefined {
  const value = Decimal.parse(written);
  return value && { value, whole: WHOLE_TEXT.test(written.trim()) };
}

/** The shortest text of a fractional value, always with a fraction: 900.0, 1234.5. */
export function decimalText(value: Decimal): string {
  return value.isInteger ? `${value.toString()}.0` : value.toString();
}

/** The plain number text: whole numbers without a point, everything else with its fraction. */
export function plainText(amount: Amount): string {
  return amount.whole ? amount.value.toString() : decimalText(amount.value);
}

/** Rounded half away from zero, without decimals. */
export const noDecimalsText = (value: Decimal): string => value.toFixed(0);

export const twoDecimalsText = (value: Decimal): string => value.toFixed(2);

/** The price per hectare after the service's own discount. */
export function unitPrice(service: Service | undefined): Decimal {
  if (!service) return Decimal.ZERO;
  const price = Decimal.from(service.price);
  const discount = Decimal.from(service.discount);
  return price.minus(service.discountType === 'percentage' ? discount.percentOf(price) : discount);
}

/** The marketplace's charge: an amount when "fixed", else a percentage of the final price. */
export function serviceCharge(charge: string | undefined, chargeType: string | undefined, finalPrice: number): Amount {
  const read = readAmount(charge ?? '') ?? wholeAmount(0);
  return chargeType === 'fixed' ? read : computedAmount(read.value.percentOf(Decimal.from(finalPrice)));
}

/** Total = unit price × hectares + charge − discount, never rounded. */
export function orderTotal(unit: Decimal, hectares: number, charge: Amount, discount: Amount): Decimal {
  return unit.times(Decimal.from(hectares)).plus(charge.value).minus(discount.value);
}

/** The area as a whole number of hectares, blanks around it allowed; none unless it is at least 1. */
export function readArea(typed: string): number | undefined {
  const trimmed = typed.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const area = Number(trimmed);
  return area >= 1 && Number.isSafeInteger(area) ? area : undefined;
}

/** What a tap on "Apply" leads to. */
export type CouponOutcome =
  | { kind: 'empty' }
  | { kind: 'noCoupon' }
  | { kind: 'applied'; discount: Amount }
  | { kind: 'tooLarge' }
  | { kind: 'notFound' };

function couponDiscount(coupon: CouponData, finalPrice: Decimal): Amount {
  if (coupon.isFixed) return readAmount(coupon.discountText) ?? wholeAmount(coupon.discount);
  return computedAmount(Decimal.from(coupon.discount).percentOf(finalPrice));
}

/** Matches the typed code against the coupons in list order (upper-cased, typed code trimmed). */
export function applyCoupon(typed: string, coupons: readonly CouponData[] | undefined, finalPrice: number): CouponOutcome {
  if (typed === '') return { kind: 'empty' };
  if (finalPrice < 0) return { kind: 'noCoupon' };
  const code = typed.toUpperCase().trim();
  const match = (coupons ?? []).find((coupon) => coupon.code !== undefined && coupon.code.toUpperCase() === code);
  if (!match) return { kind: 'notFound' };
  const price = Decimal.from(finalPrice);
  const discount = couponDiscount(match, price);
  return discount.value.compare(price) <= 0 ? { kind: 'applied', discount } : { kind: 'tooLarge' };
}
