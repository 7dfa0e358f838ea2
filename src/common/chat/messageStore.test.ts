/*
 * Exercises the message store's public functions and the rules that pick a conversation's two
 * parties, with messages held in memory. Most store tests build their own `ChatService` over a new
 * `memoryChats()`, so they share no messages; the one on `openChatService` uses the module's
 * single cached store instead. Results arrive partly during a call and partly in microtasks, so
 * the tests either await the send or call `settled` before they look at what a watch has received.
 */
import { devServerChats } from './devServerStore';
import { memoryChats } from './memoryStore';
import { ChatService, conversationId, messageTimeText, openChatService, type ChatMessage, type ConversationId } from './messageStore';
import type { StoredMessage } from './chatsCollection';
import { ChatData, type ChatDataFields } from './model';
import { chatOpeningFor, messagePostParties } from './parties';

// The unit tests' store stands in for the dev server's.
jest.mock('./devServerStore', () => ({ devServerChats: jest.fn(() => jest.requireActual<typeof import('./memoryStore')>('./memoryStore').memoryChats()) }));

/**
 * The assertion holds because both ids are positive whole numbers; the value is "12-34".
 */
const CONVERSATION = conversationId(12, 34)!;

/** Every result a watch yields, in order. */
function watch(service: ChatService, conversation: ConversationId = CONVERSATION) {
  const results: (readonly ChatMessage[])[] = [];
  const stop = service.getChats(conversation, { next: (messages) => results.push(messages) });
  // `latest` gives the texts alone and is undefined until the first result has arrived, which
  // differs from the empty list of an empty conversation.
  return { results, stop, latest: () => results.at(-1)?.map((message) => message.message) };
}

