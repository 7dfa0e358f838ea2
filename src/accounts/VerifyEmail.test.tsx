/*
 * Tests the resend countdown alone and then the code page around it, on a clock the tests move by
 * hand. codeScreen mounts the page in either mode over a chosen stack, and enterCode types a code,
 * presses "Continue" and waits for the result. The stack beneath matters, because a confirmation
 * without a token ends differently when the sign-in page is already there. Stored session, route
 * stack and sent requests are then compared for each outcome.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useFeedback } from '../core/feedback/feedbackStore';
import type { PageEntry } from '../core/navigation/routes';
import { getAuthToken, pendingProfileSetup } from '../core/session';
import { formFields, heldFetch, json, mockFetch } from '../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../test/phone';
import { renderPages, routeNames, settle, topRoute } from '../test/renderWithApp';
import { useCountdown } from './useCountdown';
import { RESEND_WAIT_SECONDS } from './VerifyEmail';

freshPhoneForEachTest();

/**
 * Moves the clock inside act, so that the state changes of the ticks are rendered before the next
 * assertion.
 */
const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));

const codeScreen = (isForgotPassword: boolean, below: PageEntry[] = [{ name: 'Welcome' }]) =>
  renderPages([...below, { name: 'VerifyEmail', params: { email: 'ann@plenara.test', isForgotPassword, isClient: true } }]);

