import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { useFeedback } from './feedback/feedbackStore';
import { restartApp } from './restart';
import { getAuthToken, getRole, getUserId, logOut, markProfileSetupPending, pendingProfileSetup, saveUserData } from './session';
import { resetPhone } from '../test/phone';

jest.mock('./restart', () => ({ restartApp: jest.fn() }));

const TOKEN = 'tok-5f9c2e';

let logged: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(restartApp).mockClear();
  await resetPhone();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  expect(logged.mock.calls.flat().join('\n')).not.toContain(TOKEN);
  logged.mockRestore();
  jest.useRealTimers();
});

it('keeps the token in the secure store and the role and user id in the preferences', async () => {
  await saveUserData('tovrin', TOKEN, '42');

  expect(await getAuthToken()).toBe(`Bearer ${TOKEN}`);
  expect(await getRole()).toBe('tovrin');
  expect(await getUserId()).toBe('42');
  expect(await SecureStore.getItemAsync('token')).toBe(TOKEN);
  expect(await AsyncStorage.multiGet(['token', 'role', 'userId'])).toEqual([
    ['token', null],
    ['role', 'tovrin'],
    ['userId', '42'],
  ]);
});

it('remembers a pending profile set-up with its role until a new sign-in is stored', async () => {
  await saveUserData('tovrin', TOKEN, '42');
  await markProfileSetupPending(false);
  expect(await pendingProfileSetup()).toEqual({ isClient: false });
  await saveUserData('user', TOKEN, '43');
  expect(await pendingProfileSetup()).toBeUndefined();
});

it('yields nothing before any sign-in', async () => {
  expect([await getAuthToken(), await getRole(), await getUserId()]).toEqual([undefined, undefined, undefined]);
});

it('signs out: overlay, toast, token, role and pending set-up gone, user id and language kept, restart after 1 s', async () => {
  await saveUserData('user', TOKEN, '42');
  await markProfileSetupPending(true);
  await AsyncStorage.setItem('savedLanguage', 'Germany');

  const signingOut = logOut();
  expect(useFeedback.getState().loading).toEqual({ status: 'Logging Out..' });
  await signingOut;

  expect(useFeedback.getState()).toMatchObject({ loading: null, toast: { kind: 'success', text: 'Successfully Log out' } });
  expect([await getAuthToken(), await getRole(), await getUserId()]).toEqual([undefined, undefined, '42']);
  expect(await pendingProfileSetup()).toBeUndefined();
  expect(await AsyncStorage.getItem('savedLanguage')).toBe('Germany');

  jest.advanceTimersByTime(999);
  expect(restartApp).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(restartApp).toHaveBeenCalledTimes(1);
});
