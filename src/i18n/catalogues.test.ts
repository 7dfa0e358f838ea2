/*
 * Holds the catalogue of each language to a table of rules written for that language. `languages`
 * states the rules, `catalogues` supplies the texts, and both are keyed by language code. Some
 * checks run for all the codes; the others run through `withRule` just for the languages that
 * state the rule in question. Most checks collect the offending keys or texts and expect an empty
 * list, so a failure names what is wrong. A changed translation may therefore call for a changed
 * rule here, such as a count of texts or a list of keys.
 */
import { englishTexts, type MessageKey } from './englishTexts';
import type { MessageLookup } from './MessageLookup';
import { messages as afCatalogue } from './catalogues/af';
import { messages as arCatalogue } from './catalogues/ar';
import { messages as azCatalogue } from './catalogues/az';
import { messages as bnCatalogue } from './catalogues/bn';
import { messages as bsCatalogue } from './catalogues/bs';
import { messages as csCatalogue } from './catalogues/cs';
import { messages as daCatalogue } from './catalogues/da';
import { messages as deCatalogue } from './catalogues/de';
import { messages as elCatalogue } from './catalogues/el';
import { messages as enCatalogue } from './catalogues/en';
import { messages as esCatalogue } from './catalogues/es';
import { messages as faCatalogue } from './catalogues/fa';
import { messages as fiCatalogue } from './catalogues/fi';
import { messages as frCatalogue } from './catalogues/fr';
import { messages as heCatalogue } from './catalogues/he';
import { messages as hiCatalogue } from './catalogues/hi';
import { messages as hrCatalogue } from './catalogues/hr';
import { messages as huCatalogue } from './catalogues/hu';
import { messages as idCatalogue } from './catalogues/id';
import { messages as itCatalogue } from './catalogues/it';
import { messages as jaCatalogue } from './catalogues/ja';
import { messages as kkCatalogue } from './catalogues/kk';
import { messages as kmCatalogue } from './catalogues/km';
import { messages as knCatalogue } from './catalogues/kn';
import { messages as koCatalogue } from './catalogues/ko';
import { messages as loCatalogue } from './catalogues/lo';
import { messages as mrCatalogue } from './catalogues/mr';
import { messages as msCatalogue } from './catalogues/ms';
import { messages as myCatalogue } from './catalogues/my';
import { messages as neCatalogue } from './catalogues/ne';
import { messages as nlCatalogue } from './catalogues/nl';
import { messages as plCatalogue } from './catalogues/pl';
import { messages as ptCatalogue } from './catalogues/pt';
import { messages as roCatalogue } from './catalogues/ro';
import { messages as ruCatalogue } from './catalogues/ru';
import { messages as siCatalogue } from './catalogues/si';
import { messages as skCatalogue } from './catalogues/sk';
import { messages as sqCatalogue } from './catalogues/sq';
import { messages as srCatalogue } from './catalogues/sr';
import { messages as svCatalogue } from './catalogues/sv';
import { messages as swCatalogue } from './catalogues/sw';
import { messages as taCatalogue } from './catalogues/ta';
import { messages as thCatalogue } from './catalogues/th';
import { messages as trCatalogue } from './catalogues/tr';
import { messages as ukCatalogue } from './catalogues/uk';
import { messages as urCatalogue } from './catalogues/ur';
import { messages as viCatalogue } from './catalogues/vi';
import { messages as zhCatalogue } from './catalogues/zh';

/**
 * Each code must be the `localeName` of its catalogue, and the codes must be the same set as those
 * of `languages`; tests below check both.
 */
const catalogues: Record<string, MessageLookup> = {
  af: afCatalogue, ar: arCatalogue, az: azCatalogue, bn: bnCatalogue, bs: bsCatalogue, cs: csCatalogue,
  da: daCatalogue, de: deCatalogue, el: elCatalogue, en: enCatalogue, es: esCatalogue, fa: faCatalogue,
  fi: fiCatalogue, fr: frCatalogue, he: heCatalogue, hi: hiCatalogue, hr: hrCatalogue, hu: huCatalogue,
  id: idCatalogue, it: itCatalogue, ja: jaCatalogue, kk: kkCatalogue, km: kmCatalogue, kn: knCatalogue,
  ko: koCatalogue, lo: loCatalogue, mr: mrCatalogue, ms: msCatalogue, my: myCatalogue, ne: neCatalogue,
  nl: nlCatalogue, pl: plCatalogue, pt: ptCatalogue, ro: roCatalogue, ru: ruCatalogue, si: siCatalogue,
  sk: skCatalogue, sq: sqCatalogue, sr: srCatalogue, sv: svCatalogue, sw: swCatalogue, ta: taCatalogue,
  th: thCatalogue, tr: trCatalogue, uk: ukCatalogue, ur: urCatalogue, vi: viCatalogue, zh: zhCatalogue,
};

/** How the texts of a language are written. */
interface ScriptRule {
  /** Latin-letter words that may stand inside the texts of a language written in another script. */
  latinWords?: readonly string[];
  /** The only keys whose texts hold Latin letters at all. */
  latinOnlyIn?: readonly MessageKey[];
  /** For a Latin-script language: the only characters beyond printable ASCII that its texts use. */
  extraLetters?: string;
  /** Characters that no text of the language holds. */
  forbidden?: RegExp;
  /** Every text is in Unicode normalization form C. */
  precomposed?: boolean;
}

/** Digits that stand in native script in the named texts; every other digit is an ASCII digit. */
interface NativeDigits {
  /**
   * Tested against one digit at a time, so a pattern for a single character is enough.
   */
  digit: RegExp;
  /**
   * A named text must hold at least one digit, and native digits alone. With 'all' a text may do
   * without a number, but each digit that it does hold must be native.
   */
  keys: readonly MessageKey[] | 'all';
}

