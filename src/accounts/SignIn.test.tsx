/*
 * Drives the sign-in page inside the rendered app, with the network replaced by replies each test
 * picks. openSignIn mounts the page over Welcome and signInWith types and presses "Login"; the
 * assertions then read the requests sent, the route stack, the feedback store and the remembered
 * values. The page loads remembered values when it mounts, so a test that needs some must store
 * them before openSignIn. Replies are put in place after opening and before the press that needs
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useFeedback } from '../core/feedback/feedbackStore';
import { secureStore } from '../core/storage/secureStore';
import { formFields, heldFetch, json, mockFetch } from '../test/fetchMock';
import { renderPages, routeNames, settle, topRoute } from '../test/renderWithApp';
import { freshPhoneForEachTest, snackText } from '../test/phone';

freshPhoneForEachTest();

/**
 * Welcome lies beneath so that going back has a page to land on. The settle gives the page's load
 * of remembered values time to finish, so that it can't overwrite what a test types next.
 */
const openSignIn = async (isClient = true) => {
  await renderPages([{ name: 'Welcome' }, { name: 'SignIn', params: { isClient } }]);
  await settle();
};

const signInWith = async (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await settle();
};

const loggedIn = (role = 'user', isSetupped = true) =>
  json(200, { message: 'Login successful.', data: { token: 'tok-1', role, id: 1, is_setupped: isSetupped } });

/**
 * The flag and e-mail are kept in AsyncStorage but the password in secureStore, so both must be
 * read to see the whole state. A value that isn't stored is expected as null.
 */
const remembered = async () => ({
  rememberMe: await AsyncStorage.getItem('remember_me'),
  email: await AsyncStorage.getItem('email'),
  password: await secureStore.read('password'),
});

