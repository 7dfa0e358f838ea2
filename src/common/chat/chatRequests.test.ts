/*
 * Pins the requests behind the chat: reading a page of conversations, posting the server's copy of
 * a message and marking a conversation seen. Some tests call the repository directly. Others go
 * through the provider functions above it, which decide where the list ends, who the sender is and
 * how long the list has to wait. A session with the token tok-1 and the user id 34 is stored
 * before each test, and the tests for a missing token remove it again.
 */
import { failureText } from '../../core/api/AppException';
import { debugLog } from '../../core/log';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { formFields, heldFetch, json, mockFetch } from '../../test/fetchMock';
import { ChatData } from './model';
import { fetchChatListData, markConversationSeen, markSeenSettled, postChatMessage } from './providers';
import { ChatRepoServer } from './repo';

/**
 * Two of the numbers are written as texts and two as plain numbers, so this one row covers both
 * spellings.
 */
const row = {
  id: 7,
  sender_id: '12',
  receiver_id: 34,
  message: 'Done. The driver will call you.',
  is_seen: '0',
  created_at: '2025-03-10T09:20:00.000000Z',
  sender_role: 'tovrin',
  name: 'Green Acre Rentals',
  image: 'uploads/avatars/provider.png',
};

/**
 * The given fields replace those of the inner page, not of the outer record: page({ total: '1' })
 * changes data.total and leaves "message" alone.
 */
const page = (fields: Record<string, unknown> = {}) => ({
  message: 'ok',
  data: {
    current_page: 1,
    data: [row],
    first_page_url: 'http://server/api/v1/chats?page=1',
    from: 1,
    last_page: 1,
    last_page_url: 'http://server/api/v1/chats?page=1',
    links: [{ url: null, label: '&laquo; Previous', active: false }],
    next_page_url: null,
    path: 'http://server/api/v1/chats',
    per_page: 10,
    prev_page_url: null,
    to: 1,
    total: 1,
    ...fields,
  },
});

const repo = ChatRepoServer;

beforeEach(async () => {
  await saveUserData('user', 'tok-1', '34');
});

describe('the conversation list', () => {
  it('asks for the page with the stored token and reads numbers written as texts in a row', async () => {
    const sent = mockFetch(() => json(200, page()));
    const model = await repo.getChatList('2');
    // The headers are compared as a whole, so an additional header would fail the test as well.
    expect(sent.map(({ url, method, headers }) => [method, url, headers])).toEqual([
      ['GET', 'http://127.0.0.1:8790/api/v1/chats?page=2', { Accept: 'application/json', Authorization: 'Bearer tok-1' }],
    ]);
    // The texts '12' and '0' come out as the numbers 12 and 0, while the creation time stays the
    // text that was sent.
    expect(model?.data?.data?.[0]).toEqual(
      new ChatData({ id: 7, senderId: 12, receiverId: 34, message: row.message, isSeen: 0, createdAt: row.created_at, senderRole: 'tovrin', name: row.name, image: row.image }),
    );
  });

  it('gives defaults for a bare row', async () => {
    mockFetch(() => json(200, page({ data: [{}] })));
    // Missing texts become empty, but missing numbers stay absent, so a row without an id cannot
    // be mistaken for one with the id 0.
    expect((await repo.getChatList('1'))?.data?.data?.[0]).toEqual(new ChatData({ message: '', createdAt: '', senderRole: '', name: '', image: '' }));
  });

  // The page's own numbers are stricter than a row's: '1' fails as "current_page", though '12'
  // passes as "sender_id". A row's text must still hold a number, and one bad row fails the whole
  // page.
  it.each([
    ['"current_page" written as a text', page({ current_page: '1' })],
    ['"total" written as a text', page({ total: '1' })],
    ['an "is_seen" that is no number', page({ data: [{ ...row, is_seen: 'no' }] })],
    ['an "id" that is no number', page({ data: [{ ...row, id: 'seven' }] })],
  ])('fails the page on %s', async (_name, body) => {
    mockFetch(() => json(200, body));
    await expect(repo.getChatList('1')).rejects.toThrow();
  });

  // Both cases give undefined, so a caller cannot tell a refusal from a lost connection. A reply
  // that cannot be read rejects instead.
  it.each([
    ['a refusal', json(500, { message: 'Server Error' })],
    ['a failure in transit', new TypeError('Network request failed')],
  ])('yields nothing on %s', async (_name, answer) => {
    mockFetch(() => answer);
    await expect(repo.getChatList('1')).resolves.toBeUndefined();
  });

  it('fails with "Auth token is empty" and sends nothing without a stored token', async () => {
    await secureStore.remove('token');
    const sent = mockFetch(() => json(200, page()));
    expect(failureText(await repo.getChatList('1').catch((error: unknown) => error))).toBe('Exception: Auth token is empty');
    // The missing token is noticed before the request is made; the prepared 200 answer is never
    // asked for.
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['the page whose last page is its own', { current_page: 3, last_page: 3 }, true],
    ['a page before the last', { current_page: 1, last_page: 3 }, false],
    ['a page without its numbers', { current_page: null, last_page: null }, true],
  ])('ends the list at %s', async (_name, numbers, isLast) => {
    mockFetch(() => json(200, page(numbers)));
    // Page 1 is asked for in each row, even where the reply says 3 of 3, so it is the reply's
    // numbers that end the list. Without numbers it ends too, which keeps it from asking for page
    // after page.
    expect((await fetchChatListData(1))?.isLast).toBe(isLast);
  });

  // The two results mean different things: an empty last page is a list that has ended, while
  // undefined is a page that could not be had.
  it('ends the list without rows on a reply without a page, and has no page on a refusal', async () => {
    mockFetch(() => json(200, { message: 'ok' }));
    expect(await fetchChatListData(1)).toEqual({ items: [], isLast: true });
    mockFetch(() => json(401, { message: 'Unauthenticated.' }));
    expect(await fetchChatListData(1)).toBeUndefined();
  });

  it('writes the reply back with its keys in order: a row without "sender_role", the page\'s lists only when present', async () => {
    mockFetch(() => json(200, page()));
    const written = (await repo.getChatList('1'))!.toJson();
    const record = written.data as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(['message', 'data']);
    expect(Object.keys(record)).toEqual(Object.keys(page().data));
    // toEqual treats an undefined property like a missing one, so this line alone would pass with
    // the key present. The check of the keys below shows that "sender_role" is really left out.
    expect((record.data as Record<string, unknown>[])[0]).toEqual({ ...row, sender_id: 12, is_seen: 0, sender_role: undefined });
    expect(Object.keys((record.data as Record<string, unknown>[])[0]!)).toEqual(['id', 'sender_id', 'receiver_id', 'message', 'is_seen', 'created_at', 'name', 'image']);
    // A null list is not written back as null: its key disappears.
    mockFetch(() => json(200, page({ data: null, links: null })));
    expect(Object.keys((await repo.getChatList('1'))!.toJson().data as object)).not.toContain('links');
  });

  // A row is unread when its latest message came from another role and is_seen is 0. An empty role
  // equals no sender's role, so an unseen message counts as unread for it.
  it.each([
    ['the client, on the other side\'s latest message', 'user', 'tovrin', 0, true],
    ['the client, on its own latest message', 'user', 'user', 0, false],
    ['the client, on a seen message', 'user', 'tovrin', 1, false],
    ['the tovrin, on the client\'s latest message', 'tovrin', 'user', 0, true],
    ['a viewer whose role is not read yet', '', 'user', 0, true],
  ])('tells whether a row is unread for %s', (_name, role, senderRole, isSeen, unread) => {
    const chat = new ChatData({ senderRole, isSeen, message: '', createdAt: '', name: '', image: '' });
    expect(chat.isUnreadFor(role)).toBe(unread);
  });
});