/** A zero-width character that belongs to some texts, always in the same surroundings. */
interface InvisibleRule {
  /**
   * One single character: it is compared with the matches of `INVISIBLE`, which are one character
   * long.
   */
  char: string;
  /** Matches each place where the character may stand (and only the character itself). */
  place: RegExp;
  /** How many texts hold it. */
  texts: number;
}

/**
 * What a catalogue must satisfy. Leaving out `sameAsEnglish`, `digits`, `commandEnding` or a part
 * of `script` skips that check. Leaving out `lacking`, `openEnd`, `beginsWithBlank` or `invisible`
 * is stricter: it means that there are no such keys or characters, and the check still runs.
 */
interface LanguageRules {
  /**
   * English keys that the catalogue must not hold. When one of them gets a translation, it has to
   * leave this list, or the key test fails.
   */
  lacking?: readonly MessageKey[];
  /** Every key whose text ends with a blank. */
  endsWithBlank: readonly MessageKey[];
  /** Keys whose final blank the language leaves open. */
  openEnd?: readonly MessageKey[];
  /** Every key whose text begins with a blank. */
  beginsWithBlank?: readonly MessageKey[];
  /** The only keys whose text may read exactly as the English text. */
  sameAsEnglish?: readonly MessageKey[];
  /**
   * Each part is checked by itself, so a language may state its Latin words, its alphabet, its
   * forbidden marks or several of these together.
   */
  script?: ScriptRule;
  /**
   * 'ascii' allows 0 to 9 in all texts. Without a rule, as for `ja`, the digits are not looked at.
   */
  digits?: 'ascii' | NativeDigits;
  /**
   * A language without this rule may hold no zero-width character at all.
   */
  invisible?: InvisibleRule;
  /** Texts whose code points must stay as written, not in normalization form C. */
  keptDecomposed?: readonly MessageKey[];
  /** How the language ends a command, as in the texts of `apply` and `delete`. */
  commandEnding?: RegExp;
}

/**
 * Matched with regard to case, so a file type written "JPG" would count as a stray Latin word.
 */
const FILE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'pdf'];
/**
 * The names as they stand inside texts, for the Latin-letter check. `SOCIAL_KEYS` holds the
 * message keys of the same networks, for the comparison with English.
 */
const BRANDS = ['Facebook', 'Instagram', 'LinkedIn', 'TikTok', 'Twitter', 'YouTube'];
/** The "x" of an image size such as 130x100. */
const SIZE_X = '(?<=\\p{Nd})x(?=\\p{Nd})';
/**
 * Spread into `sameAsEnglish` where a language may keep these names in Latin letters. A language
 * that leaves them out, such as `bn`, must write each of them differently from English.
 */
const SOCIAL_KEYS: MessageKey[] = ['facebook', 'instagram', 'linkedIn', 'tikTok', 'twitter', 'youTube'];

/**
 * The second and third differ by one letter but are separate keys, and each has its own text.
 */
const ACCOUNT_QUESTIONS: MessageKey[] = ['alreadyHaveAnAccount', 'doNotHaveAnAccount', 'donNotHaveAnAccount'];
const BLANK_AFTER_MARK: MessageKey[] = [...ACCOUNT_QUESTIONS, 'errorOccurred', 'memberSinceE', 'selectCountry'];
/**
 * Shares four keys with `BLANK_AFTER_MARK`: the account questions and `memberSinceE`. Languages
 * that spread both lists therefore name those twice, and the blank test removes the duplicates.
 * For `en` that is 6 + 7 + 2 = 15 entries for 11 keys.
 */
const BLANK_BEFORE_VALUE: MessageKey[] = [
  ...ACCOUNT_QUESTIONS, 'digitsPinHasBeenSentToYourEmailAddress', 'memberSinceE', 'yourBalanceIsLessThan',
  'yourBalanceIsMoreThan',
];
/**
 * Left open by `fi`, `fr` and `hu`, whose texts for these keys may end with a blank or not.
 */
const DEBUG_LOG_TEXTS: MessageKey[] = ['errorOccurred', 'selectCountry'];
/**
 * English must end both with a blank, while German may do either.
 */
const HEADINGS: MessageKey[] = ['contactUs', 'withdrawRequest'];
/**
 * The texts that show whether a `commandEnding` pattern recognises a command of its language.
 */
const COMMANDS: MessageKey[] = ['apply', 'delete'];
/** The tabs of the two order lists: each names the orders of one state. */
const ORDER_TABS: MessageKey[] = ['all', 'inReview', 'awaiting', 'active', 'complete', 'canceled', 'cancelled'];
/**
 * Shared by `bs`, `hr` and `sr`.
 */
const IMPERATIVE_I_J = /[ij]$/;
/**
 * Shared by `es` and `pt`; French states a pattern of its own.
 */
const INFINITIVE_AR_ER_IR = /(?:ar|er|ir)$/;

/**
 * The Latin words shared by `kk`, `ru` and `uk`, with what each adds. It sets no `extraLetters`,
 * so the Cyrillic letters themselves go unchecked. The extra words become part of a regular
 * expression, so a special character in one would act as a pattern.
 */
const cyrillicScript = (extraWords: readonly string[]): ScriptRule => ({
  latinWords: [...BRANDS, ...FILE_TYPES, 'OTP', 'URL', 'ID', 'Wi-Fi', SIZE_X, ...extraWords],
});

/**
 * The table that drives the tests: its codes name the catalogues to check. English has no
 * `sameAsEnglish`, since all its texts equal the English ones and would be reported. A key must
 * not stand in both `endsWithBlank` and `openEnd`, because open keys are dropped from what is
 * found but not from what is expected.
 */
