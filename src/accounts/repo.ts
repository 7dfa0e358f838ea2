import { AppException } from '../core/api/AppException';
import type { ApiRequest } from '../core/api/http';
import { bool, num, record, text, type JsonRecord } from '../core/api/json';
import { formAction, sendAction, showNetworkError, showReplyText, type ActionReply } from '../core/api/requests';
import { showSnackBar } from '../core/feedback/feedbackStore';
import { pushPage, replaceWith } from '../core/navigation/navigationRef';
import { CLIENT_ROLE, markProfileSetupPending, saveUserData } from '../core/session';

// Fixed placeholders: the app registers no push token.
export const SIGN_IN_DEVICE_TOKEN = 'signindevicetokenx';
export const SIGN_UP_DEVICE_TOKEN = 'signupdevicetokenxy';

function accountForm(path: string, fields: Record<string, string>): ApiRequest {
  return { method: 'POST', path, body: { kind: 'form', fields }, authorized: false };
}

interface SignedIn {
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

/** The reply's "message" when the reply also holds what `check` reads; null after showing the network error. */
function checkedReply<T>(reply: ActionReply, check: (body: JsonRecord) => T): { message: string; checked: T } | null {
  try {
    const message = text(reply.body, 'message');
    if (message === undefined) throw new AppException('The reply lacks its "message"');
    return { message, checked: check(reply.body) };
  } catch (error) {
    return showNetworkError(error);
  }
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

/** Profile set-up in place of the current page; until it succeeds, the app resumes there at its next start. */
export async function openProfileSetup(isClient: boolean): Promise<void> {
  await markProfileSetupPending(isClient);
  replaceWith('ProfileSetup', { isClient });
}

export class LogInRepo {
  /** Signs in, stores the sign-in and opens what comes next; true only for status 200. */
  async logIn(email: string, isClient: boolean, password: string): Promise<boolean> {
    const reply = await sendAction(accountForm('/sign-in', { email, password, device_token: SIGN_IN_DEVICE_TOKEN }));
    if (!reply) return false;
    if (reply.status === 200) {
      const checked = checkedReply(reply, signInData);
      if (!checked) return false;
      const { role, token, userId, isSetupped } = checked.checked;
      await saveUserData(role, token, userId);
      showSnackBar(checked.message);
      if (!isSetupped) await openProfileSetup(role === CLIENT_ROLE);
      else replaceWith(role === CLIENT_ROLE ? 'ClientHome' : 'Home');
      return true;
    }
    if (reply.status === 201) {
      const checked = checkedReply(reply, unconfirmedRole);
      if (!checked) return false;
      showSnackBar(checked.message);
      const role = checked.checked;
      const accountIsClient = role === undefined ? isClient : role === CLIENT_ROLE;
      pushPage('VerifyEmail', { email, isForgotPassword: false, isClient: accountIsClient });
      return false;
    }
    showReplyText(reply, 'message');
    return false;
  }
}

/** What a code submission led to: refused, confirmed, or confirmed with a sign-in stored. */
export type CodeOutcome = 'refused' | 'confirmed' | 'signedIn';

export class SignUpRepo {
  signUp(email: string, name: string, password: string, role: string): Promise<boolean> {
    return formAction(accountForm('/sign-up', { name, email, password, role, device_token: SIGN_UP_DEVICE_TOKEN }));
  }

  async verifyOTP(email: string, code: string): Promise<CodeOutcome> {
    const reply = await sendAction(accountForm('/submit-otp', { email, otp: code }));
    if (!reply) return 'refused';
    if (reply.status !== 200) {
      showReplyText(reply, 'error');
      return 'refused';
    }
    const checked = checkedReply(reply, (body) => (hasToken(body) ? signedInFrom(body) : undefined));
    if (!checked) return 'refused';
    showSnackBar(checked.message);
    if (!checked.checked) return 'confirmed';
    const { role, token, userId } = checked.checked;
    await saveUserData(role, token, userId);
    return 'signedIn';
  }

  resendOTP(email: string): Promise<boolean> {
    return formAction(accountForm('/resend-otp', { email }), { messageField: 'error' });
  }
}

export class ForgotPassRepo {
  forgotPass(email: string): Promise<boolean> {
    return formAction(accountForm('/send-reset-code', { email }));
  }

  verifyOTPForgotPass(email: string, code: string): Promise<boolean> {
    return formAction(accountForm('/verify-reset-code', { email, code }), { messageField: 'error' });
  }

  /** The server checks the accepted reset code once more, so it travels with the new password. */
  resetPass(email: string, password: string, code: string): Promise<boolean> {
    return formAction(accountForm('/password-reset', { email, password, code }));
  }
}

export class ChangePassRepo {
  /** Fails with "Auth token is empty", sending nothing, when no sign-in is stored. */
  changePass(newPassword: string, currentPassword: string): Promise<boolean> {
    return formAction(
      { method: 'POST', path: '/change-password', body: { kind: 'form', fields: { current_password: currentPassword, password: newPassword } } },
      { checkToken: true },
    );
  }
}
