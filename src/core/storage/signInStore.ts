import { preferences } from './preferences';

/**
 * Where the stored sign-in keeps what goes with its token (role, user id, a pending profile
 * set-up): on the phone, the preference store.
 */
export const signInStore = {
  read: (key: string): Promise<string | null> => preferences.getString(key),
  write: (key: string, value: string): Promise<void> => preferences.setString(key, value),
  remove: (key: string): Promise<void> => preferences.remove(key),
};