const languages: Record<string, LanguageRules> = {
  af: {
    lacking: ['singUP', 'verityEmail'],
    endsWithBlank: ['errorOccurred', 'memberSinceE'],
    sameAsEnglish: ['coupon', 'minute', 'nA', 'status', ...SOCIAL_KEYS],
    script: { extraLetters: 'êë', forbidden: /["\\]/ },
    digits: 'ascii',
  },
  ar: {
    endsWithBlank: BLANK_AFTER_MARK,
    sameAsEnglish: [],
    script: { latinWords: [...FILE_TYPES, 'URL', SIZE_X], forbidden: /[?&]/ },
    digits: 'ascii',
  },
  az: {
    lacking: ['singUP'],
    endsWithBlank: BLANK_AFTER_MARK,
    sameAsEnglish: ['nA', 'off', 'on', 'status', ...SOCIAL_KEYS],
    script: { extraLetters: 'əıİğöüçşƏĞÖÜÇŞ', forbidden: /['"\\]/, precomposed: true },
    digits: 'ascii',
  },
  bn: {
    endsWithBlank: ['errorOccurred', 'memberSinceE', 'selectCountry', 'withdrawRequest', 'yourBalanceIsMoreThan'],
    sameAsEnglish: [],
    script: {
      latinWords: [...FILE_TYPES, 'URL', SIZE_X, 'px'],
      latinOnlyIn: ['allowedFileExtensions', 'invalidURL', 'max5GB', 'supported'],
      forbidden: /[\u09DC\u09DD\u09DF&'"\\]/,
      precomposed: true,
    },
    digits: {
      digit: /[\u09E6-\u09EF]/,
      keys: [
        'cannotAddMoreThanImage', 'digitsPinHasBeenSentToYourEmailAddress', 'image13', 'max5GB',
        'pleaseEnterAValid11DigitPhoneNumber', 'weWillReviewThePaymentApproveItWithinHours',
      ],
    },
    commandEnding: /\u09C1\u09A8$/, // the polite imperative in -ুন
  },
  bs: {
    endsWithBlank: [...BLANK_AFTER_MARK, 'digitsPinHasBeenSentToYourEmailAddress', 'yourBalanceIsMoreThan'],
    sameAsEnglish: ['chat', 'filter', 'nA', 'status', ...SOCIAL_KEYS],
    script: { extraLetters: 'čćđšžČĆĐŠŽ', forbidden: /['"\\]/ },
    digits: 'ascii',
    commandEnding: IMPERATIVE_I_J,
  },
  cs: {
    lacking: ['singUP'],
    endsWithBlank: ['errorOccurred', 'memberSinceE', 'yourBalanceIsMoreThan'],
    sameAsEnglish: ['chat', 'nA', ...SOCIAL_KEYS],
    script: { extraLetters: 'áčďéěíňóřšťúůýžÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ' },
    digits: 'ascii',
    commandEnding: /t$/,
  },
  da: {
    endsWithBlank: [...BLANK_AFTER_MARK, ...BLANK_BEFORE_VALUE],
    sameAsEnglish: [
      'chat', 'filter', 'nA', 'note', 'send', 'serviceURL', 'status', 'ticket', 'ticketID', 'total', 'totalL',
      ...SOCIAL_KEYS,
    ],
    script: { extraLetters: 'æøåÆØÅé', forbidden: /['"]/ },
    digits: 'ascii',
  },
  de: {
    endsWithBlank: [...BLANK_AFTER_MARK, ...BLANK_BEFORE_VALUE],
    openEnd: HEADINGS,
    sameAsEnglish: ['chat', 'filter', 'minute', 'nA', 'name', 'oFF', 'status', 'ticket', ...SOCIAL_KEYS],
    script: { extraLetters: 'äöüÄÖÜß' },
    digits: 'ascii',
  },
  el: {
    endsWithBlank: ['errorOccurred', ...BLANK_BEFORE_VALUE],
    sameAsEnglish: ['chat', 'email', ...SOCIAL_KEYS],
    script: {
      latinWords: [
        ...BRANDS, ...FILE_TYPES, 'Chat', 'email', 'Email', 'OTP', 'URL', 'push', 'Wi-Fi', 'GB', 'px', SIZE_X,
      ],
      // the Greek question sign is the semicolon, and no word mixes the two alphabets
      forbidden: /\u037E|[A-Za-z][\u0370-\u03FF]|[\u0370-\u03FF][A-Za-z]/,
    },
    digits: 'ascii',
  },
  en: {
    endsWithBlank: [...BLANK_AFTER_MARK, ...BLANK_BEFORE_VALUE, ...HEADINGS],
    script: { extraLetters: '’' },
    digits: 'ascii',
  },
  es: {
    endsWithBlank: ['errorOccurred', ...BLANK_BEFORE_VALUE],
    openEnd: ['withdrawRequest'],
    sameAsEnglish: ['chat', 'nA', 'no', 'ticket', 'total', 'totalL', ...SOCIAL_KEYS],
    script: { forbidden: /[^\n\x20-\xFF]|['"]/ },
    digits: 'ascii',
    commandEnding: INFINITIVE_AR_ER_IR,
  },
  fa: {
    endsWithBlank: [...BLANK_AFTER_MARK, ...BLANK_BEFORE_VALUE],
    sameAsEnglish: [],
    script: { latinWords: [...FILE_TYPES, 'Wi-Fi', SIZE_X], forbidden: /[?\u064A\u0643]/ },
    digits: { digit: /[\u06F0-\u06F9]/, keys: 'all' },
    invisible: { char: '\u200C', place: /(?<=[\u0600-\u06FF])\u200C(?=[\u0600-\u06FF])/g, texts: 66 },
  },
  fi: {
    endsWithBlank: BLANK_BEFORE_VALUE,
    openEnd: DEBUG_LOG_TEXTS,
    sameAsEnglish: ['chat', ...SOCIAL_KEYS],
    script: { extraLetters: 'äöÄ', forbidden: /['"\\\t]/ },
    digits: 'ascii',
  },
  fr: {
    lacking: ['singUP'],
    endsWithBlank: BLANK_BEFORE_VALUE,
    openEnd: DEBUG_LOG_TEXTS,
    sameAsEnglish: [
      'chat', 'client', 'contact', 'coupon', 'description', 'image13', 'message', 'messageE', 'messageEE',
      'messages', 'minute', 'nA', 'note', 'notification', 'supportTicket', 'ticket', 'total', 'transaction',
      'transactions', ...SOCIAL_KEYS,
    ],
    script: { extraLetters: 'ÀÉÊàèéêîû' },
    digits: 'ascii',
    commandEnding: /(?:er|ir|re)$/,
  },
  he: {
    lacking: ['enterEmailAddress'],
    endsWithBlank: [...ACCOUNT_QUESTIONS, 'digitsPinHasBeenSentToYourEmailAddress', 'memberSinceE'],
    sameAsEnglish: [],
    script: {
      latinWords: [...FILE_TYPES, 'OTP', 'URL', 'Wi-Fi', 'GB', SIZE_X],
      forbidden: /[\u05F3\u05F4]/,
    },
    digits: 'ascii',
  },
  hi: {
    endsWithBlank: BLANK_BEFORE_VALUE,
    sameAsEnglish: [],
    script: {
      latinWords: [...FILE_TYPES, SIZE_X, 'px', 'URL', 'Url', 'Iamge'],
      forbidden: /[^\n\x20-\x7E\p{Script=Devanagari}\u0964\u0965]|['\\]/u,
      precomposed: true,
    },
    digits: 'ascii',
    commandEnding: /(?:\u0915\u0930\u0947\u0902|\u090F\u0901)$/, // करें, or the ending एँ
  },
  hr: {
    lacking: ['singUP'],
    endsWithBlank: [...BLANK_AFTER_MARK, ...BLANK_BEFORE_VALUE],
    sameAsEnglish: ['email', 'filter', 'nA', 'status', ...SOCIAL_KEYS],
    script: { extraLetters: 'čćđšžČĆĐŠŽ', forbidden: /['"\\]/ },
    digits: 'ascii',
    commandEnding: IMPERATIVE_I_J,
  },
  hu: {
    lacking: ['singUP'],
    endsWithBlank: BLANK_BEFORE_VALUE,
    openEnd: DEBUG_LOG_TEXTS,
    sameAsEnglish: ['chat', 'nA', ...SOCIAL_KEYS],
    script: { extraLetters: 'áéíóöőúüűÁÉÍÓÖŐÚÜŰ', forbidden: /['"\\]/ },
    digits: 'ascii',
  },
  id: {
    endsWithBlank: [...ACCOUNT_QUESTIONS, 'errorOccurred', 'memberSinceE'],
    sameAsEnglish: ['email', 'file', 'filter', 'nA', 'status', 'subTotal', 'total', 'totalL', ...SOCIAL_KEYS],
    script: { extraLetters: '' },
    digits: 'ascii',
  },
  it: {
    endsWithBlank: [...BLANK_AFTER_MARK, 'yourBalanceIsMoreThan'],
    sameAsEnglish: [
      'chat', 'email', 'file', 'home', 'nA', 'no', 'oFF', 'password', 'ticket', ...SOCIAL_KEYS,
    ],
    script: { extraLetters: 'àèéìòù', precomposed: true },
  },
  ja: {
    endsWithBlank: ['errorOccurred', 'memberSinceE'],
    sameAsEnglish: ['oFF', ...SOCIAL_KEYS],
  },
  kk: {
    endsWithBlank: ['errorOccurred', 'memberSinceE', 'selectCountry'],
    sameAsEnglish: ['nA', ...SOCIAL_KEYS],
    script: cyrillicScript(['N/A', 'px']),
  },
  km: {
    endsWithBlank: ['errorOccurred', 'memberSinceE'],
    sameAsEnglish: ['oFF', ...SOCIAL_KEYS],
    digits: { digit: /[\u17E0-\u17E9]/, keys: ['new1', 'weWillReviewThePaymentApproveItWithinHours'] },
    invisible: { char: '\u200B', place: /(?<=[\u1780-\u17FF])\u200B(?=[\u1780-\u17FF])/g, texts: 1 },
  },
  kn: {
    lacking: ['singUP'],
    endsWithBlank: ['errorOccurred', 'selectCountry'],
    sameAsEnglish: ['nA'],
    invisible: { char: '\u200C', place: /(?<=\u0CCD)\u200C/g, texts: 17 },
    keptDecomposed: ['mobileNumber', 'transaction', 'transactionHistoryIsEmpty', 'transactions'],
  },
  ko: {
    lacking: ['singUP'],
    endsWithBlank: ['errorOccurred', 'memberSinceE', 'selectCountry', 'yourBalanceIsLessThan', 'yourBalanceIsMoreThan'],
    sameAsEnglish: ['nA', 'oFF'],
    script: { latinWords: [...FILE_TYPES, 'OTP', 'PIN', 'URL', 'ID', 'Wi-Fi', 'GB', 'px', SIZE_X, 'N/A', 'OFF'] },
  },
  lo: {
    endsWithBlank: ['errorOccurred', 'memberSinceE', 'selectCountry', 'yourBalanceIsMoreThan'],
    sameAsEnglish: SOCIAL_KEYS,
    script: { latinWords: [...BRANDS, ...FILE_TYPES, 'OTP', 'URL', 'Wi-Fi', 'GB', 'px', SIZE_X] },
    digits: { digit: /[\u0ED0-\u0ED9]/, keys: ['enterYourAddress', 'invalidIndex', 'invalidURL'] },
  },
  mr: {
    lacking: ['singUP'],
    endsWithBlank: ['errorOccurred', 'memberSinceE'],
    sameAsEnglish: ['oFF'],
    script: {
      latinWords: [...FILE_TYPES, 'OTP', 'URL', 'Wi-Fi', 'GB', 'px', SIZE_X, 'OFF'],
      forbidden: /[\u0964\u0965]/,
    },
    digits: 'ascii',
  },
  ms: {
    endsWithBlank: [...BLANK_AFTER_MARK, 'yourBalanceIsMoreThan'],
    sameAsEnglish: [
      'email', 'filter', 'nA', 'oFF', 'status', 'subTotal', 'total', 'totalL', ...SOCIAL_KEYS,
    ],
  },
  my: {
    endsWithBlank: BLANK_AFTER_MARK,
    sameAsEnglish: SOCIAL_KEYS,
    script: { latinWords: [...BRANDS, 'Tiktok', ...FILE_TYPES, 'OTP', 'URL', 'Wi-Fi', 'GB', 'px', SIZE_X] },
    digits: { digit: /[\u1040-\u1049]/, keys: ['cannotAddMoreThanImage', 'new1'] },
    keptDecomposed: ['contactUsOurCustomerCareNumber'],
    commandEnding: /\u1015\u102B$/, // the polite particle ပါ
  },
  ne: {
    endsWithBlank: ['errorOccurred', 'memberSinceE'],
    sameAsEnglish: ['nA'],
    script: { latinWords: [...FILE_TYPES, 'OTP', 'URL', 'ID', 'Wi-Fi', 'GB', 'px', SIZE_X, 'Charge', 'N/A'] },
    digits: {
      digit: /[\u0966-\u096F]/,
      keys: [
        'digitsPinHasBeenSentToYourEmailAddress', 'pleaseEnterAValid11DigitPhoneNumber',
        'weWillReviewThePaymentApproveItWithinHours',
      ],
    },
    commandEnding: /\u0928\u0941\u0939\u094B\u0938\u094D$/, // the honorific imperative in -नुहोस्
  },
  nl: {
    endsWithBlank: [...BLANK_AFTER_MARK, 'digitsPinHasBeenSentToYourEmailAddress', 'yourBalanceIsMoreThan'],
    sameAsEnglish: [
      'analytics', 'chat', 'contact', 'coupon', 'filter', 'nA', 'openCamera', 'openTicket', 'serviceDetails',
      'socialMediaLinks', 'status', 'ticket', 'ticketID', ...SOCIAL_KEYS,
    ],
    script: { forbidden: /['"‘’“”]/ },
    digits: 'ascii',
    commandEnding: /en$/,
  },
  pl: {
    lacking: ['singUP'],
    endsWithBlank: BLANK_AFTER_MARK,
    sameAsEnglish: ['status', ...SOCIAL_KEYS],
    script: { extraLetters: 'ąćęłńóśźżĄĆĘŁŃÓŚŹŻ', forbidden: /&/ },
    digits: 'ascii',
  },
  pt: {
    endsWithBlank: [...BLANK_AFTER_MARK, 'digitsPinHasBeenSentToYourEmailAddress'],
    sameAsEnglish: ['nA', 'oFF', 'status', 'total', 'totalL', ...SOCIAL_KEYS],
    script: { extraLetters: 'áâãàçéêíóõúÁÂÃÀÇÉÊÍÓÕÚ', forbidden: /'/ },
    digits: 'ascii',
    commandEnding: INFINITIVE_AR_ER_IR,
  },
  ro: {
    endsWithBlank: [...BLANK_AFTER_MARK, 'yourBalanceIsMoreThan'],
    sameAsEnglish: [
      'chat', 'client', 'contact', 'coupon', 'discount', 'email', 'nA', 'oFF', 'total', 'totalL', ...SOCIAL_KEYS,
    ],
    // comma-below ș and ț, never the cedilla letters
    script: { extraLetters: 'ăâîșțĂÂÎȘȚ', forbidden: /['"]/ },
    digits: 'ascii',
  },
  ru: {
    lacking: ['singUP'],
    endsWithBlank: [...BLANK_AFTER_MARK, 'yourBalanceIsMoreThan'],
    sameAsEnglish: ['oFF', ...SOCIAL_KEYS],
    script: cyrillicScript(['PIN', 'Push', 'px', 'OFF']),
    digits: 'ascii',
    commandEnding: /ть$/,
  },
  si: {
    endsWithBlank: ['errorOccurred', 'memberSinceE'],
    sameAsEnglish: [],
    // "A" stands only in "න/A"
    script: { latinWords: [...FILE_TYPES, 'OTP', 'URL', 'Wi-Fi', 'GB', 'px', SIZE_X, '(?<=/)A'] },
    invisible: { char: '\u200D', place: /(?<=\u0DCA)\u200D(?=[\u0DBA\u0DBB])/g, texts: 39 },
  },
  sk: {
    lacking: ['singUP'],
    endsWithBlank: [...BLANK_AFTER_MARK, 'yourBalanceIsMoreThan'],
    sameAsEnglish: ['chat', 'filter', 'nA', ...SOCIAL_KEYS],
    script: { extraLetters: 'áäčďéíĺľňóôŕšťúýžÁÄČĎÉÍĹĽŇÓÔŔŠŤÚÝŽ', precomposed: true },
    digits: 'ascii',
    commandEnding: /ť$/,
  },
  sq: {
    endsWithBlank: BLANK_AFTER_MARK,
    sameAsEnglish: ['nA', 'total', 'totalL', ...SOCIAL_KEYS],
    script: { extraLetters: 'ëçËÇ' },
    digits: 'ascii',
  },
  sr: {
    endsWithBlank: [...BLANK_AFTER_MARK, 'yourBalanceIsMoreThan'],
    sameAsEnglish: ['nA', 'status', ...SOCIAL_KEYS],
    script: { extraLetters: 'čćđšžČĆĐŠŽ', forbidden: /['"]/ },
    digits: 'ascii',
    commandEnding: IMPERATIVE_I_J,
  },
  sv: {
    lacking: ['singUP'],
    endsWithBlank: [...BLANK_AFTER_MARK, 'yourBalanceIsMoreThan'],
    sameAsEnglish: ['filter', 'nA', 'status', ...SOCIAL_KEYS],
    script: { extraLetters: 'åäöÅÄÖ' },
    digits: 'ascii',
  },
  sw: {
    lacking: ['verityEmail'],
    endsWithBlank: ['errorOccurred', 'memberSinceE', 'yourBalanceIsMoreThan'],
    sameAsEnglish: ['oFF', ...SOCIAL_KEYS],
    script: { extraLetters: '' },
    digits: 'ascii',
  },
  ta: {
    endsWithBlank: BLANK_AFTER_MARK,
    sameAsEnglish: ['nA'],
    script: { latinWords: [...FILE_TYPES, 'OTP', 'URL', 'GB', 'N/A', 'Wi-Fi', SIZE_X, 'px', 'type'] },
    digits: 'ascii',
  },
  th: {
    lacking: ['singUP'],
    endsWithBlank: BLANK_AFTER_MARK,
    sameAsEnglish: [],
    script: { latinWords: [...BRANDS, ...FILE_TYPES, 'OTP', 'PIN', 'URL', 'Wi-Fi', 'Push', 'GB', 'px', SIZE_X] },
    digits: 'ascii',
  },
  tr: {
    endsWithBlank: BLANK_AFTER_MARK,
    sameAsEnglish: SOCIAL_KEYS,
    script: { extraLetters: 'çğıİöşüÇĞÖŞÜ’', precomposed: true },
    digits: 'ascii',
  },
  uk: {
    endsWithBlank: [...BLANK_AFTER_MARK, 'yourBalanceIsMoreThan'],
    sameAsEnglish: SOCIAL_KEYS,
    script: cyrillicScript(['PIN', 'Push']),
    digits: 'ascii',
    commandEnding: /ти$/,
  },
  ur: {
    endsWithBlank: BLANK_AFTER_MARK,
    beginsWithBlank: ['review', 'reviews'],
    sameAsEnglish: ['nA'],
    script: {
      latinWords: [...FILE_TYPES, 'OTP', 'URL', 'ID', 'N/A', 'GB', 'px', SIZE_X, 'Iamge'],
      forbidden: /[?\u0643\u064A\u0647]/,
    },
    digits: 'ascii',
    commandEnding: /\u06CC\u06BA$/, // the polite imperative in -یں
  },
  vi: {
    endsWithBlank: BLANK_AFTER_MARK,
    sameAsEnglish: ['email', ...SOCIAL_KEYS],
    script: { precomposed: true },
    digits: 'ascii',
  },
  zh: {
    lacking: ['singUP'],
    endsWithBlank: [],
    sameAsEnglish: SOCIAL_KEYS,
    script: {
      latinWords: [...BRANDS, ...FILE_TYPES, 'URL', 'Wi-Fi', 'ID', 'GB', 'px', SIZE_X, 'Iamge'],
      // sentence marks are full width
      forbidden: /[?!:]/,
    },
    digits: 'ascii',
  },
};

const ENGLISH_KEYS = Object.keys(englishTexts) as MessageKey[];
const codes = Object.keys(languages);

/**
 * Compares the raw character codes, so capitals come before small letters: 'oFF' sorts before
 * 'off'. A comparison by the rules of a language could order these keys differently. For the ASCII
 * keys used here, this is code-point order.
 */
const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Yields just the keys that the catalogue holds, so a lacking key never reaches the checks on
 * texts.
 */
const textsOf = (code: string) => Object.entries(catalogues[code]!.messages) as [MessageKey, string][];
/**
 * Returns keys in catalogue order instead of a yes or no, so that a failed expectation lists the
 * texts to look at.
 */
const keysWhere = (code: string, test: (text: string, key: MessageKey) => boolean) =>
  textsOf(code).filter(([key, text]) => test(text, key)).map(([key]) => key);
/** The languages that state a rule, each with that rule. */
const withRule = <T>(pick: (rules: LanguageRules) => T | undefined) =>
  codes.flatMap((code) => {
    // Only `undefined` counts as no rule. An empty list is a rule too: `sameAsEnglish: []` means
    // that no text may read as English. The double brackets survive the flattening of `flatMap` as
    // one [code, rule] row, which `describe.each` spreads into two arguments.
    const rule = pick(languages[code]!);
    return rule === undefined ? [] : [[code, rule] as [string, T]];
  });
/**
 * Removes the allowed words, so that any Latin letter left over is a stray one. The lookarounds
 * demand that no Latin letter touches the word: 'ID' is removed from "ID 5" but not from "IDs".
 * The words are joined unescaped because some are patterns: `SIZE_X` takes the "x" out of
 * "130x100" and leaves "130100". The `u` flag is needed for its \p{Nd}.
 */
const stripWords = (text: string, words: readonly string[]) =>
  text.replace(new RegExp(`(?<![A-Za-z])(?:${words.join('|')})(?![A-Za-z])`, 'gu'), '');
/**
 * The pattern needs the `g` flag; without it `match` stops at the first hit and the count is
 * wrong. No match gives null, hence the empty list.
 */
const countMatches = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;
/**
 * Looks for the plain letters A to Z alone; an accented letter is not found by it.
 */
const hasLatin = (text: string) => /[A-Za-z]/.test(text);
/** Format characters, odd blanks and control characters other than the line break. */
const INVISIBLE = /\p{Cf}|\p{Zl}|\p{Zp}|(?! )\p{Zs}|(?!\n)\p{Cc}/gu;

describe('message key list', () => {
  it('holds the 392 English keys in code-point order', () => {
    // A fixed number, so adding or removing a message key has to be confirmed here.
    expect(ENGLISH_KEYS).toHaveLength(392);
    // Sorts a copy, as `sort` works in place and would otherwise make the comparison pass whatever
    // the order.
    expect(ENGLISH_KEYS).toEqual([...ENGLISH_KEYS].sort(byCodePoint));
  });

  it('covers the 48 languages', () => {
    expect(codes).toHaveLength(48);
    // Catches a language that has a catalogue but no rules, which the tests driven by `codes`
    // would pass over, and one that has rules but no catalogue.
    expect(Object.keys(catalogues).sort()).toEqual([...codes].sort());
  });

  it('serves English exactly the English texts', () => {
    expect(enCatalogue.messages).toEqual(englishTexts);
    // `toEqual` on the two tables ignores the order of their keys, so the order is compared
    // separately.
    expect(Object.keys(enCatalogue.messages)).toEqual(ENGLISH_KEYS);
  });
});

/** Each key that `problem` names for some language, with those languages; empty when it names none. */
const languagesPerKey = (problem: (code: string) => readonly string[]) => {
  // Turns the findings round, from language to key: if `ru` and `uk` both reported 'apply', the
  // result would be { apply: ['ru', 'uk'] }. The list of a key is created at its first finding.
  const report: Record<string, string[]> = {};
  for (const code of codes) for (const key of problem(code)) (report[key] ??= []).push(code);
  return report;
};

describe('catalogue keys', () => {
  const keysOf = (code: string) => Object.keys(catalogues[code]!.messages);
  const lackingOf = (code: string) => languages[code]!.lacking ?? [];

  // One report for all languages, so that a new English text names every language that lacks it at once.
  it('every language holds every English key except its lacking ones, in code-point order', () => {
    const missing = languagesPerKey((code) => ENGLISH_KEYS.filter((key) => !lackingOf(code).includes(key) && !keysOf(code).includes(key)));
    const unknown = languagesPerKey((code) => keysOf(code).filter((key) => !ENGLISH_KEYS.includes(key as MessageKey)));
    // Keeps the `lacking` lists true: a key named there must be absent from the table and `lookup`
    // must give undefined for it.
    const heldThoughLacking = languagesPerKey((code) =>
      lackingOf(code).filter((key) => keysOf(code).includes(key) || catalogues[code]!.lookup(key) !== undefined),
    );
    // `Object.keys` gives these names in the order in which they were written, so this checks the
    // order of the entries in the catalogue's source.
    const outOfOrder = codes.filter((code) => keysOf(code).join('\n') !== [...keysOf(code)].sort(byCodePoint).join('\n'));
    // One comparison of all four findings, so a failure shows them together instead of stopping at
    // the first.
    expect({ missing, unknown, heldThoughLacking, outOfOrder }).toEqual({ missing: {}, unknown: {}, heldThoughLacking: {}, outOfOrder: [] });
  });
});

describe.each(codes)('%s catalogue', (code) => {
  const rules = languages[code]!;
  const catalogue = catalogues[code]!;

  it('names its locale by its code', () => {
    expect(catalogue.localeName).toBe(code);
    // Goes through `toString`, which must give the bare code as well.
    expect(String(catalogue)).toBe(code);
  });

  it('has no empty text and one text of two lines', () => {
    expect(keysWhere(code, (text) => text.trim() === '')).toEqual([]);
    // The list is exact both ways: no other text may break its line, and this one must.
    expect(keysWhere(code, (text) => text.includes('\n'))).toEqual(['paymentFieldPleaseReorder']);
    // A backslash here would be an escape such as \n that ended up in the text as two visible
    // characters.
    expect(keysWhere(code, (text) => /[\r\\]/.test(text))).toEqual([]);
    const lines = catalogue.lookup('paymentFieldPleaseReorder')!.split('\n');
    expect(lines).toHaveLength(2);
    expect(lines.filter((line) => line.trim() === '')).toEqual([]);
  });

  it('has blanks at the edges of exactly the texts that keep them', () => {
    const open = rules.openEnd ?? [];
    // Open keys are left out whichever way they end. Both sides are then sorted, because the rules
    // are put together from lists that do not follow the order of the catalogue.
    const endsWithBlank = keysWhere(code, (text, key) => text.endsWith(' ') && !open.includes(key));
    expect(endsWithBlank.sort(byCodePoint)).toEqual([...new Set(rules.endsWithBlank)].sort(byCodePoint));
    // Not sorted, unlike the list above, so `beginsWithBlank` has to name its keys in catalogue
    // order.
    expect(keysWhere(code, (text) => text.startsWith(' '))).toEqual(rules.beginsWithBlank ?? []);
  });

  it('keeps apart the texts that the screens tell apart', () => {
    const profileRows: MessageKey[] = ['fullName', 'mobileNumber', 'category', 'email', 'address', 'aboutUs'];
    // A set drops equal texts, so two rows with the same label would make it smaller than the six
    // keys.
    expect(new Set(profileRows.map((key) => catalogue.lookup(key))).size).toBe(profileRows.length);
    expect(catalogue.lookup('thisMonth')).not.toBe(catalogue.lookup('lastMonth'));
    expect(catalogue.lookup('areYouSureYouWantToDeActivateThisService'))
      .not.toBe(catalogue.lookup('areYouSureYouWantToActivateThisService'));
  });

  it('holds no invisible character but its own', () => {
    const own = rules.invisible?.char;
    // `INVISIBLE` has the `g` flag, so `match` gives each hit by itself. Without a rule `own` is
    // undefined, and any hit counts as stray: a no-break space or a tab, for instance.
    const stray = keysWhere(code, (text) => (text.match(INVISIBLE) ?? []).some((char) => char !== own));
    expect(stray).toEqual([]);
  });
});

describe.each(withRule((rules) => rules.sameAsEnglish))('%s translation', (code, sameAsEnglish) => {
  it('reads as English only where the language keeps the English text', () => {
    // Works one way only: a key in `sameAsEnglish` may still have a text that differs from the
    // English one.
    const english = keysWhere(code, (text, key) => text === englishTexts[key] && !sameAsEnglish.includes(key));
    expect(english).toEqual([]);
  });
});

describe.each(withRule((rules) => rules.invisible))('%s zero-width characters', (code, rule) => {
  it('stand in the stated number of texts, each in its place', () => {
    const holders = textsOf(code).filter(([, text]) => text.includes(rule.char));
    // The count is exact, 66 texts for `fa` for example, so adding or losing the character in a
    // single translation fails until the rule is brought up to date.
    expect(holders).toHaveLength(rule.texts);
    for (const [key, text] of holders) {
      // Splitting at the character gives one part more than there are occurrences: two of them
      // make three parts. All must match `place`, so one in the wrong surroundings leaves the
      // numbers unequal. The key is in the pair so that a failure names the text.
      expect([key, countMatches(text, rule.place)]).toEqual([key, text.split(rule.char).length - 1]);
    }
  });
});

describe.each(withRule((rules) => rules.script?.latinWords))('%s Latin letters', (code, words) => {
  it('stand only in the words that stay Latin', () => {
    // Keeps whole entries, so a failure shows the text beside its key.
    expect(textsOf(code).filter(([, text]) => hasLatin(stripWords(text, words)))).toEqual([]);
    const onlyIn = languages[code]!.script!.latinOnlyIn;
    // Looks at the unstripped text: outside the named keys even an allowed word is refused. It
    // runs inside this block, so `latinOnlyIn` has effect only together with `latinWords`.
    if (onlyIn) expect(keysWhere(code, hasLatin).filter((key) => !onlyIn.includes(key))).toEqual([]);
  });
});

describe.each(withRule((rules) => rules.script?.extraLetters))('%s alphabet', (code, extraLetters) => {
  it('uses no character beyond ASCII but its own letters', () => {
    // Allows the line break and the printable ASCII characters from space to "~". Spreading the
    // text below goes by code point, so a character made of two code units is tested as one.
    const ownLetter = (char: string) => /[\n\x20-\x7E]/.test(char) || extraLetters.includes(char);
    expect(textsOf(code).filter(([, text]) => ![...text].every(ownLetter))).toEqual([]);
  });
});

describe.each(withRule((rules) => rules.script?.forbidden))('%s marks', (code, forbidden) => {
  it('holds none of the characters that the language never writes', () => {
    // The patterns must not carry the `g` flag: `test` would then remember its position from one
    // text to the next and could miss a match.
    expect(textsOf(code).filter(([, text]) => forbidden.test(text))).toEqual([]);
  });
});

// Turns false as well as a missing value into undefined, so that `withRule` leaves the language
// out.
describe.each(withRule((rules) => (rules.script?.precomposed ? true : undefined)))('%s letters', (code) => {
  it('are stored precomposed', () => {
    expect(textsOf(code).filter(([, text]) => text !== text.normalize('NFC'))).toEqual([]);
  });
});

describe.each(withRule((rules) => rules.keptDecomposed))('%s decomposed texts', (code, keys) => {
  it('keep their code points as written', () => {
    // Collects the texts that composing would not change, which means that their decomposed
    // letters were lost, perhaps when a tool or an editor normalized the catalogue.
    const composed = keys.filter((key) => {
      const text = catalogues[code]!.lookup(key)!;
      return text === text.normalize('NFC');
    });
    expect(composed).toEqual([]);
  });
});

describe.each(withRule((rules) => rules.commandEnding))('%s order tabs', (code, ending) => {
  it('name states, not commands', () => {
    // Shows first that the pattern fits the language's real commands. Without this, a pattern that
    // matched nothing would let the next check pass for any text.
    expect(keysWhere(code, (text, key) => COMMANDS.includes(key) && !ending.test(text))).toEqual([]);
    // A tab such as `complete` could be translated as an order to complete something; ending like
    // a command gives that away.
    expect(keysWhere(code, (text, key) => ORDER_TABS.includes(key) && ending.test(text))).toEqual([]);
  });
});

describe.each(withRule((rules) => rules.digits))('%s digits', (code, rule) => {
  it('are those that the language writes for each number', () => {
    const wrong = keysWhere(code, (text, key) => {
      // \p{Nd} finds the decimal digits of any script, so digits from a third script are caught as
      // well.
      const digits = text.match(/\p{Nd}/gu) ?? [];
      // Texts that the rule does not name fall under the ASCII rule, even in a language that has
      // native digits elsewhere.
      if (rule === 'ascii' || (rule.keys !== 'all' && !rule.keys.includes(key))) {
        return digits.some((digit) => !/[0-9]/.test(digit));
      }
      // For `bn`, `max5GB` is a named key, so a text without any digit is wrong there. For `fa`,
      // with 'all', a text without digits is fine.
      const lacksNumber = rule.keys !== 'all' && digits.length === 0;
      return lacksNumber || digits.some((digit) => !rule.digit.test(digit));
    });
    expect(wrong).toEqual([]);
  });
});
