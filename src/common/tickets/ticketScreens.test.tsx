import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { saveUserData } from '../../core/session';
import { colors } from '../../core/theme';
import { heldFetch, json, mockFetch, multipartParts, recordFormData } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { renderPages, routeNames, settle, topRoute } from '../../test/renderWithApp';
import { ticketCreatedLabel } from './labels';
import { HEADS, phoneFile } from '../../test/phoneFiles';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const API = 'http://127.0.0.1:8790/api/v1';

freshPhoneForEachTest();
recordFormData();
beforeEach(() => saveUserData('user', 'tok-1', '7'));

const ticket = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  subject: `Subject ${id}`,
  ticket_no: `TKT-${id}`,
  status: 'open',
  has_new: false,
  created_at: '2024-05-20T14:05:00.000000Z',
  ...fields,
});
const page = (current: number, last: number, tickets: unknown[]) => json(200, { message: 'ok', data: { current_page: current, last_page: last, data: tickets } });
const paths = (sent: { url: string }[]) => sent.map((request) => request.url.replace(API, ''));
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
// Intl writes a narrow no-break space before "PM".
const plain = (text: string) => text.replace(/\u202f/g, ' ');

describe('the created label', () => {
  it.each([
    ['2024-05-20T14:05:00.000000Z', '2:05 PM, May 20, 2024'],
    ['2024-05-20T00:30:00+06:00', '12:30 AM, May 20, 2024'],
    ['2024-12-31 23:59:59', '11:59 PM, December 31, 2024'],
    ['', ''],
    ['yesterday', ''],
  ])('%p shows %p', (createdAt, shown) => {
    expect(plain(ticketCreatedLabel(createdAt))).toBe(shown);
  });
});

