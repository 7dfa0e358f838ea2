import { currencySign } from '../../core/config';
import type { S } from '../../i18n/S';
import type { PayoutInputs, WithdrawMethod } from './model';

/** An amount after the currency sign, in fixed point with two decimals and no grouping; only the sign when absent. */
export const moneyText = (amount: number | undefined): string => `${currencySign}${amount === undefined ? '' : amount.toFixed(2)}`;

/** What an account number shows: its first five characters, then one "*" for each further one. */
export function maskedAccountNo(accountNo: string | undefined): string {
  const shown = [...(accountNo ?? '')];
  return shown.slice(0, 5).join('') + '*'.repeat(Math.max(0, shown.length - 5));
}

/** The charge text of the request card before any method is chosen. */
export const NO_CHARGE = '0.0';

/** A method's charge: a percentage as written ("2%", "2.5%"), anything else an amount after the sign. */
export function chargeText(method: WithdrawMethod | undefined): string {
  if (method?.chargeType === 'percentage') return `${method.chargeText ?? '0'}%`;
  return method?.charge === undefined ? `${currencySign}0` : moneyText(method.charge);
}

/** Below this balance the earnings screen says the balance is less than it. */
export const BALANCE_THRESHOLD = 100;

/** A text that an amount follows, with one blank between them unless the text ends with one. */
export const joinedToAmount = (text: string): string => (/\s$/.test(text) ? text : `${text} `);

/**
 * The balance message under the earnings screen's title: its text and the amount shown in bold
 * after it, or only "Loading..." while there is no balance.
 */
export function balanceMessage(
  s: Pick<S, 'loading' | 'yourBalanceIsLessThan' | 'yourBalanceIsMoreThan'>,
  balance: number | undefined,
): { text: string; amount?: string } {
  if (balance === undefined) return { text: `${s.loading}...` };
  const text = balance >= BALANCE_THRESHOLD ? s.yourBalanceIsMoreThan : s.yourBalanceIsLessThan;
  return { text: joinedToAmount(text), amount: `${currencySign}${BALANCE_THRESHOLD}` };
}

/** One extra field of a payout method: the caption shown and the key its value is sent and stored under. */
export interface ExtraField {
  label: string;
  /** Absent for a caption without a key at its position; such a field's value is not sent. */
  key?: string;
}

/** A method's extra fields, captions and keys paired by position; none without "meta". */
export const extraFieldsOf = (meta: PayoutInputs | undefined): ExtraField[] => (meta?.label ?? []).map((label, index) => ({ label, key: meta?.input[index] }));

/** The keys and values of the extra fields that have a key, in order, as a payout method sends them. */
export function infosOf(fields: readonly ExtraField[], values: readonly string[]): { infoKeys: string[]; infoValues: string[] } {
  const sent = fields.flatMap((field, index) => (field.key === undefined ? [] : [[field.key, values[index] ?? ''] as const]));
  return { infoKeys: sent.map(([key]) => key), infoValues: sent.map(([, value]) => value) };
}