describe('the server copy of a message', () => {
  // Both rows pass the same ids, 12 for the tovrin and 34 for the client, and the role alone sets
  // the direction: 'user' sends from 34 to 12, 'tovrin' from 12 to 34.
  it.each([
    ['client', 'user', [['receiver_id', '12'], ['sender_id', '34'], ['message', 'hello there']]],
    ['tovrin', 'tovrin', [['receiver_id', '34'], ['sender_id', '12'], ['message', 'hello there']]],
  ])('goes from the %s to the other side', async (_name, role, fields) => {
    const sent = mockFetch(() => json(200, {}));
    await expect(postChatMessage('hello there', role, 12, 34)).resolves.toBe(true);
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'http://127.0.0.1:8790/api/v1/chats' });
    expect(formFields(sent[0]?.body)).toEqual(fields);
  });

  it('is false on a refusal, sends an empty token when none is stored, and passes a failure in transit on', async () => {
    await secureStore.remove('token');
    // The body is no JSON, yet the result is a plain false: a refusal is told by its status
    // without the body having to be readable.
    const sent = mockFetch(() => ({ status: 401, body: '<html></html>' }));
    await expect(repo.sendMessage('hi', 12, 34)).resolves.toBe(false);
    // Unlike the conversation list, which stops without a token, this request still goes out and
    // leaves the refusal to the server.
    expect(sent[0]?.headers.Authorization).toBe('');
    mockFetch(() => new TypeError('Network request failed'));
    // A failure in transit rejects where a refusal gives false. The chat screen handles both alike
    // and puts the text back into the composer.
    await expect(repo.sendMessage('hi', 12, 34)).rejects.toThrow('Network request failed');
  });
});

describe('marking a conversation seen', () => {
  it('asks for the chat by its id and never fails', async () => {
    const sent = mockFetch(() => new TypeError('Network request failed'));
    // The chat screen starts this request without waiting for it, so a rejection would have nobody
    // to handle it; the failure goes to the log instead.
    await expect(repo.massageSeen('7')).resolves.toBeUndefined();
    expect(sent.map(({ method, url }) => [method, url])).toEqual([['GET', 'http://127.0.0.1:8790/api/v1/chats/7']]);
    expect(debugLog).toHaveBeenCalledWith('Mark seen failed: ClientException: Network request failed');
  });

  // The id becomes the last part of the request's path, so it must be a plain number: '7?page=2'
  // would add a query, and an empty id would name no chat.
  it.each(['', '7/../../profile', '7?page=2', '-1'])('sends nothing for the chat id %p', async (chatId) => {
    const sent = mockFetch(() => json(200, {}));
    await repo.massageSeen(chatId);
    expect(sent).toHaveLength(0);
  });

  it('lets the list wait until every mark-seen request started has ended', async () => {
    // The answers are held back so that the test decides when each request ends.
    const server = heldFetch();
    void markConversationSeen('7');
    void markConversationSeen('8');
    // Lets the asynchronous steps before each fetch finish, so that both requests are out before
    // the waiting begins.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let settled = false;
    // Not awaited, because the answers that end the wait are given only further down.
    void markSeenSettled().then(() => (settled = true));
    await server.answer(json(200, {}));
    // One of the two requests is still open, so the wait must go on. The 500 that follows ends it
    // all the same: a request counts as ended whether or not it succeeded.
    expect(settled).toBe(false);
    await server.answer(json(500, {}));
    expect(settled).toBe(true);
    expect(server.sent.map(({ url }) => url)).toEqual(['http://127.0.0.1:8790/api/v1/chats/7', 'http://127.0.0.1:8790/api/v1/chats/8']);
  });
});
