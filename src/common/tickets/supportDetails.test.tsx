/*
 * Checks the ticket conversation from the rules of its time labels up to whole screens driven by
 * taps. The screens run against a fake fetch, which either answers at once or holds each request
 * until the test answers it, and the recorded request paths prove what was read and what came from
 * the cache. Most screen tests put the ticket's header in the query cache first, so that the
 * conversation is the first request; those about a reload leave it out. Answers queued in an array
 * are used up in order, so an unexpected extra request would upset the test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { asRecord, parseJson } from '../../core/api/json';
import { debugLog } from '../../core/log';
import { navigationRef } from '../../core/navigation/navigationRef';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { saveUserData } from '../../core/session';
import { colors } from '../../core/theme';
import { heldFetch, json, mockFetch, multipartParts, recordFormData, type Answer } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { renderPages, routeNames, settle } from '../../test/renderWithApp';
import { messageTimeLabels } from './labels';
import { SupportDataList, TicketMessage } from './model';
import { ticketHeaderKey } from './providers';
import { phoneFile } from '../../test/phoneFiles';

// Bare mocks without a result: a test that picks a picture must first queue what
// launchImageLibraryAsync resolves to.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * Picture paths in the records are relative, and the expected image addresses below are this base
 * followed by the path.
 */
const BASE = 'http://127.0.0.1:8790/';
const API = `${BASE}api/v1`;

freshPhoneForEachTest();
recordFormData();
// The stored user id is the text '15', which makes the messages with user_id 15 the user's own.
beforeEach(() => saveUserData('user', 'tok-1', '15'));

// Intl writes a narrow no-break space before "PM".
const plain = (text: string) => text.replace(/\u202f/g, ' ');
/**
 * Leaves the path with its query, such as "/supports?page=1", so that list and conversation
 * requests can be told apart.
 */
const path = (request: { url: string }) => request.url.replace(API, '');

/**
 * An open ticket with an unread reply. The given fields are spread last and so win over these.
 */
const ticketRecord = (fields: Record<string, unknown> = {}) => ({
  id: 2,
  subject: 'Hitch missing',
  ticket_no: 'TKT-100002',
  status: 'open',
  has_new: true,
  created_at: '2025-03-02T09:15:00.000000Z',
  ...fields,
});
// Records are read as the requests read them, with the numbers in their written form.
const read = (value: unknown) => asRecord(parseJson(JSON.stringify(value)));
/**
 * Goes through fromJson, so the cached header is a real SupportDataList, with the isClosed getter
 * that the screen reads.
 */
const ticket = (fields: Record<string, unknown> = {}) => SupportDataList.fromJson(read(ticketRecord(fields)));

/**
 * The first message has its user_id as text and the others as a number, and both forms must
 * compare correctly with the stored id. The last one lacks a text, an attachment and an author,
 * and comes 20 seconds after the one before it.
 */
const MESSAGES = [
  { id: 4, message: 'The hitch is missing.', user_id: '15', attachment: 'uploads/a.png', created_at: '2025-03-02T09:15:00.000000Z', user: { id: 15, image: 'uploads/avatars/me.png' } },
  { id: 5, message: 'Sorry about that.', user_id: 900, attachment: '', created_at: '2025-03-02T09:42:00.000000Z', user: { id: 900, image: 'uploads/avatars/desk.png' } },
  { id: 6, message: '', user_id: 900, created_at: '2025-03-02T09:42:20.000000Z' },
];
/**
 * Wraps the messages as the server's reply does; called without arguments it gives the three
 * above.
 */
const conversation = (messages: unknown[] = MESSAGES) => json(200, { message: 'ok', data: messages });

/** Opens ticket 2's conversation with its header at hand, as the ticket list leaves it. */
const openConversation = (fields: Record<string, unknown> = {}) =>
  renderPages([{ name: 'SupportDetails', params: { ticketId: '2' } }], undefined, [[ticketHeaderKey('2'), ticket(fields)]]);

/**
 * The same name goes into the uri and fileName, so an expected upload can be told by it.
 */
