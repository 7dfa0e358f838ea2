import { showLoading, showSuccessToast } from './feedback/feedbackStore';
import { debugLog } from './log';
import { restartApp } from './restart';
import { preferences } from './storage/preferences';
import { secureStore } from './storage/secureStore';

const TOKEN = 'token';
const ROLE = 'role';
const USER_ID = 'userId';

export const CLIENT_ROLE = 'user';

/** "Bearer " and the stored token (an empty one included), or nothing when none is stored. */
export async function getAuthToken(): Promise<string | undefined> {
  const token = await secureStore.read(TOKEN);
  return token === null ? undefined : `Bearer ${token}`;
}

export async function getRole(): Promise<string | undefined> {
  const role = await preferences.getString(ROLE);
  debugLog(`Role : ${role ?? 'null'}`);
  return role ?? undefined;
}

export async function getUserId(): Promise<string | undefined> {
  const userId = await preferences.getString(USER_ID);
  debugLog(`userId : ${userId ?? 'null'}`);
  return userId ?? undefined;
}

/** Stores a sign-in: the token first, then the role, then the user id. */
export async function saveUserData(role: string, token: string, userId: string): Promise<void> {
  await secureStore.write(TOKEN, token);
  await preferences.setString(ROLE, role);
  await preferences.setString(USER_ID, userId);
}

export const SIGN_OUT_RESTART_MS = 1000;

/** Signs out: the token and role go (the user id stays), and the app starts again a second later. */
export async function logOut(): Promise<void> {
  showLoading('Logging Out..');
  await secureStore.remove(TOKEN);
  await preferences.remove(ROLE);
  showSuccessToast('Successfully Log out');
  setTimeout(restartApp, SIGN_OUT_RESTART_MS);
}
