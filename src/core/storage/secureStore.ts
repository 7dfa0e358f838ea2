import * as SecureStore from 'expo-secure-store';

/** The phone's secure credential store (keychain / keystore). */
export const secureStore = {
  read: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  write: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** Whether secrets such as a remembered password may be kept at all. */
  keepsSecrets: true,
};
