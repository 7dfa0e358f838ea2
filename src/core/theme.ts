import { Platform, type TextStyle, type ViewStyle } from 'react-native';

export const colors = {
  primary: '#103E30',
  onPrimary: '#0B1214',
  primaryContainer: '#FFFFFF',
  secondary: '#E4F3FF',
  secondaryContainer: '#F3F3F3',
  tertiary: '#BF4A50',
  error: '#EF4444',
  errorContainer: '#FCD8DF',
  background: '#F9F9F9',
  onBackground: '#090909',
  outline: '#DADADA',
  shadow: '#000000',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1C1C1C',
  textMuted: '#5B5B5B',
  inputBorderError: '#B00020',
  radioIdle: '#9F9F9F',
  tileBorder: '#EAEAEA',
  placeholderFill: 'rgba(205, 205, 205, 0.4)',
  placeholderIcon: '#8E98A0',
  statusActive: '#103E30',
  statusComplete: '#16A34A',
  statusPending: '#FC8800',
  red: '#F44336',
  green: '#4CAF50',
  blue: '#2196F3',
  switchOff: '#B7B7B7',
  grey: 'grey',
  toastBackground: 'rgba(0,0,0,0.8)',
  snackBackground: '#323232',
  offlinePanel: 'rgba(255,255,255,0.9)',
  offlinePanelShadow: 'rgba(128,128,128,0.3)',
  splashRing: 'rgba(255,255,255,0.15)',
  splashScrim: 'rgba(0,0,0,0.5)',
  modalScrim: 'rgba(0, 0, 0, 0.35)',
  sheetScrim: 'rgba(0, 0, 0, 0.4)',
  pickerDialog: 'rgba(248, 248, 248, 0.97)',
  pickerDivider: '#C8C8C8',
  avatarGradientEnd: '#08233D',
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
  shimmerHighlightClear: 'rgba(245,245,245,0)',
  welcomeGradientStart: '#6D9773',
  welcomeGradientEnd: '#0C3B2E',
  codeCellBorder: '#E0E0E0',
  star: '#FFC107',
  starEmpty: '#D9D9D9',
  ratingChipStar: '#FFC02F',
  balanceCardStart: '#1E5AA8',
  balanceCardEnd: '#0B2A55',
  onBalanceCard: 'rgba(255, 255, 255, 0.25)',
  // The keyboard's focus ring (the web page's style sheet): a dark ring around a light one.
  focusRing: '#103E30',
  focusRingInner: '#FFFFFF',
} as const;

/** The colours of the app's drawn pictures, beside the theme colours that they share. */
export const pictureColors = {
  mist: '#E9F1EE',
  sage: '#9FBFB3',
  leaf: '#9BD67A',
  leafLight: '#C6EBA8',
  grass: '#6FB04C',
  sun: '#F9C74F',
  cab: '#1E6B52',
  glass: '#CFE8F7',
  tyre: '#333333',
  hub: '#BDBDBD',
} as const;

/** The social networks' own colours, for their icons. */
export const brandColors = {
  instagram: '#E1306C',
  facebook: '#1877F2',
  twitter: '#1DA1F2',
  youtube: '#FF0000',
  linkedin: '#0A66C2',
  tiktok: '#000000',
} as const;

/** The tints of the dashboard's figure tiles. */
export const tileTints = {
  totalOrders: '#FFEAB4',
  activeOrders: '#C7FCFF',
  completed: '#CCFFDD',
  canceled: '#FFDCDC',
} as const;

/** Inter in the weights the theme uses; loaded at start (see `loadAppFonts`). */
export const fonts = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

/** The theme's text styles. */
export const textTheme = {
  titleLarge: { fontFamily: fonts.regular, fontSize: 22, color: colors.text } satisfies TextStyle,
  titleMedium: { fontFamily: fonts.medium, fontSize: 16, fontWeight: '500', color: '#1C1C1C' } satisfies TextStyle,
  titleSmall: { fontFamily: fonts.regular, fontSize: 14, color: '#5B5B5B' } satisfies TextStyle,
  bodyMedium: { fontFamily: fonts.regular, fontSize: 14, color: '#1C1C1C' } satisfies TextStyle,
  bodySmall: { fontFamily: fonts.regular, fontSize: 12, color: '#5B5B5B' } satisfies TextStyle,
  labelLarge: { fontFamily: fonts.semiBold, fontSize: 16, fontWeight: '600', color: colors.white } satisfies TextStyle,
} as const;

export type TextTheme = typeof textTheme;

export const bTextStyle: TextStyle = { fontFamily: fonts.semiBold, fontSize: 16, fontWeight: '600', color: '#1C1C1C' };
export const mTextStyle: TextStyle = { fontFamily: fonts.medium, fontSize: 14, fontWeight: '500', color: '#5B5B5B' };

/** A white, rounded, slightly raised card of a list. */
export const listCard = {
  padding: 12,
  borderRadius: 12,
  backgroundColor: colors.white,
  shadowColor: colors.shadow,
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const satisfies ViewStyle;

export const inputTheme = {
  background: colors.white,
  paddingLeft: 10,
  paddingRight: 7,
  labelStyle: { fontSize: 16, color: '#1C1C1C', fontWeight: 'normal' } satisfies TextStyle,
  hintColor: '#5B5B5B',
  hintSize: 14,
  radius: 6,
  idleBorder: colors.outline,
  focusedBorder: colors.primary,
  errorBorder: colors.inputBorderError,
} as const;

/**
 * For an input whose frame shows the focus (its border turns `inputTheme.focusedBorder`): the browser
 * draws no focus ring of its own inside that frame. A width of 0 is not enough, the ring ignores it.
 */
export const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** Colour with an opacity, for the theme's faded variants. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(value.substring(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Android and iOS fade pages in; other platforms keep the navigator's own transition. */
export const pageAnimation = Platform.OS === 'web' ? 'none' : 'fade';
