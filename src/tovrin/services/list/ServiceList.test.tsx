import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { saveUserData } from '../../../core/session';
import { holdRequests, json, mockFetch, type Answer, type SentRequest } from '../../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../../test/phone';
import { renderPages, settle, topRoute } from '../../../test/renderWithApp';
import { serviceJson } from '../../../test/serviceGrid';

freshPhoneForEachTest();

const API = 'http://127.0.0.1:8790/api/v1';

const ownPage = (services: Record<string, unknown>[], current = 1, last = 1) => json(200, { meassage: 'ok', data: { current_page: current, last_page: last, data: services } });

interface Served {
  sent: SentRequest[];
  /** The own list's page requests, by path and query. */
  listRequests: () => string[];
  /** The status changes and deletions, as method and path with query. */
  actions: () => string[];
  /** Lets the held action through (see `holdActions`). */
  release: () => Promise<void>;
}

/**
 * The provider's own list through `list` (by page number), its actions through `action`; every other
 * read of the home refused. With `holdActions` each action waits until released.
 */
async function openServicesTab({
  list = () => ownPage([serviceJson(1, { status: 'active' }), serviceJson(2, { status: 'pending' })]),
  action = () => json(200, { message: 'Done' }),
  details = () => json(500, { message: 'Server Error' }),
  holdActions = false,
}: { list?: (page: number) => Answer; action?: (request: SentRequest) => Answer; details?: (id: string) => Answer; holdActions?: boolean } = {}): Promise<Served> {
  const isAction = (request: { url: string; method: string }) => request.method === 'DELETE' || request.url.startsWith(`${API}/service/`);
  const sent = mockFetch((request) => {
    const url = new URL(request.url);
    if (isAction(request)) return action(request);
    if (url.pathname.endsWith('/services') && url.searchParams.get('user_id') === '2') return list(Number(url.searchParams.get('page')));
    const detailsOf = /\/services\/(\d+)$/.exec(url.pathname);
    if (detailsOf) return details(detailsOf[1]!);
    return json(500, { message: 'Server Error' });
  });
  const held = holdRequests((request) => holdActions && isAction(request));
  await saveUserData('tovrin', 'tok-2', '2');
  await renderPages([{ name: 'Home' }]);
  fireEvent.press(screen.getByRole('tab', { name: 'Create Service' }));
  await settle();
  const paths = () => sent.map((request) => `${request.method} ${request.url.slice(API.length)}`);
  return {
    sent,
    listRequests: () => paths().filter((path) => path.startsWith('GET /services?user_id=2')),
    actions: () => sent.filter(isAction).map((request) => `${request.method} ${request.url.slice(API.length)}`),
    release: async () => {
      await held.release();
      await settle();
    },
  };
}

const tab = () => within(screen.getByTestId('service-list-tab'));
const card = (index: number) => within(tab().getAllByTestId('own-service-card')[index]!);
const switchOf = (index: number) => card(index).getByRole('switch');
const tapSwitch = async (index: number) => {
  fireEvent(switchOf(index), 'responderRelease');
  await settle();
};
const dialog = (testID: 'status-dialog' | 'delete-dialog') => within(screen.getByTestId(testID));
const pressIn = async (testID: 'status-dialog' | 'delete-dialog', name: string) => {
  fireEvent.press(dialog(testID).getByRole('button', { name }));
  await settle();
};

