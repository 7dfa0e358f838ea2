import { preferences } from '../core/storage/preferences';
import { secureStore } from '../core/storage/secureStore';

const REMEMBER_ME = 'remember_me';
const EMAIL = 'email';
// Only the phone's secure credential store keeps the password; a browser keeps none.
const PASSWORD = 'password';

export interface RememberedSignIn {
  rememberMe: boolean;
  email: string;
  password: string;
}

export async function loadUserCredentials(): Promise<RememberedSignIn> {
  const rememberMe = (await preferences.getBool(REMEMBER_ME)) ?? false;
  if (!rememberMe) return { rememberMe, email: '', password: '' };
  const email = (await preferences.getString(EMAIL)) ?? '';
  const password = secureStore.keepsSecrets ? ((await secureStore.read(PASSWORD)) ?? '') : '';
  return { rememberMe, email, password };
}

/** Written after a successful sign-in: the choice, and the texts only while it is on. */
export async function saveUserCredentials({ rememberMe, email, password }: RememberedSignIn): Promise<void> {
  await preferences.setBool(REMEMBER_ME, rememberMe);
  if (rememberMe) {
    await preferences.setString(EMAIL, email);
    if (secureStore.keepsSecrets) await secureStore.write(PASSWORD, password);
    else await secureStore.remove(PASSWORD);
  } else {
    await preferences.remove(EMAIL);
    await secureStore.remove(PASSWORD);
  }
}
