import { create } from 'zustand';
import { localeOf, type Locale } from './locale';

interface LanguageChangeState {
  currentLocale: Locale;
  /** Switches the whole app to a language; listeners hear of it even when the code is unchanged. */
  changeLocale: (languageCode: string) => void;
}

export const useLanguageChangeProvider = create<LanguageChangeState>((set) => ({
  currentLocale: localeOf('en'),
  changeLocale: (languageCode) => set({ currentLocale: localeOf(languageCode) }),
}));