const picked = (name: string): ImagePicker.ImagePickerResult => ({ canceled: false, assets: [{ uri: phoneFile(`file:///cache/photos/${name}`), fileName: name, mimeType: 'image/jpeg', width: 1, height: 1 }] });

/**
 * Uses up one queued picker result per call. The timers are moved on by 100 ms at the end, since
 * fake time does not pass by itself.
 */
async function pickFromGallery() {
  fireEvent.press(screen.getByRole('button', { name: 'Attachments' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Use gallery' }));
  await settle();
  act(() => jest.advanceTimersByTime(100));
}

/**
 * Looks the field up at each call, so its value is the one of the latest render.
 */
const replyField = () => screen.getByLabelText('Type a message...');
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

describe('the time labels of a conversation', () => {
  // Builds messages with nothing but a time, as the labels depend on nothing else.
  const at = (...times: string[]) => messageTimeLabels(times.map((created_at) => TicketMessage.fromJson(read({ created_at }))));

  // The gap is cut towards zero in whole minutes. A gap of 59,999 ms gives 0 and hides the label;
  // 60,000 ms gives 1 and keeps it. A next message 30 seconds earlier gives 0 as well, while one
  // two minutes earlier gives -2 and keeps the label. An unreadable next time never counts as
  // close, so 12:05 AM stays. The offset is ignored: 14:05+06:00 reads 02:05 PM.
  it.each([
    ['within a minute of the next, or a minute and more from it', ['2025-03-02T10:00:00Z', '2025-03-02T10:00:30Z', '2025-03-02T10:02:00Z'], [undefined, '10:00 AM', '10:02 AM']],
    ['just under and just at a minute', ['2025-03-02T10:00:00Z', '2025-03-02T10:00:59.999Z', '2025-03-02T10:01:59.999Z'], [undefined, '10:00 AM', '10:01 AM']],
    ['a next message written earlier', ['2025-03-02T10:00:30Z', '2025-03-02T10:00:00Z', '2025-03-02T09:58:00Z'], [undefined, '10:00 AM', '09:58 AM']],
    ['the clock as written, whatever the offset', ['2025-03-02T14:05:00+06:00'], ['02:05 PM']],
    ['a next time that cannot be read', ['2025-03-02 00:05:00', 'soon'], ['12:05 AM', undefined]],
    ['no times', ['', ''], [undefined, undefined]],
  ])('%s', (_case, times, labels) => {
    // Undefined has to pass through untouched, because it is the expected value for a message
    // without a label.
    expect(at(...times).map((label) => label && plain(label))).toEqual(labels);
  });
});

describe('a ticket\'s conversation', () => {
  it('shows the header and the messages in order, the user\'s own on the end side without avatar, the others with theirs', async () => {
    const sent = mockFetch(() => conversation());
    await openConversation();
    // One request in all: the header was in the cache, so the ticket list is not asked.
    expect(sent.map(path)).toEqual(['/supports/2']);
    expect(screen.getByText('TKT-100002')).toBeTruthy();
    // The header's hour has no leading zero, unlike the 09:15 AM under a message; the two labels
    // use different formats.
    expect(plain(screen.getByText(/^9:15/).props.children as string)).toBe('9:15 AM, March 2, 2025');

    const rows = screen.getAllByTestId(/-message$/);
    // The test id carries the side, so this one list proves both the order of the messages and
    // whose they are.
    expect(rows.map((row) => row.props.testID)).toEqual(['own-message', 'other-message', 'other-message']);
    expect(rows[0]!.props.style).toEqual(expect.arrayContaining([{ justifyContent: 'flex-end' }]));
    expect(within(rows[0]!).queryByTestId('author-dot')).toBeNull();
    expect(within(rows[0]!).getByTestId('message-attachment').props.source).toEqual([{ uri: `${BASE}uploads/a.png` }]);
    expect(within(rows[1]!).getByTestId('author-image').props.source).toEqual([{ uri: `${BASE}uploads/avatars/desk.png` }]);
    expect(within(rows[1]!).queryByTestId('message-attachment')).toBeNull();
    // No author record: the empty avatar.
    expect(within(rows[2]!).queryByTestId('author-image')).toBeNull();
    // Two dots for three messages, as the user's own row has no avatar; green because the ticket
    // is open.
    expect(screen.getAllByTestId('author-dot').map((dot) => dot.props.style)).toEqual([
      expect.arrayContaining([{ backgroundColor: colors.green }]),
      expect.arrayContaining([{ backgroundColor: colors.green }]),
    ]);
    // The second reply came 20 s after the first, which so has no time of its own.
    expect(screen.getAllByTestId('message-time').map((label) => plain(label.props.children as string))).toEqual(['09:15 AM', '09:42 AM']);
    expect(replyField()).toBeTruthy();
    expect(screen.queryByText("You can't reply on this conversation")).toBeNull();
  });

  it('of a closed ticket shows the closed note instead of the reply bar, and red dots', async () => {
    mockFetch(() => conversation());
    // Only the cached header says closed; the messages are the same as for an open ticket.
    await openConversation({ status: 'closed' });
    expect(screen.getByText("You can't reply on this conversation")).toBeTruthy();
    expect(screen.queryByLabelText('Type a message...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Attachments' })).toBeNull();
    expect(screen.getAllByTestId('author-dot').map((dot) => dot.props.style)).toEqual([
      expect.arrayContaining([{ backgroundColor: colors.red }]),
      expect.arrayContaining([{ backgroundColor: colors.red }]),
    ]);
  });

  it('is read once per ticket however often it is opened from the list', async () => {
    // The question mark in the prefix separates the list request from "/supports/2", which would
    // otherwise match too.
    const sent = mockFetch((request) => (path(request).startsWith('/supports?') ? json(200, { data: { current_page: 1, last_page: 1, data: [ticketRecord()] } }) : conversation()));
    await renderPages([{ name: 'TicketScreen' }]);
    for (let visit = 0; visit < 2; visit++) {
      fireEvent.press(screen.getByTestId('ticket-card'));
      await settle();
      expect(screen.getByText('Sorry about that.')).toBeTruthy();
      await press('Back');
    }
    // Two visits, one conversation request: the header comes from the listed ticket each time, and
    // the messages read at the first visit are still cached at the second.
    expect(sent.map(path)).toEqual(['/supports?page=1', '/supports/2']);
    expect(routeNames()).toEqual(['TicketScreen']);
  });

  it.each([
    ['another status', json(404, { message: 'Support ticket not found.' }), 'Exception: Error fetching ticket list: 404'],
    ['a lost connection', new TypeError('Network request failed'), 'Exception: Error fetching ticket list: ClientException: Network request failed'],
  ])('that fails to load with %s shows the failure with a retry, which reads it again', async (_case, failure, shown) => {
    // The failure answers the first read and the conversation answers the retry.
    const answers: Answer[] = [failure, conversation()];
    const sent = mockFetch(() => answers.shift()!);
    await openConversation();
    expect(screen.getByText(shown)).toBeTruthy();
    // The title bar is drawn together with the messages, so a failed read hides the ticket number
    // even though the header is known.
    expect(screen.queryByText('TKT-100002')).toBeNull();
    await press('Retry');
    expect(screen.getByText('Sorry about that.')).toBeTruthy();
    expect(sent.map(path)).toEqual(['/supports/2', '/supports/2']);
  });

  // A reply of the ticket list; the current and last page numbers tell the search whether to go
  // on.
  const listPage = (current: number, last: number, tickets: unknown[]) => json(200, { message: 'ok', data: { current_page: current, last_page: last, data: tickets } });

  it('opened with nothing cached, as after a reload, finds its ticket in the list page by page, then reads the conversation', async () => {
    // The first page holds another ticket, so the search has to go on to the second to find ticket
    // 2.
    const answers = [listPage(1, 2, [ticketRecord({ id: 9, ticket_no: 'TKT-9' })]), listPage(2, 2, [ticketRecord()]), conversation()];
    const sent = mockFetch(() => answers.shift()!);
    await renderPages([{ name: 'SupportDetails', params: { ticketId: '2' } }]);
    expect(screen.getByText('TKT-100002')).toBeTruthy();
    expect(screen.getByText('Sorry about that.')).toBeTruthy();
    // The order matters: the conversation is requested only after the ticket has been found.
    expect(sent.map(path)).toEqual(['/supports?page=1', '/supports?page=2', '/supports/2']);
  });

  it.each([
    ['is not in the list', listPage(1, 1, [ticketRecord({ id: 9 })])],
    ['cannot be read', json(500, { message: 'Server Error' })],
  ])('after a reload, shows the failure with Back when its ticket %s, and reads no conversation', async (_case, answer) => {
    const sent = mockFetch(() => answer);
    // The list screen lies beneath, so that Back has somewhere to go.
    await renderPages([{ name: 'TicketScreen' }, { name: 'SupportDetails', params: { ticketId: '2' } }]);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The trailing slash keeps the list requests out of this filter, leaving only those for a
    // conversation.
    expect(sent.map(path).filter((request) => request.startsWith('/supports/'))).toEqual([]);
    await press('Back');
    expect(routeNames()).toEqual(['TicketScreen']);
  });

  it('offers Back while it loads and after it failed', async () => {
    const server = heldFetch();
    await renderPages([{ name: 'TicketScreen' }, { name: 'SupportDetails', params: { ticketId: '2' } }]);
    // Nothing has been answered yet, so the page must still show its progress.
    expect(screen.getByTestId('centred-progress')).toBeTruthy();
    // Loops over a copy, since an answer may set off further requests that would join the array
    // during the loop.
    for (const request of [...server.sent]) {
      // The list comes back empty, so the search ends without the ticket and the failure page
      // appears.
      await server.answer(request.url.includes('/supports?') ? json(200, { data: { current_page: 1, last_page: 1, data: [] } }) : json(500, { message: 'Server Error' }));
    }
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    await press('Back');
    expect(routeNames()).toEqual(['TicketScreen']);
  });

  it('pulled down is read again, its messages shown until the new ones replace them', async () => {
    const server = heldFetch();
    await openConversation();
    await server.answer(conversation());
    // Calls the refresh handler directly in place of a pull gesture.
    await act(async () => screen.getByTestId('ticket-messages').props.refreshControl.props.onRefresh());
    // The second read is still held here, so these are the old messages.
    expect(screen.getAllByTestId(/-message$/)).toHaveLength(3);
    // A shorter conversation shows that the new messages replace the old ones and are not added to
    // them.
    await server.answer(conversation(MESSAGES.slice(0, 1)));
    expect(screen.getAllByTestId(/-message$/)).toHaveLength(1);
    expect(server.sent.map(path)).toEqual(['/supports/2', '/supports/2']);
  });
});

describe('a reply', () => {
  it('is sent once with its text, the ticket id and the picked picture; then the composer empties and only the conversation is read again', async () => {
    // Three picks in turn: the first picture is removed again, the second is kept, and the third
    // pick is cancelled, which must leave the second in place.
    jest.mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce(picked('first.jpg'))
      .mockResolvedValueOnce(picked('IMG_0001.jpg'))
      .mockResolvedValueOnce({ canceled: true, assets: null });
    const server = heldFetch();
    await openConversation();
    await server.answer(conversation());

    await pickFromGallery();
    await press('Delete');
    expect(screen.queryByTestId('reply-attachment')).toBeNull();
    await pickFromGallery();
    await pickFromGallery();
    expect(screen.getByText('File Name: IMG_0001.jpg')).toBeTruthy();

    fireEvent.changeText(replyField(), 'It came at last.');
    // A second tap that lands before the button turns into the progress sends nothing more.
    const sendButton = screen.getByRole('button', { name: 'Send' });
    // Both presses share one act, so no redraw comes between them and the second reaches the same
    // handler as the first.
    act(() => {
      fireEvent.press(sendButton);
      fireEvent.press(sendButton);
    });
    await settle();
    expect(screen.getByTestId('reply-progress')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // No overlay covers the screen during the send; the spinner in the reply bar is the only sign
    // of it.
    expect(useFeedback.getState().loading).toBeNull();
    // A single POST in spite of the two taps.
    expect(server.sent.map(path)).toEqual(['/supports/2', '/supports']);
    // The picture follows the text parts, and there is no subject or priority, which belong to a
    // new ticket.
    expect(multipartParts(server.sent[1]!.body)).toEqual([
      ['message', 'It came at last.'],
      ['support_id', '2'],
      ['attachment', { uri: 'file:///cache/photos/IMG_0001.jpg', name: 'IMG_0001.jpg', type: 'image/jpeg' }],
    ]);

    await server.answer(json(200, { message: 'Message sent successfully.' }));
    await settle();
    expect(replyField().props.value).toBe('');
    expect(screen.queryByTestId('reply-attachment')).toBeNull();
    // A successful send says nothing; the emptied composer and the new message are the sign.
    expect(snackText()).toBeUndefined();
    // The messages stay until the conversation read again replaces them.
    expect(screen.getByText('Sorry about that.')).toBeTruthy();
    // Here user_id is the number 15, which must again count as the user's own.
    await server.answer(conversation([...MESSAGES, { id: 7, message: 'It came at last.', user_id: 15, created_at: '2025-03-02T10:30:00.000000Z' }]));
    expect(screen.getAllByTestId(/-message$/).map((row) => row.props.testID)).toEqual(['own-message', 'other-message', 'other-message', 'own-message']);
    expect(screen.getByText('It came at last.')).toBeTruthy();
    expect(server.sent.map(path)).toEqual(['/supports/2', '/supports', '/supports/2']);
  });

  it('sent, whose conversation then fails to be read again, shows the failure, and the next opening asks again', async () => {
    // In order: the first read, the accepted reply, the failed refresh and the read of the next
    // opening.
    const answers: Answer[] = [conversation(), json(200, { message: 'ok' }), json(500, { message: 'Server Error' }), conversation()];
    const sent = mockFetch(() => answers.shift()!);
    await openConversation();
    await press('Send');
    // The failure takes the place of messages that were already on screen, although the reply
    // itself went through.
    expect(screen.getByText('Exception: Error fetching ticket list: 500')).toBeTruthy();
    // Pushes a second screen for the same ticket on top. Its query is in a failed state, so
    // opening it reads again and does not reuse the cached messages.
    act(() => navigationRef.dispatch(StackActions.push('SupportDetails', { ticketId: '2' })));
    await settle();
    expect(screen.getByText('Sorry about that.')).toBeTruthy();
    expect(sent.map(path)).toEqual(['/supports/2', '/supports', '/supports/2', '/supports/2']);
  });

  it('may be empty', async () => {
    const sent = mockFetch((request) => (request.method === 'POST' ? json(200, { message: 'ok' }) : conversation()));
    await openConversation();
    await press('Send');
    // The message part is sent even when empty, and without a picture there is no attachment part
    // at all.
    expect(multipartParts(sent[1]!.body)).toEqual([
      ['message', ''],
      ['support_id', '2'],
    ]);
  });

  it.each([
    ['refused', json(422, { message: 'The message field is required.' }), 'The message field is required.'],
    ['lost on the way', new TypeError('Network request failed'), 'ClientException: Network request failed'],
  ])('%s keeps the text and the picture, shows why, and can be sent again', async (_case, answer, shown) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(picked('IMG_0001.jpg'));
    // Each POST gets the same failure, so the second send fails like the first and its parts can
    // be compared.
    const sent = mockFetch((request) => (request.method === 'POST' ? answer : conversation()));
    await openConversation();
    await pickFromGallery();
    fireEvent.changeText(replyField(), 'Still waiting.');
    await press('Send');
    // Both the server's own words and the text of a lost connection reach the user as an error
    // toast.
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: shown });
    expect(snackText()).toBeUndefined();
    expect(replyField().props.value).toBe('Still waiting.');
    expect(screen.getByText('File Name: IMG_0001.jpg')).toBeTruthy();
    jest.mocked(debugLog).mockClear();
    await press('Send');
    // A failed send does not read the conversation again: after the first read there are just the
    // two POSTs.
    expect(sent.map(path)).toEqual(['/supports/2', '/supports', '/supports']);
    // The picture goes out again without a new pick, which proves that the draft was kept whole.
    expect(multipartParts(sent[2]!.body).map(([name]) => name)).toEqual(['message', 'support_id', 'attachment']);
  });
});
