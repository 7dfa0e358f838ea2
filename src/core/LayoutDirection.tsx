import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useLocalization } from '../i18n/Localizations';

/** Lays the app out right to left while a right-to-left language is shown. */
export function LayoutDirection({ children }: { children: ReactNode }) {
  const { isRightToLeft, locale } = useLocalization();
  const direction = isRightToLeft ? 'rtl' : 'ltr';
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.dir = direction;
      document.documentElement.lang = locale.languageCode;
    }
  }, [direction, locale]);
  // In the browser the start and end sides of every style below resolve from the `dir` attribute.
  const webDirection = Platform.OS === 'web' ? { dir: direction } : {};
  return (
    <View {...webDirection} style={[styles.root, { direction }]}>
      {children}
    </View>
  );
}

/**
 * The pages of a horizontal pager of `count` pages, each `width` wide: which page a scroll offset
 * shows, and the offset that shows a page. Right to left the first page stands at the right; the
 * browser then counts its scroll offset from there, negative to the left, where a phone counts it
 * from the first page too.
 */
export function usePagerPages(width: number, count: number) {
  const { isRightToLeft } = useLocalization();
  const towardsLast = Platform.OS === 'web' && isRightToLeft ? -1 : 1;
  return {
    /** The page that the scroll offset `x` shows; undefined before the pager is laid out. */
    pageAt: (x: number): number | undefined => (width > 0 ? Math.max(0, Math.min(count - 1, Math.round((towardsLast * x) / width))) : undefined),
    /** The scroll offset that shows the page `index`. */
    offsetOf: (index: number): number => towardsLast * index * width,
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
