/*
 * Tests the account and profile requests against a mocked fetch, looking at the request sent, the
 * sign-in stored, the snack bar or toast shown and the pages left open. The sign-in cases drive
 * the real screen, while the others call the repos, through succeeds or runAction where the
 * feedback matters. The cases share the phone's storage and the feedback store, so those that
 * expect nothing stored rely on freshPhoneForEachTest being registered at the top.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { failureText } from '../core/api/AppException';
import { NETWORK_ERROR_TEXT } from '../core/forms/useAction';
import { useFeedback } from '../core/feedback/feedbackStore';
import { getAuthToken, getRole, getUserId, pendingProfileSetup, saveUserData } from '../core/session';
import { formFields, json, mockFetch, multipartParts, recordFormData } from '../test/fetchMock';
import type { ProfileSetupModel } from '../common/profile/model';
import { profileFields, ProfileSetupRepo } from '../common/profile/repo';
import {
  ChangePassRepo,
  ForgotPassRepo,
  LogInRepo,
  SIGN_IN_DEVICE_TOKEN,
  SIGN_UP_DEVICE_TOKEN,
  SignUpRepo,
} from './repo';
import { renderPages, routeNames, settle, topRoute } from '../test/renderWithApp';
import { runAction, succeeds } from '../test/actionHook';
import { freshPhoneForEachTest, snackText } from '../test/phone';

const HTML_PAGE = '<!DOCTYPE html><html><body>Server Error</body></html>';

freshPhoneForEachTest();

/** The account requests' feedback: the server's text in a snack bar; the code requests' refusals tell why in "error". */
const FORM = { kind: 'snackBar' } as const;
const CODE = { kind: 'snackBar', refusalFields: ['error'] } as const;
const MULTIPART = { kind: 'toast', successText: 'Profile setup successfully' } as const;

/** Signs in through the sign-in screen opened above the welcome screen. */
const signIn = async (isClient: boolean, email = 'a@b.c', password = 'secret1') => {
  // Welcome lies beneath SignIn so that the cases can tell a page pushed on top, which keeps both,
  // from a reset, which leaves a single page.
  await renderPages([{ name: 'Welcome' }, { name: 'SignIn', params: { isClient } }]);
  await settle();
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await settle();
};

const storedSignIn = async () => ({ token: await getAuthToken(), role: await getRole(), userId: await getUserId() });

