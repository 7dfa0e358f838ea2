import { currencySign } from '../../core/config';

/**
 * A service's price after its discount, never below 0: "percentage" takes the discount per cent
 * off the price, any other type (or none) takes it off as an amount. Absent numbers count as 0.
 */
export function discountedPrice(price: number | undefined, discount: number | undefined, discountType: string | undefined): number {
  const full = price ?? 0;
  const off = discount ?? 0;
  const discounted = discountType === 'percentage' ? full - (off / 100) * full : full - off;
  return Math.max(0, discounted);
}

/** An amount with a fixed number of decimals, rounded to the nearest. */
export const amountText = (amount: number, decimals: number): string => amount.toFixed(decimals);

/** The price after discount as shown: the currency sign, then the amount with two decimals. */
export const discountedPriceText = (price: number | undefined, discount: number | undefined, discountType: string | undefined): string =>
  `${currencySign}${amountText(discountedPrice(price, discount, discountType), 2)}`;

/** The discount badge: the percentage followed by "%", an amount off after the currency sign. */
export function discountBadgeText(discountText: string, discountType: string | undefined): string {
  return discountType === 'percentage' ? `${discountText}%` : `${currencySign}${discountText}`;
}
