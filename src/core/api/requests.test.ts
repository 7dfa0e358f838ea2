/*
 * Checks how requests are addressed, sent and turned into results, using a fake fetch that answers
 * with a set reply or fails with an error. Action tests mostly run through the action hook, so
 * that one call settles both the boolean result and what the feedback store shows; the others call
 * the request functions directly and inspect the failure or the recorded calls. The feedback store
 * and the stored sign-in are shared, so both are set afresh before each test. A test must install
 * its fetch answer before it starts the request.
 */
import * as SecureStore from 'expo-secure-store';
import { mockFetch, json } from '../../test/fetchMock';
import { forgetStoredSignIn } from '../../test/storedSignIn';
import { useFeedback, resetFeedback, SHOWN_TEXT_LIMIT } from '../feedback/feedbackStore';
import { NETWORK_ERROR_TEXT } from '../forms/useAction';
import { runAction, succeeds } from '../../test/actionHook';
import { saveUserData } from '../session';
import { secureStore } from '../storage/secureStore';
import { APIConfig } from './apiConfig';
import { ActionFailure } from './ActionFailure';
import { AppException, failureText } from './AppException';
import { endpointAddress } from './http';
import { formAction, readRequest, sendAction, statusAction } from './requests';

/**
 * A body that is no JSON: parsing stops at its first character, the "<" at position 0.
 */
const HTML_PAGE = '<!DOCTYPE html><html><body><h1>500 Server Error</h1></body></html>';
/**
 * 28 characters repeated 40,000 times give 1,120,000 characters, far more than a snack bar or
 * toast should hold.
 */
const MEGABYTE_TEXT = 'The given data was invalid. '.repeat(40_000);
/**
 * The ellipsis takes the last place within the limit, so the shown text is exactly
 * SHOWN_TEXT_LIMIT characters long, not one more.
 */
const MEGABYTE_TEXT_SHOWN = `${MEGABYTE_TEXT.slice(0, SHOWN_TEXT_LIMIT - 1)}…`;

beforeEach(async () => {
  // No test here advances the clock, so nothing timed can clear a message between the action and
  // the check on it.
  jest.useFakeTimers();
  resetFeedback();
  // Tests below remove or overwrite the token; saving it again here lets each one start signed in
  // with "tok-1".
  await saveUserData('user', 'tok-1', '7');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('addresses', () => {
  it('joins the base address, api/v1 and the path with one "/" at each joint', () => {
    // The host is the local default of config.ts, which applies when EXPO_PUBLIC_BASE_ADDRESS is
    // not set.
    expect(APIConfig.url).toBe('http://127.0.0.1:8790/api/v1');
    expect(endpointAddress('/banners')).toBe('http://127.0.0.1:8790/api/v1/banners');
  });

  it('encodes query values as query components, keeping the keys in order', () => {
    // The pairs cover three cases: "disc & plough" needs its blanks as %20 and its "&" as %26 so
    // that it stays one value, an empty value keeps its key as "min_price=", and the number 2 is
    // written as text.
    expect(endpointAddress('/services', [['search', 'disc & plough'], ['min_price', ''], ['page', 2]])).toBe(
      'http://127.0.0.1:8790/api/v1/services?search=disc%20%26%20plough&min_price=&page=2',
    );
  });
});

/**
 * With neither a success text nor refusal fields of its own, the hook falls back on the reply's
 * "message".
 */
const FORM = { kind: 'snackBar' } as const;

describe('form-field actions, through the action hook', () => {
  const request = { method: 'POST', path: '/change-password', body: { kind: 'form', fields: { password: 'x' } } } as const;

  // The answer is either a reply or an error that fetch fails with. In the row with the number 5,
  // status 200 passes sendAction, but formReply accepts only a text as "message", so the action
  // fails as unreadable and the general network text is shown. A form action therefore needs both
  // the status and the text to succeed.
  it.each([
    ['a 200 with a message', json(200, { message: 'Password changed' }), 'Password changed', true],
    ['a 422 with a JSON message', json(422, { message: 'The password field is required.' }), 'The password field is required.', false],
    ['a 500 with an HTML page', { status: 500, body: HTML_PAGE }, NETWORK_ERROR_TEXT, false],
    ['a 200 whose message is not a text', json(200, { message: 5 }), NETWORK_ERROR_TEXT, false],
    ['a 422 with a 1 MB message', json(422, { message: MEGABYTE_TEXT }), MEGABYTE_TEXT_SHOWN, false],
    ['a connection failure', new TypeError('Network request failed'), NETWORK_ERROR_TEXT, false],
  ])('%s: snack bar, overlay dismissed, result', async (_case, answer, shown, result) => {
    mockFetch(() => answer);
    await expect(succeeds(FORM, () => formAction(request))).resolves.toBe(result);
    expect(useFeedback.getState().snack?.text).toBe(shown);
    expect(useFeedback.getState().snack?.durationMs).toBe(4000);
    // Checked for failures as well as successes: an overlay left up after a failed request would
    // stay over the screen.
    expect(useFeedback.getState().loading).toBeNull();
  });

  it('shows the body\'s "error" on failure where the action says so', async () => {
    // Both fields hold a text, which proves that the named field is used and "message" is not.
    mockFetch(() => json(400, { error: 'Invalid code', message: 'ignored' }));
    await expect(succeeds({ kind: 'snackBar', refusalFields: ['error'] }, () => formAction(request))).resolves.toBe(false);
    expect(useFeedback.getState().snack?.text).toBe('Invalid code');
  });

  it('sends Accept, the bearer value and URL-encoded fields', async () => {
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    await formAction({ method: 'POST', path: '/x', body: { kind: 'form', fields: { name: 'Ann Lee', note: 'a&b' } } });
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    // Form fields write a blank as "+", whereas query values write it as "%20"; the "&" must be
    // escaped here too, or "a&b" would split into two fields.
    expect(sent[0]!.body).toBe('name=Ann+Lee&note=a%26b');
  });

  it('stops before sending when it checks the token and none is stored', async () => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    // The token check comes before sendAction's try block, so this failure is a plain AppException
    // and not an ActionFailure. That is why the hook below reports it in an error toast although
    // FORM asks for a snack bar.
    await expect(formAction(request, { checkToken: true })).rejects.toThrow('Auth token is empty');
    expect(sent).toHaveLength(0);
    // Through the action hook, the user is told so in an error toast.
    await expect(succeeds(FORM, () => formAction(request, { checkToken: true }))).resolves.toBe(false);
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'Exception: Auth token is empty' });
    expect(sent).toHaveLength(0);
  });
});

