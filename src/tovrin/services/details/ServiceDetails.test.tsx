/*
 * Renders the service details page inside the app's navigation, with fetch replaced by a mock that
 * answers by URL, and checks what the page shows, sends and resets. Each test starts with
 * openDetails, which installs the mock, stores a user, opens the page above a Welcome route and
 * hands back readers over the recorded requests. The tests then tap through the page and its
 * dialogs with helpers that settle after the tap, and compare requests, toast text, route stack
 * and list resets. Answers are given as functions, so a test can change a local variable and have
 * the next read return the new value.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useNetworkProviderController } from '../../../core/network/NetworkProviderController';
import { useLanguageChangeProvider } from '../../../i18n/LanguageChangeProvider';
import { saveUserData } from '../../../core/session';
import { holdRequests, json, mockFetch, type Answer, type SentRequest } from '../../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../../test/phone';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { renderPages, routeNames, settle, topRoute } from '../../../test/renderWithApp';
import { serviceJson } from '../../../test/serviceGrid';

freshPhoneForEachTest();
// The network status is set again before each test because one test below turns the store offline.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useNetworkProviderController.setState({ status: 'online' });
});

/**
 * Requests are matched by this prefix and their URLs are shortened by its length, so it has to
 * equal the base address the app sends to.
 */
const API = 'http://127.0.0.1:8790/api/v1';
/**
 * Has to match the key that the page passes on through restartPagedLists; listRestarted looks for
 * it among the calls of resetQueries.
 */
const LIST_KEY = ['serviceLists', 'pages', 'own'];
/** The service as the list showed it when the page was opened. */

const review = (id: number) => ({ id, user_id: 6, rating: 4, description: `Review ${id}`, created_at: '2025-04-02 10:00:00', user: { id: 6, name: 'Rahim', image: null } });

/** The details of service 5 with one page of its reviews (two of them, unless told). */
const detailsOf = (service: Record<string, unknown>, { reviews = [review(1), review(2)], ratings = { total: 12, average: '4.5' } as unknown } = {}) =>
  json(200, {
    message: 'ok',
    data: { service: { ...serviceJson(5), ...service }, reviews: { current_page: 1, last_page: 1, data: reviews }, ratings },
  });

/**
 * What a test works with after openDetails. The readers are functions because requests keep being
 * recorded: each call filters the requests sent up to that moment.
 */
interface Opened {
  sent: SentRequest[];
  /** The GET requests for service 5, by query. */
  reads: () => string[];
  /**
   * The status changes and deletions, as method and path after the API prefix, such as "GET
   * /service/5?status=pending".
   */
  actions: () => string[];
  restarts: jest.SpyInstance;
  /** Lets the oldest held action through. */
  release: () => Promise<void>;
}

/** Opens the details of service 5 above a page standing for the list; `details` answers each read of it. */
async function openDetails(details: () => Answer, action: (request: SentRequest) => Answer = () => json(200, { message: 'Done' }), { holdActions = false } = {}): Promise<Opened> {
  // A status change is itself a GET, so the method alone can't tell it from a read. The singular
  // path does: "/services/5" doesn't start with "/service/", because an "s" stands where the slash
  // would be.
  const isAction = (request: SentRequest) => request.method === 'DELETE' || request.url.startsWith(`${API}/service/`);
  // Actions are matched first, then reads of service 5 with a query; anything else, such as the
  // form's read of the categories, gets a 404.
  const sent = mockFetch((request) => (isAction(request) ? action(request) : request.url.startsWith(`${API}/services/5?`) ? details() : json(404, { message: 'Not found' })));
  // Holds back actions alone, and just when the test asks for it, so the page itself still loads
  // while a change stays on its way.
  const held = holdRequests((request) => holdActions && isAction(request as SentRequest));
  await saveUserData('tovrin', 'tok-2', '2');
  // Welcome lies underneath so that going back has somewhere to land; the route checks rely on
  // these two entries.
  const { client } = await renderPages([{ name: 'Welcome' }, { name: 'ServiceDetails', params: { id: '5' } }]);
  await settle();
  // The spy on resetQueries is set after the first load has settled, so it records calls from the
  // test's own steps. It still lets the real reset run.
  return {
    sent,
    // Cuts a fixed number of characters, so a read of page 1 becomes "?page=1". Any request that
    // isn't an action is included, so an unexpected read makes the comparison fail.
    reads: () => sent.filter((request) => !isAction(request)).map((request) => request.url.slice(`${API}/services/5`.length)),
    actions: () => sent.filter(isAction).map((request) => `${request.method} ${request.url.slice(API.length)}`),
    restarts: jest.spyOn(client, 'resetQueries'),
    release: async () => {
      await held.release();
      await settle();
    },
  };
}

