import { failureText } from '../../core/api/AppException';
import type { LocalFile } from '../../core/api/http';
import { asRecord, parseJson } from '../../core/api/json';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { debugLog } from '../../core/log';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch, multipartParts, recordFormData, type Answer } from '../../test/fetchMock';
import { resetPhone, snackText } from '../../test/phone';
import { SupportDataList, SupportDetailsModel, SupportTicketListModel, TicketMessage, type CreateTicketDataModel } from './model';
import { supportTicket } from './providers';
import { SupportTicket, TICKET_CREATED_TEXT } from './repo';
import { succeeds } from '../../test/actionHook';

const API = 'http://127.0.0.1:8790/api/v1';

// Replies are read as the requests read them, with the numbers in their written form.
const reply = (value: unknown) => asRecord(parseJson(JSON.stringify(value)));

const TICKET = {
  id: 2,
  subject: 'Tractor arrived without its hitch',
  user_id: 1,
  support_id: 90,
  has_new: true,
  priority: 'High',
  ticket_no: 'TKT-100002',
  attachment: 'uploads/support/broken-hitch.png',
  message: 'The hitch is missing.',
  status: 'open',
  created_at: '2025-03-02T09:15:00.000000Z',
  updated_at: '2025-03-02T10:05:00.000000Z',
};

const MESSAGE = { id: 4, ticket_no: 'TKT-100002', created_at: '2025-03-02T09:15:00.000000Z', message: 'Hello', user_id: 1, status: 'open', attachment: 'uploads/a.png', user: { id: 1, image: 'uploads/avatars/farmer.png' } };

const page = (fields: Record<string, unknown>) => ({ message: 'ok', data: { current_page: 1, data: [TICKET], last_page: 1, links: [], ...fields } });

