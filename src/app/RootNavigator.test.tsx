/*
 * Tests what the root navigator adds around the pages: the status bar style, the offline panel and
 * the error boundary. The first two tests open every page of the table in one stack, with blank
 * components in their place, and match the native screens to page names by position. The third
 * puts in a page that throws on demand and goes through both ways out of the error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { debugLog } from '../core/log';
import { useNetworkProviderController } from '../core/network/NetworkProviderController';
import type { PageEntry, PageName } from '../core/navigation/routes';
import { renderPages, settle, topRoute } from '../test/renderWithApp';
import type { PageOverrides } from './RootNavigator';
import { pages } from './pages';

describe('the root navigator', () => {
  it('draws the status bar light on the pages dark at the top and dark on the white ones', async () => {
    const names = Object.keys(pages) as PageName[];
    // Blank pages: only what the navigator itself sets for each page is looked at.
    const blankPages: PageOverrides = Object.fromEntries(names.map((name) => [name, () => null]));
    await renderPages(names.map((name) => ({ name }) as PageEntry), blankPages);
    type Node = { type: unknown; props: { statusBarStyle?: string } };
    // One native screen is expected for each page, in stack order: `styles[3]` is read as the
    // style of `names[3]`. A missing or extra screen would shift the pairs after it.
    const styles = screen.UNSAFE_root.findAll((node: Node) => node.type === 'RNSScreen').map((node: Node) => node.props.statusBarStyle);
    // Every page says how to draw it; all but these are white at the top.
    const notDark = Object.fromEntries(names.map((name, index) => [name, styles[index]]).filter(([, style]) => style !== 'dark'));
    expect(notDark).toEqual({ Splash: 'light', Welcome: 'light', Language: 'light', OrderScreen: 'light' });
  });

  it('covers every page but those that stay shown while offline, or cover only their body, with the offline panel', async () => {
    const names = Object.keys(pages) as PageName[];
    const blankPages: PageOverrides = Object.fromEntries(names.map((name) => [name, () => null]));
    await renderPages(names.map((name) => ({ name }) as PageEntry), blankPages);
    await act(async () => useNetworkProviderController.setState({ status: 'offline' }));
    type Node = { type: unknown; findAll: (test: (node: { props: { testID?: string } }) => boolean) => unknown[] };
    const screens = screen.UNSAFE_root.findAll((node: Node) => node.type === 'RNSScreen');
    const covered = screens.map((node: Node) => node.findAll((inner) => inner.props.testID === 'offline-panel').length > 0);
    // Keeps the page table's order, and the array comparison below checks it too, so moving a page
    // in the table can break this test.
    const uncovered = names.filter((_name, index) => !covered[index]);
    expect(uncovered).toEqual([
      'Splash', 'Onboard', 'Welcome', 'ClientHome', 'Home', 'Language', 'SearchScreen', 'ServiceDetailsClient', 'ClientNotificationScreen',
      'PaymentScreen', 'SupportDetails', 'EditPaymentMethod',
    ]);
    // The network store is shared, and the next test needs its page without the offline panel.
    act(() => useNetworkProviderController.setState({ status: 'online' }));
  });

  it('shows a page that fails as "Something went wrong" with Retry, which mounts it again, and Back', async () => {
    // React reports an error caught by a boundary through console.error; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Failing reads this flag at each render, so the test can mend or break the page between
    // presses.
    let fails = true;
    function Failing() {
      if (fails) throw new Error('The order has no amount');
      return <Text>Mounted again</Text>;
    }
    await renderPages([{ name: 'Welcome' }, { name: 'Help' }], { Welcome: () => null, Help: Failing });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(debugLog).toHaveBeenCalledWith('The page failed: Error: The order has no amount');

    // Must change before the press: Retry mounts the page again at once, and it would throw again.
    fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Mounted again')).toBeTruthy();

    fails = true;
    // Welcome lies beneath Help so that `canGoBack()` is true; the first page of a stack gets no
    // `onBack`.
    await renderPages([{ name: 'Welcome' }, { name: 'Help' }], { Welcome: () => null, Help: Failing });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(topRoute()?.name).toBe('Welcome');
  });
});
