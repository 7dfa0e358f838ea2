import { create } from 'zustand';
import { showLoading, showSuccessToast } from './feedback/feedbackStore';
import { debugLog } from './log';
import { restartApp } from './restart';
import { ROLE_KEY as ROLE, TOKEN_KEY as TOKEN } from './splash/firstCheck';
import { secureStore } from './storage/secureStore';
import { signInStore } from './storage/signInStore';

const USER_ID = 'userId';
// Set while the signed-in account's profile is still to be set up; holds whether it is a client's.
const PROFILE_SETUP_PENDING = 'profileSetupPending';

export const CLIENT_ROLE = 'user';

/** The stored sign-in; null where nothing is stored under the key. */
export interface SignIn {
  token: string | null;
  role: string | null;
  userId: string | null;
}

/**
 * The stored sign-in held in memory: read from the stores at its first use (the splash screen's, at
 * start), then kept in step by `saveUserData` and `logOut`, which write the stores first. Null until
 * read; a restart of the app drops it, so the next start reads the stores again.
 */
export const useSignIn = create<{ signIn: SignIn | null }>(() => ({ signIn: null }));

let reading: Promise<SignIn> | undefined;

async function readStoredSignIn(): Promise<SignIn> {
  const token = await secureStore.read(TOKEN);
  const role = await signInStore.read(ROLE);
  const userId = await signInStore.read(USER_ID);
  return { token, role, userId };
}

/** The sign-in from memory, read from the stores only the first time (concurrent first reads share one). */
function signIn(): Promise<SignIn> {
  const held = useSignIn.getState().signIn;
  if (held) return Promise.resolve(held);
  reading ??= readStoredSignIn()
    .then((read) => {
      useSignIn.setState({ signIn: read });
      return read;
    })
    .finally(() => (reading = undefined));
  return reading;
}

/**
 * Brings the held sign-in in step with a value just written to (or removed from) its store. Before
 * the first read nothing is held, and that read will find the value in the store.
 */
async function remember(change: Partial<SignIn>): Promise<void> {
  // A read under way may have seen the stores before this write.
  await reading?.catch(() => undefined);
  const held = useSignIn.getState().signIn;
  if (held) useSignIn.setState({ signIn: { ...held, ...change } });
}

/** "Bearer " and the stored token (an empty one included), or nothing when none is stored. */
export async function getAuthToken(): Promise<string | undefined> {
  const { token } = await signIn();
  return token === null ? undefined : `Bearer ${token}`;
}

export async function getRole(): Promise<string | undefined> {
  const { role } = await signIn();
  debugLog(`Role : ${role ?? 'null'}`);
  return role ?? undefined;
}

export async function getUserId(): Promise<string | undefined> {
  const { userId } = await signIn();
  debugLog(`userId : ${userId ?? 'null'}`);
  return userId ?? undefined;
}

/**
 * Stores a sign-in: the token first, then the role, then the user id, each held in memory once
 * written. A profile set-up left pending by an earlier sign-in is forgotten first.
 */
export async function saveUserData(role: string, token: string, userId: string): Promise<void> {
  await signInStore.remove(PROFILE_SETUP_PENDING);
  await secureStore.write(TOKEN, token);
  await remember({ token });
  await signInStore.write(ROLE, role);
  await remember({ role });
  await signInStore.write(USER_ID, userId);
  await remember({ userId });
}

/** Until the set-up succeeds, a start of the app resumes at profile set-up. */
export function markProfileSetupPending(isClient: boolean): Promise<void> {
  return signInStore.write(PROFILE_SETUP_PENDING, String(isClient));
}

export function clearProfileSetupPending(): Promise<void> {
  return signInStore.remove(PROFILE_SETUP_PENDING);
}

/** The profile set-up that the stored sign-in still owes, if any. */
export async function pendingProfileSetup(): Promise<{ isClient: boolean } | undefined> {
  const pending = await signInStore.read(PROFILE_SETUP_PENDING);
  return pending === null ? undefined : { isClient: pending === 'true' };
}

export const SIGN_OUT_RESTART_MS = 1000;

/**
 * Signs out: the token and role go (the user id stays), with any pending profile set-up, and the
 * app starts again a second later.
 */
export async function logOut(): Promise<void> {
  showLoading('Logging Out..');
  await secureStore.remove(TOKEN);
  await remember({ token: null });
  await signInStore.remove(ROLE);
  await remember({ role: null });
  await clearProfileSetupPending();
  showSuccessToast('Successfully Log out');
  setTimeout(restartApp, SIGN_OUT_RESTART_MS);
}
