/*
 * Keeps the chosen language's name in the preferences and turns it into a code when it is applied.
 */
import { preferences } from '../storage/preferences';
import { DEFAULT_LANGUAGE_NAME, languageCodeForName, SAVED_LANGUAGE } from './languages';

/**
 * Null when nothing is stored; the name is not checked against the table.
 */
export async function readSavedLanguage(): Promise<string | null> {
  return preferences.getString(SAVED_LANGUAGE);
}

export async function saveLanguage(name: string): Promise<void> {
  await preferences.setString(SAVED_LANGUAGE, name);
}

/** Applies the stored language choice (English when none is stored). */
export async function applySavedLanguage(changeLocale: (code: string) => void): Promise<void> {
  // If the read fails, the promise rejects and `changeLocale` is not called.
  changeLocale(languageCodeForName((await readSavedLanguage()) ?? DEFAULT_LANGUAGE_NAME));
}
