import { secureStore } from './secureStore';

// The browser keeps the token for one tab only, so what goes with it is kept in the same place:
// otherwise a sign-in in another tab would hand this tab's token another account's role and id.
export const signInStore = {
  read: (key: string): Promise<string | null> => secureStore.read(key),
  write: (key: string, value: string): Promise<void> => secureStore.write(key, value),
  remove: (key: string): Promise<void> => secureStore.remove(key),
};
