import { englishTexts, type MessageKey } from './englishTexts';
import { initializeMessages, lookupMessage, setDefaultLocale } from './loader';
import { canonicalizedLocale, localeName, type Locale } from './locale';

type Texts = { readonly [K in MessageKey]: string };

// Every instance reads the same texts: they depend only on the process-wide default locale.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Texts {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  /** Registers the locale's catalogue, makes it the default locale and yields an accessor. */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    await initializeMessages(name);
    setDefaultLocale(name);
    return new S();
  }
}

for (const key of Object.keys(englishTexts) as MessageKey[]) {
  Object.defineProperty(S.prototype, key, {
    get: () => lookupMessage(key, englishTexts[key]),
    enumerable: true,
  });
}
