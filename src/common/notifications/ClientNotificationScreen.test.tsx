/*
 * Mounts the notification screen through the app's page renderer with fetch replaced, then checks
 * what a viewer sees and which requests went out. The replies pass through the app's own request,
 * model and query code, so a failing test may point below the screen. The first group covers
 * choosing, dating and failing to read the rows; the second covers the menu entry that marks
 * everything read. Answers are either queued up front or held back until a test releases them, and
 * the order of the requests is part of what is checked.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { navigationRef } from '../../core/navigation/navigationRef';
import { saveUserData } from '../../core/session';
import { heldFetch, json, mockFetch, type Answer } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, settle } from '../../test/renderWithApp';

freshPhoneForEachTest();
// Each test starts with a stored token, since the requests fail without one; "tok-1" comes back in
// the expected Authorization header.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await saveUserData('user', 'tok-1', '1');
});

const LIST = 'http://127.0.0.1:8790/api/v1/get-notifications';
const READ_ALL = 'http://127.0.0.1:8790/api/v1/read-nitifications';

/**
 * The content gets the same number as the notification because its "id" is required by the model,
 * while null stays null and stands for a notification without content. The overrides are spread
 * last, so they win over the defaults, for example a "read_at" that makes the row read.
 */
const notification = (id: number, data: Record<string, unknown> | null, fields: Record<string, unknown> = {}) => ({
  id: `n-${id}`,
  type: 'App\\Notifications\\UserNotification',
  notifiable_type: 'App\\Models\\User',
  notifiable_id: 1,
  data: data && { id, ...data },
  read_at: null,
  deleted_at: null,
  created_at: '2024-05-03T14:07:05.000000Z',
  updated_at: '2024-05-03T14:07:05.000000Z',
  ...fields,
});
const reply = (...items: unknown[]) => json(200, { message: 'ok', data: items });

/**
 * A client should see numbers 1 and 3, a tovrin 2 and 3. Number 4 has a message for neither side
 * and number 5 has no content, so both drop out. Number 3 is the only one already read.
 */
const mixed = reply(
  notification(1, { client_msg: 'Your order was accepted' }),
  notification(2, { tovrin_msg: 'A new order came in' }),
  notification(3, { client_msg: 'Payment received', tovrin_msg: 'Payout sent' }, { read_at: '2024-05-04T08:00:00.000000Z' }),
  notification(4, { admin_msg: 'For the office' }),
  notification(5, null),
);

/**
 * A queue is used up one answer per request, so a test must list as many answers as it causes
 * requests. The returned list goes on filling as later requests are sent, which lets a test check
 * it at the end.
 */
async function openNotifications(answers: Answer[] | ((url: string) => Answer), isClient = true) {
  const next = typeof answers === 'function' ? answers : () => answers.shift()!;
  const sent = mockFetch((request) => next(request.url));
  await renderPages([{ name: 'ClientNotificationScreen', params: { isClient } }]);
  return sent;
}

/**
 * Queries the screen anew on each call, so it reflects the latest render, and yields an empty list
 * rather than throwing when there are no rows.
 */
const rows = () => screen.queryAllByTestId('notification-row').map((row) => within(row));
const titles = () => rows().map((row) => row.getByTestId('notification-title').props.children as string);

