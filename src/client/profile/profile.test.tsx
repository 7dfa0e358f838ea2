import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useFeedback } from '../../core/feedback/feedbackStore';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { heldFetch, json, mockFetch, type Answer } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { renderPages, routeNames, settle, topRoute } from '../../test/renderWithApp';
import { useLanguageChangeProvider } from '../../i18n/LanguageChangeProvider';

const API = 'http://127.0.0.1:8790/api/v1';

freshPhoneForEachTest();
beforeEach(() => saveUserData('user', 'tok-1', '1'));

const user = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Farmer Ann',
  email: 'farmer@plenara.test',
  phone: '+880 1711',
  image: '',
  address: 'North Road 4',
  bio: 'Rice and wheat',
  notify_allow: true,
  categories: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }],
  ...fields,
});
const profile = (data: unknown) => json(200, { message: 'ok', data });
const switchLook = () => screen.getByRole('switch').props.accessibilityState.checked as boolean;

describe('the settings page', () => {
  it('sends one request however often the switch is tapped while it runs, and shows the state the server reports', async () => {
    const server = heldFetch();
    await renderPages([{ name: 'ClientSettingScreen' }]);
    await server.answer(profile(user()));
    await settle();
    expect(switchLook()).toBe(true);
    fireEvent(screen.getByRole('switch'), 'responderRelease');
    fireEvent(screen.getByRole('switch'), 'responderRelease');
    await settle();
    expect(server.sent.map((request) => request.url.replace(API, ''))).toEqual(['/profile', '/notification']);
    await server.answer(json(200, { message: 'Notification turned off.' }));
    await settle();
    // The profile read again: the server says notifications are off.
    await server.answer(profile(user({ notify_allow: false })));
    await settle();
    expect(snackText()).toBe('Notification Turned off');
    expect(switchLook()).toBe(false);
    expect(useFeedback.getState().loading).toBeNull();
    fireEvent(screen.getByRole('switch'), 'responderRelease');
    await settle();
    expect(server.sent.map((request) => request.url.replace(API, ''))).toEqual(['/profile', '/notification', '/profile', '/notification']);
  });

  it.each<[string, Answer]>([
    ['a refusal', json(500, { message: 'Server Error' })],
    ['a 200 that is no JSON', { status: 200, body: '<html></html>' }],
    ['a lost connection', new TypeError('Network request failed')],
  ])('after %s shows an error toast and leaves the switch as it was', async (_case, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sent = mockFetch((request) => (request.url.endsWith('/notification') ? answer : profile(user())));
    await renderPages([{ name: 'ClientSettingScreen' }]);
    fireEvent(screen.getByRole('switch'), 'responderRelease');
    await settle();
    expect(sent.map((request) => request.url.replace(API, ''))).toEqual(['/profile', '/notification']);
    expect(snackText()).toBeUndefined();
    expect(switchLook()).toBe(true);
    expect(useFeedback.getState()).toMatchObject({ loading: null, toast: { kind: 'error', text: 'Something went wrong' } });
  });

  it('without a user record shows the switch off, and a turn tells "on"', async () => {
    const sent = mockFetch((request) => (request.url.endsWith('/notification') ? json(200, { message: 'done' }) : json(200, { message: 'ok' })));
    await renderPages([{ name: 'ClientSettingScreen' }]);
    expect(switchLook()).toBe(false);
    fireEvent(screen.getByRole('switch'), 'responderRelease');
    await settle();
    expect(sent.map((request) => request.url.replace(API, ''))).toEqual(['/profile', '/notification', '/profile']);
    expect(snackText()).toBe('Notification Turned on');
  });

  it('stops the switch before sending when no token is stored', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sent = mockFetch(() => profile(user()));
    await renderPages([{ name: 'ClientSettingScreen' }]);
    await secureStore.remove('token');
    fireEvent(screen.getByRole('switch'), 'responderRelease');
    await settle();
    expect(sent.map((request) => request.url.replace(API, ''))).toEqual(['/profile']);
  });

  it('the language row shows the language in use and opens the language screen', async () => {
    mockFetch(() => profile(user()));
    await renderPages([{ name: 'ClientSettingScreen' }]);
    expect(within(screen.getByTestId('language-row')).getByText('English')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-row'));
    await settle();
    expect(topRoute()?.name).toBe('Language');
    fireEvent.press(screen.getByRole('radio', { name: 'Arabic' }));
    await settle();
    expect(useLanguageChangeProvider.getState().currentLocale.languageCode).toBe('ar');
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    await settle();
    expect(routeNames()).toEqual(['ClientSettingScreen']);
    expect(within(screen.getByTestId('language-row')).getByText('Arabic')).toBeTruthy();
    await act(async () => useLanguageChangeProvider.getState().changeLocale('en'));
  });
});

describe('the profile tab and page', () => {
  it('shows "N/A" and the placeholder avatar without a user record, and opens each row\'s page', async () => {
    mockFetch(() => json(200, { message: 'ok' }));
    await renderPages([{ name: 'ClientHome' }]);
    fireEvent.press(screen.getByTestId('tab-ProfileTab'));
    await settle();
    expect(within(screen.getByTestId('profile-header')).getAllByText('N/A')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('menu-TransactionHistory'));
    await settle();
    expect(topRoute()?.name).toBe('TransactionHistory');
  });

  it('joins the categories with a comma and no blank on the profile page', async () => {
    mockFetch(() => profile(user()));
    await renderPages([{ name: 'ClientMyProfile' }]);
    expect(screen.getByText('A,B')).toBeTruthy();
    expect(screen.getByText('+880 1711')).toBeTruthy();
  });
});
