/*
 * Checks the sign-up page in the rendered app: what it validates, what it sends for each role and
 * which pages follow. openSignUp puts it over Welcome, fill types the three fields, and each test
 * presses the button itself so that it can also press twice. A successful sign-up has two stages,
 * the pop-up and then the code page, and the route stack is read after each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { formFields, heldFetch, json, mockFetch } from '../test/fetchMock';
import { renderPages, routeNames, settle, topRoute } from '../test/renderWithApp';
import { resetPhone, snackText } from '../test/phone';

// Fake timers are on before any page is rendered, so that the code page's countdown doesn't run on
// real time. The real ones come back after each test.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetPhone();
});

afterEach(() => jest.useRealTimers());

const fill = (name: string, email: string, password: string) => {
  // The pattern matches the start of the label because its text depends on the role: "Full Name"
  // or "Full Name / Bussiness Name".
  fireEvent.changeText(screen.getByLabelText(/^Full Name/), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
};

const openSignUp = (isClient: boolean) => renderPages([{ name: 'Welcome' }, { name: 'SignUp', params: { isClient } }]);

describe('SignUpScreen', () => {
  // The second row gives a valid name, so only the e-mail and password messages are expected.
  it.each([
    ['all empty', ['', '', ''], ["name can'n be empty", "Email can't be empty", "Password can't be empty"]],
    ['an e-mail without "@" and a short password', ['Ann', 'ann.example.com', '12345'], ['Please enter a valid email', 'Please enter a bigger password']],
  ])('validates on "Sign Up" and sends nothing: %s', async (_name, [name, email, password], texts) => {
    await openSignUp(true);
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    fill(name!, email!, password!);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('shows the tovrin texts and sends the role "tovrin", then the pop-up, then the code screen in its place', async () => {
    await openSignUp(false);
    expect(screen.getByText('Service Provider Account')).toBeTruthy();
    const sent = mockFetch(() => json(200, { message: 'Registration successful.' }));
    // The space before the e-mail is deliberate input: it must reach both the request and the code
    // page's parameters unchanged.
    fill('Green Fields Ltd', ' grow@fields.test', 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();
    // Looks for these pairs in any order and lets other fields, such as the password, pass.
    expect(formFields(sent[0]!.body)).toEqual(expect.arrayContaining([['email', ' grow@fields.test'], ['role', 'tovrin'], ['name', 'Green Fields Ltd']]));
    expect(snackText()).toBe('Registration successful.');
    expect(screen.getByText('Verify Your Email')).toBeTruthy();
    // The page has not moved on yet, because it waits for the pop-up to be answered. After "Got It
    // !" the code page replaces SignUp, so Back from there leads to Welcome.
    expect(routeNames()).toEqual(['Welcome', 'SignUp']);
    fireEvent.press(screen.getByText('Got It !'));
    await settle();
    expect(routeNames()).toEqual(['Welcome', 'VerifyEmail']);
    expect(topRoute()?.params).toEqual({ email: ' grow@fields.test', isForgotPassword: false, isClient: false });
  });

  it('sends nothing more while a sign-up runs, and takes a new try after a refusal', async () => {
    await openSignUp(true);
    const server = heldFetch();
    fill('Ann', 'ann@example.com', 'secret1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    // Pressed again with no settle between, while the first reply is still held; only one request
    // may leave.
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();
    expect(server.sent).toHaveLength(1);
    // A client account goes out as "user", the counterpart of "tovrin" in the test above.
    expect(formFields(server.sent[0]!.body)).toContainEqual(['role', 'user']);
    await server.answer(json(422, { message: 'The email has already been taken.' }));
    expect(snackText()).toBe('The email has already been taken.');
    expect(routeNames()).toEqual(['Welcome', 'SignUp']);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await settle();
    expect(server.sent).toHaveLength(2);
  });

  it('"Sign in" opens the sign-in screen on top with the same role', async () => {
    await openSignUp(false);
    fireEvent.press(screen.getByText('Sign in'));
    // SignUp stays beneath, so leaving the sign-in page returns to it.
    expect(routeNames()).toEqual(['Welcome', 'SignUp', 'SignIn']);
    expect(topRoute()?.params).toEqual({ isClient: false });
  });
});