describe('status actions, through the action hook', () => {
  const request = { method: 'DELETE', path: '/services/3' } as const;

  // Here the status alone decides. The HTML row still succeeds because firstText catches the parse
  // failure and yields no text, which leaves the snack bar without one; the same body with a form
  // action would count as a failure.
  it.each([
    ['a 200 with a message', json(200, { message: 'Deleted' }), 'Deleted', true],
    ['a 200 that is no JSON', { status: 200, body: HTML_PAGE }, undefined, true],
    ['a refusal with a message', json(403, { message: 'Not yours' }), 'Not yours', false],
    ['a refusal without a text', json(403, { errors: {} }), NETWORK_ERROR_TEXT, false],
    ['a connection failure', new TypeError('Network request failed'), NETWORK_ERROR_TEXT, false],
  ])('%s: what the snack bar shows, the overlay dismissed, the result', async (_case, answer, shown, result) => {
    mockFetch(() => answer);
    await expect(succeeds(FORM, () => statusAction(request))).resolves.toBe(result);
    expect(useFeedback.getState().snack?.text).toBe(shown);
    expect(useFeedback.getState().loading).toBeNull();
  });

  it('shows its own success text, and the first text of the refusal\'s fields', async () => {
    mockFetch(() => json(200, { message: 'Report created.' }));
    // The action's own success text wins over the "Report created." that the server sent.
    await succeeds({ kind: 'snackBar', successText: 'Report Submit successfully', refusalFields: ['message', 'meassage'] }, () => statusAction(request));
    expect(useFeedback.getState().snack?.text).toBe('Report Submit successfully');
    // Clears the first snack bar, so that the next check cannot pass or fail on a leftover text.
    resetFeedback();
    mockFetch(() => json(422, { meassage: 'Already reported' }));
    // The fields are tried in order: "message" is absent from this reply, so the text comes from
    // "meassage".
    await succeeds({ kind: 'snackBar', refusalFields: ['message', 'meassage'] }, () => statusAction(request));
    expect(useFeedback.getState().snack?.text).toBe('Already reported');
  });
});