beforeEach(async () => {
  jest.useFakeTimers();
  await resetPhone();
  await saveUserData('user', 'tok-1', '1');
  jest.mocked(debugLog).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('the ticket models', () => {
  it('read a ticket, with numbers from their text, and write it back with its keys in order', () => {
    const ticket = SupportDataList.fromJson(reply({ ...TICKET, id: '2', user_id: '1' }));
    expect(ticket).toMatchObject({ id: 2, userId: 1, supportId: 90, hasNew: true, ticketNo: 'TKT-100002', status: 'open', isClosed: false });
    expect(ticket.toJson()).toEqual({ ...TICKET, id: 2, user_id: 1 });
    expect(Object.keys(ticket.toJson())).toEqual(Object.keys(TICKET));
  });

  it.each([
    ['a bare ticket', {}, { id: undefined, subject: '', hasNew: false, status: '', isClosed: false, createdAt: '' }],
    ['a closed ticket', { status: 'closed' }, { isClosed: true }],
    ['"Closed" in capitals', { status: 'Closed' }, { isClosed: false }],
  ])('read %s', (_name, json, expected) => {
    expect(SupportDataList.fromJson(reply(json))).toMatchObject(expected);
  });

  it.each([
    ['no "data"', { message: 'ok' }, { tickets: [], isLastPage: true, data: undefined }],
    ['a page record without "data" and "links"', { data: { current_page: 1, last_page: 1 } }, { tickets: [], isLastPage: true, data: { items: [], links: undefined } }],
    ['a page record without page numbers', { data: { data: [TICKET] } }, { isLastPage: true, data: { currentPage: undefined, lastPage: undefined } }],
    ['page 1 of 3', page({ last_page: 3 }), { isLastPage: false }],
    ['page 3 of 3 written as texts', page({ current_page: '3', last_page: 3.0 }), { isLastPage: true }],
    ['only "last_page"', page({ current_page: null, last_page: 1 }), { isLastPage: false }],
  ])('read a list page with %s', (_name, json, expected) => {
    expect(SupportTicketListModel.fromJson(reply(json))).toMatchObject(expected);
  });

  it.each([
    ['a ticket id that is no number', page({ data: [{ ...TICKET, id: 'two' }] })],
    ['"has_new" as 1', page({ data: [{ ...TICKET, has_new: 1 }] })],
    ['a subject that is no text', page({ data: [{ ...TICKET, subject: 5 }] })],
    ['a "data" that is no list', page({ data: {} })],
  ])('fail as a whole on %s', (_name, json) => {
    expect(() => SupportTicketListModel.fromJson(reply(json))).toThrow();
  });

  it('read a conversation in the order sent, telling the own messages from the others', () => {
    const conversation = SupportDetailsModel.fromJson(reply({ message: 'ok', data: [MESSAGE, { id: 5, user_id: '90' }, { user_id: '1' }] }));
    const [first, second, third] = conversation.data!;
    expect(first).toMatchObject({ id: 4, message: 'Hello', attachment: 'uploads/a.png', user: { id: 1, image: 'uploads/avatars/farmer.png' } });
    expect(second).toMatchObject({ message: '', attachment: '', user: undefined, createdAt: '' });
    expect([first, second, third].map((message) => message!.isOwnMessage('1'))).toEqual([true, false, true]);
    expect(first!.toJson()).toEqual(MESSAGE);
    expect(Object.keys(second!.toJson())).toEqual(['id', 'ticket_no', 'created_at', 'message', 'user_id', 'status', 'attachment']);
  });

  it.each([
    ['"data": []', { message: 'ok', data: [] }, []],
    ['no "data"', { message: 'ok' }, undefined],
  ])('read a conversation with %s', (_name, json, data) => {
    expect(SupportDetailsModel.fromJson(reply(json)).data).toEqual(data);
  });

  it('never count a message without an author as the user\'s own', () => {
    expect(TicketMessage.fromJson(reply({ message: 'x' })).isOwnMessage('')).toBe(false);
  });
});

describe('SupportTicket', () => {
  const repo = SupportTicket;

  describe('the ticket list', () => {
    it('asks for its page with the token and reads it', async () => {
      const sent = mockFetch(() => json(200, page({ current_page: 2, last_page: 3 })));
      const model = await repo.getSupportTicket(2);
      expect(sent.map((request) => [request.method, request.url, request.headers])).toEqual([
        ['GET', `${API}/supports?page=2`, { Accept: 'application/json', Authorization: 'Bearer tok-1' }],
      ]);
      expect(model?.tickets.map((ticket) => ticket.ticketNo)).toEqual(['TKT-100002']);
    });

    it.each([
      ['another status', json(500, { message: 'Server Error' })],
      ['a failure in transit', new TypeError('Network request failed')],
    ])('yields nothing for %s', async (_name, answer) => {
      mockFetch(() => answer);
      await expect(repo.getSupportTicket(1)).resolves.toBeUndefined();
    });

    it.each([
      ['no stored sign-in', null, 'Exception: Auth token is empty'],
      ['an unreadable reply', { status: 200, body: '<html>' }, "FormatException: Unexpected reply: JSON value expected but got '<' at position 0"],
      ['a reply that is no ticket list', json(200, page({ data: [{ id: 'x' }] })), 'FormatException: Invalid number for "id": x'],
    ])('fails with %s', async (_name, answer, text) => {
      if (!answer) await secureStore.remove('token');
      const sent = mockFetch(() => answer ?? json(200, page({})));
      expect(failureText(await repo.getSupportTicket(1).catch((error: unknown) => error))).toBe(text);
      expect(sent).toHaveLength(answer ? 1 : 0);
    });
  });

  describe('a conversation', () => {
    it('asks for the ticket by its id, and fails in its words for another status', async () => {
      const answers: Answer[] = [json(200, { message: 'ok', data: [MESSAGE] }), json(404, { message: 'Support ticket not found.' })];
      const sent = mockFetch(() => answers.shift()!);
      expect((await repo.getSupportDetails('2')).data).toHaveLength(1);
      expect(failureText(await repo.getSupportDetails('2').catch((error: unknown) => error))).toBe('Exception: Error fetching ticket list: 404');
      expect(sent.map((request) => request.url)).toEqual([`${API}/supports/2`, `${API}/supports/2`]);
    });

    it.each([
      ['no stored sign-in', null, 'Exception: Error fetching ticket list: Exception: Auth token is empty'],
      ['a failure in transit', new TypeError('Network request failed'), 'Exception: Error fetching ticket list: ClientException: Network request failed'],
      ['an unreadable reply', { status: 200, body: 'oops' }, "Exception: Error fetching ticket list: FormatException: Unexpected reply: JSON value expected but got 'o' at position 0"],
    ])('fails in its words with %s', async (_name, answer, text) => {
      if (!answer) await secureStore.remove('token');
      mockFetch(() => answer ?? json(200, {}));
      expect(failureText(await repo.getSupportDetails('2').catch((error: unknown) => error))).toBe(text);
    });

    it.each(['2/../../profile', '2?x=1', '', ' 2'])('sends nothing for the ticket id %j', async (ticketId) => {
      const sent = mockFetch(() => json(200, {}));
      const failure = await repo.getSupportDetails(ticketId).catch((error: unknown) => error);
      expect(failureText(failure)).toBe(`Exception: Error fetching ticket list: Exception: Not a valid id: "${ticketId}"`);
      expect(sent).toHaveLength(0);
    });
  });

  describe('a new ticket or a reply', () => {
    recordFormData();
    const picture: LocalFile = { uri: 'file:///photos/IMG_0001.jpg', name: 'IMG_0001.jpg', mimeType: 'image/jpeg' };
    const toast = () => useFeedback.getState().toast;
    // As the ticket screens send them: a new ticket says so, a reply only shows itself.
    const send = (model: CreateTicketDataModel, isReply: boolean) =>
      succeeds({ kind: 'toast', successText: isReply ? undefined : TICKET_CREATED_TEXT }, () => repo.createSupportTicket(model, isReply));

    it.each([
      ['a new ticket', { subject: 'Hitch', priority: 'High', message: 'Missing' }, false, [['subject', 'Hitch'], ['priority', 'High'], ['message', 'Missing']]],
      ['a new ticket with nothing filled', {}, false, [['subject', ''], ['priority', ''], ['message', '']]],
      ['a reply', { message: 'Thanks', supportId: '2', subject: 'ignored' }, true, [['message', 'Thanks'], ['support_id', '2']]],
      ['an empty reply', {}, true, [['message', ''], ['support_id', '']]],
    ])('sends exactly the fields of %s', async (_name, model, isReply, parts) => {
      const sent = mockFetch(() => json(200, { message: 'ok' }));
      await expect(send(model, isReply)).resolves.toBe(true);
      expect(sent[0]).toMatchObject({ method: 'POST', url: `${API}/supports`, headers: { Accept: 'application/json', Authorization: 'Bearer tok-1' } });
      expect(multipartParts(sent[0]!.body)).toEqual(parts);
    });

    it('adds the picture as "attachment" under its file name', async () => {
      const sent = mockFetch(() => json(200, { message: 'ok' }));
      await send({ message: 'See photo', supportId: '2', file: picture }, true);
      expect(multipartParts(sent[0]!.body)).toEqual([
        ['message', 'See photo'],
        ['support_id', '2'],
        ['attachment', { uri: picture.uri, name: picture.name, type: picture.mimeType }],
      ]);
    });

    it.each([
      ['a new ticket', false, 'Support ticket created successfully'],
      ['a reply', true, undefined],
    ])('on success of %s shows its snack bar', async (_name, isReply, snack) => {
      mockFetch(() => json(200, { message: 'Message sent successfully.' }));
      await expect(send({ message: 'x', supportId: '2' }, isReply)).resolves.toBe(true);
      expect(snackText()).toBe(snack);
    });

    it.each([false, true])('on a refusal shows only the server\'s message (reply: %s)', async (isReply) => {
      mockFetch(() => json(422, { message: 'The message field is required.' }));
      await expect(send({ supportId: '2' }, isReply)).resolves.toBe(false);
      expect(toast()).toMatchObject({ kind: 'error', text: 'The message field is required.' });
      expect(snackText()).toBeUndefined();
      expect(useFeedback.getState().queuedSnacks).toEqual([]);
    });

    it.each([
      ['a refusal without "message"', json(422, { errors: {} }), 'Exception: No "message" text in the reply'],
      ['a failure in transit', new TypeError('Network request failed'), 'ClientException: Network request failed'],
    ])('on %s shows the failure', async (_name, answer, shown) => {
      mockFetch(() => answer);
      await expect(send({ message: 'x' }, false)).resolves.toBe(false);
      expect(toast()).toMatchObject({ kind: 'error', text: shown });
      expect(snackText()).toBeUndefined();
    });

    it('is sent without a stored sign-in, with an empty Authorization', async () => {
      await secureStore.remove('token');
      const sent = mockFetch(() => json(401, { message: 'Unauthenticated.' }));
      await expect(send({ message: 'x' }, false)).resolves.toBe(false);
      expect(sent[0]!.headers).toEqual({ Accept: 'application/json', Authorization: '' });
    });
  });
});

describe('supportTicket', () => {
  it('keeps each ticket\'s conversation apart until refreshed, and asks again after a failed read', async () => {
    const answers: Answer[] = [new TypeError('Network request failed'), json(200, { message: 'ok', data: [MESSAGE] }), json(200, { message: 'ok', data: [] })];
    const sent = mockFetch(() => answers.shift()!);
    const client = createAppQueryClient();
    await expect(client.fetchQuery(supportTicket('2'))).rejects.toThrow('Error fetching ticket list: ');
    expect((await client.fetchQuery(supportTicket('2'))).data).toHaveLength(1);
    expect((await client.fetchQuery(supportTicket('2'))).data).toHaveLength(1);
    expect((await client.fetchQuery(supportTicket('3'))).data).toEqual([]);
    expect(sent.map((request) => request.url)).toEqual([`${API}/supports/2`, `${API}/supports/2`, `${API}/supports/3`]);
  });
});
