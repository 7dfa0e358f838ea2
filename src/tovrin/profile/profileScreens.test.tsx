/*
 * Tests the provider's profile tab, profile page and settings page as user 2 meets them. The
 * `user` and `profile` builders make the server's answer, so a test names only the fields it is
 * about, and serveProfile gives that answer to the profile read. A test then opens a route, lets
 * it settle, and checks the texts, the routes or the requests sent. The app restart is mocked so
 * that signing out can be followed to its end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { navigationRef } from '../../core/navigation/navigationRef';
import { restartApp } from '../../core/restart';
import { saveUserData, SIGN_OUT_RESTART_MS } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { useLanguageChangeProvider } from '../../i18n/LanguageChangeProvider';
import { json, mockFetch, type Answer, type SentRequest } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { renderPages, routeNames, settle, topRoute } from '../../test/renderWithApp';

// Jest lifts this call above the imports, so the restartApp imported at the top is already the
// mock.
jest.mock('../../core/restart', () => ({ restartApp: jest.fn() }));

const API = 'http://127.0.0.1:8790/api/v1';

freshPhoneForEachTest();
// Stores a session before each test; the sign-out test relies on it to have a token that can
// disappear.
beforeEach(() => saveUserData('tovrin', 'tok-2', '2'));

/**
 * Overrides are spread last and replace whole fields: giving `socials` drops the facebook link as
 * well.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  id: 2,
  name: 'Green Acre',
  role: 'tovrin',
  email: 'provider@plenara.test',
  phone: '01898765432',
  country: 'Bangladesh',
  image: '',
  bio: 'Tractors with drivers.',
  email_verified_at: '2025-01-06T08:00:00.000000Z',
  notify_allow: true,
  lang_expertise: [{ lavel: 'Native', name: 'Bengali' }],
  socials: { facebook: 'https://facebook.example/greenacre', instagram: null },
  categories: [{ id: 1, name: 'Tractor' }, { id: 2, name: 'Harvester' }],
  ...fields,
});
/**
 * Called without data, the answer has no `data` key at all, which is the successful read without a
 * user record.
 */
const profile = (data?: unknown) => json(200, data === undefined ? { message: 'ok' } : { message: 'ok', data });

/** Answers "/profile" with `reply` and anything else with an empty success. */
const serveProfile = (reply: () => Answer) => mockFetch((request) => (request.url === `${API}/profile` ? reply() : json(200, { message: 'ok' })));
/**
 * Cuts the common start off the addresses, so the requests can be compared as a short list in the
 * order sent.
 */
const paths = (sent: SentRequest[]) => sent.map((request) => request.url.replace(API, ''));

/**
 * The tab lives inside Home and is no route of its own, so the route list stays ['Home'] while it
 * is shown.
 */
async function openProfileTab() {
  await renderPages([{ name: 'Home' }]);
  fireEvent.press(screen.getByTestId('tab-ProfileScreen'));
  await settle();
}