describe('action failures', () => {
  it.each([
    ['a refusal, with its status and body', json(422, { message: 'no' }), 'refused', 'Exception: Refused with status 422'],
    ['a failure in transit, with its reason', new TypeError('Network request failed'), 'inTransit', 'Exception: ClientException: Network request failed'],
  ])('%s', async (_case, answer, kind, text) => {
    mockFetch(() => answer);
    // Catching turns the rejection into a value whose class, kind and text can all be checked.
    // Were the action to succeed, the reply would land here instead and fail the class check.
    const failure = await sendAction({ method: 'POST', path: '/x' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ActionFailure);
    expect(failure).toMatchObject({ kind });
    expect(failureText(failure)).toBe(text);
  });

  it('a request that its builder refuses is sent nowhere and fails in transit', async () => {
    const sent = mockFetch(() => json(200, {}));
    // The builder runs inside sendAction's try block, so what it throws becomes a failure in
    // transit that keeps the original reason, the same kind as a lost connection.
    const failure = await sendAction(() => {
      throw new AppException('Not a valid id: "1/x"');
    }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'inTransit', reasonText: 'Exception: Not a valid id: "1/x"' });
    expect(sent).toHaveLength(0);
  });

  it('a status named as accepted is a reply, not a refusal', async () => {
    mockFetch(() => json(201, { message: 'Check your mail' }));
    // The given list replaces the default of 200 alone, so 200 has to be named again to remain a
    // success.
    await expect(sendAction({ method: 'POST', path: '/x' }, { accepted: [200, 201] })).resolves.toMatchObject({ status: 201 });
  });
});

const MULTIPART = { kind: 'toast' } as const;

describe('multipart actions, through the action hook', () => {
  const request = { method: 'POST', path: '/profile', body: { kind: 'multipart', parts: [['name', 'Ann']] } } as const;
  // Uses sendAction without formReply, so an accepted reply needs no "message" and its body may
  // even be empty.
  const multipartAction = () => sendAction(request);

  it('counts an empty 200 as success with its own text', async () => {
    mockFetch(() => ({ status: 200, body: '' }));
    await expect(succeeds({ kind: 'toast', successText: 'Profile setup successfully' }, multipartAction)).resolves.toBe(true);
    // Success goes to the snack bar even for the "toast" kind; only the failures below are looked
    // for in the toast.
    expect(useFeedback.getState().snack?.text).toBe('Profile setup successfully');
    expect(useFeedback.getState().loading).toBeNull();
  });

  it.each([
    ['its "message"', { message: 'The image must be an image.' }, 'The image must be an image.'],
    ['a 1 MB "message" cut short', { message: MEGABYTE_TEXT }, MEGABYTE_TEXT_SHOWN],
  ])('shows a refusal\'s message in the error toast: %s', async (_case, body, shown) => {
    mockFetch(() => json(422, body));
    await expect(succeeds(MULTIPART, multipartAction)).resolves.toBe(false);
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: shown });
  });

  // The toast kind tells the reason where the snack bar kind falls back on the general network
  // text. An absent, null or numeric "message" gives the same reason, while a body that is no JSON
  // fails earlier, in the parser, and gives the parser's words.
  it.each([
    ['a 422 with only "errors"', json(422, { errors: { image: ['The image must be an image.'] } }), 'Exception: No "message" text in the reply'],
    ['a 401 with {}', json(401, {}), 'Exception: No "message" text in the reply'],
    ['a null "message"', json(422, { message: null }), 'Exception: No "message" text in the reply'],
    ['a numeric "message"', json(422, { message: 12345 }), 'Exception: No "message" text in the reply'],
    ['a 500 with an HTML page', { status: 500, body: HTML_PAGE }, 'FormatException: Unexpected reply: JSON value expected but got \'<\' at position 0'],
  ])('a refusal with %s shows why it cannot be read', async (_case, answer, shown) => {
    mockFetch(() => answer);
    await expect(succeeds(MULTIPART, multipartAction)).resolves.toBe(false);
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: shown });
  });

  it('on a connection failure shows the failure', async () => {
    mockFetch(() => new TypeError('Network request failed'));
    // runAction yields the hook's whole outcome, so this also shows that a failed action carries
    // no value.
    await expect(runAction(MULTIPART, multipartAction)).resolves.toEqual({ succeeded: false });
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'ClientException: Network request failed' });
  });
});

