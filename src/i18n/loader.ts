import type { MessageLookup } from './MessageLookup';
import { catalogueImports } from './catalogueImports';
import { canonicalizedLocale, resolveLocaleName } from './locale';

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
      lastResolved = undefined;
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