describe('the account requests', () => {
  // The expected fields are ordered pairs, so swapping two fields in a repo call fails here even
  // though the server might not mind. The password change is not in the table because it needs a
  // bearer token; it has its own block below.
  it.each([
    ['sign-in', () => LogInRepo.logIn('a@b.c', 'secret1'), '/sign-in', [['email', 'a@b.c'], ['password', 'secret1'], ['device_token', SIGN_IN_DEVICE_TOKEN]]],
    ['sign-up', () => SignUpRepo.signUp('a@b.c', 'Ann Lee', 'secret1', 'tovrin'), '/sign-up', [['name', 'Ann Lee'], ['email', 'a@b.c'], ['password', 'secret1'], ['role', 'tovrin'], ['device_token', SIGN_UP_DEVICE_TOKEN]]],
    ['code submission', () => SignUpRepo.verifyOTP('a@b.c', '123456'), '/submit-otp', [['email', 'a@b.c'], ['otp', '123456']]],
    ['code resend', () => SignUpRepo.resendOTP('a@b.c'), '/resend-otp', [['email', 'a@b.c']]],
    ['reset code', () => ForgotPassRepo.forgotPass('a@b.c'), '/send-reset-code', [['email', 'a@b.c']]],
    ['reset code check', () => ForgotPassRepo.verifyOTPForgotPass('a@b.c', '654321'), '/verify-reset-code', [['email', 'a@b.c'], ['code', '654321']]],
    ['new password', () => ForgotPassRepo.resetPass('a@b.c', 'secret2', '654321'), '/password-reset', [['email', 'a@b.c'], ['password', 'secret2'], ['code', '654321']]],
  ] as const)('%s posts its form fields in order, without a bearer token', async (_name, call, path, fields) => {
    // A sign-in is stored first, so a missing Authorization header shows that the request leaves
    // the token out, not that there was none to send.
    await saveUserData('user', 'old-token', '1');
    const sent = mockFetch(() => json(422, { message: 'no', error: 'no' }));
    await call().catch(() => undefined);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.url).toBe(`http://127.0.0.1:8790/api/v1${path}`);
    expect(sent[0]!.headers.Accept).toBe('application/json');
    // accountForm sets authorized to false, and the header is then left out altogether. The
    // profile request differs: without a stored token it sends the header with an empty text.
    expect(sent[0]!.headers.Authorization).toBeUndefined();
    expect(formFields(sent[0]!.body)).toEqual(fields);
  });

  it('uses fixed device tokens of 18 and 19 lowercase letters', () => {
    expect(SIGN_IN_DEVICE_TOKEN).toMatch(/^[a-z]{18}$/);
    expect(SIGN_UP_DEVICE_TOKEN).toMatch(/^[a-z]{19}$/);
    expect(SIGN_UP_DEVICE_TOKEN).not.toBe(SIGN_IN_DEVICE_TOKEN);
  });

  // The body of the refusal row holds both keys. FORM names no refusalFields, so "message" is
  // shown and "error" is passed over.
  it.each([
    ['the server\'s "message" on success', 200, { message: 'Registration successful.' }, 'Registration successful.', true],
    ['the server\'s "message" on a refusal', 422, { message: 'The email has already been taken.', error: 'ignored' }, 'The email has already been taken.', false],
  ])('sign-up shows %s', async (_name, status, body, shown, result) => {
    mockFetch(() => json(status, body));
    await expect(succeeds(FORM, () => SignUpRepo.signUp('a@b.c', 'Ann', 'secret1', 'user'))).resolves.toBe(result);
    expect(snackText()).toBe(shown);
  });

  // Both keys are present again, but CODE lists "error" in refusalFields, so this time "error"
  // wins over "message".
  it.each([
    ['resend', () => SignUpRepo.resendOTP('a@b.c')],
    ['reset code check', () => ForgotPassRepo.verifyOTPForgotPass('a@b.c', '111111')],
  ])('the code request "%s" shows the body\'s "error" when refused', async (_name, call) => {
    mockFetch(() => json(422, { error: 'The OTP is invalid.', message: 'ignored' }));
    await expect(succeeds(CODE, call)).resolves.toBe(false);
    expect(snackText()).toBe('The OTP is invalid.');
  });

  it.each([
    ['an HTML error page', { status: 500, body: HTML_PAGE }],
    ['a dropped connection', new TypeError('Network request failed')],
  ])('%s shows the network error and yields false', async (_name, answer) => {
    mockFetch(() => answer);
    await expect(succeeds(FORM, () => ForgotPassRepo.forgotPass('a@b.c'))).resolves.toBe(false);
    expect(snackText()).toBe(NETWORK_ERROR_TEXT);
    expect(useFeedback.getState().snack?.durationMs).toBe(4000);
  });
});

