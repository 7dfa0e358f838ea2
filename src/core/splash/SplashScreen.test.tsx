/*
 * Checks which page the splash screen opens, at which millisecond, and what it does offline or
 * with a saved language. The tests run on a fake clock, with the server check and the two
 * navigation functions mocked, while sign-ins are stored through the real session functions. A
 * typical test stores a sign-in, draws the screen, advances the clock to one millisecond before
 * the deadline and then past it, and reads the recorded navigation through `routedTo`. Stored
 * state and mocks are shared between tests, so `beforeEach` has to put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLanguageChangeProvider } from '../../i18n/LanguageChangeProvider';
import { localeOf } from '../../i18n/locale';
import { renderWithApp, settle } from '../../test/renderWithApp';
import { replaceWith, resetTo } from '../navigation/navigationRef';
import { isServerReachable } from '../network/reachability';
import { markProfileSetupPending, saveUserData } from '../session';
import type { FirstCheck } from './firstCheck';
import { SplashScreen } from './SplashScreen';
import { startPageFor } from './splashRouting';
import { checkEarly } from './startCheck';
import { resetPhone } from '../../test/phone';

// Jest lifts these `jest.mock` calls above the imports, so the splash screen gets the mocked
// modules too.
jest.mock('../network/reachability', () => ({ isServerReachable: jest.fn() }));
// The rest of the navigation module stays real; just these two functions record their calls
// instead of navigating.
jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  replaceWith: jest.fn(),
  resetTo: jest.fn(),
}));

const reachable = jest.mocked(isServerReachable);
/**
 * Taken while the module loads, before a test puts its own function in the store, so that
 * `beforeEach` can restore the real one.
 */
const originalChangeLocale = useLanguageChangeProvider.getState().changeLocale;

/**
 * The delay runs on the fake clock, so the value arrives only when a test advances the time.
 */
const later = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
/**
 * The async form lets promises settle between timers, which the chain of check, reads and wait
 * depends on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Calls to `replaceWith` come first whatever the order in time. Comparing the whole list with one
 * page also proves that nothing was opened twice or by both functions.
 */
function routedTo() {
  return [...jest.mocked(replaceWith).mock.calls, ...jest.mocked(resetTo).mock.calls];
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(replaceWith).mockClear();
  jest.mocked(resetTo).mockClear();
  // `mockReset` also drops an implementation left by an earlier test, such as a delayed answer,
  // which `mockClear` would keep.
  reachable.mockReset().mockResolvedValue(true);
  await resetPhone();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store lives as long as the module, so a language or function set by one test would
  // otherwise reach the next.
  useLanguageChangeProvider.setState({ currentLocale: localeOf('en'), changeLocale: originalChangeLocale });
});

afterEach(() => {
  jest.mocked(console.log).mockRestore();
  jest.useRealTimers();
});

describe('startPageFor', () => {
  // The columns are token, role, pending set-up and expected page. Both token and role are needed
  // to get past the onboarding, even when a set-up is pending. The role is matched exactly, so
  // "User" opens `Home`, and a pending set-up takes precedence over either home page.
  it.each([
    [undefined, undefined, undefined, ['Onboard']],
    ['Bearer abc', undefined, undefined, ['Onboard']],
    [undefined, 'user', undefined, ['Onboard']],
    ['Bearer abc', 'user', undefined, ['ClientHome']],
    ['Bearer ', 'user', undefined, ['ClientHome']],
    ['Bearer abc', 'tovrin', undefined, ['Home']],
    ['Bearer abc', '', undefined, ['Home']],
    ['Bearer abc', 'User', undefined, ['Home']],
    ['Bearer abc', 'user', { isClient: true }, ['ProfileSetup', { isClient: true }]],
    ['Bearer abc', 'tovrin', { isClient: false }, ['ProfileSetup', { isClient: false }]],
    [undefined, undefined, { isClient: true }, ['Onboard']],
  ])('token %j, role %j and pending set-up %j open %j', (token, role, pending, page) => {
    expect(startPageFor(token, role, pending)).toEqual(page);
  });
});