describe('the service list tab', () => {
  it('asks for the signed-in provider\u2019s services page by page', async () => {
    const { listRequests } = await openServicesTab({
      list: (page) => ownPage([serviceJson(page * 10), serviceJson(page * 10 + 1)], page, 2),
    });
    expect(tab().getByRole('header').props.children).toBe('Service List');
    expect(listRequests()).toEqual(['GET /services?user_id=2&page=1', 'GET /services?user_id=2&page=2']);
    expect(tab().getAllByTestId('own-service-card')).toHaveLength(4);
  });

  it.each([
    ['a percentage off', { price: 200, discount: 10, discount_type: 'percentage' }, '$180.00', '$200'],
    ['an amount off', { price: 200, discount: 10, discount_type: 'flat' }, '$190.00', '$200'],
    ['more off than the price, never below 0', { price: 200, discount: 250, discount_type: 'flat' }, '$0.00', '$200'],
    ['a price sent as a decimal text', { price: '200.50', discount: '0', discount_type: 'flat' }, '$200.50', '$200.5'],
  ])('shows %s as the price after discount and the listed price', async (_case, fields, discounted, listed) => {
    await openServicesTab({ list: () => ownPage([serviceJson(1, fields)]) });
    expect(card(0).getByTestId('discounted-price')).toHaveTextContent(discounted);
    expect(card(0).getByTestId('listed-price')).toHaveTextContent(listed);
  });

  it('shows the first picture or the placeholder, the category, the stars and the review count', async () => {
    await openServicesTab({
      list: () =>
        ownPage([
          serviceJson(1, { images: ['uploads/a.png'], reviews_avg_rating: '4.5000', reviews_count: 12 }),
          serviceJson(2, { category: null, reviews_avg_rating: 'n/a' }),
        ]),
    });
    expect(card(0).queryByTestId('empty-list-image')).toBeNull();
    expect(card(0).getByText('Tractor')).toBeTruthy();
    expect(card(0).getByText('(12)')).toBeTruthy();
    expect(card(0).getByTestId('star-rating').props.accessibilityValue.now).toBe(4.5);
    expect(card(1).getByTestId('empty-list-image')).toBeTruthy();
    expect(card(1).queryByText('Tractor')).toBeNull();
    expect(card(1).getByTestId('star-rating').props.accessibilityValue.now).toBe(0);
  });

  it('names each card\u2019s open action by its service, and its switch, edit and delete with the service\u2019s title, side by side with the open action', async () => {
    await openServicesTab({ list: () => ownPage([serviceJson(1, { title: 'Mini Reaper' }), serviceJson(2, { title: 'Straw Baler' })]) });
    const names = (index: number) => card(index).getAllByRole(/^(button|switch)$/).map((control) => control.props.accessibilityLabel as string);
    expect([names(0), names(1)]).toEqual([
      ['Mini Reaper', 'Status: Mini Reaper', 'Edit: Mini Reaper', 'Delete: Mini Reaper'],
      ['Straw Baler', 'Status: Straw Baler', 'Edit: Straw Baler', 'Delete: Straw Baler'],
    ]);
    const controls = card(0).getAllByRole(/^(button|switch)$/);
    expect(controls.map((control) => within(control).queryAllByRole(/^(button|switch)$/).filter((inner) => inner !== control).length)).toEqual([0, 0, 0, 0]);
    fireEvent.press(tab().getAllByTestId('own-service-card')[1]!);
    await settle();
    expect(topRoute()).toMatchObject({ name: 'ServiceDetails', params: { id: '2' } });
  });

  it('says so when the provider has no services', async () => {
    await openServicesTab({ list: () => ownPage([]) });
    expect(tab().getByText("You don't create any service yet")).toBeTruthy();
  });

  it('shows "Something went wrong" for a first page it cannot read', async () => {
    await openServicesTab({ list: () => ownPage([serviceJson(1, { price: 'lots' })]) });
    expect(tab().getByText('Something went wrong')).toBeTruthy();
  });
});

describe('the status switch', () => {
  it.each([
    ['active', true, 'Deactivate Service', 'pending'],
    ['pending', false, 'Activate Service', 'active'],
    ['inactive', false, 'Activate Service', 'active'],
    [undefined, false, 'Activate Service', 'active'],
  ])('for a service "%s" shows the on look %s, asks "%s" and sends "%s" on Yes', async (status, on, title, sentStatus) => {
    const { actions, listRequests } = await openServicesTab({ list: () => ownPage([serviceJson(7, { status })]) });
    expect(switchOf(0).props.accessibilityState.checked).toBe(on);
    await tapSwitch(0);
    expect(dialog('status-dialog').getByText(title)).toBeTruthy();
    await pressIn('status-dialog', 'Yes');
    expect(actions()).toEqual([`GET /service/7?status=${sentStatus}`]);
    expect(snackText()).toBe('Done');
    expect(screen.queryByTestId('status-dialog')).toBeNull();
    expect(listRequests()).toEqual(['GET /services?user_id=2&page=1', 'GET /services?user_id=2&page=1']);
  });

  it('sends nothing on No, and keeps the list after a refusal', async () => {
    const { actions, listRequests } = await openServicesTab({ action: () => json(403, { message: 'Not yours' }) });
    await tapSwitch(0);
    await pressIn('status-dialog', 'No');
    expect(screen.queryByTestId('status-dialog')).toBeNull();
    expect(actions()).toEqual([]);
    await tapSwitch(0);
    await pressIn('status-dialog', 'Yes');
    expect(actions()).toEqual(['GET /service/1?status=pending']);
    expect(snackText()).toBe('Not yours');
    expect(listRequests()).toHaveLength(1);
  });

  it('reads the details of a switched service again, so they and their Edit show the new status', async () => {
    let status = 'active';
    const service = () => serviceJson(1, { status });
    await openServicesTab({
      list: () => ownPage([service()]),
      action: (request) => {
        status = new URL(request.url).searchParams.get('status') ?? status;
        return json(200, { message: 'Done' });
      },
      details: () => json(200, { message: 'ok', data: { service: service(), reviews: { current_page: 1, last_page: 1, data: [] } } }),
    });
    const openDetails = async () => {
      fireEvent.press(card(0).getByText(String(service().title)));
      await settle();
      return within(screen.getByTestId('tovrin-service-details'));
    };
    expect((await openDetails()).getByRole('switch').props.accessibilityState.checked).toBe(true);
    await act(async () => navigationRef.goBack());
    await settle();

    await tapSwitch(0);
    await pressIn('status-dialog', 'Yes');
    const details = await openDetails();
    expect(details.getByRole('switch').props.accessibilityState.checked).toBe(false);
    fireEvent.press(details.getByRole('button', { name: 'Edit' }));
    await settle();
    expect(topRoute()).toMatchObject({ name: 'UpdateService', params: { id: '1' } });
    expect(within(within(screen.getByTestId('service-form')).getByRole('combobox', { name: 'Status' })).getByText('pending')).toBeTruthy();
  });

  it('ignores the switches while a change is on its way, and takes them again once it has ended', async () => {
    const { actions, release } = await openServicesTab({ holdActions: true, action: () => json(500, { message: 'Try later' }) });
    await tapSwitch(0);
    await pressIn('status-dialog', 'Yes');
    await tapSwitch(0);
    await tapSwitch(1);
    expect(screen.queryByTestId('status-dialog')).toBeNull();
    await release();
    expect(actions()).toEqual(['GET /service/1?status=pending']);
    await tapSwitch(1);
    expect(dialog('status-dialog').getByText('Activate Service')).toBeTruthy();
  });
});