describe('SignIn', () => {
  // The second row's password has five characters, one short of the accepted six, and its name has
  // no at sign, so both messages must show at once.
  it.each([
    ['empty fields', '', '', ["Email can't be empty", "Password can't be empty"]],
    ['no at sign, 5 characters', 'farmer.example.com', '12345', ['Please enter a valid email', 'Please enter a bigger password']],
  ])('validates on "Login" and sends nothing: %s', async (_name, email, password, texts) => {
    await openSignIn();
    const sent = mockFetch(() => loggedIn());
    await signInWith(email, password);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  // Both values sit on the lowest accepted edge: the password is one space and five digits, which
  // makes six only if the space counts and isn't trimmed. The slice compares the first two form
  // fields, in order, and leaves later ones unchecked.
  it('passes an e-mail of one letter and the at sign and a password of 6, sent as typed', async () => {
    await openSignIn();
    const sent = mockFetch(() => loggedIn());
    await signInWith('a@', ' 12345');
    expect(formFields(sent[0]!.body).slice(0, 2)).toEqual([['email', 'a@'], ['password', ' 12345']]);
  });

  it('on success shows "Done" and opens the home that the role returned as the only page', async () => {
    // The page is opened for the other role while the reply says "user", so landing on ClientHome
    // proves that the reply decides and not the route parameter.
    await openSignIn(false);
    mockFetch(() => loggedIn('user'));
    await signInWith('farmer@plenara.test', 'secret1');
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'success', text: 'Done' });
    expect(routeNames()).toEqual(['ClientHome']);
  });

  it('remembers the e-mail and password with "Remember me" on, and fills them on the next visit', async () => {
    await openSignIn();
    mockFetch(() => loggedIn());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    // Ticking the box alone must store nothing; the write comes after a successful sign-in.
    expect(await remembered()).toEqual({ rememberMe: null, email: null, password: null });
    await signInWith('farmer@plenara.test', 'secret1');
    expect(await remembered()).toEqual({ rememberMe: 'true', email: 'farmer@plenara.test', password: 'secret1' });

    // Unmounting throws away the page's state, so the values seen after the second opening can
    // come only from storage.
    screen.unmount();
    await openSignIn();
    expect(screen.getByLabelText('Email').props.value).toBe('farmer@plenara.test');
    expect(screen.getByLabelText('Password').props.value).toBe('secret1');
    expect(screen.getByRole('checkbox', { name: 'Remember me', checked: true })).toBeTruthy();
  });

  it('with "Remember me" off removes what was remembered', async () => {
    await AsyncStorage.multiSet([['remember_me', 'true'], ['email', 'old@plenara.test']]);
    await secureStore.write('password', 'oldpass');
    await openSignIn();
    // The stored flag makes the box start ticked, so this press turns it off.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    mockFetch(() => loggedIn());
    await signInWith('farmer@plenara.test', 'secret1');
    // The choice itself is kept as the string 'false', while the e-mail and password are removed.
    expect(await remembered()).toEqual({ rememberMe: 'false', email: null, password: null });
  });

  it('in a browser remembers only the e-mail', async () => {
    // With keepsSecrets false the flag and e-mail are still written, but the password must stay
    // null.
    jest.replaceProperty(secureStore, 'keepsSecrets', false);
    await openSignIn();
    mockFetch(() => loggedIn());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    await signInWith('farmer@plenara.test', 'secret1');
    expect(await remembered()).toEqual({ rememberMe: 'true', email: 'farmer@plenara.test', password: null });
  });

  it.each([
    ['an unconfirmed e-mail (201)', json(201, { message: 'Your email is not verified.' })],
    ['a refusal', json(422, { message: 'These credentials do not match our records.' })],
    ['a dropped connection', new TypeError('Network request failed')],
  ])('%s changes nothing remembered', async (_name, answer) => {
    await AsyncStorage.multiSet([['remember_me', 'true'], ['email', 'old@plenara.test']]);
    await openSignIn();
    // Unticking matters here: if the page saved after one of these answers, the flag would turn to
    // 'false' and the old e-mail would vanish. No password was stored beforehand, hence the null.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    mockFetch(() => answer);
    await signInWith('farmer@plenara.test', 'secret1');
    expect(await remembered()).toEqual({ rememberMe: 'true', email: 'old@plenara.test', password: null });
  });

  it('sends nothing more while a sign-in runs; after a 201 the screen beneath the code screen takes another try', async () => {
    await openSignIn();
    // The reply is held until server.answer, so the second press falls while the first request is
    // still running.
    const server = heldFetch();
    await signInWith('new@plenara.test', 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(server.sent).toHaveLength(1);
    await server.answer(json(201, { message: 'Your email is not verified.' }));
    expect(snackText()).toBe('Your email is not verified.');
    // The 201 body names no role, so isClient: true is carried over from the sign-in page's own
    // parameter.
    expect(topRoute()).toMatchObject({ name: 'VerifyEmail', params: { email: 'new@plenara.test', isForgotPassword: false, isClient: true } });
    // Pages beneath can have a "Back" of their own; the last one found belongs to the top page.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(routeNames()).toEqual(['Welcome', 'SignIn']);
    // The typed values are still in the fields, so one press is enough. A second request shows
    // that the action accepts runs again after the 201.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(server.sent).toHaveLength(2);
  });

  it('a sign-in that cannot be stored shows the failure, stays and takes another try', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openSignIn();
    const sent = mockFetch(() => loggedIn());
    // Just the next secure write is refused, so the same form succeeds on the second press. The
    // failure comes before "Done" and before the page change, which is why the error toast and the
    // old stack are expected.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('The store refused'));
    await signInWith('farmer@plenara.test', 'secret1');
    expect(useFeedback.getState()).toMatchObject({ loading: null, toast: { kind: 'error', text: 'Error: The store refused' } });
    expect(routeNames()).toEqual(['Welcome', 'SignIn']);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    // The client home then reads its own data.
    expect(sent.filter((request) => request.url.endsWith('/sign-in'))).toHaveLength(2);
    expect(routeNames()).toEqual(['ClientHome']);
  });

  it('"Sign Up" closes the screen and "Forgot Password" opens the reset with the same role', async () => {
    await openSignIn(false);
    fireEvent.press(screen.getByText('Forgot Password'));
    expect(topRoute()).toMatchObject({ name: 'ForgotPassword', params: { isClient: false } });
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    fireEvent.press(screen.getByText('Sign Up'));
    // "Sign Up" goes back instead of opening a page, so it ends on whatever lies beneath, here
    // Welcome.
    expect(routeNames()).toEqual(['Welcome']);
  });
});
