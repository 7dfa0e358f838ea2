import { showLoading, showSuccessToast } from './feedback/feedbackStore';
import { debugLog } from './log';
import { restartApp } from './restart';
import { preferences } from './storage/preferences';
import { secureStore } from './storage/secureStore';

const TOKEN = 'token';
const ROLE = 'role';
const USER_ID = 'userId';
// Set while the signed-in account's profile is still to be set up; holds whether it is a client's.
const PROFILE_SETUP_PENDING = 'profileSetupPending';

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

/**
 * Stores a sign-in: the token first, then the role, then the user id. A profile set-up left
 * pending by an earlier sign-in is forgotten first.
 */
export async function saveUserData(role: string, token: string, userId: string): Promise<void> {
  await preferences.remove(PROFILE_SETUP_PENDING);
  await secureStore.write(TOKEN, token);
  await preferences.setString(ROLE, role);
  await preferences.setString(USER_ID, userId);
}

/** Until the set-up succeeds, a start of the app resumes at profile set-up. */
export function markProfileSetupPending(isClient: boolean): Promise<void> {
  return preferences.setBool(PROFILE_SETUP_PENDING, isClient);
}

export function clearProfileSetupPending(): Promise<void> {
  return preferences.remove(PROFILE_SETUP_PENDING);
}

/** The profile set-up that the stored sign-in still owes, if any. */
export async function pendingProfileSetup(): Promise<{ isClient: boolean } | undefined> {
  const isClient = await preferences.getBool(PROFILE_SETUP_PENDING);
  return isClient === null ? undefined : { isClient };
}

export const SIGN_OUT_RESTART_MS = 1000;

/**
 * Signs out: the token and role go (the user id stays), with any pending profile set-up, and the
 * app starts again a second later.
 */
export async function logOut(): Promise<void> {
  showLoading('Logging Out..');
  await secureStore.remove(TOKEN);
  await preferences.remove(ROLE);
  await clearProfileSetupPending();
  showSuccessToast('Successfully Log out');
  setTimeout(restartApp, SIGN_OUT_RESTART_MS);
}