describe('deletion', () => {
  it('asks first; Cancel closes the dialog a moment later and sends nothing', async () => {
    const { actions } = await openServicesTab();
    fireEvent.press(card(0).getByTestId('delete-service'));
    expect(dialog('delete-dialog').getByText('Delete Service!!')).toBeTruthy();
    expect(dialog('delete-dialog').getByText('Do you want to delete this?')).toBeTruthy();
    await pressIn('delete-dialog', 'Cancel');
    expect(screen.getByTestId('delete-dialog')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(actions()).toEqual([]);
  });

  it('deletes on Delete and reads the list again from page 1', async () => {
    let deleted = false;
    const { actions, listRequests } = await openServicesTab({
      list: () => ownPage(deleted ? [serviceJson(2)] : [serviceJson(1), serviceJson(2)]),
      action: () => {
        deleted = true;
        return json(200, { message: 'Service deleted successfully.' });
      },
    });
    fireEvent.press(card(0).getByTestId('delete-service'));
    await pressIn('delete-dialog', 'Delete');
    expect(actions()).toEqual(['DELETE /services/1']);
    expect(snackText()).toBe('Service deleted successfully.');
    expect(listRequests()).toHaveLength(2);
    expect(tab().getAllByTestId('own-service-card')).toHaveLength(1);
  });

  it('does nothing on Delete while a deletion runs, leaving that dialog open', async () => {
    const { actions, release } = await openServicesTab({ holdActions: true });
    fireEvent.press(card(0).getByTestId('delete-service'));
    await pressIn('delete-dialog', 'Delete');
    fireEvent.press(card(1).getByTestId('delete-service'));
    await pressIn('delete-dialog', 'Delete');
    expect(screen.getByTestId('delete-dialog')).toBeTruthy();
    await release();
    expect(actions()).toEqual(['DELETE /services/1']);
  });
});

describe('the pages it opens', () => {
  it('hands the list and the service to the details, the edit form and the new-service form', async () => {
    await openServicesTab({ list: () => ownPage([serviceJson(4, { title: 'Baler' })]) });
    fireEvent.press(card(0).getByTestId('edit-service'));
    await settle();
    const edit = topRoute()!;
    expect(edit.name).toBe('UpdateService');
    // The list does not read the details, so the form reads them by the service's id.
    expect(edit.params).toEqual({ id: '4' });
    await act(() => navigationRef.goBack());

    fireEvent.press(tab().getByRole('button', { name: 'Add New' }));
    await settle();
    expect(topRoute()?.name).toBe('CreateService');
    await act(() => navigationRef.goBack());

    fireEvent.press(tab().getByText('Baler'));
    await settle();
    expect(topRoute()).toMatchObject({ name: 'ServiceDetails', params: { id: '4' } });
  });

  it('reads the list again from page 1 when the details close, but not after the forms', async () => {
    const { listRequests } = await openServicesTab();
    fireEvent.press(card(0).getByTestId('edit-service'));
    await settle();
    await act(() => navigationRef.goBack());
    await settle();
    expect(listRequests()).toHaveLength(1);
    fireEvent.press(tab().getAllByTestId('own-service-card')[0]!);
    await settle();
    await act(async () => navigationRef.goBack());
    await settle();
    expect(listRequests()).toHaveLength(2);
  });
});
