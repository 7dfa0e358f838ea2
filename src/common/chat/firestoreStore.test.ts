/*
 * Checks the cloud store end to end: each test goes through `openChatService` into the real
 * `firestoreStore` code, while recorders replace the SDK modules below it. The recorders append to
 * `mockCalls` and `mockEvaluated` and keep the latest snapshot callback, which a test calls to
 * play the server's or the cache's answer. Nothing here empties those records, so the test that
 * compares them whole has to run first and later ones look only at the last call. The message
 * store is imported inside the tests, after the constants that the mock factories read have been
 * set.
 */
import type { FirebaseSettings } from '../../core/config';
import type { ChatMessage } from './messageStore';

// The SDK stands in as a recorder: what the store asks of the database, and a snapshot to hand back.
class MockTimestamp {
  /**
   * The store recognises a set time by `instanceof Timestamp`, so snapshots must carry instances
   * of this class; a plain object with `toDate` would read as null.
   */
  constructor(private readonly date: Date) {}
  toDate() {
    return this.date;
  }
}
const mockServerTime = { serverTime: 'pending' };
const mockCalls: unknown[][] = [];
// Set as the SDK's modules are first evaluated.
const mockEvaluated: string[] = [];
let mockSnapshotListener: ((snapshot: unknown) => void) | undefined;

// The comma expression notes the evaluation, then yields the module's exports. `getApps` returns
// an empty list so that the store takes the `initializeApp` branch, which records the settings.
jest.mock('@firebase/app', () => (mockEvaluated.push('@firebase/app'), {
  getApps: () => [],
  getApp: jest.fn(),
  initializeApp: (settings: unknown) => (mockCalls.push(['initializeApp', settings]), { app: true }),
}));
jest.mock('@firebase/firestore', () => (mockEvaluated.push('@firebase/firestore'), {
  Timestamp: MockTimestamp,
  getFirestore: () => ({ database: 'default' }),
  // The database handle has no `path`, and `filter(Boolean)` drops that gap: the root gives
  // "chats", and a further call with "12-34" and "messages" gives "chats/12-34/messages".
  collection: (parent: { path?: string }, ...segments: string[]) => ({ path: [parent.path, ...segments].filter(Boolean).join('/') }),
  query: (reference: unknown, ...constraints: unknown[]) => ({ reference, constraints }),
  orderBy: (field: string, direction: string) => ({ orderBy: field, direction }),
  serverTimestamp: () => mockServerTime,
  addDoc: async (reference: { path: string }, fields: unknown) => void mockCalls.push(['addDoc', reference.path, fields]),
  onSnapshot: (watched: unknown, next: (snapshot: unknown) => void) => {
    mockCalls.push(['onSnapshot', watched]);
    // The callback is kept rather than called here, because the store's callback may call `stop`,
    // which is assigned only once `onSnapshot` has returned.
    mockSnapshotListener = next;
    return () => void mockCalls.push(['unsubscribe']);
  },
}));

const mockSettings: FirebaseSettings = { apiKey: 'key', projectId: 'plenara-chat', appId: 'app' };
jest.mock('../../core/config', () => ({ ...jest.requireActual('../../core/config'), firebaseSettings: mockSettings }));

describe('the cloud message store', () => {
  it('is the store when cloud settings are built in, loaded with the first conversation, and adds each message with the server\'s time', async () => {
    const { openChatService, conversationId } = await import('./messageStore');
    // Importing the message store alone must not load the SDK; that happens only when
    // `openChatService` imports the cloud store.
    expect(mockEvaluated).toEqual([]);
    const service = await openChatService();
    expect(mockEvaluated).toEqual(['@firebase/app', '@firebase/firestore']);
    await service.sendMessage(conversationId(12, 34)!, ' hello ', 'tovrin');
    expect(mockCalls).toEqual([
      ['initializeApp', mockSettings],
      ['addDoc', 'chats/12-34/messages', { message: 'hello', userId: 'tovrin', timestamp: mockServerTime, read: false, orderName: '12-34' }],
    ]);
  });

  it('follows the conversation newest first and reads a time still pending as none', async () => {
    const { openChatService, conversationId } = await import('./messageStore');
    const results: (readonly ChatMessage[])[] = [];
    (await openChatService()).getChats(conversationId(12, 34)!, { next: (messages) => results.push(messages) });
    expect(mockCalls.at(-1)).toEqual(['onSnapshot', { reference: { path: 'chats/12-34/messages' }, constraints: [{ orderBy: 'timestamp', direction: 'desc' }] }]);
    const sentAt = new Date(2024, 4, 3, 14, 7);
    const document = (id: string, data: Record<string, unknown>) => ({ id, data: () => data });
    mockSnapshotListener?.({
      metadata: { fromCache: false },
      docs: [
        document('new', { message: 'on its way', userId: 'user', timestamp: null, read: false }),
        document('old', { message: 'hello', userId: 'tovrin', timestamp: new MockTimestamp(sentAt), read: false }),
      ],
    });
    expect(results).toEqual([
      [
        { id: 'new', message: 'on its way', userId: 'user', timestamp: null },
        { id: 'old', message: 'hello', userId: 'tovrin', timestamp: sentAt },
      ],
    ]);
  });

  it('fails, and stops following, when the database answers from the phone\'s cache before the server has answered once', async () => {
    const { openChatService, conversationId } = await import('./messageStore');
    const results: (readonly ChatMessage[])[] = [];
    const errors: unknown[] = [];
    (await openChatService()).getChats(conversationId(12, 34)!, { next: (messages) => results.push(messages), error: (error) => errors.push(error) });
    // A cached answer that comes first counts as no reading, even when it is empty, so the
    // listener gets an error instead of an empty conversation.
    mockSnapshotListener?.({ metadata: { fromCache: true }, docs: [] });
    expect(results).toEqual([]);
    expect(errors).toEqual([new Error('The message database cannot be reached')]);
    expect(mockCalls.at(-1)).toEqual(['unsubscribe']);
  });

  it('keeps showing a conversation the server has answered once, its cached changes included', async () => {
    const { openChatService, conversationId } = await import('./messageStore');
    const results: (readonly ChatMessage[])[] = [];
    // An error pushes an empty list as well, so a wrongly refused second snapshot would show up in
    // `results` as `[[], []]`.
    (await openChatService()).getChats(conversationId(12, 34)!, { next: (messages) => results.push(messages), error: () => results.push([]) });
    mockSnapshotListener?.({ metadata: { fromCache: false }, docs: [] });
    const pending = { id: 'new', data: () => ({ message: 'on its way', userId: 'user', timestamp: null }) };
    mockSnapshotListener?.({ metadata: { fromCache: true }, docs: [pending] });
    expect(results).toEqual([[], [{ id: 'new', message: 'on its way', userId: 'user', timestamp: null }]]);
  });
});