describe('sign-in', () => {
  const reply = (data: Record<string, unknown>) => json(200, { message: 'Login successful.', data: { token: 'tok-9', id: 9, ...data } });

  it.each([
    ['a set-up client', { role: 'user', is_setupped: true }, { name: 'ClientHome' }],
    ['a set-up tovrin', { role: 'tovrin', is_setupped: true }, { name: 'Home' }],
    ['a client without a profile', { role: 'user', is_setupped: false }, { name: 'ProfileSetup', params: { isClient: true } }],
    ['a tovrin without a profile', { role: 'tovrin', is_setupped: false }, { name: 'ProfileSetup', params: { isClient: false } }],
  ])('status 200 for %s stores the sign-in, and any pending set-up, and opens what follows as the only page', async (_name, data, next) => {
    mockFetch(() => reply(data));
    // The screen is opened as a non-client for the four rows, so the two client rows prove that
    // the role in the reply decides what opens next, not the role the screen was given.
    await signIn(false);
    // The token reads back with its Bearer prefix, and the numeric id 9 comes back as the text
    // '9', since logIn passes it through String.
    expect(await storedSignIn()).toEqual({ token: 'Bearer tok-9', role: data.role, userId: '9' });
    // The rows that lead to ProfileSetup carry params, and the same isClient has to be kept as
    // pending for the app to resume there at its next start. For the other rows nothing may be
    // pending.
    expect(await pendingProfileSetup()).toEqual('params' in next ? next.params : undefined);
    expect(snackText()).toBe('Login successful.');
    expect(topRoute()).toMatchObject(next);
    expect(routeNames()).toEqual([next.name]);
  });

  // Status 200 is accepted, so these bodies fail while being read and not as refusals. logIn
  // finishes reading before it calls saveUserData, so a body with one bad field leaves nothing
  // behind, even when its token is fine. A 1 for "is_setupped" is not taken as true, and an empty
  // token counts as missing.
  it.each([
    ['without "is_setupped"', { message: 'ok', data: { token: 't', role: 'user', id: 1 } }],
    ['with "is_setupped" as 1', { message: 'ok', data: { token: 't', role: 'user', id: 1, is_setupped: 1 } }],
    ['without a token', { message: 'ok', data: { role: 'user', id: 1, is_setupped: true } }],
    ['with an empty token', { message: 'ok', data: { token: '', role: 'user', id: 1, is_setupped: true } }],
    ['with an id that is no number', { message: 'ok', data: { token: 't', role: 'user', id: 'seven', is_setupped: true } }],
    ['without "data"', { message: 'ok' }],
    ['without "message"', { data: { token: 't', role: 'user', id: 1, is_setupped: true } }],
  ])('a 200 %s stores nothing, stays and shows the network error', async (_name, body) => {
    mockFetch(() => json(200, body));
    await signIn(true);
    expect(await storedSignIn()).toEqual({ token: undefined, role: undefined, userId: undefined });
    expect(snackText()).toBe(NETWORK_ERROR_TEXT);
    expect(routeNames()).toEqual(['Welcome', 'SignIn']);
  });

  // unconfirmedRole looks in "data" first, then at the top level, and yields undefined when
  // neither names a role, in which case the screen's isClient stands. In the last two rows the
  // screen and the reply disagree, so the expected value can come from the reply alone.
  it.each([
    ['keeps the sign-in screen\'s role when the reply names none', { message: 'Your email is not verified.' }, true, true],
    ['takes the account\'s role from the reply', { message: 'Your email is not verified.', data: { role: 'tovrin' } }, true, false],
    ['takes a top-level role as well', { message: 'Your email is not verified.', role: 'user' }, false, true],
  ])('status 201 opens the code screen on top and %s', async (_name, body, isClient, expectedClient) => {
    mockFetch(() => json(201, body));
    await signIn(isClient, 'new@b.c');
    expect(snackText()).toBe('Your email is not verified.');
    expect(await storedSignIn()).toEqual({ token: undefined, role: undefined, userId: undefined });
    // The code page is added on top, in contrast to the reset after a 200, so going back leads to
    // the sign-in screen.
    expect(routeNames()).toEqual(['Welcome', 'SignIn', 'VerifyEmail']);
    expect(topRoute()?.params).toEqual({ email: 'new@b.c', isForgotPassword: false, isClient: expectedClient });
    expect(await screen.findByText('new@b.c')).toBeTruthy();
  });

  it('any other status shows the server\'s message and stays', async () => {
    mockFetch(() => json(422, { message: 'These credentials do not match our records.' }));
    await signIn(true, 'a@b.c', 'wrong12');
    expect(snackText()).toBe('These credentials do not match our records.');
    expect(routeNames()).toEqual(['Welcome', 'SignIn']);
  });
});