describe('reading requests', () => {
  // Since checkToken is left out, the token check is on: readRequest skips it only for an explicit
  // false.
  const base = { request: { method: 'GET', path: '/thing' }, read: (body: unknown) => body } as const;

  it('fails with "Auth token is empty" inside its own words when no token is stored', async () => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, {}));
    const failure = await readRequest({ ...base, otherStatus: { kind: 'nothing' }, onFailure: { kind: 'wrapped', words: 'Error fetching thing: ' } }).catch((e: unknown) => e);
    // The text builds up from the inside: the token failure reads "Exception: Auth token is
    // empty", the words go before it, and the new AppException adds the outer "Exception: ".
    expect(failureText(failure)).toBe('Exception: Error fetching thing: Exception: Auth token is empty');
    expect(sent).toHaveLength(0);
  });

  it('counts a stored empty token as present', async () => {
    await secureStore.write('token', '');
    const sent = mockFetch(() => json(200, { ok: true }));
    await readRequest({ ...base, otherStatus: { kind: 'nothing' }, onFailure: { kind: 'quiet' } });
    // The value is "Bearer " with nothing after it. That is not an empty text, so the check in
    // authorizationFor lets it through.
    expect(sent[0]!.headers.Authorization).toBe('Bearer ');
  });

  it.each([
    ['empty model', { kind: 'empty', words: 'Failed: ', empty: () => 'EMPTY' } as const, 'EMPTY'],
    ['nothing', { kind: 'nothing' } as const, undefined],
  ])('other statuses yield the %s', async (_name, otherStatus, expected) => {
    mockFetch(() => json(404, {}));
    await expect(readRequest({ ...base, otherStatus, onFailure: { kind: 'quiet' } })).resolves.toBe(expected);
  });

  it('a status failure carries the words and the status, unwrapped', async () => {
    mockFetch(() => json(500, {}));
    // The status outcome is worked out after the try block, so onFailure does not apply and
    // "Error: " is missing from the message. A caller that wants this failure wrapped as well uses
    // readWrapped.
    const failure = await readRequest({ ...base, otherStatus: { kind: 'failure', words: 'Failed to load: ' }, onFailure: { kind: 'wrapped', words: 'Error: ' } }).catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Exception: Failed to load: 500');
  });

  it('a read that passes failures on unchanged fails with the status reason, or with the failure as it was', async () => {
    // What reason returns takes the place of the status number, giving "Failed: no thing" and not
    // "Failed: 404".
    const options = { ...base, otherStatus: { kind: 'failure', words: 'Failed: ', reason: () => 'no thing' }, onFailure: { kind: 'unchanged' } } as const;
    mockFetch(() => json(404, {}));
    expect(failureText(await readRequest(options).catch((e: unknown) => e))).toBe('Exception: Failed: no thing');
    mockFetch(() => ({ status: 200, body: HTML_PAGE }));
    expect(failureText(await readRequest(options).catch((e: unknown) => e))).toMatch(/^FormatException: Unexpected reply/);
  });

  it('quiet reads yield nothing on a transport failure but pass other failures on', async () => {
    mockFetch(() => new TypeError('offline'));
    await expect(readRequest({ ...base, otherStatus: { kind: 'nothing' }, onFailure: { kind: 'quiet' } })).resolves.toBeUndefined();
    // A 200 that cannot be parsed is no transport failure, so even a quiet read throws it;
    // otherwise a broken reply would look the same as being offline.
    mockFetch(() => ({ status: 200, body: HTML_PAGE }));
    await expect(readRequest({ ...base, otherStatus: { kind: 'nothing' }, onFailure: { kind: 'quiet' } })).rejects.toBeInstanceOf(AppException);
  });
});

describe('the stored token', () => {
  const read = { request: { method: 'GET', path: '/thing' }, read: () => 1, otherStatus: { kind: 'nothing' }, onFailure: { kind: 'quiet' } } as const;
  const form = { method: 'POST', path: '/x', body: { kind: 'form', fields: {} } } as const;
  const multipart = { method: 'POST', path: '/x', body: { kind: 'multipart', parts: [] } } as const;

  // The rows hold functions, not started requests, so that nothing is sent until the test has
  // prepared the store and the counter.
  it.each([
    ['a reading request', () => readRequest(read)],
    ['a form-field action that checks it', () => formAction(form, { checkToken: true })],
    ['a multipart action', () => sendAction(multipart)],
  ])('is read from the secure store at the first request only, then sent as held, for %s', async (_case, request) => {
    // Drops the sign-in held in memory since beforeEach but leaves the stored one, so the first
    // request has to read the store.
    forgetStoredSignIn();
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    // Forgets the calls counted so far, so that only reads made by the two requests below count.
    jest.mocked(SecureStore.getItemAsync).mockClear();
    await request();
    await request();
    // The form action asks for the token twice per request, once in stopWithoutToken and once in
    // authorizationFor. Its two requests ask four times in all, yet the store may be read only
    // once.
    expect(SecureStore.getItemAsync).toHaveBeenCalledTimes(1);
    expect(sent.map((call) => call.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1']);
  });
});
