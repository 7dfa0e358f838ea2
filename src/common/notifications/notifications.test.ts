/*
 * Checks the notification code beneath the screen: the model's choice by side, the repository's
 * requests and parsing, and the query built on them. A main concern is how failures differ: a
 * refused or lost read yields nothing from the repository, an unreadable reply rejects, and the
 * query turns the missing result into an error. Fetch is replaced in the tests that make requests,
 * while the model tests build their replies directly.
 */
import { QueryObserver } from '@tanstack/react-query';
import { failureText } from '../../core/api/AppException';
import { parseRecord } from '../../core/api/json';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { OWN_TEXTS, succeeds } from '../../test/actionHook';
import { json, mockFetch, type Answer } from '../../test/fetchMock';
import { NotificationModel } from './model';
import { NOTIFICATIONS_UNAVAILABLE, notificationProvider } from './providers';
import { NotificationRepo } from './repo';

/**
 * Here the content is passed through untouched, so a test can leave out its "id" or write it as
 * text to try the parser.
 */
const notification = (data: Record<string, unknown> | null, fields: Record<string, unknown> = {}) => ({
  id: '9b1f3c52-0001',
  type: 'App\\Notifications\\UserNotification',
  notifiable_type: 'App\\Models\\User',
  notifiable_id: 1,
  data,
  read_at: null,
  deleted_at: null,
  created_at: '2024-05-03T14:07:05.000000Z',
  updated_at: '2024-05-03T14:07:05.000000Z',
  ...fields,
});

const reply = (...items: unknown[]) => json(200, { message: 'ok', data: items });
const repo = NotificationRepo;

/**
 * Gives the same answer to every request, so it suits tests that make a single read.
 */
async function read(answer: Answer) {
  mockFetch(() => answer);
  return repo.getNotification();
}

// Stored before each test because the requests refuse to start without a token; one test below
// removes it again.
beforeEach(async () => {
  await saveUserData('user', 'tok-1', '1');
});

describe('notifications shown to each side', () => {
  // Goes through JSON text, so the model is built from parsed data just as with a real reply.
  const fromServer = (value: unknown) => NotificationModel.fromJson(parseRecord(JSON.stringify(value)));
  // Built once and shared by the cases below, which is fine because choosing the shown
  // notifications builds a new list and leaves the model as it was.
  const model = fromServer({
    message: 'ok',
    data: [
      notification({ id: 1, client_msg: 'client only' }),
      notification({ id: 2, tovrin_msg: 'tovrin only' }),
      notification({ id: 3, client_msg: 'both, client', tovrin_msg: 'both, tovrin' }),
      notification({ id: 4, admin_msg: 'administration only' }),
      notification(null),
    ],
  });

  it.each([
    ['a client', true, ['client only', 'both, client']],
    ['a tovrin', false, ['tovrin only', 'both, tovrin']],
  ])('%s sees the notifications with a message for its side, in the server\'s order', (_name, isClient, titles) => {
    expect(model.shownTo(isClient).map(({ title }) => title)).toEqual(titles);
  });

  it('shows nothing from a reply without notifications', () => {
    // The list is absent here, not empty, and must be treated as having no entries.
    expect(new NotificationModel('ok').shownTo(true)).toEqual([]);
  });

  it.each([
    [null, true],
    ['2024-05-04T08:00:00.000000Z', false],
  ])('with "read_at" %p is unread: %p', (readAt, unread) => {
    const [shown] = fromServer({ data: [notification({ id: 1, client_msg: 'm' }, { read_at: readAt })] }).shownTo(true);
    expect(shown?.notification.unread).toBe(unread);
  });
});