describe('code submission', () => {
  it('stores the sign-in that a 200 hands out, the id as decimal text', async () => {
    // Unlike the sign-in reply, this one holds token, role and id at the top level and not under
    // "data". The id arrives as a text, is read as a number and is stored as a text again.
    mockFetch(() => json(200, { message: 'Email verified successfully.', token: 'tok-5', role: 'tovrin', id: '5' }));
    await expect(runAction(CODE, () => SignUpRepo.verifyOTP('a@b.c', '123456'))).resolves.toEqual({ succeeded: true, reply: { message: 'Email verified successfully.', signedIn: true } });
    expect(await storedSignIn()).toEqual({ token: 'Bearer tok-5', role: 'tovrin', userId: '5' });
    expect(snackText()).toBe('Email verified successfully.');
  });

  // hasToken counts these three as no token, so signedInFrom is not called and the code still
  // counts as confirmed. The third row has a role and an id as well, which shows that the empty
  // token alone decides.
  it.each([
    ['absent', {}],
    ['null', { token: null }],
    ['empty', { token: '', role: 'user', id: 5 }],
  ])('a 200 whose token is %s stores nothing and still confirms', async (_name, extra) => {
    mockFetch(() => json(200, { message: 'Email verified successfully.', ...extra }));
    await expect(succeeds(CODE, () => SignUpRepo.verifyOTP('a@b.c', '123456'))).resolves.toBe(true);
    expect(await getAuthToken()).toBeUndefined();
    expect(snackText()).toBe('Email verified successfully.');
  });

  it('a 200 with a token but no role stores nothing and shows the network error', async () => {
    // The token makes hasToken true, so signedInFrom runs and throws on the missing role. The
    // submission then fails as a whole and does not confirm without a sign-in.
    mockFetch(() => json(200, { message: 'Email verified successfully.', token: 'tok-5', id: 5 }));
    await expect(succeeds(CODE, () => SignUpRepo.verifyOTP('a@b.c', '123456'))).resolves.toBe(false);
    expect(await getAuthToken()).toBeUndefined();
    expect(snackText()).toBe(NETWORK_ERROR_TEXT);
  });

  it('a refusal shows the body\'s "error"', async () => {
    mockFetch(() => json(422, { error: 'The OTP is invalid.' }));
    await expect(succeeds(CODE, () => SignUpRepo.verifyOTP('a@b.c', '000000'))).resolves.toBe(false);
    expect(snackText()).toBe('The OTP is invalid.');
  });
});

describe('password change', () => {
  it('sends the current and the new password with the bearer token', async () => {
    await saveUserData('user', 'tok-1', '1');
    const sent = mockFetch(() => json(200, { message: 'Password changed successfully.' }));
    // changePass takes the new password first and the current one second, the reverse of the order
    // in which they are posted.
    await expect(succeeds(FORM, () => ChangePassRepo.changePass('newpass1', 'oldpass1'))).resolves.toBe(true);
    expect(sent[0]!.headers.Authorization).toBe('Bearer tok-1');
    expect(formFields(sent[0]!.body)).toEqual([['current_password', 'oldpass1'], ['password', 'newpass1']]);
    expect(snackText()).toBe('Password changed successfully.');
  });

  it('fails with "Auth token is empty" and sends nothing without a stored sign-in', async () => {
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    const failure = await ChangePassRepo.changePass('newpass1', 'oldpass1').catch((error: unknown) => error);
    expect(failureText(failure)).toBe('Exception: Auth token is empty');
    // checkToken stops the call before it reaches fetch, so the mock's 200 is not used.
    expect(sent).toHaveLength(0);
  });
});

