import type { CouponData } from '../coupons/model';
import type { Service } from '../../common/services/model';

/**
 * A number that keeps its kind: a whole number read as one shows without a decimal point (5),
 * anything fractional or computed shows its fraction (50.0, 12.5).
 */
export interface Amount {
  value: number;
  whole: boolean;
}

export const wholeAmount = (value: number): Amount => ({ value, whole: true });
export const computedAmount = (value: number): Amount => ({ value, whole: false });

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE_TEXT = /^[+-]?\d+$/;

/** A number read from its text; whole only when written as an integer; none when no number. */
export function readAmount(written: string): Amount | undefined {
  const trimmed = written.trim();
  if (!NUMBER_TEXT.test(trimmed)) return undefined;
  return { value: Number(trimmed), whole: WHOLE_TEXT.test(trimmed) };
}

/** The shortest text of a fractional value, always with a fraction: 900.0, 1234.5. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The plain number text: whole numbers without a point, everything else with its fraction. */
export function plainText(amount: Amount): string {
  return amount.whole ? String(amount.value) : decimalText(amount.value);
}

/** Rounded half away from zero, without decimals. */
export function noDecimalsText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

export const twoDecimalsText = (value: number): string => value.toFixed(2);

/** The price per hectare after the service's own discount. */
export function unitPrice(service: Service | undefined): number {
  if (!service) return 0;
  const price = Number.isFinite(service.price) ? service.price : 0;
  const discount = Number.isFinite(service.discount) ? service.discount : 0;
  return service.discountType === 'percentage' ? price - (discount / 100) * price : price - discount;
}

/** The marketplace's charge: an amount when "fixed", else a percentage of the final price. */
export function serviceCharge(charge: string | undefined, chargeType: string | undefined, finalPrice: number): Amount {
  const read = readAmount(charge ?? '') ?? wholeAmount(0);
  return chargeType === 'fixed' ? read : computedAmount((read.value * finalPrice) / 100);
}

/** Total = unit price × hectares + charge − discount, never rounded. */
export function orderTotal(unit: number, hectares: number, charge: Amount, discount: Amount): number {
  return unit * hectares + charge.value - discount.value;
}

/** The area as a whole number of hectares; none unless it is at least 1. */
export function readArea(typed: string): number | undefined {
  if (!/^\d+$/.test(typed)) return undefined;
  const area = Number(typed);
  return area >= 1 ? area : undefined;
}

/** What a tap on "Apply" leads to. */
export type CouponOutcome =
  | { kind: 'empty' }
  | { kind: 'noCoupon' }
  | { kind: 'applied'; discount: Amount }
  | { kind: 'tooLarge' }
  | { kind: 'notFound' };

function couponDiscount(coupon: CouponData, finalPrice: number): Amount {
  if (coupon.isFixed) return { value: coupon.discount, whole: WHOLE_TEXT.test(coupon.discountText) };
  return computedAmount((coupon.discount * finalPrice) / 100);
}

/** Matches the typed code against the coupons in list order (upper-cased, typed code trimmed). */
export function applyCoupon(typed: string, coupons: readonly CouponData[] | undefined, finalPrice: number): CouponOutcome {
  if (typed === '') return { kind: 'empty' };
  if (finalPrice < 0) return { kind: 'noCoupon' };
  const code = typed.toUpperCase().trim();
  const match = (coupons ?? []).find((coupon) => coupon.code !== undefined && coupon.code.toUpperCase() === code);
  if (!match) return { kind: 'notFound' };
  const discount = couponDiscount(match, finalPrice);
  return discount.value <= finalPrice ? { kind: 'applied', discount } : { kind: 'tooLarge' };
}
