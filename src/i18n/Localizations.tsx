import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppLocalizationDelegate, resolveSupportedLocale } from './AppLocalizationDelegate';
import { useLanguageChangeProvider } from './LanguageChangeProvider';
import { rightToLeftLanguages, type Locale } from './locale';
import type { S } from './S';

interface Localization {
  s: S;
  locale: Locale;
  isRightToLeft: boolean;
}

const LocalizationContext = createContext<Localization | null>(null);

// Loads run one after another, so the last language asked for is also the one the texts end up in.
let loadQueue: Promise<unknown> = Promise.resolve();
let lastLoadAskedFor: string | undefined;

function loadInTurn(locale: Locale): Promise<S> {
  lastLoadAskedFor = locale.languageCode;
  const load = loadQueue.then(() => AppLocalizationDelegate.load(locale));
  loadQueue = load.catch(() => undefined);
  return load;
}

/**
 * Loads the texts of the app's current language and hands them to every screen. Until a newly chosen
 * language has loaded, the screens keep the previous one; nothing renders before the first load.
 */
export function Localizations({ children }: { children: ReactNode }) {
  const requested = useLanguageChangeProvider((state) => state.currentLocale);
  const wanted = resolveSupportedLocale(requested).languageCode;
  const [loaded, setLoaded] = useState<Localization | null>(null);

  useEffect(() => {
    // Every load makes its language the default one, so after a load of another language (even one
    // whose texts were never shown) the shown language loads again.
    if (loaded?.locale.languageCode === wanted && lastLoadAskedFor === wanted) return;
    let current = true;
    const locale: Locale = { languageCode: wanted };
    loadInTurn(locale).then(
      (s) => {
        if (current) setLoaded({ s, locale, isRightToLeft: rightToLeftLanguages.has(wanted) });
      },
      (error: unknown) => console.warn(`Could not load the texts of "${wanted}": ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [wanted, loaded]);

  if (!loaded) return null;
  return <LocalizationContext.Provider value={loaded}>{children}</LocalizationContext.Provider>;
}

/** The texts of the current language; only inside `Localizations`. */
export function useS(): S {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('useS() needs a surrounding <Localizations>');
  return localization.s;
}

export function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('useLocalization() needs a surrounding <Localizations>');
  return localization;
}
