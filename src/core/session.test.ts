import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { readRequest } from './api/requests';
import { useFeedback } from './feedback/feedbackStore';
import { restartApp } from './restart';
import { getAuthToken, getRole, getUserId, logOut, markProfileSetupPending, pendingProfileSetup, saveUserData } from './session';
import { preferences } from './storage/preferences';
import { secureStore } from './storage/secureStore';
import { json, mockFetch } from '../test/fetchMock';
import { resetPhone } from '../test/phone';

jest.mock('./restart', () => ({ restartApp: jest.fn() }));
// Here the held sign-in must keep itself in step: it does not follow writes made behind its back.
jest.mock('../test/storedSignIn', () => ({ ...jest.requireActual('../test/storedSignIn'), followStoredSignIn: () => undefined }));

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
  jest.restoreAllMocks();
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

describe('the sign-in held in memory', () => {
  const storeReads = () => {
    const secret = jest.spyOn(secureStore, 'read');
    const preference = jest.spyOn(preferences, 'getString');
    return () => [...secret.mock.calls, ...preference.mock.calls].map(([key]) => key);
  };
  const heldSignIn = async () => [await getAuthToken(), await getRole(), await getUserId()];

  it('is read from the stores once, at the first use; later requests send it from memory', async () => {
    await saveUserData('tovrin', TOKEN, '42');
    const reads = storeReads();
    const sent = mockFetch(() => json(200, {}));
    const request = () => readRequest({ request: { method: 'GET', path: '/thing' }, read: () => 1, otherStatus: { kind: 'nothing' }, onFailure: { kind: 'unchanged' } });

    await Promise.all([request(), getRole()]);
    await request();
    expect(await heldSignIn()).toEqual([`Bearer ${TOKEN}`, 'tovrin', '42']);
    expect(reads()).toEqual(['token', 'role', 'userId']);
    expect(sent.map((call) => call.headers.Authorization)).toEqual([`Bearer ${TOKEN}`, `Bearer ${TOKEN}`]);
  });

  it('takes a sign-in and a sign-out into memory as it stores them', async () => {
    expect(await heldSignIn()).toEqual([undefined, undefined, undefined]);
    const reads = storeReads();

    await saveUserData('user', TOKEN, '43');
    expect(await heldSignIn()).toEqual([`Bearer ${TOKEN}`, 'user', '43']);
    await logOut();
    expect(await heldSignIn()).toEqual([undefined, undefined, '43']);
    expect(reads()).toEqual([]);
  });

  it('keeps a sign-in stored while the first read is still under way', async () => {
    let answer: (token: string | null) => void = () => undefined;
    jest.spyOn(secureStore, 'read').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    const firstRead = getAuthToken();
    const signingIn = saveUserData('user', TOKEN, '43');
    answer(null);
    await Promise.all([firstRead, signingIn]);
    expect(await heldSignIn()).toEqual([`Bearer ${TOKEN}`, 'user', '43']);
  });

  it('is read again after a restart, which finds what the stores hold by then', async () => {
    await saveUserData('tovrin', TOKEN, '42');
    expect(await getRole()).toBe('tovrin');
    await secureStore.write('token', 'tok-next');
    await preferences.setString('role', 'user');
    expect(await heldSignIn()).toEqual([`Bearer ${TOKEN}`, 'tovrin', '42']);

    await jest.isolateModulesAsync(async () => {
      // The restarted app runs on the same phone: its stores keep what they held.
      jest.doMock('./storage/secureStore', () => ({ secureStore }));
      jest.doMock('./storage/preferences', () => ({ preferences }));
      const restarted = require('./session') as typeof import('./session');
      expect([await restarted.getAuthToken(), await restarted.getRole(), await restarted.getUserId()]).toEqual(['Bearer tok-next', 'user', '42']);
    });
  });
});