describe('the ticket list', () => {
  it('shows the cards with their status colours and badges, and asks for each next page near the end up to the last', async () => {
    const firstPage = [
      ticket(1, { status: 'closed', has_new: true }),
      ticket(2, { status: '', has_new: true }),
      ticket(3, { has_new: true }),
      ...[4, 5, 6, 7].map((id) => ticket(id)),
    ];
    const sent = mockFetch((request) => {
      const n = Number(new URL(request.url).searchParams.get('page'));
      return n === 1 ? page(1, 3, firstPage) : page(n, 3, [ticket(10 * n)]);
    });
    await renderPages([{ name: 'TicketScreen' }]);
    expect(paths(sent)).toEqual(['/supports?page=1', '/supports?page=2', '/supports?page=3']);
    expect(screen.getByText(': TKT-30')).toBeTruthy();
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(9);
    expect(StyleSheet.flatten(screen.getByText(': closed').props.style).color).toBe(colors.red);
    expect(StyleSheet.flatten(screen.getAllByText(': open')[0]!.props.style).color).toBe(colors.primary);
    // Only the open ticket with a new reply: the closed one has one too, the one without status does not count.
    expect(screen.getAllByTestId('ticket-new-badge')).toHaveLength(2);
    expect(plain(screen.getAllByText(/: 2:05/)[0]!.props.children as string)).toBe(': 2:05 PM, May 20, 2024');
  });

  it('shows a ticket that a new one pushed onto the next page on both pages, leaving no place empty', async () => {
    // A ticket created between the two reads moved ticket 7 from the end of page 1 to the start of page 2.
    mockFetch((request) => {
      const n = Number(new URL(request.url).searchParams.get('page'));
      return n === 1 ? page(1, 2, [1, 2, 3, 4, 5, 6, 7].map((id) => ticket(id))) : page(2, 2, [7, 8].map((id) => ticket(id)));
    });
    await renderPages([{ name: 'TicketScreen' }]);
    const numbers = screen.getAllByText(/^: TKT-/).map((text) => text.props.children as string);
    expect(numbers).toEqual([1, 2, 3, 4, 5, 6, 7, 7, 8].map((id) => `: TKT-${id}`));
  });

  it.each([
    ['no ticket', "You don't create any ticket", () => page(1, 1, [])],
    ['a refused first page', 'Something went wrong', () => json(500, { message: 'Server Error' })],
    ['a lost connection', 'Something went wrong', () => new TypeError('Network request failed')],
  ])('with %s shows %p; pulling down asks for page 1 again', async (_case, shown, reply) => {
    const sent = mockFetch(reply);
    await renderPages([{ name: 'TicketScreen' }]);
    expect(screen.getByText(shown)).toBeTruthy();
    await act(async () => screen.getByTestId('ticket-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(paths(sent)).toEqual(['/supports?page=1', '/supports?page=1']);
  });

  it('after a failed first page offers a retry that asks for page 1 again', async () => {
    const answers = [json(500, { message: 'Server Error' }), page(1, 1, [ticket(4)])];
    const sent = mockFetch(() => answers.shift()!);
    await renderPages([{ name: 'TicketScreen' }]);
    await press('Retry');
    expect(screen.getByText(': TKT-4')).toBeTruthy();
    expect(paths(sent)).toEqual(['/supports?page=1', '/supports?page=1']);
  });

  it('opens the conversation of a tapped ticket with its id: the listed ticket heads it, the stored user\u2019s messages are its own, and the list is not read again', async () => {
    const mine = { id: 1, message: 'Mine', user_id: 7, created_at: '2025-03-02T09:15:00.000000Z' };
    const sent = mockFetch((request) => (request.url.includes('/supports?') ? page(1, 1, [ticket(4)]) : json(200, { message: 'ok', data: [mine] })));
    await renderPages([{ name: 'TicketScreen' }]);
    fireEvent.press(screen.getByTestId('ticket-card'));
    await settle();
    expect(topRoute()).toMatchObject({ name: 'SupportDetails', params: { ticketId: '4' } });
    expect(within(screen.getByTestId('support-details')).getByText('TKT-4')).toBeTruthy();
    expect(screen.getByTestId('own-message')).toBeTruthy();
    expect(paths(sent)).toEqual(['/supports?page=1', '/supports/4']);
  });
});

describe('the new-ticket form', () => {
  const fill = (subject: string, message: string) => {
    fireEvent.changeText(screen.getByLabelText('Subject'), subject);
    fireEvent.changeText(screen.getByLabelText('Message'), message);
  };

  it('refuses empty fields and sends nothing', async () => {
    const sent = mockFetch(() => page(1, 1, []));
    await renderPages([{ name: 'TicketScreen' }]);
    await press('Open Ticket');
    await press('Send');
    expect(screen.getByText('Enter subject', { exact: true })).toBeTruthy();
    expect(screen.getByText('Enter your message')).toBeTruthy();
    expect(paths(sent)).toEqual(['/supports?page=1']);
  });

  it('sends one ticket with its fields and the picked picture, then closes and loads the list again from page 1', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: phoneFile('file:///cache/a.png'), fileName: 'a.png', mimeType: 'image/png', width: 1, height: 1 }] })
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: phoneFile('file:///cache/b.jpg'), fileName: 'b.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }] })
      .mockResolvedValueOnce({ canceled: true, assets: null });
    const server = heldFetch();
    await renderPages([{ name: 'TicketScreen' }]);
    await server.answer(page(1, 1, []));
    await press('Open Ticket');
    fill('Tractor late', 'It did not come.');
    fireEvent.press(screen.getByRole('combobox', { name: 'Priority' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Medium' }));
    for (let pick = 0; pick < 3; pick++) {
      await press('Upload file');
      await press('Use gallery');
      act(() => jest.advanceTimersByTime(100));
    }
    expect(screen.getByTestId('ticket-attachment-image').props.source).toEqual([{ uri: 'file:///cache/b.jpg' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await press('Send');
    expect(server.sent).toHaveLength(2);
    expect(server.sent[1]!.url).toBe(`${API}/supports`);
    expect(multipartParts(server.sent[1]!.body)).toEqual([
      ['subject', 'Tractor late'],
      ['priority', 'Medium'],
      ['message', 'It did not come.'],
      ['attachment', { uri: 'file:///cache/b.jpg', name: 'b.jpg', type: 'image/jpeg' }],
    ]);
    await server.answer(json(200, { message: 'Support ticket created successfully' }));
    await settle();
    expect(routeNames()).toEqual(['TicketScreen']);
    expect(useFeedback.getState().loading).toBeNull();
    expect(snackText()).toBe('Support ticket created successfully');
    expect(server.sent.map((request) => request.url.replace(API, ''))).toEqual(['/supports?page=1', '/supports', '/supports?page=1']);
  });

  it('refuses a picked file that is no picture with the form\'s line, keeps the picture chosen before and sends only that', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: phoneFile('file:///cache/moving.gif'), fileName: 'moving.gif', mimeType: 'image/gif', width: 1, height: 1 }] })
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: phoneFile('file:///cache/logo.svg', HEADS.svg), fileName: 'logo.svg', mimeType: 'image/svg+xml', width: 1, height: 1 }] })
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: phoneFile('file:///cache/page.png', HEADS.html), fileName: 'page.png', mimeType: 'image/png', width: 1, height: 1 }] });
    const server = heldFetch();
    await renderPages([{ name: 'TicketScreen' }]);
    await server.answer(page(1, 1, []));
    await press('Open Ticket');
    fill('Tractor late', 'It did not come.');
    for (let pick = 0; pick < 3; pick++) {
      await press('Upload file');
      await press('Use gallery');
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('ticket-attachment-image').props.source).toEqual([{ uri: 'file:///cache/moving.gif' }]);
      if (pick > 0) expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'Allowed File Extensions: jpg, jpeg, png, gif.' });
    }
    await press('Send');
    expect(multipartParts(server.sent[1]!.body)).toContainEqual(['attachment', { uri: 'file:///cache/moving.gif', name: 'moving.gif', type: 'image/gif' }]);
    expect(server.sent).toHaveLength(2);
  });

  it('after a refusal shows only the server\'s text, keeps the inputs and sends again', async () => {
    const sent = mockFetch((request) => (request.method === 'POST' ? json(422, { message: 'The subject field is too long.' }) : page(1, 1, [])));
    await renderPages([{ name: 'TicketScreen' }]);
    await press('Open Ticket');
    fill('Tractor late', 'It did not come.');
    await press('Send');
    expect(useFeedback.getState().toast).toMatchObject({ kind: 'error', text: 'The subject field is too long.' });
    expect(snackText()).toBeUndefined();
    expect(routeNames()).toEqual(['TicketScreen', 'OpenTicket']);
    expect(screen.getByLabelText('Subject').props.value).toBe('Tractor late');
    await press('Send');
    expect(paths(sent)).toEqual(['/supports?page=1', '/supports', '/supports']);
    expect(multipartParts(sent[1]!.body)).toEqual([
      ['subject', 'Tractor late'],
      ['priority', 'High'],
      ['message', 'It did not come.'],
    ]);
  });
});
