// Sign-in, sign-up, e-mail codes and passwords.
import { EMAIL_CODE } from '../fixtures.mjs';
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';
import { checkFields } from '../validation.mjs';

/**
 * Each handler here that finds or creates an account by its e-mail uses this list, so they all
 * refuse the same inputs.
 */
const EMAIL = ['required', 'email'];
/**
 * Sign-up, reset and change share this rule, so a password that one accepts is not refused by
 * another. Sign-in asks only that a password is present, because there it is compared, not chosen.
 */
const NEW_PASSWORD = ['required', 'min:6'];

// The e-mail code requests report their failures under "error".
const codeFailure = (status, text, details = {}) => json(status, { ...details, error: text });
/**
 * Spreads the whole validation result and copies its message to "error", so the text stands under
 * both keys and the other fields stay in the reply.
 */
const invalidCodeRequest = (invalid) => codeFailure(422, invalid.message, invalid);

/**
 * The status tells the outcomes apart: 422 for bad fields or credentials, 201 without a token for
 * an unverified account, 200 with the token under "data".
 */
function signIn({ fields, state }) {
  const invalid = checkFields(fields, { email: EMAIL, password: ['required'] });
  if (invalid) return json(422, invalid);
  const user = state.userByEmail(fields.email);
  // An unknown e-mail and a wrong password get the same reply, so it does not tell which of the
  // two failed.
  if (!user || user.password !== fields.password) {
    return json(422, { message: 'These credentials do not match our records.' });
  }
  // Tested after the password, so only someone who knows it learns that the account is unverified.
  if (!user.email_verified_at) {
    return json(201, { message: 'Your email is not verified. We have sent a verification code to your email.' });
  }
  // A sign-in without a device token keeps the one stored earlier.
  if (fields.device_token) user.device_token = fields.device_token;
  return json(200, {
    message: 'Login successful.',
    data: { token: user.token, role: user.role, id: user.id, is_setupped: user.is_setupped },
  });
}

function signUp({ fields, state }) {
  const invalid = checkFields(fields, {
    name: ['required'],
    email: EMAIL,
    password: NEW_PASSWORD,
    role: ['required', 'in:user,tovrin'],
  });
  if (invalid) return json(422, invalid);
  // checkFields gets only the fields and their rules, so a test that needs the stored users has to
  // be made here. The reply carries the text twice, as the message and under the field's name.
  if (state.userByEmail(fields.email)) {
    const taken = 'The email has already been taken.';
    return json(422, { message: taken, errors: { email: [taken] } });
  }
  state.addUser({
    name: fields.name,
    email: String(fields.email).trim(),
    password: fields.password,
    role: fields.role,
    deviceToken: fields.device_token,
  });
  return json(200, { message: 'Registration successful. We have sent a verification code to your email.' });
}

/**
 * Verifying also signs the user in: token, role and id come back at the top level, where signIn
 * puts them under "data".
 */
function submitOtp({ fields, state }) {
  const invalid = checkFields(fields, { email: EMAIL, otp: ['required'] });
  if (invalid) return invalidCodeRequest(invalid);
  const user = state.userByEmail(fields.email);
  if (!user) return codeFailure(404, 'No account uses this email.');
  if (fields.otp !== EMAIL_CODE) return codeFailure(422, 'The OTP is invalid.');
  // Sending the code again succeeds but keeps the time of the first verification.
  user.email_verified_at ??= timestamp();
  return json(200, { message: 'Email verified successfully.', token: user.token, role: user.role, id: user.id });
}

/**
 * Changes nothing in the state: submitOtp compares with the one EMAIL_CODE, so a code from before
 * the resend still works.
 */
function resendOtp({ fields, state }) {
  const invalid = checkFields(fields, { email: EMAIL });
  if (invalid) return invalidCodeRequest(invalid);
  if (!state.userByEmail(fields.email)) return codeFailure(404, 'No account uses this email.');
  return json(200, { message: 'We have sent a new verification code to your email.' });
}

function sendResetCode({ fields, state }) {
  const invalid = checkFields(fields, { email: EMAIL });
  if (invalid) return json(422, invalid);
  const user = state.userByEmail(fields.email);
  if (!user) return json(404, { message: "We can't find a user with that email address." });
  // Opens a reset, without which isResetCode refuses even the right code. The account's own
  // spelling of the e-mail is stored, since the later steps look it up by user.email and not by
  // what was typed.
  state.resetRequests.add(user.email);
  return json(200, { message: 'We have sent a password reset code to your email.' });
}

/** Whether `code` is the reset code of a reset that was asked for this account. */
const isResetCode = (state, user, code) => state.resetRequests.has(user.email) && code === EMAIL_CODE;

/**
 * Only checks. The reset stays open, because resetPassword has to be sent the same code again.
 */
function verifyResetCode({ fields, state }) {
  const invalid = checkFields(fields, { email: EMAIL, code: ['required'] });
  if (invalid) return invalidCodeRequest(invalid);
  const user = state.userByEmail(fields.email);
  if (!user) return codeFailure(404, 'No account uses this email.');
  if (!isResetCode(state, user, fields.code)) return codeFailure(422, 'The reset code is invalid or has expired.');
  return json(200, { message: 'The reset code is correct. Choose a new password.' });
}

function resetPassword({ fields, state }) {
  const invalid = checkFields(fields, { email: EMAIL, password: NEW_PASSWORD, code: ['required'] });
  if (invalid) return json(422, invalid);
  const user = state.userByEmail(fields.email);
  if (!user) return json(404, { message: "We can't find a user with that email address." });
  // Tested again because this route can be called without verifyResetCode before it.
  if (!isResetCode(state, user, fields.code)) return json(422, { message: 'The reset code is invalid or has expired.' });
  // Closes the reset, so the same code cannot set a second password until sendResetCode is called
  // again.
  state.resetRequests.delete(user.email);
  user.password = fields.password;
  user.updated_at = timestamp();
  return json(200, { message: 'Your password has been reset.' });
}

/**
 * The account comes from the authorization header, not from an e-mail in the form, so no lookup is
 * needed.
 */
function changePassword({ fields, user }) {
  const invalid = checkFields(fields, { current_password: ['required'], password: NEW_PASSWORD });
  if (invalid) return json(422, invalid);
  if (fields.current_password !== user.password) {
    const wrong = 'The current password is incorrect.';
    return json(422, { message: wrong, errors: { current_password: [wrong] } });
  }
  user.password = fields.password;
  user.updated_at = timestamp();
  return json(200, { message: 'Password changed successfully.' });
}

export function registerAccountRoutes(router) {
  router
    .post('/sign-in', signIn)
    .post('/sign-up', signUp)
    .post('/submit-otp', submitOtp)
    .post('/resend-otp', resendOtp)
    .post('/send-reset-code', sendResetCode)
    .post('/verify-reset-code', verifyResetCode)
    .post('/password-reset', resetPassword)
    .post('/change-password', changePassword, { auth: true });
}
