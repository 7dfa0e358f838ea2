/*
 * Drives three password screens inside the rendered app, with fetch mocked and the phone state
 * reset before each test. Each group opens its screen on top of a small route stack, fills the
 * fields by label, presses buttons by name, then checks the request body, the feedback and the
 * routes that are left. The fetch mock goes in after the screen has opened, so the requests it
 * records are those the test itself causes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { useFeedback } from '../core/feedback/feedbackStore';
import { saveUserData } from '../core/session';
import { formFields, heldFetch, json, mockFetch } from '../test/fetchMock';
import { renderPages, routeNames, settle, topRoute } from '../test/renderWithApp';
import { resetPhone, snackText } from '../test/phone';

beforeEach(async () => {
  // Timers are faked before anything is rendered, so a delay that a screen starts doesn't have to
  // pass in real time.
  jest.useFakeTimers();
  await resetPhone();
});

afterEach(() => {
  // Puts back the console.log that one test silences, so the others log as usual.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Settles after the tap, so an answer that comes at once has worked through to the screen before
 * the next expectation. A test that needs two taps during one request fires the first tap directly
 * instead.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('ForgotPassword', () => {
  const open = () => renderPages([{ name: 'Welcome' }, { name: 'SignIn', params: { isClient: false } }, { name: 'ForgotPassword', params: { isClient: false } }]);

  it.each([
    ['', "Email can't be empty"],
    ['farmer.example.com', 'Please enter a valid email'],
  ])('validates "%s" and sends nothing', async (email, text) => {
    await open();
    // The mock would answer with success, so an empty list shows that the check held the request
    // back.
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    type('Email', email);
    await press('Continue');
    expect(screen.getByText(text)).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('sends an at sign with blanks as typed; after the pop-up, which only its button closes, the code screen takes its place', async () => {
    await open();
    const sent = mockFetch(() => json(200, { message: 'We have sent a password reset code to your email.' }));
    type('Email', ' @ ');
    await press('Continue');
    // The blanks around the at sign are neither refused by the check nor trimmed on the way out.
    expect(formFields(sent[0]!.body)).toEqual([['email', ' @ ']]);
    expect(snackText()).toBe('We have sent a password reset code to your email.');
    const popup = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    // This is the call Android's back button makes. The pop-up has to ignore it, so its text is
    // still there and the button can be pressed.
    popup.props.onRequestClose();
    await settle();
    expect(screen.getByText('Verify Your Email')).toBeTruthy();
    await press('Got It !');
    // SignIn is kept and ForgotPassword is gone, which tells a replace from a push.
    expect(routeNames()).toEqual(['Welcome', 'SignIn', 'VerifyEmail']);
    expect(topRoute()?.params).toEqual({ email: ' @ ', isForgotPassword: true, isClient: false });
  });

  it('after a refusal stays and takes another try; a second tap meanwhile sends nothing', async () => {
    await open();
    const server = heldFetch();
    type('Email', 'nobody@plenara.test');
    // Fired without settling, so the next press lands while this request is still held open.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await press('Continue');
    expect(server.sent).toHaveLength(1);
    await server.answer(json(404, { message: "We can't find a user with that email address." }));
    expect(snackText()).toBe("We can't find a user with that email address.");
    await press('Continue');
    // Two in all: the refusal ended the first run, so this press is no longer dropped like the
    // second tap was.
    expect(server.sent).toHaveLength(2);
  });

  it('"Sign Up" opens the sign-up screen with the same role', async () => {
    await open();
    fireEvent.press(screen.getByText('Sign Up'));
    expect(topRoute()).toMatchObject({ name: 'SignUp', params: { isClient: false } });
  });
});

describe('SetNewPassword', () => {
  const open = () =>
    renderPages([{ name: 'Welcome' }, { name: 'SignIn', params: { isClient: true } }, { name: 'SetNewPassword', params: { email: 'ann@plenara.test', code: '123456' } }]);

  // Each row lists a text once for every field that shows it, and the length of the list is the
  // expected count. Two empty fields show the same text twice, so 2; 12345 is too short but
  // matches its confirmation, so 1; the last pair differs only in the case of one letter.
  it.each([
    ['', '', ["Password can't be empty", "Password can't be empty"]],
    ['12345', '12345', ['Please enter a bigger password']],
    ['secret1', 'Secret1', ['Passwords do not match']],
  ])('validates "%s" / "%s" and sends nothing', async (newPassword, confirmation, texts) => {
    await open();
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    type('New Password', newPassword);
    type('Confirm Password', confirmation);
    await press('Save');
    expect(screen.getAllByText(texts[0]!)).toHaveLength(texts.length);
    expect(sent).toHaveLength(0);
  });

  it('sends the e-mail, the new password and the accepted code, and lands back on the sign-in screen', async () => {
    await open();
    const sent = mockFetch(() => json(200, { message: 'Your password has been reset.' }));
    type('New Password', 'secret1');
    type('Confirm Password', 'secret1');
    await press('Save');
    expect(formFields(sent[0]!.body)).toEqual([['email', 'ann@plenara.test'], ['password', 'secret1'], ['code', '123456']]);
    expect(snackText()).toBe('Your password has been reset.');
    // One step back is enough to reach SignIn, because the stack was built with it directly
    // underneath.
    expect(routeNames()).toEqual(['Welcome', 'SignIn']);
  });

  it('each eye shows its own field', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Show New Password'));
    // The second field stays masked, so the two can't share one visibility state.
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
  });
});

describe('ChangePasswordScreen', () => {
  const open = () => renderPages([{ name: 'ClientHome' }, { name: 'ChangePassword' }]);
  const fill = (current: string, newPassword: string, confirmation: string) => {
    type('Old Password', current);
    type('New Password', newPassword);
    type('Confirm Password', confirmation);
  };

  // In the second row 12345 and abcde have five characters each and give the same length message,
  // while abcdf fails for differing from abcde.
  it.each([
    [['', '', ''], ["Old password can't be empty", "New password can't be empty", "Confirm password can't be empty"]],
    [['12345', 'abcde', 'abcdf'], ['Please enter a bigger password', 'Please enter a bigger password', 'Passwords do not match']],
  ])('validates %j and sends nothing', async ([current, newPassword, confirmation], texts) => {
    // Without a stored token nothing would be sent anyway, and the empty list below would prove
    // nothing about the checks.
    await saveUserData('user', 'tok-1', '1');
    await open();
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    fill(current!, newPassword!, confirmation!);
    await press('Save');
    // The Set looks up each distinct text once, and the filter counts how often it is due: in the
    // second row the length message twice and the mismatch once.
    for (const text of new Set(texts)) expect(screen.getAllByText(text)).toHaveLength(texts.filter((t) => t === text).length);
    expect(sent).toHaveLength(0);
  });

  it('sends a new password equal to the current one and closes on success', async () => {
    await saveUserData('user', 'tok-1', '1');
    await open();
    const sent = mockFetch(() => json(200, { message: 'Password changed successfully.' }));
    fill('secret1', 'secret1', 'secret1');
    await press('Save');
    expect(formFields(sent[0]!.body)).toEqual([['current_password', 'secret1'], ['password', 'secret1']]);
    expect(snackText()).toBe('Password changed successfully.');
    expect(routeNames()).toEqual(['ClientHome']);
  });

  it('after a refusal stays, shows the message and takes another try', async () => {
    await saveUserData('user', 'tok-1', '1');
    await open();
    mockFetch(() => json(422, { message: 'The current password is incorrect.' }));
    fill('wrong12', 'secret2', 'secret2');
    await press('Save');
    expect(snackText()).toBe('The current password is incorrect.');
    // Replaces the refusing mock and starts a new list, so the one entry expected below is the
    // second try alone.
    const sent = mockFetch(() => json(200, { message: 'Password changed successfully.' }));
    await press('Save');
    expect(sent).toHaveLength(1);
  });

  it('without a stored sign-in sends nothing, shows the failure in place of the overlay and stays ready', async () => {
    // Silences console.log while the failure is provoked.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    fill('secret1', 'secret2', 'secret2');
    await press('Save');
    expect(sent).toHaveLength(0);
    // The failure arises before fetch is called, and the overlay still has to come down: loading
    // is null while the error toast is up.
    expect(useFeedback.getState()).toMatchObject({ loading: null, toast: { kind: 'error', text: 'Exception: Auth token is empty' } });
    expect(routeNames()).toEqual(['ClientHome', 'ChangePassword']);
    // The same screen with the same inputs sends once a token is stored, so the token is read at
    // each send and not kept from the opening.
    await saveUserData('user', 'tok-1', '1');
    await press('Save');
    expect(sent).toHaveLength(1);
  });
});