describe('the notification screen', () => {
  it.each([
    ['a client', true, ['Your order was accepted', 'Payment received']],
    ['a tovrin', false, ['A new order came in', 'Payout sent']],
  ])('shows %s the notifications with a message for its side, in the server\'s order', async (_name, isClient, shown) => {
    const sent = await openNotifications([mixed], isClient);
    // Both sides send the same request: the choice by side is made on the phone, not by the
    // server.
    expect(sent.map(({ method, url, headers }) => [method, url, headers.Authorization])).toEqual([['GET', LIST, 'Bearer tok-1']]);
    expect(titles()).toEqual(shown);
  });

  it('marks only the unread rows with a dot and writes the date as sent, with seconds', async () => {
    await openNotifications([mixed]);
    // The client's rows are numbers 1 and 3; only number 1 has a null "read_at".
    expect(rows().map((row) => row.queryByTestId('unread-dot') !== null)).toEqual([true, false]);
    // The sent 14:07:05 shows as 2:07:05 PM. The pattern takes any white space before PM because
    // formatters differ between a plain and a narrow no-break space there.
    expect(rows()[0]!.getByTestId('notification-date').props.children).toMatch(/^May 3, 2024 2:07:05\sPM$/);
  });

  it.each([
    ['no "created_at"', null],
    ['a "created_at" that is no date', 'yesterday'],
  ])('leaves the date empty for %s', async (_name, createdAt) => {
    await openNotifications([reply(notification(1, { client_msg: 'm' }, { created_at: createdAt }))]);
    expect(rows()[0]!.getByTestId('notification-date').props.children).toBe('');
  });

  it.each([
    ['an empty list', reply()],
    ['only notifications for the other side', reply(notification(2, { tovrin_msg: 'A new order came in' }))],
  ])('says "No Data Found" for %s', async (_name, answer) => {
    await openNotifications([answer]);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it.each([
    ['a refusal', json(500, { message: 'Server Error' }), 'No Data Found'],
    ['a reply without "notifiable_id"', reply(notification(1, { client_msg: 'm' }, { notifiable_id: undefined })), null],
  ])('shows the failure of %s with a retry that asks again', async (_name, answer, text) => {
    // The refusal is shown with the screen's own wording, whereas the unreadable reply is only
    // checked for its failure view, so its row in the table has null as text.
    const sent = await openNotifications([answer, reply(notification(1, { client_msg: 'Your order was accepted' }))]);
    const failed = within(screen.getByTestId('read-failed'));
    if (text) expect(failed.getByText(text)).toBeTruthy();
    fireEvent.press(failed.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(titles()).toEqual(['Your order was accepted']);
    expect(sent.map(({ url }) => url)).toEqual([LIST, LIST]);
  });
});

describe('"Clear All"', () => {
  // The menu has to be opened before its entry can be pressed, and the menu exists only after a
  // successful read, so call this on a list already shown.
  const clearAll = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Clear All' }));
    await settle();
  };

  it('is offered only once the list is read', async () => {
    // Holding the answer back makes the waiting state observable: the menu must be missing while
    // the read is pending and also after it has failed.
    const held = heldFetch();
    await renderPages([{ name: 'ClientNotificationScreen', params: { isClient: true } }]);
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    await held.answer(json(500, { message: 'Server Error' }));
    await settle();
    expect(screen.getByTestId('read-failed')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it('asks once under the loading overlay, then shows the list read again', async () => {
    const held = heldFetch();
    await renderPages([{ name: 'ClientNotificationScreen', params: { isClient: true } }]);
    await held.answer(mixed);
    await clearAll();
    // The mark-all request is still unanswered here, so the overlay must be up.
    expect(useFeedback.getState().loading).not.toBeNull();
    // The second read is sent only after this answer, so the two answers must be given in this
    // order.
    await held.answer(json(200, { message: 'All notifications marked as read.' }));
    await held.answer(reply(notification(1, { client_msg: 'Your order was accepted' }, { read_at: '2024-05-04T08:00:00.000000Z' })));
    await settle();
    expect(held.sent.map(({ url }) => url)).toEqual([LIST, READ_ALL, LIST]);
    expect(titles()).toEqual(['Your order was accepted']);
    expect(rows()[0]!.queryByTestId('unread-dot')).toBeNull();
    expect(useFeedback.getState().loading).toBeNull();
  });

  it('whose list fails to be read again keeps the list and says so, and the next opening asks again', async () => {
    // The four answers serve, in turn, the first read, the accepted clearing, the failed second
    // read and the read made by the next opening.
    const sent = await openNotifications([mixed, json(200, { message: 'ok' }), json(500, { message: 'Server Error' }), mixed]);
    await clearAll();
    expect(screen.queryByTestId('read-failed')).toBeNull();
    expect(titles()).toEqual(['Your order was accepted', 'Payment received']);
    expect(screen.getByTestId('refresh-failed')).toBeTruthy();
    // Pushing the same screen again adds a new watcher of the same query; the fourth request shows
    // that it asks again although older rows are still held.
    act(() => navigationRef.dispatch(StackActions.push('ClientNotificationScreen', { isClient: true })));
    await settle();
    expect(titles()).toEqual(['Your order was accepted', 'Payment received']);
    expect(sent.map(({ url }) => url)).toEqual([LIST, READ_ALL, LIST, LIST]);
  });

  it.each([
    ['refused', json(500, { message: 'Server Error' })],
    ['lost in transit', new TypeError('Network request failed')],
  ])('keeps the list as it was and says so when %s', async (_name, answer) => {
    const sent = await openNotifications([mixed, answer]);
    await clearAll();
    // No second read of the list follows, because the failed clearing ends the action before it
    // gets there.
    expect(sent.map(({ url }) => url)).toEqual([LIST, READ_ALL]);
    expect(titles()).toEqual(['Your order was accepted', 'Payment received']);
    expect(useFeedback.getState()).toMatchObject({ loading: null, toast: { kind: 'error', text: 'Something went wrong' } });
  });
});