describe('reading the notifications', () => {
  it('asks with the stored token and reads "notifiable_id" written as a text', async () => {
    // Numbers may arrive as text: "7" and "5" must come out as 7 and 5.
    const sent = mockFetch(() => reply(notification({ id: '5', client_msg: 'm' }, { notifiable_id: '7' })));
    const model = await repo.getNotification();
    expect(sent.map(({ method, url, headers }) => [method, url, headers.Authorization])).toEqual([
      ['GET', 'http://127.0.0.1:8790/api/v1/get-notifications', 'Bearer tok-1'],
    ]);
    expect(model?.data?.[0]).toMatchObject({ notifiableId: 7, data: { id: 5, clientMsg: 'm' } });
  });

  // Numeric text is accepted for a number, but not the reverse: the id 12 and the message 3 are
  // refused where text is expected. The other two cases lack a required number.
  it.each([
    ['without "notifiable_id"', notification({ id: 1 }, { notifiable_id: undefined })],
    ['with a content without "id"', notification({ client_msg: 'm' })],
    ['with a number as "id"', notification({ id: 1 }, { id: 12 })],
    ['with a number as a message', notification({ id: 1, client_msg: 3 })],
  ])('fails the whole reply on a notification %s', async (_name, item) => {
    // One bad entry rejects the whole read; it is not dropped from the list.
    await expect(read(reply(item))).rejects.toThrow();
  });

  it.each([
    ['a refusal', json(500, { message: 'Server Error' })],
    ['a failure in transit', new TypeError('Network request failed')],
  ])('yields nothing on %s', async (_name, answer) => {
    // Unlike an unreadable reply, these outcomes resolve, so a caller has to check for a missing
    // model.
    await expect(read(answer)).resolves.toBeUndefined();
  });

  it('writes a notification back with its keys in order, its content only when present', async () => {
    // The first entry has a null address and two absent messages, all of which are written back as
    // null. The second has no content at all, and its key is left out instead.
    const model = await read(reply(notification({ id: 1, url: null, client_msg: 'm' }), notification(null)));
    const [withContent, without] = model!.toJson().data as Record<string, unknown>[];
    // Compares the list of keys because an equality check on objects ignores their order.
    expect(Object.keys(withContent!)).toEqual(['id', 'type', 'notifiable_type', 'notifiable_id', 'data', 'read_at', 'deleted_at', 'created_at', 'updated_at']);
    expect(withContent!.data).toEqual({ id: 1, url: null, admin_msg: null, tovrin_msg: null, client_msg: 'm' });
    expect(Object.keys(without!)).not.toContain('data');
  });

  it('fails both requests with "Auth token is empty" before sending anything without a stored token', async () => {
    await secureStore.remove('token');
    const sent = mockFetch(() => reply());
    // The rejection is caught into a value so that its text can be compared.
    expect(failureText(await repo.getNotification().catch((error: unknown) => error))).toBe('Exception: Auth token is empty');
    expect(failureText(await repo.makeReadAllNotification().catch((error: unknown) => error))).toBe('Exception: Auth token is empty');
    // The token is checked before fetch is called, so neither attempt leaves a request behind.
    expect(sent).toHaveLength(0);
  });
});

describe('the notification provider', () => {
  it('fails on a refusal, not showing an empty list, and asks again for the next screen that watches', async () => {
    const client = createAppQueryClient();
    // The refusal is for the direct fetch, the good reply for the observer that comes after it.
    const answers: Answer[] = [json(500, {}), reply(notification({ id: 1, client_msg: 'm' }))];
    const sent = mockFetch(() => answers.shift()!);
    await expect(client.fetchQuery(notificationProvider)).rejects.toThrow(NOTIFICATIONS_UNAVAILABLE);
    const observer = new QueryObserver(client, notificationProvider);
    // Subscribing is what starts the second request, since the failed query holds no data. Results
    // that are not yet successful are passed over, and the promise resolves with the first
    // successful one.
    const seen = new Promise((resolve) => observer.subscribe((result) => result.isSuccess && resolve(result.data)));
    expect(((await seen) as NotificationModel).shownTo(true).map(({ title }) => title)).toEqual(['m']);
    // One request for each attempt: the refused read was not repeated by itself.
    expect(sent).toHaveLength(2);
  });
});

describe('"Clear All"', () => {
  it.each([
    ['accepted', json(200, { message: 'All notifications marked as read.' }), true],
    ['refused', json(500, { message: 'Server Error' }), false],
    ['lost in transit', new TypeError('Network request failed'), false],
  ])('is %s', async (_name, answer, result) => {
    const sent = mockFetch(() => answer);
    // The helper reduces the outcome to a boolean, so a refusal and a lost request both come out
    // as false.
    await expect(succeeds(OWN_TEXTS, () => repo.makeReadAllNotification())).resolves.toBe(result);
    // The marking goes out exactly once as a GET, whatever the outcome.
    expect(sent.map(({ method, url }) => [method, url])).toEqual([['GET', 'http://127.0.0.1:8790/api/v1/read-nitifications']]);
  });
});
