/** The language screen's rows in display order: the stored name, the language it applies, its flag. */
export const languageTable = [
  { name: 'English', code: 'en', flag: 'US' },
  { name: 'Spanish', code: 'es', flag: 'ES' },
  { name: 'Hindi', code: 'hi', flag: 'IN' },
  { name: 'Arabic', code: 'ar', flag: 'SA' },
  { name: 'France', code: 'fr', flag: 'FR' },
  { name: 'Bengali', code: 'bn', flag: 'BD' },
  { name: 'Turkish', code: 'tr', flag: 'TR' },
  { name: 'Chinese', code: 'zh', flag: 'CN' },
  { name: 'Japanese', code: 'ja', flag: 'JP' },
  { name: 'Romanian', code: 'ro', flag: 'RO' },
  { name: 'Germany', code: 'de', flag: 'DE' },
  { name: 'Vietnamese', code: 'vi', flag: 'VN' },
  { name: 'Italian', code: 'it', flag: 'IT' },
  { name: 'Thai', code: 'th', flag: 'TH' },
  { name: 'Portuguese', code: 'pt', flag: 'PT' },
  { name: 'Hebrew', code: 'he', flag: 'IL' },
  { name: 'Polish', code: 'pl', flag: 'PL' },
  { name: 'Hungarian', code: 'hu', flag: 'HU' },
  { name: 'Finland', code: 'fi', flag: 'FI' },
  { name: 'Korean', code: 'ko', flag: 'KR' },
  { name: 'Malay', code: 'ms', flag: 'MY' },
  { name: 'Indonesian', code: 'id', flag: 'ID' },
  { name: 'Ukrainian', code: 'uk', flag: 'UA' },
  { name: 'Bosnian', code: 'bs', flag: 'BA' },
  { name: 'Greek', code: 'el', flag: 'GR' },
  { name: 'Dutch', code: 'nl', flag: 'NL' },
  { name: 'Urdu', code: 'ur', flag: 'Pk' },
  { name: 'Sinhala', code: 'si', flag: 'LK' },
  { name: 'Persian', code: 'fa', flag: 'IR' },
  { name: 'Serbian', code: 'sr', flag: 'RS' },
  { name: 'Khmer', code: 'km', flag: 'KH' },
  { name: 'Lao', code: 'lo', flag: 'LA' },
  { name: 'Russian', code: 'ru', flag: 'RU' },
  { name: 'Kannada', code: 'kn', flag: 'IN' },
  { name: 'Marathi', code: 'mr', flag: 'IN' },
  { name: 'Tamil', code: 'ta', flag: 'IN' },
  { name: 'Afrikaans', code: 'af', flag: 'ZA' },
  { name: 'Czech', code: 'cs', flag: 'CZ' },
  { name: 'Swedish', code: 'sv', flag: 'SE' },
  { name: 'Slovak', code: 'sk', flag: 'SK' },
  { name: 'Swahili', code: 'sw', flag: 'TZ' },
  { name: 'Albanian', code: 'sq', flag: 'AL' },
  { name: 'Danish', code: 'da', flag: 'DK' },
  { name: 'Azerbaijani', code: 'az', flag: 'AZ' },
  { name: 'Kazakh', code: 'kk', flag: 'KZ' },
  { name: 'Croatian', code: 'hr', flag: 'HR' },
  { name: 'Nepali', code: 'ne', flag: 'NP' },
  { name: 'Burmese', code: 'my', flag: 'MM' },
] as const;

/**
 * The preferences key of the chosen language. What is stored under it is a row's `name`, not its
 * code, so changing this key or a name in the table cuts off choices already stored: an unmatched
 * name applies English.
 */
export const SAVED_LANGUAGE = 'savedLanguage';
/**
 * Must stay the `name` of a row in the table: the language screen marks it until a stored name is
 * read, and a name without a row would leave every row unmarked.
 */
export const DEFAULT_LANGUAGE_NAME = 'English';

/** The code a stored language name applies; names are matched letter for letter, anything else is English. */
export function languageCodeForName(name: string): string {
  // "Germany" gives "de", but "German" and "germany" match no row and give "en". A name kept from
  // storage can thus be passed in unchecked, and the caller is not told that the fallback was
  // used.
  return languageTable.find((row) => row.name === name)?.code ?? 'en';
}

/** The name of the language that a code applies, as the language screen lists it; English for any other code. */
export function languageNameForCode(code: string): string {
  // Works as a reverse lookup because each code stands in one row only; with a repeated code the
  // first row would win. "de" gives "Germany", while "DE" or "de-AT" gives "English". Flags could
  // not serve as the key, since four rows share "IN".
  return languageTable.find((row) => row.code === code)?.name ?? DEFAULT_LANGUAGE_NAME;
}
