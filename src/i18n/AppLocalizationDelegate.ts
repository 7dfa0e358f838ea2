/*
 * Lists the supported locales, answers whether a requested one is among them, and passes loading
 * on to `S.load`, comparing languages by normalized code.
 */
import { S } from './S';
import { normalizeLanguageCode, supportedLanguageCodes, type Locale, localeOf } from './locale';

export const supportedLocales: readonly Locale[] = supportedLanguageCodes.map((code) => localeOf(code));

export const AppLocalizationDelegate = {
  supportedLocales,
  isSupported(locale: Locale): boolean {
    const language = normalizeLanguageCode(locale.languageCode);
    return supportedLocales.some((supported) => normalizeLanguageCode(supported.languageCode) === language);
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/** The supported locale that the app shows for a requested one; English when none matches. */
export function resolveSupportedLocale(requested: Locale): Locale {
  const language = normalizeLanguageCode(requested.languageCode);
  // The fallback is whichever code stands first in `supportedLanguageCodes`, so the order of that
  // list matters.
  return supportedLocales.find((supported) => supported.languageCode === language) ?? supportedLocales[0]!;
}
