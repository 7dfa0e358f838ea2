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

const styles = StyleSheet.create({ root: { flex: 1 } });
