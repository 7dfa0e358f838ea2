/*
 * Checks which steps back run a shown dialog's close and what they leave of the stack. Each case
 * puts the dialog on the last of three pages and compares the remaining route names. The window's
 * address is faked, and a browser Back is played as an address change followed by a `goBack()`.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderPages, routeNames } from '../../test/renderWithApp';
import { navigationRef } from './navigationRef';
import type { ScreenProps } from './routes';
import { useDialogBack } from './useDialogBack.web';

const PAGE_ADDRESS = 'http://127.0.0.1/about/help';
const onBack = jest.fn<void, [ScreenProps<'Help'>['navigation']]>();

/** A page under a shown dialog whose system back is `onBack`. */
function DialogPage({ navigation }: ScreenProps<'Help'>) {
  useDialogBack(true, () => onBack(navigation));
  return <Text>Dialog</Text>;
}

const Plain = () => <Text>Page</Text>;
const pages = [{ name: 'TermsConditions' }, { name: 'AboutUs' }, { name: 'Help' }] as const;
const overrides = { TermsConditions: Plain, AboutUs: Plain, Help: DialogPage };

/**
 * `configurable` lets each call define the property again and lets `afterAll` delete it.
 */
const showAddress = (href: string) => Object.defineProperty(window, 'location', { value: { href }, configurable: true });

/** The browser's Back: the address changes first, then the step back reaches the navigation. */
function browserBack() {
  showAddress('http://127.0.0.1/about');
  act(() => navigationRef.goBack());
}

describe('the browser\'s Back on a dialog', () => {
  beforeEach(() => {
    onBack.mockReset();
    showAddress(PAGE_ADDRESS);
  });
  afterAll(() => {
    Reflect.deleteProperty(window, 'location');
  });

  // The close decides the outcome, not the step back: `pop(2)` on three pages leaves one, and a
  // close that does nothing leaves all three.
  it.each([
    ['closes pages, once, when the dialog\'s close does', (navigation: ScreenProps<'Help'>['navigation']) => navigation.pop(2), ['TermsConditions']],
    ['keeps the page when the dialog\'s close does nothing', () => undefined, ['TermsConditions', 'AboutUs', 'Help']],
  ])('%s', async (_what, close, stack) => {
    onBack.mockImplementation(close);
    await renderPages([...pages], overrides);
    browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(stack);
  });

  it('lets a step back the app takes itself go ahead without the dialog\'s close', async () => {
    await renderPages([...pages], overrides);
    // The address stays unchanged here, unlike in `browserBack`, so this counts as the app's own
    // step.
    act(() => navigationRef.dispatch({ type: 'POP', payload: { count: 2 } }));
    expect(onBack).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['TermsConditions']);
  });
});
