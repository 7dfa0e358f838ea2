import type { S } from '../../i18n/S';

/** A field check: the text to show under the field, or undefined when the value passes. */
export type Check = (value: string) => string | undefined;

const MIN_PASSWORD_LENGTH = 6;
const OTP_LENGTH = 6;
const PHONE_PATTERN = /^[0-9]{11}$/;

/** A field that may not stay empty: `text` under it when it does. */
export const required =
  (text: string): Check =>
  (value) =>
    value === '' ? text : undefined;

export const nameCheck = (s: S): Check => required(s.nameCanNotBeEmpty);

export const emailCheck = (s: S): Check => (value) => {
  if (value === '') return s.emailCanNotBeEmpty;
  return value.includes('@') ? undefined : s.pleaseEnterAValidEmail;
};

/** A password of at least six characters; `emptyText` is what an empty field shows. */
export const passwordCheck =
  (s: S, emptyText: string = s.passwordCanNotBeEmpty): Check =>
  (value) => {
    if (value === '') return emptyText;
    return value.length < MIN_PASSWORD_LENGTH ? s.pleaseEnterABiggerPassword : undefined;
  };

/** A confirmation that must equal the new password exactly. */
export const confirmationCheck =
  (s: S, newPassword: string, emptyText: string = s.passwordCanNotBeEmpty): Check =>
  (value) => {
    if (value === '') return emptyText;
    return value === newPassword ? undefined : s.passwordsDoNotMatch;
  };

export const phoneCheck = (s: S): Check => (value) => {
  if (value === '') return s.phoneNumberCanNotBeEmpty;
  return PHONE_PATTERN.test(value) ? undefined : s.pleaseEnterAValid11DigitPhoneNumber;
};

export const codeCheck = (s: S): Check => (value) => (value.length < OTP_LENGTH ? s.enterValidOTP : undefined);

/** Runs every check given (a form of several parts may check one part); the errors by field, and whether all passed. */
export function validateForm<Field extends string>(
  checks: Readonly<Partial<Record<Field, readonly [Check, string]>>>,
): { errors: Partial<Record<Field, string>>; valid: boolean } {
  const errors: Partial<Record<Field, string>> = {};
  for (const field of Object.keys(checks) as Field[]) {
    const [check, value] = checks[field]!;
    const error = check(value);
    if (error !== undefined) errors[field] = error;
  }
  return { errors, valid: Object.keys(errors).length === 0 };
}
