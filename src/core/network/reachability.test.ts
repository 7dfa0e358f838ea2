/*
 * Pins down what counts as reaching the server, with `fetch` replaced by a stub for each test. Any
 * HTTP status or an opaque answer gives true, while a rejected request or ten seconds of silence
 * gives false rather than an error.
 */
import { baseAddress } from '../config';
import { isServerReachable } from './reachability';

describe('isServerReachable', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  /** A server whose every answer is `answer`; what the app sent is in the mock's calls. */
  const serverAnswering = (answer: (signal: AbortSignal) => Promise<Partial<Response>>) =>
    (global.fetch = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => answer(init!.signal!)) as unknown as typeof fetch);

  it.each([
    ['200', { status: 200, type: 'basic' }],
    ['500', { status: 500, type: 'basic' }],
    ['404', { status: 404, type: 'basic' }],
    ['an opaque answer of another origin without cross-origin headers', { status: 0, type: 'opaque' }],
  ] as const)('counts %s as reachable', async (_case, answer) => {
    const fetchMock = serverAnswering(async () => answer);
    await expect(isServerReachable()).resolves.toBe(true);
    // Comparing the whole call list also proves that one request was enough, even after a 500.
    expect(jest.mocked(fetchMock).mock.calls).toEqual([[baseAddress, expect.objectContaining({ method: 'GET', mode: 'no-cors', cache: 'no-store' })]]);
  });

  it('counts a failure in transit as not reachable', async () => {
    serverAnswering(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(isServerReachable()).resolves.toBe(false);
  });

  it('gives up after 10 s without an answer', async () => {
    jest.useFakeTimers();
    // This answer never comes by itself: the promise rejects only when the caller aborts its
    // signal, as a real `fetch` does.
    serverAnswering(
      (signal) => new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')))),
    );
    const reachable = isServerReachable();
    await jest.advanceTimersByTimeAsync(9_999);
    // At 9,999 ms the promise must still be open; the flag would turn true if it had resolved.
    let settled = false;
    void reachable.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond completes the 10,000 and sets off the abort.
    await jest.advanceTimersByTimeAsync(1);
    await expect(reachable).resolves.toBe(false);
  });
});