describe('the profile tab', () => {
  it('lists its rows in order; each opens its page on top, and back leads to the tab again', async () => {
    serveProfile(() => profile(user()));
    await openProfileTab();
    const tab = screen.getByTestId('tovrin-profile-screen');
    // The buttons come in the order they are rendered, so this checks the order too. "menu-logout"
    // is not in the provider's own menu; the shared ProfileTab adds it at the end.
    expect(within(tab).getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'menu-MyProfile',
      'menu-MyEarnings',
      'menu-WithdrawHistory',
      'menu-SettingScreen',
      'menu-TicketScreen',
      'menu-Help',
      'menu-TermsConditions',
      'menu-AboutUs',
      'menu-logout',
    ]);
    for (const text of ['My Profile', 'My Earnings', 'Withdraw History', 'Settings', 'Support & Ticket', 'Help & Support', 'Terms & Conditions', 'About Us', 'Logout']) {
      expect(within(tab).getByText(text)).toBeTruthy();
    }
    // Logout is left out because it opens no page. Each round goes back before the next, so every
    // page is opened from the tab and only one lies on top of Home.
    for (const page of ['MyProfile', 'MyEarnings', 'WithdrawHistory', 'SettingScreen', 'TicketScreen', 'Help', 'TermsConditions', 'AboutUs']) {
      fireEvent.press(screen.getByTestId(`menu-${page}`));
      await settle();
      expect(routeNames()).toEqual(['Home', page]);
      // Going back through the ref changes state outside a fired event, so it needs its own `act`.
      act(() => navigationRef.goBack());
      await settle();
    }
    expect(routeNames()).toEqual(['Home']);
  });

  it('signs out at once, without a question', async () => {
    serveProfile(() => profile(user()));
    await openProfileTab();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await settle();
    // The token has to be gone before the delayed restart, which is only triggered below.
    expect(await secureStore.read('token')).toBeNull();
    expect(useFeedback.getState().toast?.text).toBe('Successfully Log out');
    // The restart waits for this delay, so the clock is moved on by exactly that much before the
    // call is counted.
    act(() => jest.advanceTimersByTime(SIGN_OUT_RESTART_MS));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('shows "Something went wrong" in the header\'s place after a failed read, and the menu still works', async () => {
    serveProfile(() => json(500, { message: 'Server Error' }));
    await openProfileTab();
    expect(within(screen.getByTestId('tovrin-profile-screen')).getByText('Something went wrong')).toBeTruthy();
    // The server's own message must not reach the screen; the tab shows the general text instead.
    expect(screen.queryByText('Error fetching profile info: Server Error')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-MyEarnings'));
    await settle();
    expect(topRoute()?.name).toBe('MyEarnings');
  });
});

describe('the profile page', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Spying again on a method that is already spied returns the same spy, so its old calls are
    // cleared; the link test compares the complete list of calls. The resolved value stands in for
    // really opening a page.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it('shows the record: header, about, languages, skills and contact', async () => {
    serveProfile(() => profile(user()));
    await renderPages([{ name: 'MyProfile' }]);
    for (const text of ['Green Acre', 'Tractors with drivers.', 'Bangladesh', 'January 6, 2025', 'Bengali', 'Native', 'Tractor', 'Harvester', '01898765432']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Once in the header and once in the contact card.
    expect(screen.getAllByText('provider@plenara.test')).toHaveLength(2);
    // All six pictures are there although the record fills only the facebook link.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(['instagram', 'facebook', 'twitter', 'youtube', 'linkedin', 'tiktok']);
  });

  // The last column is the refusal expected in the snack bar; null there means that the link
  // opens. Null in the middle column is a network for which the server has no link.
  it.each<[string, string | null | undefined, string | null]>([
    ['https', 'https://instagram.example/greenacre', null],
    ['http', 'http://instagram.example/greenacre', null],
    ['javascript:', 'javascript:alert(1)', 'Invalid URL: javascript:alert(1)'],
    ['mailto:', 'mailto:ann@plenara.example', 'Invalid URL: mailto:ann@plenara.example'],
    ['an empty link', '', 'Invalid URL: '],
    ['a relative link', 'instagram.example/greenacre', 'Invalid URL: instagram.example/greenacre'],
    ['a scheme-relative link', '//instagram.example/greenacre', 'Invalid URL: //instagram.example/greenacre'],
    ['no link', null, 'Invalid URL: null'],
  ])('a social link given as %s opens only when it is a web address', async (_case, link, refusal) => {
    serveProfile(() => profile(user({ socials: { instagram: link } })));
    await renderPages([{ name: 'MyProfile' }]);
    fireEvent.press(screen.getByRole('link', { name: 'instagram' }));
    await settle();
    // Either one call with the link unchanged or no call at all, so a refused link never reaches
    // the system.
    expect(openURL.mock.calls).toEqual(refusal === null ? [[link]] : []);
    expect(snackText()).toBe(refusal ?? undefined);
  });

  it('without a user record shows "N/A", no social pictures, no list texts and the contact placeholders', async () => {
    serveProfile(() => profile());
    await renderPages([{ name: 'MyProfile' }]);
    // Name, e-mail, biography, country and the membership date.
    expect(screen.getAllByText('N/A')).toHaveLength(5);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // A missing record is not an empty list, so neither "none found" text may show.
    expect(screen.queryByText('No Language Found')).toBeNull();
    expect(screen.queryByText('No skill/ categories to show')).toBeNull();
    expect(screen.getByText('No num. found to show')).toBeTruthy();
    expect(screen.getByText('No email found to show')).toBeTruthy();
  });

  it('says so for empty lists, and shows an empty phone as it is', async () => {
    // The counterpart of the test before: the record exists but its lists are empty, so both "none
    // found" texts appear, while the missing phone does not bring back the placeholder meant for a
    // missing record.
    serveProfile(() => profile(user({ lang_expertise: [], categories: [], phone: undefined, socials: undefined })));
    await renderPages([{ name: 'MyProfile' }]);
    expect(screen.getByText('No Language Found')).toBeTruthy();
    expect(screen.getByText('No skill/ categories to show')).toBeTruthy();
    expect(screen.queryByText('No num. found to show')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('"Edit" opens the editor with the profile shown, for a provider', async () => {
    serveProfile(() => profile(user()));
    await renderPages([{ name: 'MyProfile' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    const editor = topRoute();
    expect(editor?.name).toBe('EditProfile');
    // The route tells the shared editor which kind of user it edits.
    expect(editor?.params).toEqual({ isClient: false });
    expect(screen.getByDisplayValue('Green Acre')).toBeTruthy();
    expect(screen.getByDisplayValue('01898765432')).toBeTruthy();
  });

  it('after a failed read shows only "Something went wrong"', async () => {
    serveProfile(() => json(401, { message: 'Unauthenticated.' }));
    await renderPages([{ name: 'MyProfile' }]);
    expect(within(screen.getByTestId('my-profile')).getByText('Something went wrong')).toBeTruthy();
    // The title bar comes only with a profile that was read, so its title must be absent here.
    expect(screen.queryByText('My Profile')).toBeNull();
  });
});

describe('the settings page', () => {
  const switchLook = () => screen.getByRole('switch').props.accessibilityState.checked as boolean;

  it.each([true, false])('shows the push notifications as the profile has them (%s), and a tap turns them over', async (allowed) => {
    // Plays the server's stored setting: the notification request turns it over, and the next
    // profile read reports the new value.
    let notifyAllow = allowed;
    const sent = mockFetch((request) => {
      if (request.url.endsWith('/notification')) {
        notifyAllow = !notifyAllow;
        return json(200, { message: 'done' });
      }
      return profile(user({ notify_allow: notifyAllow }));
    });
    await renderPages([{ name: 'SettingScreen' }]);
    expect(switchLook()).toBe(allowed);
    fireEvent(screen.getByRole('switch'), 'responderRelease');
    await settle();
    // One read on opening, the change, then a second read. Starting from true, that second read
    // brings false, and the switch shows it.
    expect(paths(sent)).toEqual(['/profile', '/notification', '/profile']);
    expect(switchLook()).toBe(!allowed);
  });

  it('the language row shows the language in use, not always English', async () => {
    serveProfile(() => profile(user()));
    // Changing the store makes its subscribers render again, so it is wrapped in `act`; "de" is
    // shown as "Germany" in the row.
    await act(async () => useLanguageChangeProvider.getState().changeLocale('de'));
    await renderPages([{ name: 'SettingScreen' }]);
    expect(within(screen.getByTestId('language-row')).getByText('Germany')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-row'));
    await settle();
    expect(topRoute()?.name).toBe('Language');
    // The language store outlives the rendered page, so English is put back for whatever runs
    // next.
    await act(async () => useLanguageChangeProvider.getState().changeLocale('en'));
  });
});
