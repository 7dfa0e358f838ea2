import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import type { S } from '../../i18n/S';
import type { RootParamList } from '../navigation/routes';
import { logOut } from '../session';
import { colors, textTheme } from '../theme';
import { OutLineButton, PrimaryButton } from './Buttons';

/**
 * A screen that is not built yet: shows its title and, with `accountActions`, offers the language
 * choice and sign-out.
 */
export function PlaceholderPage({ title, accountActions = false }: { title: string; accountActions?: boolean }) {
  const s = useS();
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={[textTheme.titleLarge, styles.title]}>
        {title}
      </Text>
      {accountActions ? (
        <>
          <PrimaryButton label={s.language} onPress={() => navigation.navigate('Language')} />
          <View style={{ height: 16 }} />
          <OutLineButton label={s.logout} onPress={() => void logOut()} />
        </>
      ) : null}
    </View>
  );
}

/** A screen still to come, standing in as its title in the app's language. */
export function placeholderScreen(title: (s: S) => string, accountActions = false): ComponentType {
  return function PlainScreen() {
    const s = useS();
    return <PlaceholderPage title={title(s)} accountActions={accountActions} />;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  title: { textAlign: 'center', marginBottom: 32 },
});