/**
 * A timer callback runs only after the microtask queue has drained, so the first result queued by
 * `watchMessages` has been delivered by then. It needs real timers.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('conversation ids', () => {
  it.each([
    [12, 34, '12-34'],
    [1, 2, '1-2'],
    [12, 0, undefined],
    [0, 34, undefined],
    [0, 0, undefined],
    [-12, 34, undefined],
    [12.5, 34, undefined],
    [Number.NaN, 34, undefined],
  ])('tovrin %p and client %p make %p', (tovrinId, clientId, expected) => {
    expect(conversationId(tovrinId, clientId)).toBe(expected);
  });

  // `fields` is spread last, so an explicit `id: undefined` replaces the default 7 instead of
  // leaving it in place.
  const row = (senderRole: string, senderId: number | undefined, receiverId: number | undefined, fields: Partial<ChatDataFields> = {}) =>
    new ChatData({ id: 7, senderId, receiverId, senderRole, message: 'hi', createdAt: '', name: 'Ann', image: '', ...fields });

  // Tovrin 12 and client 34 must come out as "12-34" whichever of them wrote the row last and
  // whichever is looking. The fourth column is the viewer's own stored id as text; a missing or
  // non-numeric one, or a row lacking the other side, must lead to no conversation.
  it.each([
    ['a client answering the tovrin', row('tovrin', 12, 34), 'user', '34', '12-34'],
    ['a client after writing last', row('user', 34, 12), 'user', '34', '12-34'],
    ['a tovrin answering the client', row('user', 34, 12), 'tovrin', '12', '12-34'],
    ['a tovrin after writing last', row('tovrin', 12, 34), 'tovrin', '12', '12-34'],
    ['a client without a stored user id', row('tovrin', 12, 34), 'user', undefined, undefined],
    ['a client whose stored id is no number', row('tovrin', 12, 34), 'user', '3x', undefined],
    ['a tovrin on a row without a receiver', row('tovrin', 12, undefined), 'tovrin', '12', undefined],
  ])('a list row opened by %s opens %p', (_name, chat, role, userId, expected) => {
    const opening = chatOpeningFor(chat, role, userId);
    expect(conversationId(opening.tovrinId, opening.clientId)).toBe(expected);
    expect(opening).toMatchObject({ role, name: 'Ann', image: '', chatId: '7' });
  });

  it('gives no chat id for a row without one', () => {
    expect(chatOpeningFor(row('tovrin', 12, 34, { id: undefined }), 'user', '34').chatId).toBeUndefined();
  });

  it.each([
    ['user', { receiverId: 12, senderId: 34 }],
    ['tovrin', { receiverId: 34, senderId: 12 }],
  ])('the server copy of a message by %p goes from the writer to the other side', (role, expected) => {
    expect(messagePostParties(role, 12, 34)).toEqual(expected);
  });
});

describe('the in-memory message store', () => {
  it('yields a first result, then every change, newest first', async () => {
    const service = new ChatService(memoryChats());
    const watching = watch(service);
    // The memory store queues its first result as a microtask, so nothing has arrived while
    // `getChats` has only just returned.
    expect(watching.results).toHaveLength(0);
    await settled();
    expect(watching.results).toEqual([[]]);
    await service.sendMessage(CONVERSATION, 'first', 'user');
    await service.sendMessage(CONVERSATION, 'second', 'tovrin');
    await service.sendMessage(CONVERSATION, 'third', 'user');
    // The three sends may be confirmed within one millisecond; the order still holds, since equal
    // times fall back to the sequence of writing.
    expect(watching.latest()).toEqual(['third', 'second', 'first']);
    expect(watching.results.at(-1)?.map((message) => message.userId)).toEqual(['user', 'tovrin', 'user']);
  });

  it('shows a message at once without a time, and with its time once the write is confirmed', async () => {
    const service = new ChatService(memoryChats());
    const watching = watch(service);
    await settled();
    await service.sendMessage(CONVERSATION, 'older', 'user');
    // Not awaited on purpose: the call runs synchronously up to the store's first `await`, by
    // which time the watch has already been told of the message without a time. Awaiting here
    // would skip that pending state.
    const sending = service.sendMessage(CONVERSATION, 'newer', 'tovrin');
    const [pending, older] = watching.results.at(-1)!;
    expect([pending?.message, pending?.timestamp, messageTimeText(pending!.timestamp)]).toEqual(['newer', null, '']);
    expect(older?.timestamp).toBeInstanceOf(Date);
    await sending;
    const [confirmed] = watching.results.at(-1)!;
    expect(confirmed?.timestamp).toBeInstanceOf(Date);
    expect(watching.latest()).toEqual(['newer', 'older']);
  });

  it('orders two messages whose writes are confirmed in the same moment by when they were sent', async () => {
    // The frozen clock gives both writes the same time, leaving only the sequence to order them.
    // `queueMicrotask` stays real so the first result needs no advancing of the clock, and
    // `settled` cannot be used here because its timer would not fire.
    jest.useFakeTimers({ now: new Date(2024, 4, 3, 14, 7), doNotFake: ['queueMicrotask'] });
    try {
      const service = new ChatService(memoryChats());
      const watching = watch(service);
      await Promise.all([service.sendMessage(CONVERSATION, 'a', 'user'), service.sendMessage(CONVERSATION, 'b', 'user')]);
      expect(watching.results.at(-1)?.map((message) => message.timestamp)).toEqual([new Date(2024, 4, 3, 14, 7), new Date(2024, 4, 3, 14, 7)]);
      expect(watching.latest()).toEqual(['b', 'a']);
    } finally {
      // Restored even after a failed expectation, since the later tests' `settled` waits on a real
      // timer.
      jest.useRealTimers();
    }
  });

  it('keeps each conversation apart and stops telling a watch that has ended', async () => {
    const service = new ChatService(memoryChats());
    const first = watch(service);
    const other = watch(service, conversationId(12, 35)!);
    await service.sendMessage(CONVERSATION, 'to 34', 'user');
    await settled();
    expect(other.latest()).toEqual([]);
    other.stop();
    await service.sendMessage(conversationId(12, 35)!, 'to 35', 'user');
    // The one result is the empty first reading; a watch still being told would have gained two
    // more, one for the pending message and one for the confirmed one.
    expect(other.results).toHaveLength(1);
    expect(first.latest()).toEqual(['to 34']);
  });

  it('writes exactly the fields of a message document, the text trimmed', async () => {
    const chats = memoryChats();
    const documents: (readonly StoredMessage[])[] = [];
    // Watches the collection directly, because `ChatService` drops `read` and `orderName` from
    // what it hands on.
    chats.watchMessages(CONVERSATION, (result) => documents.push(result), () => undefined);
    await new ChatService(chats).sendMessage(CONVERSATION, '  hello \n', 'user');
    const [document] = documents.at(-1)!;
    expect(document?.data).toEqual({ message: 'hello', userId: 'user', timestamp: expect.any(Date), read: false, orderName: '12-34' });
    // `toEqual` ignores key order and keys whose value is undefined, so the key list is compared
    // separately.
    expect(Object.keys(document!.data)).toEqual(['message', 'userId', 'timestamp', 'read', 'orderName']);
  });

  it('refuses a blank text and writes nothing', async () => {
    const service = new ChatService(memoryChats());
    const watching = watch(service);
    // The text trims to nothing, and as `sendMessage` is async its throw arrives as a rejection.
    // The single empty result below shows that the watch was not told of any write.
    await expect(service.sendMessage(CONVERSATION, ' \t ', 'user')).rejects.toThrow();
    await settled();
    expect(watching.results).toEqual([[]]);
  });

  it('stands in for the dev server\'s store, the one of the whole app without cloud settings', async () => {
    const store = await openChatService();
    expect(await openChatService()).toBe(store);
    // The count covers the whole file: the other tests call `memoryChats` directly, and the second
    // `openChatService` call reuses the cached promise.
    expect(devServerChats).toHaveBeenCalledTimes(1);
    expect(devServerChats).toHaveBeenCalledWith('http://127.0.0.1:8790/');
    await store.sendMessage(CONVERSATION, 'kept', 'user');
    const watching = watch(await openChatService());
    await settled();
    // The message is visible to a watch opened through a later call only because both calls share
    // one store.
    expect(watching.latest()).toEqual(['kept']);
  });
});

describe('message times', () => {
  // Seconds are cut off, not rounded: 14:07:59.999 stays 14:07. The dates are built from local
  // parts and read back with local getters, so the expected texts hold in any time zone.
  it.each([
    [null, ''],
    [new Date(2024, 4, 3, 14, 7, 59, 999), '2024-05-03 14:07'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31 00:00'],
  ])('%p reads %p', (timestamp, expected) => {
    expect(messageTimeText(timestamp)).toBe(expected);
  });

  it('reads a time that is not a time as no time', async () => {
    const received: (readonly ChatMessage[])[] = [];
    const chats = {
      watchMessages: (_conversation: string, onResult: (messages: readonly StoredMessage[]) => void) => {
        // Calls back before returning, unlike the memory store, so `received` is filled without
        // waiting. A numeric time is no `Date` and becomes null; an absent text becomes an empty
        // one, while an absent sender stays undefined.
        onResult([{ id: 'a', data: { message: 'from elsewhere', timestamp: 1714745225 } }, { id: 'b', data: {} }]);
        return () => undefined;
      },
      addMessage: jest.fn(),
    };
    new ChatService(chats).getChats(CONVERSATION, { next: (messages) => received.push(messages) });
    expect(received).toEqual([
      [
        { id: 'a', message: 'from elsewhere', userId: undefined, timestamp: null },
        { id: 'b', message: '', userId: undefined, timestamp: null },
      ],
    ]);
  });
});