/**
 * Looked up anew on each call, so it also finds the page after it was closed and opened again.
 */
const page = () => within(screen.getByTestId('tovrin-service-details'));
/**
 * The keys are separate arrays, so they are compared by their JSON text instead of by identity.
 * One matching call among several is enough.
 */
const listRestarted = (restarts: jest.SpyInstance) => restarts.mock.calls.some(([filters]) => JSON.stringify(filters.queryKey) === JSON.stringify(LIST_KEY));
/**
 * Raises the responder's release directly, which the switch takes as a finished tap. This opens
 * the status dialog; nothing is sent until its button is pressed.
 */
const tapSwitch = async () => {
  fireEvent(page().getByRole('switch'), 'responderRelease');
  await settle();
};
/**
 * The search stays inside one container because the page's bar and the delete dialog both have a
 * button named "Delete".
 */
const pressIn = async (testID: string, name: string) => {
  fireEvent.press(within(screen.getByTestId(testID)).getByRole('button', { name }));
  await settle();
};

describe('what the page shows', () => {
  // The average arrives as the text "4.5" and must reach the rating row as the number 4.5. Two
  // pictures give dots 0 and 1, so finding dot 1 shows that the second one is counted.
  it('shows the loaded service: pictures, title, category, rating, features and reviews', async () => {
    await openDetails(() => detailsOf({ title: 'Baler', images: ['uploads/a.png', 'uploads/b.png'], features: ['Driver', 'Fuel'] }));
    expect(page().getByText('Service Details')).toBeTruthy();
    expect(page().getAllByTestId('service-picture')).toHaveLength(2);
    expect(page().getByTestId('carousel-dot-1')).toBeTruthy();
    expect(page().getByText('Baler')).toBeTruthy();
    expect(page().getByText('Tractor')).toBeTruthy();
    expect(page().getByTestId('star-rating').props.accessibilityValue.now).toBe(4.5);
    expect(page().getByText('(12)')).toBeTruthy();
    expect(page().getByText('Driver')).toBeTruthy();
    expect(page().getAllByTestId('review')).toHaveLength(2);
  });

  // Worked through for a price of 200: 10 percent is 20, which leaves 180; a flat 10 leaves 190; a
  // flat 250 would give -50, which is held at 0.
  it.each([
    ['a percentage off', { price: 200, discount: 10, discount_type: 'percentage' }, '$180.00'],
    ['an amount off', { price: 200, discount: 10, discount_type: 'flat' }, '$190.00'],
    ['more off than the price, never below 0', { price: 200, discount: 250, discount_type: 'flat' }, '$0.00'],
  ])('shows %s as the price after discount', async (_case, fields, shown) => {
    await openDetails(() => detailsOf(fields));
    expect(page().getByTestId('discounted-price')).toHaveTextContent(shown);
  });

  // Null ratings must read as a count of 0, and a null category as "N/A", without breaking the
  // page.
  it('shows the placeholders of a service without pictures, category, features, rating or reviews', async () => {
    await openDetails(() => detailsOf({ images: [], category: null, features: [] }, { reviews: [], ratings: null }));
    expect(page().queryByTestId('service-pictures')).toBeNull();
    expect(page().getByText('N/A')).toBeTruthy();
    expect(page().getByText('(0)')).toBeTruthy();
    expect(page().getByText('No Features to show')).toBeTruthy();
    expect(page().getByText('No Reviews')).toBeTruthy();
  });

  // The reply has status 200, but its price is no number, so the failure comes from reading the
  // record. No service reaches the page, hence no switch.
  it('shows only the failure\u2019s text, with a way back, when the details cannot be read', async () => {
    await openDetails(() => detailsOf({ price: 'lots' }));
    expect(page().getByText(/^Exception: Error fetching details: /)).toBeTruthy();
    expect(page().queryByRole('switch')).toBeNull();
    fireEvent.press(page().getByRole('button', { name: 'Back' }));
    await settle();
    expect(routeNames()).toEqual(['Welcome']);
  });

  // Hidden elements are left out of the search, so the page may stay mounted behind the offline
  // panel as long as it isn't visible.
  it('shows the offline panel while the phone is offline, and the same page once it is back', async () => {
    await openDetails(() => detailsOf({ title: 'Baler' }));
    await act(async () => useNetworkProviderController.setState({ status: 'offline' }));
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    expect(screen.queryByText('Baler', { includeHiddenElements: false })).toBeNull();
    await act(async () => useNetworkProviderController.setState({ status: 'online' }));
    await settle();
    expect(page().getByText('Baler')).toBeTruthy();
  });

  // Details and first reviews share one URL, so a pull that also read the details again would add
  // two entries instead of one. The refresh handler is called directly, without a gesture.
  it('reads page 1 once for the details and the reviews, and only the reviews again on a pull down', async () => {
    const { reads } = await openDetails(() => detailsOf({}));
    expect(reads()).toEqual(['?page=1']);
    await act(async () => screen.getByTestId('service-details').props.refreshControl.props.onRefresh());
    await settle();
    expect(reads()).toEqual(['?page=1', '?page=1']);
  });

  // The cached details still hold the old reviews, so "Review 7" can appear only if the reopened
  // page reads them again. The second entry in reads is that read.
  it('reads the reviews again, once, when it is opened again over the kept details', async () => {
    let reviews = [review(1)];
    const { reads } = await openDetails(() => detailsOf({}, { reviews }));
    expect(page().getByText('Review 1')).toBeTruthy();
    reviews = [review(7), review(1)];
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('ServiceDetails', { id: '5' }));
    await settle();
    expect(page().getByText('Review 7')).toBeTruthy();
    expect(reads()).toEqual(['?page=1', '?page=1']);
  });
});

