/*
 * Turns booleans and lists into text on the way into AsyncStorage, which holds only strings, and
 * back on the way out. A key with nothing stored reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preference store: texts, text lists and booleans. */
export const preferences = {
  getString: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setString: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  async getBool(key: string): Promise<boolean | null> {
    const stored = await AsyncStorage.getItem(key);
    // A text other than 'true' reads as false, so null alone marks an unset key.
    return stored === null ? null : stored === 'true';
  },
  setBool: (key: string, value: boolean): Promise<void> => AsyncStorage.setItem(key, String(value)),
  async getStringList(key: string): Promise<string[] | null> {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null) return null;
    try {
      const parsed: unknown = JSON.parse(stored);
      // Items that are not strings are dropped: '["a",1]' gives ['a'], while '{}' gives null.
      return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : null;
    } catch {
      return null;
    }
  },
  setStringList: (key: string, value: readonly string[]): Promise<void> => AsyncStorage.setItem(key, JSON.stringify(value)),
};
