import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentType } from 'react';
import { iconFontFiles } from './iconFonts';

// The icon fonts' glyph maps name thousands of icons; these are the ones the app draws, so that the
// code carries a few dozen names instead of all of them. A new icon joins its set here, with the code
// point its font's full glyph map gives it (the icons test checks every entry against that map), and
// the browser's icon fonts are cut again with scripts/web-fonts.mjs.
export const materialGlyphs = {
  'access-time': 57746,
  'account-balance-wallet': 59472,
  add: 57669,
  'add-circle-outline': 57672,
  agriculture: 60025,
  'arrow-back': 58820,
  'arrow-downward': 58843,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  'arrow-forward': 58824,
  'arrow-forward-ios': 58849,
  'arrow-upward': 58840,
  'calendar-month': 60364,
  cancel: 58825,
  chat: 57527,
  'chat-bubble-outline': 57547,
  check: 58826,
  'check-circle': 59500,
  'check-circle-outline': 59693,
  'chevron-right': 58828,
  close: 58829,
  'cloud-upload': 58051,
  delete: 59506,
  'delete-outline': 59694,
  description: 59507,
  edit: 58313,
  email: 57534,
  'error-outline': 57345,
  favorite: 59517,
  'favorite-border': 59518,
  'file-download': 58052,
  'file-upload': 58054,
  'filter-list': 57682,
  'help-outline': 59645,
  history: 59529,
  image: 58356,
  'info-outline': 59535,
  'keyboard-arrow-down': 58131,
  link: 57687,
  'local-offer': 58702,
  'lock-outline': 59545,
  logout: 59834,
  'mail-outline': 57569,
  'more-vert': 58836,
  'notifications-none': 59381,
  payments: 61283,
  person: 59389,
  'person-outline': 59391,
  phone: 57549,
  'photo-camera': 58386,
  'photo-library': 58387,
  place: 58719,
  'radio-button-checked': 59447,
  'radio-button-unchecked': 59446,
  'receipt-long': 61294,
  refresh: 58837,
  report: 57696,
  schedule: 59573,
  search: 59574,
  send: 57699,
  settings: 59576,
  share: 59405,
  star: 59448,
  'star-border': 59450,
  'star-half': 59449,
  'star-outline': 61551,
  'support-agent': 61666,
  translate: 59618,
  tune: 58409,
  'upload-file': 59900,
  visibility: 59636,
  'visibility-off': 59637,
  'wifi-off': 58952,
};

export const ioniconGlyphs = {
  'add-circle': 61700,
  'add-circle-outline': 61701,
  'chatbox-ellipses': 61964,
  'chatbox-ellipses-outline': 61965,
  home: 62338,
  'home-outline': 62339,
  'notifications-outline': 62591,
  'options-outline': 62603,
  person: 62629,
  'person-outline': 62636,
  receipt: 62734,
  'receipt-outline': 62735,
  search: 62815,
};

/** The networks' marks, from the brands face of the library's FontAwesome 5. */
export const brandGlyphs = {
  facebook: 61594,
  instagram: 61805,
  twitter: 61593,
  youtube: 61799,
  linkedin: 61580,
  tiktok: 57467,
};

// The library's own font names and files, so that the icons draw exactly as its full sets draw them.
const MaterialIconSet = createIconSet(materialGlyphs, 'material', iconFontFiles.material);
const IoniconSet = createIconSet(ioniconGlyphs, 'ionicons', iconFontFiles.ionicons);
const BrandIconSet = createIconSet(brandGlyphs, 'FontAwesome5Free-Brand', iconFontFiles.brands);

/**
 * An icon set whose glyphs screen readers skip: a glyph is a character of the font's private range,
 * which a reader would read out or put in front of the name of the control around it. A control
 * drawn with an icon only carries its own label. Every icon set of the app is made with this.
 */
export function hiddenFromReaders<Set extends { glyphMap: object }>(IconSet: Set): Set {
  const Icon = IconSet as unknown as ComponentType<Record<string, unknown>>;
  const Hidden = (props: Record<string, unknown>) =>
    createElement(Icon, { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', ...props });
  // The set's own statics (its glyph map, font and loader) go along.
  return Object.assign(Hidden, IconSet) as unknown as Set;
}

export const MaterialIcons = hiddenFromReaders(MaterialIconSet);
export const Ionicons = hiddenFromReaders(IoniconSet);
export const BrandIcons = hiddenFromReaders(BrandIconSet);
