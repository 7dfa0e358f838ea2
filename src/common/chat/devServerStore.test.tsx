/*
 * Tests ChatService on top of the dev server's store, with a fake server in place of `fetch`. A
 * watch first reads without a revision, then keeps asking with the last one it got, and the fake
 * leaves such a request open until a write changes the revision. The tests follow that loop
 * through writes, the end of a watch, and faults in the first or a later reading. The last block
 * renders the chat page over the same fake to show what a user sees of a failed first reading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNetworkProviderController } from '../../core/network/NetworkProviderController';
import type { Answer } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, settle } from '../../test/renderWithApp';
import { devServerChats, FIRST_READ_TIMEOUT_MS, RETRY_DELAY_MS } from './devServerStore';
import { ChatService, conversationId, type ChatMessage } from './messageStore';

const BASE = 'http://127.0.0.1:8790/';
/**
 * Gives "2-1", the tovrin's id before the client's, as the URL below and the stored `orderName`
 * show.
 */
const CONVERSATION = conversationId(2, 1)!;
const MESSAGES = `${BASE}__dev/chats/2-1/messages`;

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The dev server's message store behind a fetch mock: a read naming the revision it has waits for
 * the next write; `answerReads` makes reads answer otherwise (a fault, another server's reply).
 */
function fakeStore() {
  const sent: Sent[] = [];
  // Kept oldest first, as written. `contents` reverses a copy, so replies are newest first.
  const messages: Record<string, unknown>[] = [];
  // One entry for each reading that is waiting for the next write.
  const waiting = new Set<() => void>();
  let revision = 0;
  let answerReads: ((request: Sent) => Answer | 'hold') | undefined;
  const contents = () => ({ revision: `run.${revision}`, messages: [...messages].reverse() });

  global.fetch = jest.fn(
    (input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const request = { url: String(input), method: init?.method ?? 'GET', headers: (init?.headers ?? {}) as Record<string, string>, body: init?.body };
        sent.push(request);
        const reply = (answer: Answer) => (answer instanceof Error ? reject(answer) : resolve({ status: answer.status, text: async () => answer.body } as Response));
        const answer = (status: number, value: unknown) => reply({ status, body: JSON.stringify(value) });
        // Lets a reader end a waiting request. Its `wake` stays in the set, but calling it later
        // has no effect because the promise is already settled.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        if (request.method === 'POST') {
          revision += 1;
          const id = `m${revision}`;
          // The time comes from the revision, which makes it predictable and increasing: the first
          // message is m1 at 09:01 UTC, the second m2 at 09:02.
          messages.push({ id, ...(JSON.parse(String(request.body)) as object), timestamp: new Date(Date.UTC(2025, 2, 10, 9, revision)).toISOString() });
          answer(201, { id });
          // The POST is answered before the waiting readings are woken, so a writer can have its
          // confirmation before its own watch shows the message. Each `wake` removes itself from
          // the set while the loop runs, which a Set allows.
          waiting.forEach((wake) => wake());
          return;
        }
        // Planted answers apply to readings alone, so writes still succeed while readings fail.
        // "hold" leaves the request open until it is aborted.
        const planted = answerReads?.(request);
        if (planted === 'hold') return;
        if (planted) return reply(planted);
        const after = new URL(request.url).searchParams.get('after');
        // A reading without `after`, or with an older revision, is answered at once with the whole
        // conversation. Only a reader that is up to date waits.
        if (after !== `run.${revision}`) return answer(200, contents());
        const wake = () => {
          waiting.delete(wake);
          answer(200, contents());
        };
        waiting.add(wake);
      }),
  ) as typeof fetch;

  return {
    sent,
    reads: () => sent.filter((request) => request.method === 'GET').map((request) => request.url.replace(MESSAGES, '')),
    // Affects readings that start after the call. One that is already waiting still gets the real
    // contents at the next write.
    answerReadsWith: (answer: typeof answerReads) => (answerReads = answer),
  };
}

