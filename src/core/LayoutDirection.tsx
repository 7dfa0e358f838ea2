import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useLocalization } from '../i18n/Localizations';

/** Lays the app out right to left while a right-to-left language is shown. */
export function LayoutDirection({ children }: { children: ReactNode }) {
  const { isRightToLeft, locale } = useLocalization();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.dir = isRightToLeft ? 'rtl' : 'ltr';
      document.documentElement.lang = locale.languageCode;
    }
  }, [isRightToLeft, locale]);
  return <View style={[styles.root, { direction: isRightToLeft ? 'rtl' : 'ltr' }]}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
