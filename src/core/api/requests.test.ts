import { mockFetch, json } from '../../test/fetchMock';
import { useFeedback, resetFeedback, showLoading } from '../feedback/feedbackStore';
import { saveUserData } from '../session';
import { secureStore } from '../storage/secureStore';
import { APIConfig } from './apiConfig';
import { AppException, failureText } from './AppException';
import { endpointAddress } from './http';
import { num, optNum, parseRecord, text } from './json';
import { formAction, multipartAction, NETWORK_ERROR_TEXT, readRequest } from './requests';

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>500 Server Error</h1></body></html>';

beforeEach(async () => {
  jest.useFakeTimers();
  resetFeedback();
  await saveUserData('user', 'tok-1', '7');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('addresses', () => {
  it('joins the base address, api/v1 and the path with one "/" at each joint', () => {
    expect(APIConfig.url).toBe('http://127.0.0.1:8790/api/v1');
    expect(endpointAddress('/banners')).toBe('http://127.0.0.1:8790/api/v1/banners');
  });

  it('encodes query values as query components, keeping the keys in order', () => {
    expect(endpointAddress('/services', [['search', 'disc & plough'], ['min_price', ''], ['page', 2]])).toBe(
      'http://127.0.0.1:8790/api/v1/services?search=disc%20%26%20plough&min_price=&page=2',
    );
  });
});

describe('form-field actions', () => {
  const request = { method: 'POST', path: '/change-password', body: { kind: 'form', fields: { password: 'x' } } } as const;

  it.each([
    ['a 200 with a message', json(200, { message: 'Password changed' }), 'Password changed', true],
    ['a 422 with a JSON message', json(422, { message: 'The password field is required.' }), 'The password field is required.', false],
    ['a 500 with an HTML page', { status: 500, body: HTML_PAGE }, NETWORK_ERROR_TEXT, false],
    ['a 200 whose message is not a text', json(200, { message: 5 }), NETWORK_ERROR_TEXT, false],
    ['a connection failure', new TypeError('Network request failed'), NETWORK_ERROR_TEXT, false],
  ])('%s: snack bar, overlay dismissed, result', async (_case, answer, shown, result) => {
    mockFetch(() => answer);
    showLoading();
    await expect(formAction(request)).resolves.toBe(result);
    expect(useFeedback.getState().snack?.text).toBe(shown);
    expect(useFeedback.getState().snack?.durationMs).toBe(4000);
    expect(useFeedback.getState().loading).toBeNull();
  });

  it('shows the body\'s "error" on failure where the action says so', async () => {
    mockFetch(() => json(400, { error: 'Invalid code', message: 'ignored' }));
    await expect(formAction(request, { messageField: 'error' })).resolves.toBe(false);
    expect(useFeedback.getState().snack?.text).toBe('Invalid code');
  });

  it('sends Accept, the bearer value and URL-encoded fields', async () => {
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    await formAction({ method: 'POST', path: '/x', body: { kind: 'form', fields: { name: 'Ann Lee', note: 'a&b' } } });
    expect(sent[0]!.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    expect(sent[0]!.body).toBe('name=Ann+Lee&note=a%26b');
  });

  it('stops before sending when it checks the token and none is stored', async () => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, { message: 'ok' }));
    await expect(formAction(request, { checkToken: true })).rejects.toThrow('Auth token is empty');
    expect(sent).toHaveLength(0);
  });
});

describe('multipart actions', () => {
  const request = { method: 'POST', path: '/profile', body: { kind: 'multipart', fields: [['name', 'Ann']], files: [] } } as const;

  it('counts an empty 200 as success with its own text', async () => {
    mockFetch(() => ({ status: 200, body: '' }));
    await expect(multipartAction(request, { successText: 'Profile setup successfully' })).resolves.toBe(true);
    expect(useFeedback.getState().snack?.text).toBe('Profile setup successfully');
  });

  it('shows the server\'s message in the error toast otherwise', async () => {
    mockFetch(() => json(422, { message: 'The image must be an image.' }));
    await expect(multipartAction(request)).resolves.toBe(false);
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'The image must be an image.' });
  });

  it('on a connection failure shows the failure and fails with "Exception: Error"', async () => {
    mockFetch(() => new TypeError('Network request failed'));
    const failure = await multipartAction(request).catch((error: unknown) => error);
    expect(failureText(failure)).toBe('Exception: Error');
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'ClientException: Network request failed' });
  });
});

describe('reading requests', () => {
  const read = (value: unknown) => num(parseRecord(JSON.stringify(value)), 'id');
  const base = { request: { method: 'GET', path: '/thing' }, read: (body: unknown) => body } as const;

  it('fails with "Auth token is empty" inside its own words when no token is stored', async () => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, {}));
    const failure = await readRequest({ ...base, otherStatus: { kind: 'nothing' }, onFailure: { kind: 'wrapped', words: 'Error fetching thing: ' } }).catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Exception: Error fetching thing: Exception: Auth token is empty');
    expect(sent).toHaveLength(0);
  });

  it('counts a stored empty token as present', async () => {
    await secureStore.write('token', '');
    const sent = mockFetch(() => json(200, { ok: true }));
    await readRequest({ ...base, otherStatus: { kind: 'nothing' }, onFailure: { kind: 'quiet' } });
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
    const failure = await readRequest({ ...base, otherStatus: { kind: 'failure', words: 'Failed to load: ' }, onFailure: { kind: 'wrapped', words: 'Error: ' } }).catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Exception: Failed to load: 500');
  });

  it('quiet reads yield nothing on a transport failure but pass other failures on', async () => {
    mockFetch(() => new TypeError('offline'));
    await expect(readRequest({ ...base, otherStatus: { kind: 'nothing' }, onFailure: { kind: 'quiet' } })).resolves.toBeUndefined();
    mockFetch(() => ({ status: 200, body: HTML_PAGE }));
    await expect(readRequest({ ...base, otherStatus: { kind: 'nothing' }, onFailure: { kind: 'quiet' } })).rejects.toBeInstanceOf(AppException);
  });

  it('reads numbers leniently: a JSON number and a numeric text are the same', () => {
    expect(read({ id: 12 })).toBe(12);
    expect(read({ id: '12' })).toBe(12);
    expect(read({ id: '12.5' })).toBe(12.5);
    expect(() => read({ id: 'twelve' })).toThrow();
    expect(() => read({})).toThrow();
    expect(optNum(parseRecord('{"id":null}'), 'id')).toBeUndefined();
    expect(() => text(parseRecord('{"name":3}'), 'name')).toThrow();
  });
});
