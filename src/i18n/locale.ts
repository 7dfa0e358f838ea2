/** A locale as the app passes it around: a language code with optional script and country. */
export interface Locale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export function localeOf(languageCode: string, countryCode?: string, scriptCode?: string): Locale {
  return { languageCode, countryCode, scriptCode };
}

/** The 48 languages the app speaks; English first, as the fallback when nothing else matches. */
export const supportedLanguageCodes = [
  'en', 'af', 'ar', 'az', 'bn', 'bs', 'cs', 'da', 'de', 'el', 'es', 'fa', 'fi', 'fr', 'he', 'hi',
  'hr', 'hu', 'id', 'it', 'ja', 'kk', 'km', 'kn', 'ko', 'lo', 'mr', 'ms', 'my', 'ne', 'nl', 'pl',
  'pt', 'ro', 'ru', 'si', 'sk', 'sq', 'sr', 'sv', 'sw', 'ta', 'th', 'tr', 'uk', 'ur', 'vi', 'zh',
] as const;

export const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);

// Deprecated subtags and their preferred values (IANA Language Subtag Registry).
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom',
  cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj',
  ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny',
  ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy',
  ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
  tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema',
  xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

export function normalizeLanguageCode(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

export function normalizeCountryCode(code: string): string {
  return deprecatedRegions[code] ?? code;
}

/** The locale's name: its language alone when the country is given but empty, else all parts joined by "_". */
export function localeName(locale: Locale): string {
  const language = normalizeLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return language;
  const parts = [language];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  if (locale.countryCode) parts.push(normalizeCountryCode(locale.countryCode));
  return parts.join('_');
}

/**
 * Canonical form of a locale name: short names stay as they are; "en-us" and "en_us" become "en_US".
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separatorAt = [2, 3].find((i) => name[i] === '-' || name[i] === '_');
  if (separatorAt === undefined) return name;
  const region = name.substring(separatorAt + 1);
  return `${name.substring(0, separatorAt)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

function languagePart(name: string): string {
  return name.split(/[-_]/)[0]!.toLowerCase();
}

const twinCodes: Readonly<Record<string, string>> = {
  he: 'iw', iw: 'he', id: 'in', in: 'id', nb: 'no', no: 'nb', fil: 'tl', tl: 'fil',
};

/** The names tried, in order, when a locale name is resolved against a set of catalogues. */
export function resolutionCandidates(name: string): string[] {
  const tried = [name, canonicalizedLocale(name), languagePart(name)];
  const withTwins = [...tried, ...tried.map((n) => twinCodes[n]).filter((n): n is string => n !== undefined)];
  return [...new Set(withTwins)];
}

/** Picks the first candidate the predicate accepts. */
export function resolveLocaleName(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  return resolutionCandidates(name).find(isKnown);
}
