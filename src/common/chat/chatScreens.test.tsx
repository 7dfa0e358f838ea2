/*
 * Renders the chat page and the conversation list inside the app and checks them through what a
 * user sees and what is sent. Two backends sit behind the pages: the HTTP API, played by `serve`,
 * which hands back the list of requests it received, and the message store, held in memory behind
 * ChatService. A sent text goes to both, so the failure cases break one side at a time. `openChat`
 * and `openList` bring up a page, and `write` types and sends. Answers and spies have to be in
 * place before the page opens, except where a test swaps them on purpose.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { PageEntry } from '../../core/navigation/routes';
import { useNetworkProviderController } from '../../core/network/NetworkProviderController';
import * as session from '../../core/session';
import { formFields, heldFetch, json, mockFetch, type Answer, type SentRequest } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { renderPages, routeNames, settle, topRoute } from '../../test/renderWithApp';
import { inShownOrder } from '../../test/shownOrder';
import { ChatService, conversationId, openChatService } from './messageStore';

// The unit tests' store stands in for the dev server's.
jest.mock('./devServerStore', () => ({ devServerChats: () => jest.requireActual<typeof import('./memoryStore')>('./memoryStore').memoryChats() }));

const API = 'http://127.0.0.1:8790/api/v1';

freshPhoneForEachTest();
beforeEach(() => {
  // The message store tells its watchers on microtasks.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // A test that needs a lost connection makes the fetch itself fail, so the status stays online
  // throughout.
  useNetworkProviderController.setState({ status: 'online' });
});

const toastText = () => useFeedback.getState().toast?.text;
/**
 * Drops the API prefix and keeps the query, so a list read becomes "GET /chats?page=1" and a
 * mark-seen request "GET /chats/7".
 */
const paths = (sent: SentRequest[]) => sent.map(({ method, url }) => `${method} ${url.replace(API, '')}`);

/** Answers the chat requests by `answers`, and everything else with an empty reply. */
function serve(answers: { list?: (page: number) => Answer; post?: () => Answer; seen?: () => Answer } = {}) {
  // The order of the checks matters: a POST to /chats also ends with "/chats" and would get the
  // list's answer if the list were tested first. A path such as /chats/7 does not end with
  // "/chats", so it falls through to the pattern for a numeric id.
  return mockFetch((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/chats') && request.method === 'POST') return answers.post?.() ?? json(200, { message: 'Message sent successfully.' });
    if (url.pathname.endsWith('/chats')) return answers.list?.(Number(url.searchParams.get('page'))) ?? json(200, { message: 'ok' });
    if (/\/chats\/\d+$/.test(url.pathname)) return answers.seen?.() ?? json(200, { message: 'Messages marked as seen.' });
    return json(200, {});
  });
}

// Each test has a conversation of its own: the store is the app's one (in memory here).
let nextClient = 100;
let clientId = 0;
beforeEach(() => {
  // The first test gets client 101, the next 102, and so on, so messages left in the shared store
  // by one test belong to a conversation that no later test opens.
  nextClient += 1;
  clientId = nextClient;
});
/**
 * A function rather than a constant, because `clientId` is still 0 when the file loads and gets
 * its value before each test.
 */
const conversation = () => conversationId(12, clientId)!;

/**
 * Reads `clientId` at the call, then lets `params` override it. An explicit 0 therefore wins over
 * the test's own client, which the tests of a missing id rely on.
 */
const chatPage = (params: Partial<{ tovrinId: number; clientId: number; role: string; chatId: string; image: string }> = {}): PageEntry => ({
  name: 'ChatScreen',
  params: { tovrinId: 12, clientId, name: 'Green Acre Rentals', image: '', role: 'user', ...params },
});

/** The chat on top of a plain page, so that it can be left. */
async function openChat(params?: Parameters<typeof chatPage>[0]) {
  // AboutUs is replaced by an empty view, so the page below sends no requests that would show up
  // among those of the chat.
  await renderPages([{ name: 'AboutUs' }, chatPage(params)], { AboutUs: () => <View testID="below" /> });
  await settle();
  // The message list lays its rows out a moment after they arrive.
  await act(async () => jest.advanceTimersByTime(0));
}

/**
 * Takes the first text of each row as the message and sorts the rows by where they are shown, so
 * the arrays read from top to bottom whatever order the list mounts them in.
 */
const sides = () => ({
  own: inShownOrder(screen.queryAllByTestId('own-message')).map((row) => within(row).getAllByText(/./)[0]!.props.children as string),
  other: inShownOrder(screen.queryAllByTestId('other-message')).map((row) => within(row).getAllByText(/./)[0]!.props.children as string),
});

