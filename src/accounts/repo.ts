import { AppException } from '../core/api/AppException';
import type { ApiRequest } from '../core/api/http';
import { bool, num, record, text, type JsonRecord } from '../core/api/json';
import { formAction, formReply, readReply, sendAction, type FormReply } from '../core/api/requests';
import { saveUserData } from '../core/session';

// Fixed placeholders: the app registers no push token.
export const SIGN_IN_DEVICE_TOKEN = 'signindevicetokenx';
export const SIGN_UP_DEVICE_TOKEN = 'signupdevicetokenxy';

function accountForm(path: string, fields: Record<string, string>): ApiRequest {
  return { method: 'POST', path, body: { kind: 'form', fields }, authorized: false };
}

export interface SignedIn {
  role: string;
  token: string;
  userId: string;
}

/** Whether a reply hands out a token; an empty one is none. */
const hasToken = (json: JsonRecord): boolean => json.token !== undefined && json.token !== null && json.token !== '';

/** The sign-in that a reply hands out; a field missing (an empty token too) or of another kind fails the read. */
function signedInFrom(json: JsonRecord): SignedIn {
  const token = text(json, 'token');
  const role = text(json, 'role');
  if (!token || role === undefined) throw new AppException('The reply lacks the sign-in');
  return { role, token, userId: String(num(json, 'id')) };
}

function signInData(body: JsonRecord): SignedIn & { isSetupped: boolean } {
  const data = record(body, 'data', (value) => value);
  const isSetupped = data && bool(data, 'is_setupped');
  if (!data || isSetupped === undefined) throw new AppException('The reply lacks "data" with "is_setupped"');
  return { ...signedInFrom(data), isSetupped };
}

/** The role that an unconfirmed account's reply names, if it names one. */
function unconfirmedRole(body: JsonRecord): string | undefined {
  const data = body.data;
  const inData = typeof data === 'object' && data !== null ? (data as JsonRecord).role : undefined;
  const role = inData ?? body.role;
  return typeof role === 'string' ? role : undefined;
}

/**
 * What a sign-in led to: signed in (stored), with or without a profile set up, or an account whose
 * e-mail is not confirmed yet, with the role its reply names, if any.
 */
export type SignInOutcome =
  | { kind: 'signedIn'; message: string; role: string; isSetupped: boolean }
  | { kind: 'unconfirmed'; message: string; role: string | undefined };

/** What a code submission led to: confirmed, or confirmed with a sign-in stored. */
export interface CodeOutcome {
  message: string;
  signedIn: boolean;
}

export const LogInRepo = {
  /** Signs in and stores the sign-in; status 200 signs in, 201 names an unconfirmed account. */
  async logIn(email: string, password: string): Promise<SignInOutcome> {
    const reply = await sendAction(accountForm('/sign-in', { email, password, device_token: SIGN_IN_DEVICE_TOKEN }), { accepted: [200, 201] });
    const { message, body } = formReply(reply);
    if (reply.status === 201) return { kind: 'unconfirmed', message, role: readReply(reply, () => unconfirmedRole(body)) };
    const { role, token, userId, isSetupped } = readReply(reply, () => signInData(body));
    await saveUserData(role, token, userId);
    return { kind: 'signedIn', message, role, isSetupped };
  },
};

export const SignUpRepo = {
  signUp(email: string, name: string, password: string, role: string): Promise<FormReply> {
    return formAction(accountForm('/sign-up', { name, email, password, role, device_token: SIGN_UP_DEVICE_TOKEN }));
  },

  /** Submits the mailed code; a reply that hands out a sign-in has it stored. The refusal's text is its "error". */
  async verifyOTP(email: string, code: string): Promise<CodeOutcome> {
    const reply = await sendAction(accountForm('/submit-otp', { email, otp: code }));
    const { message, body } = formReply(reply);
    const signedIn = readReply(reply, () => (hasToken(body) ? signedInFrom(body) : undefined));
    if (signedIn) await saveUserData(signedIn.role, signedIn.token, signedIn.userId);
    return { message, signedIn: signedIn !== undefined };
  },

  /** The refusal's text is its "error". */
  resendOTP(email: string): Promise<FormReply> {
    return formAction(accountForm('/resend-otp', { email }));
  },
};

export const ForgotPassRepo = {
  forgotPass(email: string): Promise<FormReply> {
    return formAction(accountForm('/send-reset-code', { email }));
  },

  /** The refusal's text is its "error". */
  verifyOTPForgotPass(email: string, code: string): Promise<FormReply> {
    return formAction(accountForm('/verify-reset-code', { email, code }));
  },

  /** The server checks the accepted reset code once more, so it travels with the new password. */
  resetPass(email: string, password: string, code: string): Promise<FormReply> {
    return formAction(accountForm('/password-reset', { email, password, code }));
  },
};

export const ChangePassRepo = {
  /** Fails with "Auth token is empty", sending nothing, when no sign-in is stored. */
  changePass(newPassword: string, currentPassword: string): Promise<FormReply> {
    return formAction(
      { method: 'POST', path: '/change-password', body: { kind: 'form', fields: { current_password: currentPassword, password: newPassword } } },
      { checkToken: true },
    );
  },
};