describe('profile request', () => {
  // The two language lists run in parallel: entry 0 of both gives Bangla at Fluent, entry 1
  // English at Basic. The category ids 3 and 12 differ from their positions 0 and 1, so a key
  // built from the position would be noticed.
  const tovrinProfile: ProfileSetupModel = {
    image: { uri: 'file:///photos/me.jpg', name: 'me.jpg', mimeType: 'image/jpeg' },
    name: 'Ann',
    phone: '01712345678',
    country: 'Bangladesh',
    categoryIds: [3, 12],
    address: 'Dhaka',
    bio: 'Tractors',
    languageLevels: ['Fluent', 'Basic'],
    languageNames: ['Bangla', 'English'],
    facebook: 'fb',
    instagram: 'ig',
    twitter: 'tw',
    youtube: 'yt',
    linkedin: 'li',
    tiktok: 'tt',
  };
  const bareProfile: ProfileSetupModel = { phone: '01712345678', country: '', categoryIds: [], address: '', bio: '', languageLevels: [], languageNames: [] };

  it('names its fields in the order the server reads them: category keys hold the id, levels are spelt "lavel"', () => {
    // The second argument says whether the name is sent. With false it is missing from the list
    // although the profile has one.
    expect(profileFields(tovrinProfile, false)).toEqual([
      ['phone', '01712345678'],
      ['country', 'Bangladesh'],
      ['address', 'Dhaka'],
      ['bio', 'Tractors'],
      ['socials[facebook]', 'fb'],
      ['socials[instagram]', 'ig'],
      ['socials[twitter]', 'tw'],
      ['socials[youtube]', 'yt'],
      ['socials[linkedin]', 'li'],
      ['socials[tiktok]', 'tt'],
      ['category_id[3]', '3'],
      ['category_id[12]', '12'],
      ['lang_expertise[0][lavel]', 'Fluent'],
      ['lang_expertise[0][name]', 'Bangla'],
      ['lang_expertise[1][lavel]', 'Basic'],
      ['lang_expertise[1][name]', 'English'],
    ]);
  });

  it('sends absent links as empty texts, no category or language fields, and the name only when asked', () => {
    const fields = profileFields(bareProfile, false);
    // Ten fields remain: four plain texts and six links. An empty category or language list adds
    // no field, whereas an absent link still adds one.
    expect(fields.map(([key]) => key)).toEqual(['phone', 'country', 'address', 'bio', ...['facebook', 'instagram', 'twitter', 'youtube', 'linkedin', 'tiktok'].map((key) => `socials[${key}]`)]);
    expect(fields.slice(4).every(([, value]) => value === '')).toBe(true);
    expect(profileFields(bareProfile, true).at(-1)).toEqual(['name', '']);
    // The name comes after the ten fixed fields and before the categories and languages, hence
    // index 10. The bare profile has nothing to follow it, so there it is last.
    expect(profileFields(tovrinProfile, true)[10]).toEqual(['name', 'Ann']);
  });

  describe('as a multipart POST', () => {
    recordFormData();

    it('sends the picked file from its path, then the fields, with the bearer token', async () => {
      await saveUserData('tovrin', 'tok-2', '2');
      const sent = mockFetch(() => json(200, { message: 'Profile updated successfully.' }));
      await expect(succeeds(MULTIPART, () => ProfileSetupRepo.setupProfile(tovrinProfile, false))).resolves.toBe(true);
      const parts = multipartParts(sent[0]!.body);
      expect(sent[0]!.url).toBe('http://127.0.0.1:8790/api/v1/profile');
      expect(sent[0]!.headers.Authorization).toBe('Bearer tok-2');
      // On a phone the part is an object with uri, name and type, from which React Native's
      // FormData reads the file when sending. The picked file's mimeType becomes type.
      expect(parts[0]).toEqual(['image', { uri: 'file:///photos/me.jpg', name: 'me.jpg', type: 'image/jpeg' }]);
      expect(parts.slice(1)).toEqual(profileFields(tovrinProfile, false));
      // MULTIPART brings its own success text, which is shown in place of the server's message.
      // Although its kind is toast, a success appears in the snack bar; the failures below are
      // looked up in the toast.
      expect(snackText()).toBe('Profile setup successfully');
      expect(useFeedback.getState().snack?.durationMs).toBe(4000);
    });

    it('in a browser sends the picked file itself', async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const picked = new Blob(['png'], { type: 'image/png' });
      const sent = mockFetch(() => json(200, {}));
      await ProfileSetupRepo.setupProfile({ ...bareProfile, image: { uri: 'blob:me', name: 'me.png', mimeType: 'image/png', webFile: picked } }, false);
      // The part has three entries because FormData takes a Blob's file name as a separate
      // argument. The uri plays no role here.
      expect(multipartParts(sent[0]!.body)[0]).toEqual(['image', picked, 'me.png']);
    });

    it('without an image sends no file part, and still sends without a stored token', async () => {
      const sent = mockFetch(() => json(200, {}));
      await ProfileSetupRepo.setupProfile(bareProfile, false);
      expect(multipartParts(sent[0]!.body).some(([name]) => name === 'image')).toBe(false);
      // Unlike the password change, this request does not fail beforehand when no token is stored:
      // the header is an empty text and the request still goes out.
      expect(sent[0]!.headers.Authorization).toBe('');
    });

    it('shows a refusal\'s "message" in an error toast', async () => {
      mockFetch(() => json(422, { message: 'The phone field is required.' }));
      await expect(succeeds(MULTIPART, () => ProfileSetupRepo.setupProfile(bareProfile, false))).resolves.toBe(false);
      expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'The phone field is required.' });
    });

    it('shows a failure in transit in an error toast', async () => {
      mockFetch(() => new TypeError('Network request failed'));
      await expect(succeeds(MULTIPART, () => ProfileSetupRepo.setupProfile(bareProfile, false))).resolves.toBe(false);
      // The profile request shows the cause itself behind a ClientException prefix, where the form
      // requests above show the common network error text.
      expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'ClientException: Network request failed' });
    });
  });
});