/**
 * Does not check that the text got through. The composer, the toast and the recorded requests tell
 * that afterwards.
 */
async function write(text: string) {
  fireEvent.changeText(screen.getByLabelText('Message...'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
}
const composerText = () => screen.getByLabelText('Message...').props.value as string;

describe('the conversation', () => {
  // Both cases store the same three messages and differ in the viewer's role. "Yes, it is." was
  // written as "tovrin", so it is the other party's for the client and the tovrin's own in the
  // second case.
  it.each([
    ['the client', 'user', '', { own: ['Is the tractor free?', 'From eight, please.'], other: ['Yes, it is.'] }],
    ['the tovrin', 'tovrin', 'uploads/avatars/farmer.png', { own: ['Yes, it is.'], other: ['Is the tractor free?', 'From eight, please.'] }],
  ])('shows %s its own messages on one side and the other party\'s on the other, oldest at the top', async (_name, role, image, expected) => {
    const store = await openChatService();
    await store.sendMessage(conversation(), 'Is the tractor free?', 'user');
    await store.sendMessage(conversation(), 'Yes, it is.', 'tovrin');
    await store.sendMessage(conversation(), 'From eight, please.', 'user');
    serve();
    await openChat({ role, image });
    expect(sides()).toEqual(expected);
    // The pattern picks texts that contain a question mark or end in a full stop. That matches the
    // three messages and leaves out the times shown beside them.
    const shown = inShownOrder(within(screen.getByTestId('chat-messages')).getAllByText(/\?|\.$/)).map((text) => text.props.children as string);
    expect(shown).toEqual(['Is the tractor free?', 'Yes, it is.', 'From eight, please.']);
    expect(screen.getByTestId('chat-party-name').props.children).toBe('Green Acre Rentals');
    expect(screen.getByText('Active')).toBeTruthy();
    // The placeholder avatar stands in for an empty picture path.
    expect(screen.queryByTestId('party-picture') !== null).toBe(image !== '');
  });

  it('opens a long conversation at its oldest messages, stays there as the other party writes, and goes to its end when the user sends', async () => {
    const store = await openChatService();
    // Odd numbers come from the client and even ones from the tovrin. Each write is awaited so
    // that the messages are stored in the order of their numbers.
    for (let n = 1; n <= 40; n += 1) await store.sendMessage(conversation(), `Message ${n}`, n % 2 ? 'user' : 'tovrin');
    serve();
    await openChat();
    // The list mounts only the rows near its scroll position, so the mounted messages tell where
    // it stands: having "Message 1" without "Message 40" means it is at the top.
    const mounted = () => within(screen.getByTestId('chat-messages')).queryAllByText(/^Message \d+$/).map((text) => text.props.children as string);
    const opened = mounted();
    expect(opened).toContain('Message 1');
    expect(opened).not.toContain('Message 40');

    await act(async () => store.sendMessage(conversation(), 'Message 41', 'tovrin'));
    await act(async () => jest.advanceTimersByTime(500));
    // Equality with the first reading covers two things: the list has not moved, and "Message 41"
    // has not been mounted further down.
    expect(mounted()).toEqual(opened);

    await write('Message 42');
    await act(async () => jest.advanceTimersByTime(500));
    // How many rows are mounted around the end is left open. The two newest must be among them,
    // and the absence of "Message 1" shows that the list really moved instead of mounting
    // everything.
    expect(mounted()).toEqual(expect.arrayContaining(['Message 41', 'Message 42']));
    expect(mounted()).not.toContain('Message 1');
  });

  it('shows "No MSG Found" for a conversation without messages', async () => {
    serve();
    await openChat();
    expect(screen.getByText('No MSG Found')).toBeTruthy();
  });

  it('says when the messages cannot be read, and follows them again on "Retry"', async () => {
    serve();
    // Fails the first call alone, so the watch that "Retry" starts reaches the real store and
    // finds an empty conversation. The error arrives before `getChats` has returned its
    // unsubscribe function, so the page has to cope with a failure that early.
    jest.spyOn(ChatService.prototype, 'getChats').mockImplementationOnce((_conversation, listener) => {
      listener.error?.(new Error('unavailable'));
      return () => undefined;
    });
    await openChat();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('No MSG Found')).toBeTruthy();
  });

  // The expected fields are functions because this table is built while the file loads, before the
  // test has its client. For client 101 the client's case gives receiver 12 and sender 101, and
  // the tovrin's case swaps the two.
  it.each([
    ['the client', 'user', (client: string) => [['receiver_id', '12'], ['sender_id', client], ['message', 'hello']]],
    ['the tovrin', 'tovrin', (client: string) => [['receiver_id', client], ['sender_id', '12'], ['message', 'hello']]],
  ])('sends a message of %s to the server and into the conversation, trimmed', async (_name, role, fields) => {
    const expected = fields(String(clientId));
    const sent = serve();
    await openChat({ role });
    await write('  hello  ');
    const posts = sent.filter((request) => request.method === 'POST');
    // Comparing with a list of one also proves that the text was posted just once.
    expect(posts.map((request) => formFields(request.body))).toEqual([expected]);
    expect(sides().own).toEqual(['hello']);
    expect(composerText()).toBe('');
    expect(screen.getByTestId('message-time').props.children).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  // Each fault is a function run inside the test, since the mocks must be set up after the hooks
  // that run before it. The first two fail at the server, one by a status and one by a rejected
  // fetch. In the third the server accepts the post and the store then refuses the write.
  it.each([
    ['the server refuses it', () => serve({ post: () => json(422, { message: 'The selected receiver id is invalid.' }) })],
    ['the connection is lost', () => serve({ post: () => new TypeError('Network request failed') })],
    ['the message store refuses it', () => {
      serve();
      jest.spyOn(ChatService.prototype, 'sendMessage').mockRejectedValue(new Error('permission-denied'));
    }],
  ])('puts the text back and says so when %s', async (_name, fail) => {
    fail();
    await openChat();
    await write(' hello ');
    // What comes back is the trimmed text, not " hello " as it was typed.
    expect(composerText()).toBe('hello');
    expect(toastText()).toBe('Something went wrong');
    expect(screen.getByText('No MSG Found')).toBeTruthy();
  });

  it('sends a text the server took but the store did not, sent again, to the store alone', async () => {
    const sent = serve();
    // Rejects the first write and lets later ones through to the real store, so the second attempt
    // can succeed.
    const storeWrite = jest.spyOn(ChatService.prototype, 'sendMessage').mockRejectedValueOnce(new Error('unavailable'));
    await openChat();
    await write('hello');
    expect(composerText()).toBe('hello');
    // Send is pressed without typing, because the failed text is already back in the composer.
    // Using `write` here would hide it if the text had not been put back.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await settle();
    await write('next');
    // The message is the last form field, hence `at(-1)`. There are two posts against three store
    // writes: the repeated "hello" skips the server, which already has it, and "next" goes to both
    // again.
    expect(sent.filter((request) => request.method === 'POST').map((request) => formFields(request.body).at(-1))).toEqual([
      ['message', 'hello'],
      ['message', 'next'],
    ]);
    expect(storeWrite.mock.calls.map(([, text]) => text)).toEqual(['hello', 'hello', 'next']);
    expect(sides().own).toEqual(['hello', 'next']);
  });

  // The first case never calls the listener, which leaves the page waiting. The second reports an
  // error at once. Without messages on screen there must be no way to send in either case.
  it.each([
    ['while its messages are on their way', () => jest.spyOn(ChatService.prototype, 'getChats').mockImplementationOnce(() => () => undefined)],
    ['when its messages cannot be read', () => jest.spyOn(ChatService.prototype, 'getChats').mockImplementationOnce((_conversation, listener) => {
      listener.error?.(new Error('unavailable'));
      return () => undefined;
    })],
  ])('offers no composer %s', async (_case, holdMessages) => {
    serve();
    holdMessages();
    await openChat();
    expect(screen.queryByLabelText('Message...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  it('posts and stores a text sent again while the first store write waits: two messages, each once on both sides', async () => {
    const sent = serve();
    const store = await openChatService();
    // Keeps the real method before the spy replaces it on the prototype. Calling
    // `store.sendMessage` inside the mock would call the mock again without end.
    const addMessage = store.sendMessage.bind(store);
    let confirm: () => void = () => undefined;
    const confirmed = new Promise<void>((resolve) => (confirm = resolve));
    // Both writes wait on the same promise, so a single `confirm` releases them together.
    const storeWrite = jest.spyOn(ChatService.prototype, 'sendMessage').mockImplementation(async (target, text, role) => {
      await confirmed;
      await addMessage(target, text, role);
    });
    await openChat();
    await write('hello');
    // The same text as before, but the first write has not failed, it is still waiting. It
    // therefore counts as a new message and is posted again, unlike a text put back after a store
    // failure.
    await write('hello');
    const posted = () => sent.filter((request) => request.method === 'POST').map((request) => formFields(request.body).at(-1));
    expect(posted()).toEqual([['message', 'hello'], ['message', 'hello']]);
    expect(storeWrite).toHaveBeenCalledTimes(2);
    await act(async () => confirm());
    await settle();
    expect(sides().own).toEqual(['hello', 'hello']);
    expect(posted()).toHaveLength(2);
  });

  it('keeps what was typed meanwhile after a text that did not get through', async () => {
    serve();
    await openChat();
    // The fetch is held only once the page is open, so that the request left waiting is the one
    // that sends "first".
    const server = heldFetch();
    await write('first');
    fireEvent.changeText(screen.getByLabelText('Message...'), 'second');
    await server.answer(json(500, {}));
    await settle();
    // The failed text goes in front of the newer one with a space between, so neither is lost.
    expect(composerText()).toBe('first second');
  });

  it('refuses a blank text with "Enter msg", keeps it and sends nothing', async () => {
    const sent = serve();
    await openChat();
    await write('   ');
    expect(toastText()).toBe('Enter msg');
    expect(composerText()).toBe('   ');
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  // An id of 0 stands for a missing one. The page must then say that no reply is possible and
  // offer no composer.
  it.each([
    ['the client', { clientId: 0 }],
    ['the tovrin', { tovrinId: 0 }],
  ])('opens no conversation without the id of %s', async (_name, ids) => {
    serve();
    await openChat(ids);
    expect(screen.getByText("You can't reply on this conversation")).toBeTruthy();
    expect(screen.queryByLabelText('Message...')).toBeNull();
  });

  it.each([
    ['opened from the list', '7', ['GET /chats/7']],
    ['opened elsewhere', undefined, []],
  ])('is marked seen on leaving only when %s', async (_name, chatId, expected) => {
    const sent = serve();
    await openChat({ chatId });
    // Opening the chat sends nothing to the API, since its messages come from the store. Any
    // request seen later is therefore due to leaving.
    expect(paths(sent)).toEqual([]);
    act(() => navigationRef.goBack());
    await settle();
    expect(routeNames()).toEqual(['AboutUs']);
    expect(paths(sent)).toEqual(expected);
  });
});

/**
 * By default an unseen message from tovrin 2 to client 1. Tests override just the fields they are
 * about.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 4,
  sender_id: 2,
  receiver_id: 1,
  message: 'Done. The driver will call you.',
  is_seen: 0,
  created_at: '2025-03-10T09:20:00.000000Z',
  sender_role: 'tovrin',
  name: 'Green Acre Rentals',
  image: '',
  ...fields,
});
const listPage = (rows: unknown[]) => json(200, { message: 'ok', data: { current_page: 1, last_page: 1, data: rows } });

/**
 * The first row is unseen and from a tovrin, so it is unread for the client. The second is unseen
 * and from a client, so it is unread for the tovrin. The third has been seen, with the flag given
 * as the string "1" instead of a number, and must be marked for neither.
 */
const FARMER_ROWS = [
  row({}),
  row({ id: 8, sender_id: 1, receiver_id: 5, sender_role: 'user', message: 'Great, thank you.', name: 'Delta Farm Machinery' }),
  row({ id: 9, sender_id: 6, receiver_id: 1, is_seen: '1', message: 'See you.', name: 'Hill Tractors' }),
];

/** The signed-in `role`'s home on its conversation tab. */
async function openList(role: 'user' | 'tovrin', userId: string) {
  // The role has to be stored before the home page renders, because the list waits for it before
  // it asks for any rows.
  await session.saveUserData(role, 'tok-1', userId);
  await renderPages([{ name: role === 'user' ? 'ClientHome' : 'Home' }]);
  fireEvent.press(screen.getByTestId(role === 'user' ? 'tab-MessagesTab' : 'tab-VantrelMessageScreen'));
  await settle();
}
const rowNames = () => screen.queryAllByTestId('chat-row').map((chat) => chat.props.accessibilityLabel as string);
const unreadNames = () => screen.queryAllByTestId('chat-row').filter((chat) => within(chat).queryByTestId('unread-dot')).map((chat) => chat.props.accessibilityLabel as string);
/**
 * The question mark keeps mark-seen requests such as "GET /chats/4" out of the count.
 */
const listReads = (sent: SentRequest[]) => paths(sent).filter((path) => path.startsWith('GET /chats?'));

describe('the conversation list', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([
    ['the client', 'user' as const, '1', ['Green Acre Rentals']],
    ['the tovrin', 'tovrin' as const, '2', ['Delta Farm Machinery']],
  ])('marks for %s only the rows whose latest message the other party sent and is not seen', async (_name, role, userId, unread) => {
    serve({ list: () => listPage(FARMER_ROWS) });
    await openList(role, userId);
    expect(rowNames()).toEqual(['Green Acre Rentals', 'Delta Farm Machinery', 'Hill Tractors']);
    expect(unreadNames()).toEqual(unread);
  });

  it('shows no row and asks for none before the stored role is read', async () => {
    let giveRole: (role: string) => void = () => undefined;
    const sent = serve({ list: () => listPage(FARMER_ROWS) });
    await session.saveUserData('user', 'tok-1', '1');
    // The role is already saved, but reading it hangs until `giveRole` is called, which keeps the
    // list in the state before it knows whose rows to show.
    jest.spyOn(session, 'getRole').mockImplementation(() => new Promise((resolve) => (giveRole = resolve)));
    await renderPages([{ name: 'ClientHome' }]);
    fireEvent.press(screen.getByTestId('tab-MessagesTab'));
    await settle();
    expect(listReads(sent)).toEqual([]);
    expect(rowNames()).toEqual([]);
    await act(async () => giveRole('user'));
    await settle();
    expect(unreadNames()).toEqual(['Green Acre Rentals']);
  });

  it('shows "No Message found" for a reply without conversations', async () => {
    // The reply has no `data` at all, which must count as an empty list and not as a failure.
    serve({ list: () => json(200, { message: 'ok' }) });
    await openList('user', '1');
    expect(screen.getByText('No Message found')).toBeTruthy();
  });

  // The two rows mirror each other: the client's was sent by 2 to 1, the tovrin's by 1 to 2. Both
  // must lead to tovrin 2 and client 1, whoever wrote last. The row's numeric id 4 arrives as the
  // string "4".
  it.each([
    ['the client', 'user' as const, '1', { tovrinId: 2, clientId: 1, role: 'user' }],
    ['the tovrin', 'tovrin' as const, '2', { tovrinId: 2, clientId: 1, role: 'tovrin' }],
  ])('opens the conversation of a row for %s with its chat id', async (_name, role, userId, ids) => {
    serve({ list: () => listPage([row(role === 'tovrin' ? { sender_id: 1, receiver_id: 2, sender_role: 'user' } : {})]) });
    await openList(role, userId);
    fireEvent.press(screen.getByTestId('chat-row'));
    await settle();
    expect(topRoute()).toMatchObject({ name: 'ChatScreen', params: { ...ids, name: 'Green Acre Rentals', image: '', chatId: '4' } });
  });

  it('opens nothing for a row whose other party is not known', async () => {
    // For the client, the sender of this row is the tovrin, so without `sender_id` there is no
    // conversation to open.
    serve({ list: () => listPage([row({ sender_id: null })]) });
    await openList('user', '1');
    fireEvent.press(screen.getByTestId('chat-row'));
    await settle();
    expect(topRoute()?.name).toBe('ClientHome');
    expect(snackText()).toBe("You can't reply on this conversation");
  });

  it('is read again from page 1 once the mark-seen request of a conversation left has ended', async () => {
    let seen = false;
    let answerSeen: () => void = () => undefined;
    // `seen` is read at each request, so the same answer function gives an unseen row first and a
    // seen one after the mark.
    const sent = serve({ list: () => listPage([row({ is_seen: seen ? 1 : 0 })]) });
    const answered = global.fetch;
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      // Holds back just the mark-seen request and passes the others to the fetch that `serve`
      // installed. The held one bypasses that mock, so it is added to `sent` by hand.
      if (!/\/chats\/4$/.test(String(input))) return answered(input, init);
      sent.push({ url: String(input), method: 'GET', headers: {}, body: undefined } as SentRequest);
      return new Promise<Response>((resolve) => {
        answerSeen = () => {
          // Set before the reply is released, so a list read that follows it already gets the seen
          // row.
          seen = true;
          resolve({ status: 200, text: async () => '{}' } as Response);
        };
      });
    }) as typeof fetch;
    await openList('user', '1');
    expect(unreadNames()).toEqual(['Green Acre Rentals']);
    fireEvent.press(screen.getByTestId('chat-row'));
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    expect(topRoute()?.name).toBe('ClientHome');
    // Back on the list with the mark still pending, no second read may have gone out: it would
    // fetch the row as unseen and keep the dot.
    expect(listReads(sent)).toEqual(['GET /chats?page=1']);
    await act(async () => answerSeen());
    await settle();
    expect(listReads(sent)).toEqual(['GET /chats?page=1', 'GET /chats?page=1']);
    expect(unreadNames()).toEqual([]);
  });
});
