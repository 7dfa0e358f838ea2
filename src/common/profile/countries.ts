import englishNames from 'countries-list/minimal/countries.en.min.json';
import { countryFlags } from '../../core/widgets/countryFlags';

export interface Country {
  /** ISO 3166-1 two-letter code. */
  code: string;
  /** English name. */
  name: string;
}

const names: Readonly<Record<string, string>> = englishNames;

/** Every country with a flag, by English name. */
export const allCountries: readonly Country[] = Object.keys(countryFlags)
  .map((code) => ({ code, name: names[code] ?? code }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/** The countries a sheet offers: the favourites first, in their order, then the rest by name. */
export function countryChoices({ exclude = [], favorites = [] }: { exclude?: readonly string[]; favorites?: readonly string[] }): Country[] {
  const offered = allCountries.filter((country) => !exclude.includes(country.code));
  const favored = favorites.flatMap((code) => offered.filter((country) => country.code === code));
  return [...favored, ...offered.filter((country) => !favorites.includes(country.code))];
}

/** The countries whose name contains the query, or whose code it is, without regard to case. */
export function searchCountries(countries: readonly Country[], query: string): readonly Country[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return countries;
  return countries.filter((country) => country.name.toLowerCase().includes(wanted) || country.code.toLowerCase() === wanted);
}
