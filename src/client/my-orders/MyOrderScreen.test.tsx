import { fireEvent, screen } from '@testing-library/react-native';
import { saveUserData } from '../../core/session';
import { json, mockFetch } from '../../test/fetchMock';
import { freshPhoneForEachTest } from '../../test/phone';
import { renderPages, settle, topRoute } from '../../test/renderWithApp';
import { useClientHomeProvider } from '../home/ClientHomeProvider';

const API = 'http://127.0.0.1:8790/api/v1';

freshPhoneForEachTest();
beforeEach(() => saveUserData('user', 'tok-1', '1'));

const order = (id: number, status: string, tovrinImage: string | null) => ({
  id,
  status,
  total_amount: '2750.00',
  created_at: '2025-03-01T09:15:00.000000Z',
  service: { id: 1, title: `Tractor ${id}`, images: [], category: { id: 1, name: 'Ploughing' } },
  tovrin: { id: 2, name: 'Green Acres', image: tovrinImage },
});
const page = (orders: unknown[], current = 1, last = 1) => json(200, { message: 'ok', data: { current_page: current, last_page: last, data: orders } });

it.each([
  ['In Review', '/orders?page=1&status=in_review'],
  ['Complete', '/orders?page=1&status=complete'],
  ['Canceled', '/orders?page=1&status=canceled'],
  ['All', '/orders?page=1'],
])('the tab %p asks for %p', async (tab, path) => {
  const sent = mockFetch((request) => (request.url.startsWith(`${API}/orders`) ? page([]) : json(200, { message: 'ok' })));
  useClientHomeProvider.setState({ currentIndex: 1 });
  await renderPages([{ name: 'ClientHome' }]);
  fireEvent.press(screen.getByText(tab));
  await settle();
  expect(sent.filter((request) => request.url.startsWith(`${API}/orders`)).at(-1)?.url).toBe(`${API}${path}`);
});

describe('the order list', () => {
  it('waits for its tab, offers "Try Again" after a failed first page, and opens an order in client mode', async () => {
    let fail = true;
    const sent = mockFetch((request) => {
      if (!request.url.startsWith(`${API}/orders`)) return json(200, { message: 'ok' });
      if (fail) return json(500, { message: 'Server Error' });
      return page([order(15, 'active', null), order(14, 'awaiting', 'uploads/users/ann.png')]);
    });
    useClientHomeProvider.setState({ currentIndex: 0 });
    await renderPages([{ name: 'ClientHome' }]);
    const orderRequests = () => sent.filter((request) => request.url.startsWith(`${API}/orders`)).map((request) => request.url.replace(API, ''));
    expect(orderRequests()).toEqual([]);

    fireEvent.press(screen.getByTestId('tab-OrdersTab'));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    expect(screen.getAllByText('$2750.00')).toHaveLength(2);
    expect(screen.getAllByText('March 1, 2025')).toHaveLength(2);

    fireEvent.press(screen.getByText('In Review'));
    await settle();
    expect(orderRequests()).toEqual(['/orders?page=1', '/orders?page=1', '/orders?page=1&status=in_review']);

    fireEvent.press(screen.getAllByTestId('order-card')[0]!);
    await settle();
    expect(topRoute()).toMatchObject({ name: 'OrderDetails', params: { orderId: '15', isClient: true } });
  });

  it('shows its empty text for a tab without orders', async () => {
    mockFetch((request) => (request.url.startsWith(`${API}/orders`) ? page([]) : json(200, { message: 'ok' })));
    useClientHomeProvider.setState({ currentIndex: 1 });
    await renderPages([{ name: 'ClientHome' }]);
    expect(screen.getByText('No Order Found In The List')).toBeTruthy();
  });
});