/**
 * Waits one turn of the real clock, by which time promise callbacks already queued have run. Under
 * fake timers it would hang, so the tests with the clock held advance the timers instead.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects everything a watch delivers, so a test can check how often it was told and not just the
 * latest state.
 */
function watch(service: ChatService) {
  const results: (readonly ChatMessage[])[] = [];
  const errors: unknown[] = [];
  const stop = service.getChats(CONVERSATION, { next: (messages) => results.push(messages), error: (error) => errors.push(error) });
  return { results, errors, stop, latest: () => results.at(-1)?.map((message) => [message.message, message.userId]) };
}

describe('the dev server\'s message store', () => {
  it('shows both parties each other\'s messages live, newest first with the server\'s times, and a write settles once its writer shows it', async () => {
    const store = fakeStore();
    const farmer = new ChatService(devServerChats(BASE));
    const provider = new ChatService(devServerChats(BASE));
    const farmerSees = watch(farmer);
    const providerSees = watch(provider);
    await settled();
    // Each watch has had exactly one result, an empty conversation, rather than none.
    expect([farmerSees.results, providerSees.results]).toEqual([[[]], [[]]]);

    await farmer.sendMessage(CONVERSATION, '  Is the tractor free?  ', 'user');
    // There is no `settled` in between on purpose: once the write resolves, the writer's own watch
    // must already show the message. The other party may lag behind, so the check on both sides
    // comes after a wait.
    expect(farmerSees.latest()).toEqual([['Is the tractor free?', 'user']]);
    await provider.sendMessage(CONVERSATION, 'Yes, it is.', 'tovrin');
    await settled();
    for (const seen of [farmerSees, providerSees]) {
      expect(seen.latest()).toEqual([
        ['Yes, it is.', 'tovrin'],
        ['Is the tractor free?', 'user'],
      ]);
    }
    // Months count from 0 in `Date.UTC`, so 2 is March. The store's ISO strings must arrive as
    // Date objects.
    expect(farmerSees.results.at(-1)!.map((message) => message.timestamp)).toEqual([new Date(Date.UTC(2025, 2, 10, 9, 2)), new Date(Date.UTC(2025, 2, 10, 9, 1))]);
    // A reading names the revision it has; the server answers once there is another.
    expect(store.reads().slice(0, 4)).toEqual(['', '', '?after=run.0', '?after=run.0']);

    const posts = store.sent.filter((request) => request.method === 'POST');
    // The text is trimmed before it is sent, and the body carries no time, since the server sets
    // it.
    expect(posts.map((request) => [request.url, request.headers['Content-Type'], JSON.parse(String(request.body))])).toEqual([
      [MESSAGES, 'application/json', { message: 'Is the tractor free?', userId: 'user', read: false, orderName: '2-1' }],
      [MESSAGES, 'application/json', { message: 'Yes, it is.', userId: 'tovrin', read: false, orderName: '2-1' }],
    ]);
    farmerSees.stop();
    providerSees.stop();
  });

  it('stops asking once the watch ends, and a write then waits for no watch', async () => {
    const store = fakeStore();
    const service = new ChatService(devServerChats(BASE));
    const watching = watch(service);
    await settled();
    watching.stop();
    // With no watch left to show the message, the write must settle on the server's confirmation
    // alone, otherwise this await would never end.
    await service.sendMessage(CONVERSATION, 'after the end', 'user');
    await settled();
    expect(watching.results).toEqual([[]]);
    expect(store.reads()).toEqual(['', '?after=run.0']);
  });

  // The last two cases answer 200, so the status is not enough: the body must also be JSON of the
  // expected shape.
  it.each([
    ['a failure in transit', () => new Error('Network request failed')],
    ['a status other than 200', () => ({ status: 404, body: '<!doctype html>' })],
    ['another server\'s page', () => ({ status: 200, body: '<!doctype html><title>Plenara</title>' })],
    ['a reply of another shape', () => ({ status: 200, body: JSON.stringify({ data: [] }) })],
  ])('fails the watch at once on %s in its first reading, and asks no more', async (_name, answer) => {
    const store = fakeStore();
    store.answerReadsWith(answer);
    const watching = watch(new ChatService(devServerChats(BASE)));
    await settled();
    // A second turn gives an unwanted repeat the chance to show up among the reads.
    await settled();
    expect([watching.results, watching.errors.length, store.reads()]).toEqual([[], 1, ['']]);
  });

  describe('with the clock held', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails the watch when the first reading gets no answer in 10 s', async () => {
      fakeStore().answerReadsWith(() => 'hold');
      const watching = watch(new ChatService(devServerChats(BASE)));
      // Stops one millisecond short of the limit and then steps onto it, which pins the timeout
      // exactly.
      await jest.advanceTimersByTimeAsync(FIRST_READ_TIMEOUT_MS - 1);
      expect(watching.errors).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      expect([watching.results, watching.errors.length]).toEqual([[], 1]);
    });

    it('keeps what it showed when a later reading fails, and asks again a moment later', async () => {
      const store = fakeStore();
      const service = new ChatService(devServerChats(BASE));
      const watching = watch(service);
      await jest.advanceTimersByTimeAsync(0);
      // The reading that waits for the write answers; those after it fail.
      store.answerReadsWith(() => new Error('Network request failed'));
      await service.sendMessage(CONVERSATION, 'before it fails', 'user');
      await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
      // The first reading is bare and the second waits at run.0 until the write answers it. The
      // third asks after run.1 and fails, and the fourth repeats the same question after the
      // delay, because a failed reading does not change the revision held.
      expect(store.reads()).toEqual(['', '?after=run.0', '?after=run.1', '?after=run.1']);
      // Written through a service that has no watch, so it settles although every reading fails.
      // The fake is now at run.2 while the watch still holds run.1 and reports no error.
      await new ChatService(devServerChats(BASE)).sendMessage(CONVERSATION, 'while it fails', 'tovrin');
      expect([watching.latest(), watching.errors]).toEqual([[['before it fails', 'user']], []]);
      store.answerReadsWith(undefined);
      // The next attempt asks after run.1 again. The fake is already at run.2, so it answers at
      // once and the missed message appears.
      await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
      expect([watching.latest(), watching.errors]).toEqual([
        [
          ['while it fails', 'tovrin'],
          ['before it fails', 'user'],
        ],
        [],
      ]);
      watching.stop();
    });
  });

  it('refuses a write that the server does not take', async () => {
    fakeStore();
    // Replaces the fake's fetch with one that refuses everything. The status has to appear in the
    // error's message.
    global.fetch = jest.fn(async () => ({ status: 400, text: async () => JSON.stringify({ message: 'A message has exactly the fields' }) }) as Response) as typeof fetch;
    await expect(new ChatService(devServerChats(BASE)).sendMessage(CONVERSATION, 'hi', 'user')).rejects.toThrow('400');
  });
});

describe('a conversation on a server without the message store', () => {
  // Called inside this block because the tests above render no page.
  freshPhoneForEachTest();
  beforeEach(() => useNetworkProviderController.setState({ status: 'online' }));

  it('says it cannot read the messages, with Retry and no composer, and shows them once Retry reads them', async () => {
    const store = fakeStore();
    store.answerReadsWith(() => ({ status: 404, body: 'Not Found' }));
    await renderPages([{ name: 'ChatScreen', params: { tovrinId: 2, clientId: 1, name: 'Green Acre Rentals', image: '', role: 'user' } }]);
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByLabelText('Message...')).toBeNull();
    store.answerReadsWith(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('No MSG Found')).toBeTruthy();
    // After Retry the watch has a reading open that waits for the next write. Unmounting takes the
    // page down before the test ends.
    await act(async () => screen.unmount());
  });
});