describe('the status switch', () => {
  it.each([
    ['active', true, 'Deactivate Service', 'pending'],
    ['pending', false, 'Activate Service', 'active'],
  ])('for a service "%s" shows the on look %s, asks "%s", sends "%s", then reads the service and the list again', async (status, on, title, sentStatus) => {
    // Changes when the action is answered, so the read that follows returns the new status, as a
    // server would. Two reads are expected: the first load and the one after the change.
    let current = status;
    const { actions, reads, restarts } = await openDetails(
      () => detailsOf({ status: current }),
      () => {
        current = sentStatus;
        return json(200, { message: 'Service status updated successfully.' });
      },
    );
    expect(page().getByRole('switch').props.accessibilityState.checked).toBe(on);
    await tapSwitch();
    expect(within(screen.getByTestId('status-dialog')).getByText(title)).toBeTruthy();
    await pressIn('status-dialog', 'Yes');
    expect(actions()).toEqual([`GET /service/5?status=${sentStatus}`]);
    expect(snackText()).toBe('Service status updated successfully.');
    expect(reads()).toHaveLength(2);
    expect(listRestarted(restarts)).toBe(true);
    expect(page().getByRole('switch').props.accessibilityState.checked).toBe(!on);
  });

  // The words on screen follow the language, but the status in the request must stay the server's
  // own value.
  it('sends the server’s status value and shows "N/A" for no category in another language too', async () => {
    useLanguageChangeProvider.getState().changeLocale('ja');
    try {
      const { actions } = await openDetails(() => detailsOf({ status: 'active', category: null }));
      expect(page().getByText('N/A')).toBeTruthy();
      await tapSwitch();
      expect(within(screen.getByTestId('status-dialog')).getByText('サービスを無効化')).toBeTruthy();
      await pressIn('status-dialog', 'はい');
      expect(actions()).toEqual(['GET /service/5?status=pending']);
    } finally {
      // The language store is shared between tests, so it is set back even when a check above
      // throws.
      await act(async () => useLanguageChangeProvider.getState().changeLocale('en'));
    }
  });

  // The first change is held after "Yes", so the second tap falls while it is pending and must not
  // even open the dialog. After the release, one action is on record.
  it('takes no second change while one is on its way', async () => {
    const { actions, release } = await openDetails(() => detailsOf({ status: 'pending' }), undefined, { holdActions: true });
    await tapSwitch();
    await pressIn('status-dialog', 'Yes');
    await tapSwitch();
    expect(screen.queryByTestId('status-dialog')).toBeNull();
    await release();
    expect(actions()).toEqual(['GET /service/5?status=active']);
  });

  // Both replies are readable JSON with a message but no service. They must end in the Retry view
  // and not in a page of empty values, which would show "$0.00".
  it.each([
    ['another status', json(404, { message: 'Service not found.' })],
    ['status 500', json(500, { message: 'Server Error' })],
  ])('offers no switch, Delete or Edit after %s, and reads the whole page again on Retry', async (_case, failed) => {
    let reply = failed;
    const { reads, actions } = await openDetails(() => reply);
    expect(page().getByText('Something went wrong')).toBeTruthy();
    expect(page().queryByRole('switch')).toBeNull();
    expect(page().queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(page().queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(page().queryByText('$0.00')).toBeNull();

    reply = detailsOf({ title: 'Baler' });
    fireEvent.press(page().getByRole('button', { name: 'Retry' }));
    // The first settle lets the retried read arrive; the second gives the page that mounts from it
    // time to finish its own start.
    await settle();
    await settle();
    expect(page().getByText('Baler')).toBeTruthy();
    expect(page().getByRole('button', { name: 'Edit' })).toBeTruthy();
    // The failed read, then the details again, whose first reviews the list starts with.
    expect(reads()).toEqual(['?page=1', '?page=1']);
    expect(actions()).toEqual([]);
  });
});

describe('deletion', () => {
  it('asks first, sends nothing on Cancel, and on Delete restarts the list and closes the page', async () => {
    const { actions, restarts } = await openDetails(() => detailsOf({}));
    fireEvent.press(page().getByRole('button', { name: 'Delete' }));
    await pressIn('delete-dialog', 'Cancel');
    // Moves the fake clock on by 100 ms, so the dialog has time to close before its absence is
    // checked.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(actions()).toEqual([]);

    fireEvent.press(page().getByRole('button', { name: 'Delete' }));
    await pressIn('delete-dialog', 'Delete');
    expect(actions()).toEqual(['DELETE /services/5']);
    expect(listRestarted(restarts)).toBe(true);
    expect(routeNames()).toEqual(['Welcome']);
  });

  // After a 403 neither success step may run: the list keeps its pages and the route stack stays
  // as it was.
  it('stays on the page after a refusal', async () => {
    const { actions, restarts } = await openDetails(
      () => detailsOf({}),
      () => json(403, { message: 'This action is unauthorized.' }),
    );
    fireEvent.press(page().getByRole('button', { name: 'Delete' }));
    await pressIn('delete-dialog', 'Delete');
    expect(actions()).toEqual(['DELETE /services/5']);
    expect(snackText()).toBe('This action is unauthorized.');
    expect(listRestarted(restarts)).toBe(false);
    expect(routeNames()).toEqual(['Welcome', 'ServiceDetails']);
  });
});

describe('Edit', () => {
  // The status is changed before the form opens, so finding "pending" there shows that the form
  // uses the latest cached details and not those of the first load. The price keeps its text
  // "250.0", without being reformatted.
  it('opens the form with the service as last loaded, and reads nothing new', async () => {
    let status = 'active';
    const opened = await openDetails(
      () => detailsOf({ title: 'Loaded title', price: '250.0', discount: '5', status, features: ['Driver'] }, { ratings: { total: 3, average: '4.0000' } }),
      () => {
        status = 'pending';
        return json(200, { message: 'Done' });
      },
    );
    await tapSwitch();
    await pressIn('status-dialog', 'Yes');
    // The form reads the categories, and the details from the cache.
    const detailsReads = () => opened.sent.filter((request) => request.url.startsWith(`${API}/services/5?`)).length;
    // Counted after the status change has read the details again, so a rise from here on could
    // come only from opening the form.
    const reads = detailsReads();
    fireEvent.press(page().getByRole('button', { name: 'Edit' }));
    await settle();
    expect(topRoute()).toMatchObject({ name: 'UpdateService', params: { id: '5' } });
    const form = within(screen.getByTestId('service-form'));
    expect(form.getByDisplayValue('Loaded title')).toBeTruthy();
    expect(['Price', 'Discount', 'Features 1'].map((field) => form.getByLabelText(field).props.value)).toEqual(['250.0', '5', 'Driver']);
    expect(within(form.getByRole('combobox', { name: 'Status' })).getByText('pending')).toBeTruthy();
    expect(detailsReads()).toBe(reads);
  });
});