describe('the splash screen', () => {
  // The fourth column is the navigation function expected to be used: `resetTo` for the
  // onboarding, `replaceWith` for the other pages.
  it.each([
    ['nothing stored', null, null, resetTo, ['Onboard']],
    ['a client', 'user', null, replaceWith, ['ClientHome']],
    ['a tovrin', 'tovrin', null, replaceWith, ['Home']],
    ['a tovrin whose profile set-up is pending', 'tovrin', false, replaceWith, ['ProfileSetup', { isClient: false }]],
  ])('with %s routes 1,500 ms after the stored sign-in has been read', async (_case, role, pendingForClient, route, page) => {
    if (role !== null) await saveUserData(role, 'tok', '1');
    // This has to follow `saveUserData`, which removes any pending mark. The comparison is with
    // null because `false` is a real value here: a set-up pending for someone who is not a client.
    if (pendingForClient !== null) await markProfileSetupPending(pendingForClient);
    // The check answers after 700 ms; reading the token then takes 300 ms.
    reachable.mockImplementation(() => later(700, true));
    const readSecret = jest.mocked(SecureStore.getItemAsync);
    // Kept so that the delayed read below still returns what is really stored.
    const readNow = readSecret.getMockImplementation()!;
    readSecret.mockImplementationOnce((key) => later(300, null).then(() => readNow(key)));
    await renderWithApp(<SplashScreen />);

    // At 2,499 ms nothing may have opened; the page is due at 2,500, which shows that the wait
    // starts after the reads and not when the screen is drawn.
    await advance(700 + 300 + 1499);
    expect(routedTo()).toEqual([]);
    await advance(1);
    expect(routedTo()).toEqual([page]);
    expect(route).toHaveBeenCalledWith(...page);
  });

  // The preparation may succeed, fail or return nothing; none of these may hold back the page or
  // stop it from opening.
  it.each([
    ['a page fetched at once', () => Promise.resolve()],
    ['a page that cannot be fetched', () => Promise.reject(new Error('Loading module failed.'))],
    ['a page with nothing to fetch', () => undefined],
  ])('names the page it will open as soon as the sign-in is read, and opens %s on time', async (_case, fetched) => {
    await saveUserData('user', 'tok', '1');
    const prepare = jest.fn(fetched);
    await renderWithApp(<SplashScreen prepare={prepare} />);
    await settle();
    expect(prepare.mock.calls).toEqual([['ClientHome']]);
    expect(routedTo()).toEqual([]);
    await advance(1500);
    expect(routedTo()).toEqual([['ClientHome']]);
  });

  it('offline, shows the dialog; each Retry closes it and checks again; once online it routes', async () => {
    let answer: (reachable: boolean) => void = () => undefined;
    // Each check stays open until the test calls `answer`, which always belongs to the latest
    // check.
    reachable.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderWithApp(<SplashScreen />);
    const dialogShown = () => screen.queryByText('No Internet Connection') !== null;

    // Two failures in a row show that "Retry" works more than once; the last answer leaves the
    // loop before a press.
    for (const online of [false, false, true]) {
      await act(async () => answer(online));
      await settle();
      if (online) break;
      expect(dialogShown()).toBe(true);
      expect(screen.getByText('Please check your internet connection.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // The dialog is gone before the new check has answered.
      expect(dialogShown()).toBe(false);
    }

    // One check on opening and one for each of the two presses.
    expect(reachable).toHaveBeenCalledTimes(3);
    expect(dialogShown()).toBe(false);
    await advance(1499);
    expect(routedTo()).toEqual([]);
    await advance(1);
    expect(routedTo()).toEqual([['Onboard']]);
  });

  it('counts the 1,500 ms from reads made before it was drawn, as the app starts', async () => {
    await saveUserData('user', 'tok', '1');
    // 600 ms pass before the screen is drawn and 899 after, 1,499 in all, so the next millisecond
    // is the deadline.
    checkEarly();
    await advance(600);
    await renderWithApp(<SplashScreen />);
    await advance(899);
    expect(routedTo()).toEqual([]);
    await advance(1);
    expect(routedTo()).toEqual([['ClientHome']]);
    // A second call would mean that the screen had ignored the early check and made its own.
    expect(reachable).toHaveBeenCalledTimes(1);
  });

  describe("with the check that the web page's first script made", () => {
    // The property name must match `HANDED_OVER` in `firstCheck.ts`, where `takeFirstCheck` looks
    // for the promise and removes it.
    const handOver = (check: FirstCheck) => Object.assign(globalThis, { __plenaraFirstCheck: Promise.resolve(check) });

    it.each([
      ['a client', 'user', ['ClientHome']],
      ['a tovrin', 'tovrin', ['Home']],
      ['no sign-in', null, ['Onboard']],
    ] as const)('with %s opens its page 1,500 ms after the first script read the sign-in, checking nothing again', async (_case, role, page) => {
      // With a null role, `role && 'tok'` is null as well, so that case hands over neither token
      // nor role.
      handOver({ reachable: true, token: role && 'tok', role, readAt: Date.now() });
      checkEarly();
      await advance(1000);
      await renderWithApp(<SplashScreen />);
      await advance(499);
      expect(routedTo()).toEqual([]);
      await advance(1);
      expect(routedTo()).toEqual([page]);
      expect(reachable).not.toHaveBeenCalled();
    });

    // The handed-over result can be taken only once, so the retry has to ask the server itself.
    it('that found no server shows the dialog, and "Retry" checks again itself', async () => {
      handOver({ reachable: false });
      checkEarly();
      await renderWithApp(<SplashScreen />);
      await settle();
      expect(screen.getByText('No Internet Connection')).toBeTruthy();
      expect(reachable).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(reachable).toHaveBeenCalledTimes(1);
      await advance(1500);
      expect(routedTo()).toEqual([['Onboard']]);
    });
  });

  // Names are matched exactly: "german", an unknown name and no saved name all end as "en".
  it.each([
    ['Germany', 'de'],
    ['Swahili', 'sw'],
    ['France', 'fr'],
    ['german', 'en'],
    ['Klingon', 'en'],
    [null, 'en'],
  ])('applies the saved language %j as "%s"', async (saved, code) => {
    if (saved !== null) await AsyncStorage.setItem('savedLanguage', saved);
    // Wraps the real function, so the language still changes while the calls are recorded.
    const changeLocale = jest.fn(originalChangeLocale);
    useLanguageChangeProvider.setState({ changeLocale });
    await renderWithApp(<SplashScreen />);
    await settle();
    expect(changeLocale.mock.calls).toEqual([[code]]);
  });
});
