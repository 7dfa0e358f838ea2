import type { MessageLookup } from './MessageLookup';
import { messages as english } from './catalogues/en';
import { canonicalizedLocale, resolveLocaleName } from './locale';

type CatalogueModule = { messages: MessageLookup };

// English ships in the first bundle (it is also every text's fallback); every other language is
// its own chunk, fetched the first time that language is chosen.
const catalogueImports: Readonly<Record<string, () => Promise<CatalogueModule>>> = {
  af: () => import('./catalogues/af'),
  ar: () => import('./catalogues/ar'),
  az: () => import('./catalogues/az'),
  bn: () => import('./catalogues/bn'),
  bs: () => import('./catalogues/bs'),
  cs: () => import('./catalogues/cs'),
  da: () => import('./catalogues/da'),
  de: () => import('./catalogues/de'),
  el: () => import('./catalogues/el'),
  en: () => Promise.resolve({ messages: english }),
  es: () => import('./catalogues/es'),
  fa: () => import('./catalogues/fa'),
  fi: () => import('./catalogues/fi'),
  fr: () => import('./catalogues/fr'),
  he: () => import('./catalogues/he'),
  hi: () => import('./catalogues/hi'),
  hr: () => import('./catalogues/hr'),
  hu: () => import('./catalogues/hu'),
  id: () => import('./catalogues/id'),
  it: () => import('./catalogues/it'),
  ja: () => import('./catalogues/ja'),
  kk: () => import('./catalogues/kk'),
  km: () => import('./catalogues/km'),
  kn: () => import('./catalogues/kn'),
  ko: () => import('./catalogues/ko'),
  lo: () => import('./catalogues/lo'),
  mr: () => import('./catalogues/mr'),
  ms: () => import('./catalogues/ms'),
  my: () => import('./catalogues/my'),
  ne: () => import('./catalogues/ne'),
  nl: () => import('./catalogues/nl'),
  pl: () => import('./catalogues/pl'),
  pt: () => import('./catalogues/pt'),
  ro: () => import('./catalogues/ro'),
  ru: () => import('./catalogues/ru'),
  si: () => import('./catalogues/si'),
  sk: () => import('./catalogues/sk'),
  sq: () => import('./catalogues/sq'),
  sr: () => import('./catalogues/sr'),
  sv: () => import('./catalogues/sv'),
  sw: () => import('./catalogues/sw'),
  ta: () => import('./catalogues/ta'),
  th: () => import('./catalogues/th'),
  tr: () => import('./catalogues/tr'),
  uk: () => import('./catalogues/uk'),
  ur: () => import('./catalogues/ur'),
  vi: () => import('./catalogues/vi'),
  zh: () => import('./catalogues/zh'),
};

export const catalogueCodes: readonly string[] = Object.keys(catalogueImports);

/** Catalogues fetched so far, by language code. */
const loadedCatalogues = new Map<string, MessageLookup>();

/** The process-wide message lookup: catalogues registered by locale name, never removed. */
const registry = new Map<string, MessageLookup>();

let defaultLocale = 'en_US';
let lastResolved: { name: string; catalogue: MessageLookup | undefined } | undefined;

export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

function findExact(name: string): MessageLookup | undefined {
  return loadedCatalogues.get(name);
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const match = resolveLocaleName(name, messagesExistFor);
  return match === undefined ? undefined : findExact(match);
}

/** Fetches and registers the catalogue for a locale name; false when no language matches it. */
export async function initializeMessages(name: string): Promise<boolean> {
  const code = resolveLocaleName(name, (candidate) => candidate in catalogueImports);
  if (code === undefined) return false;
  if (!loadedCatalogues.has(code)) {
    const { messages } = await catalogueImports[code]!();
    loadedCatalogues.set(code, messages);
  }
  if (!registry.has(code)) {
    const catalogue = findGeneratedMessagesFor(canonicalizedLocale(code));
    if (catalogue) {
      registry.set(code, catalogue);
      registry.set(canonicalizedLocale(code), catalogue);
    }
  }
  return true;
}

function catalogueForDefaultLocale(): MessageLookup | undefined {
  if (lastResolved?.name !== defaultLocale) {
    const match = resolveLocaleName(defaultLocale, (candidate) => registry.has(candidate));
    lastResolved = { name: defaultLocale, catalogue: match === undefined ? undefined : registry.get(match) };
  }
  return lastResolved.catalogue;
}

/** The text of a key in the default locale's catalogue, or the given fallback when it has none. */
export function lookupMessage(key: Parameters<MessageLookup['lookup']>[0], fallback: string): string {
  return catalogueForDefaultLocale()?.lookup(key) ?? fallback;
}

/** How many catalogues have been fetched: each language is fetched at most once. */
export function loadedCatalogueCount(): number {
  return loadedCatalogues.size;
}