const enterCode = async (code: string) => {
  fireEvent.changeText(screen.getByLabelText('Verification'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await settle();
};

describe('the resend countdown', () => {
  // Zero is shown for a full second: 180 ticks bring the count from 180 to 0 with finished still
  // false, and the 181st sets finished. No timer may be left after that.
  it('counts 180 down to 0 once a second and finishes on the tick after', () => {
    const { result } = renderHook(() => useCountdown(RESEND_WAIT_SECONDS));
    act(() => result.current.startTimer());
    expect(result.current).toMatchObject({ remaining: 180, finished: false });
    act(() => jest.advanceTimersByTime(180_000));
    expect(result.current).toMatchObject({ remaining: 0, finished: false });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ remaining: 0, finished: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one timer however often it restarts, and stops it when unmounted', () => {
    const { result, unmount } = renderHook(() => useCountdown(RESEND_WAIT_SECONDS));
    act(() => result.current.startTimer());
    act(() => jest.advanceTimersByTime(5000));
    // Restarted at 175 and twice in a row, it must still hold a single timer. One second later 179
    // shows that the count began at 180 again and went down by one, not once for each start.
    act(() => {
      result.current.startTimer();
      result.current.startTimer();
    });
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(179);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('VerifyEmail', () => {
  it('shows the count from 180 and the resend button only after it ran out', async () => {
    await codeScreen(false);
    expect(screen.getByText('Resend OTP in 180 seconds')).toBeTruthy();
    // A text given as a string has to match whole, so "Resend OTP in 180 seconds" doesn't count as
    // "Resend OTP".
    expect(screen.queryByText('Resend OTP')).toBeNull();
    await seconds(180);
    expect(screen.getByText('Resend OTP in 0 seconds')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('You can now resend the OTP.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
  });

  // Resending uses the same address and the e-mail alone in both modes; only checking the code
  // differs between them.
  it.each([false, true])('a successful resend (reset mode: %s) sends the same request and counts from 180 again', async (isForgotPassword) => {
    await codeScreen(isForgotPassword);
    // 180 seconds reach zero and one more brings the button.
    await seconds(181);
    const sent = mockFetch(() => json(200, { message: 'We have sent a new verification code to your email.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await settle();
    expect(sent[0]!.url).toMatch(/\/resend-otp$/);
    expect(formFields(sent[0]!.body)).toEqual([['email', 'ann@plenara.test']]);
    expect(snackText()).toBe('We have sent a new verification code to your email.');
    expect(screen.getByText('Resend OTP in 180 seconds')).toBeTruthy();
    expect(screen.queryByText('Resend OTP')).toBeNull();
    // One more second proves that the countdown is running again and wasn't merely reset to 180.
    await seconds(1);
    expect(screen.getByText('Resend OTP in 179 seconds')).toBeTruthy();
  });

  it('sends one resend at a time; a refused one shows the body\'s "error" and keeps the button for another try', async () => {
    await codeScreen(false);
    await seconds(181);
    const server = heldFetch();
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await settle();
    expect(server.sent).toHaveLength(1);
    // The reason is in "error" here, not in "message". A refusal doesn't restart the countdown, so
    // the button is still there for the next press.
    await server.answer(json(404, { error: 'No account uses this email.' }));
    expect(snackText()).toBe('No account uses this email.');
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await settle();
    expect(server.sent).toHaveLength(2);
  });

  it('leaving the screen stops the countdown', async () => {
    // Both spies must be in place before the page is rendered, or the countdown's start would be
    // missed.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await codeScreen(false);
    // Other code may start intervals too, so only those of 1000 ms are kept. The result at the
    // same index is the id that setInterval returned, which the stop must be called with.
    const ticks = started.mock.calls.flatMap(([, ms], index) => (ms === 1000 ? [started.mock.results[index]!.value] : []));
    expect(ticks).toHaveLength(1);
    // Checked before leaving, so that the later call can only come from leaving the page.
    expect(stopped).not.toHaveBeenCalledWith(ticks[0]);
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(routeNames()).toEqual(['Welcome']);
    expect(stopped).toHaveBeenCalledWith(ticks[0]);
  });

  it('"Continue" with five digits shows "Enter valid OTP" and sends nothing', async () => {
    await codeScreen(false);
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    await enterCode('12345');
    expect(screen.getByText('Enter valid OTP')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('a wrong code shows the server\'s "error"; "Continue" works again, and a second tap meanwhile sends nothing', async () => {
    await codeScreen(false);
    const sent = mockFetch(() => json(422, { error: 'The OTP is invalid.' }));
    // enterCode isn't used here because it settles after its single press, and the second press
    // has to come before the reply.
    fireEvent.changeText(screen.getByLabelText('Verification'), '000000');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(sent).toHaveLength(1);
    expect(snackText()).toBe('The OTP is invalid.');
    await enterCode('123456');
    expect(sent).toHaveLength(2);
    // The second request carries the newly typed code, so the refused one isn't sent again.
    expect(formFields(sent[1]!.body)).toEqual([['email', 'ann@plenara.test'], ['otp', '123456']]);
  });

  it('a confirmed sign-up with a token stores it and opens profile set-up, pending until done, as the only page', async () => {
    await codeScreen(false);
    mockFetch(() => json(200, { message: 'Email verified successfully.', token: 'tok-3', role: 'user', id: 3 }));
    await enterCode('123456');
    // The token is read back with "Bearer " in front, although the reply holds it bare.
    expect(await getAuthToken()).toBe('Bearer tok-3');
    expect(await pendingProfileSetup()).toEqual({ isClient: true });
    // Neither Welcome nor the code page is left beneath, so there is no going back to a code
    // already used.
    expect(routeNames()).toEqual(['ProfileSetup']);
    expect(topRoute()?.params).toEqual({ isClient: true });
  });

  it('a confirmation whose sign-in cannot be stored shows the failure, stays and takes another try', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await codeScreen(false);
    const sent = mockFetch(() => json(200, { message: 'Email verified successfully.', token: 'tok-3', role: 'user', id: 3 }));
    // One refused write, then the store works again: the first try must stay on the page and the
    // second must get through with the same code.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('The store refused'));
    await enterCode('123456');
    expect(useFeedback.getState()).toMatchObject({ loading: null, toast: { kind: 'error', text: 'Error: The store refused' } });
    expect(routeNames()).toEqual(['Welcome', 'VerifyEmail']);
    await enterCode('123456');
    // Counts only the code requests, so that anything the set-up page sends for itself doesn't
    // change the number.
    expect(sent.filter((request) => request.url.endsWith('/submit-otp'))).toHaveLength(2);
    expect(routeNames()).toEqual(['ProfileSetup']);
  });

  // Both rows end with the same stack but get there differently: the first removes the code page,
  // the second swaps it. Swapping in the first case too would leave SignIn twice.
  it.each([
    ['over the sign-in screen, goes back to it', [{ name: 'Welcome' }, { name: 'SignIn', params: { isClient: true } }] as PageEntry[], ['Welcome', 'SignIn']],
    ['after a sign-up, takes the sign-in screen in its place', [{ name: 'Welcome' }] as PageEntry[], ['Welcome', 'SignIn']],
  ])('a confirmation without a token, %s', async (_name, below, expected) => {
    await codeScreen(false, below);
    mockFetch(() => json(200, { message: 'Email verified successfully.' }));
    await enterCode('123456');
    expect(await getAuthToken()).toBeUndefined();
    expect(routeNames()).toEqual(expected);
    expect(topRoute()?.params).toEqual({ isClient: true });
  });

  it('in reset mode checks the reset code and puts the new-password screen, with the code, in its place', async () => {
    // SignIn lies beneath here as well, but reset mode must not return to it: only the top page is
    // exchanged.
    await codeScreen(true, [{ name: 'Welcome' }, { name: 'SignIn', params: { isClient: true } }]);
    const sent = mockFetch(() => json(200, { message: 'The reset code is correct.' }));
    await enterCode('654321');
    expect(sent[0]!.url).toMatch(/\/verify-reset-code$/);
    expect(formFields(sent[0]!.body)).toEqual([['email', 'ann@plenara.test'], ['code', '654321']]);
    expect(routeNames()).toEqual(['Welcome', 'SignIn', 'SetNewPassword']);
    // The checked code travels on with the e-mail, so the next page has both.
    expect(topRoute()?.params).toEqual({ email: 'ann@plenara.test', code: '654321' });
  });
});
