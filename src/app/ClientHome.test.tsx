/*
 * Tests the client's home through its real tab shell, with the server's answers mocked. Each test
 * renders the page, then moves it by pressing a tab or by writing to the index store or the
 * network store, and reads back the first visible heading and the selected bar tabs. Both stores
 * are shared by the whole file, so they are set back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useClientHomeProvider } from '../client/home/ClientHomeProvider';
import { useNetworkProviderController } from '../core/network/NetworkProviderController';
import { saveUserData } from '../core/session';
import { json, mockFetch } from '../test/fetchMock';
import { freshPhoneForEachTest } from '../test/phone';
import { renderPages, settle, topRoute } from '../test/renderWithApp';

freshPhoneForEachTest();

beforeEach(async () => {
  // The store outlives a render: the test that opens at index 1 would otherwise leave the next one
  // starting on the orders.
  useClientHomeProvider.setState({ currentIndex: 0 });
  // Undoes the offline status that the offline test leaves behind.
  useNetworkProviderController.setState({ status: 'online' });
  // The home tab's sections read the server; what they show is the home tab's own test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await saveUserData('user', 'tok-1', '1');
  mockFetch(() => json(200, {}));
});

// The home tab is known by its title bar's product name.
const TITLES = ['Plenara', 'My Orders', 'Messages', 'Profile', 'Wishlist'];
/**
 * One label fewer than the titles: the wishlist has no icon, so the bar has no button for it.
 */
const TAB_LABELS = ['Home', 'My Orders', 'Messages', 'Profile'];

/** The title of the screen shown: its first heading. */
const shownTitle = () => screen.getAllByRole('header')[0]?.props.children as string;
// The bar's own tabs, not those inside a screen (the order list's status tabs).
const barTabs = (options?: { selected: boolean }) => screen.queryAllByRole('tab', options).filter((tab) => String(tab.props.testID).startsWith('tab-'));
/**
 * Built on queryAllByRole, so no selected tab gives an empty list instead of an error; the
 * wishlist test relies on that.
 */
const chosenTabs = () => barTabs({ selected: true }).map((tab) => tab.props.accessibilityLabel as string);

describe('the client home', () => {
  it('builds all five screens at once and shows the first, with four tabs in the bar', async () => {
    await renderPages([{ name: 'ClientHome' }]);
    // Four of the five screens are hidden with `display: 'none'`, so the query has to include
    // hidden elements.
    for (const title of TITLES) expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    expect(shownTitle()).toBe('Plenara');
    expect(barTabs().map((tab) => tab.props.accessibilityLabel)).toEqual(TAB_LABELS);
    expect(chosenTabs()).toEqual(['Home']);
  });

  it('follows the notifier: a tap sets its index, index 4 shows the wishlist with no tab chosen', async () => {
    await renderPages([{ name: 'ClientHome' }]);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(useClientHomeProvider.getState().currentIndex).toBe(3);
    expect(shownTitle()).toBe('Profile');
    // This write comes from outside a press, so `act` is needed to run the effect that makes the
    // navigator follow. Index 4 matches no bar button, hence the empty list below.
    await act(async () => useClientHomeProvider.getState().currentIndexset(4));
    expect(shownTitle()).toBe('Wishlist');
    expect(chosenTabs()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(shownTitle()).toBe('Plenara');
  });

  it('opens at the index the notifier holds', async () => {
    // Set before rendering, because the shell reads the index for its first route only once, when
    // it mounts.
    useClientHomeProvider.setState({ currentIndex: 1 });
    await renderPages([{ name: 'ClientHome' }]);
    expect(shownTitle()).toBe('My Orders');
    expect(chosenTabs()).toEqual(['My Orders']);
  });

  it('keeps the language choice reachable from the profile, through its settings', async () => {
    await renderPages([{ name: 'ClientHome' }]);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(screen.getByTestId('menu-ClientSettingScreen'));
    await settle();
    fireEvent.press(screen.getByTestId('language-row'));
    await settle();
    expect(topRoute()?.name).toBe('Language');
  });

  it('shows the offline panel in place of the screens while the bar stays usable', async () => {
    await renderPages([{ name: 'ClientHome' }]);
    await act(async () => useNetworkProviderController.setState({ status: 'offline' }));
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    // With the panel up there is no heading to check, so the selected tab has to show that the
    // press worked.
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    await settle();
    expect(chosenTabs()).toEqual(['Messages']);
  });
});
