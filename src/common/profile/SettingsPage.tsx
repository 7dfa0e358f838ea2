import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { PageFrame } from '../../core/widgets/PageFrame';
import { languageNameForCode } from '../../core/language/languages';
import { openForResult } from '../../core/navigation/results';
import { colors, textTheme } from '../../core/theme';
import { SwitchButton } from '../../core/widgets/SwitchButton';
import { useLanguageChangeProvider } from '../../i18n/LanguageChangeProvider';
import { useS } from '../../i18n/Localizations';
import { MenuTile } from './MenuTile';
import { ProfileView } from './ProfileView';
import { useNotificationSwitch } from './useNotificationSwitch';

/**
 * A role's settings: the push notifications as the profile tells them, turned over on a tap, and
 * the language in use, which opens the language screen.
 */
export function SettingsPage({ generalFailure = false, testID }: { generalFailure?: boolean; testID: string }) {
  const s = useS();
  const navigation = useNavigation();
  const toggle = useNotificationSwitch();
  const languageCode = useLanguageChangeProvider((state) => state.currentLocale.languageCode);

  // The row reads the language in use, which the language screen changes at each tap.
  const openLanguage = () => void openForResult<string>((resultId) => navigation.navigate('Language', { resultId }));

  return (
    <PageFrame title={s.setting} onBack={() => navigation.goBack()} testID={testID}>
      <View style={styles.card}>
        <ProfileView generalFailure={generalFailure}>
          {(profile) => (
            <MenuTile
              textTheme={textTheme}
              title={s.pushNotifications}
              icon="notifications-none"
              // The switch draws its "on" look when given false.
              trailing={<SwitchButton value={!(profile.data?.notifyAllow ?? false)} onChange={() => void toggle(profile)} label={s.pushNotifications} />}
              lastRow
              testID="push-notifications"
            />
          )}
        </ProfileView>
      </View>
      <View style={styles.card}>
        <MenuTile
          textTheme={textTheme}
          title={s.language}
          icon="translate"
          onPress={openLanguage}
          trailing={<Text style={[textTheme.bodyMedium, styles.muted]}>{languageNameForCode(languageCode)}</Text>}
          lastRow
          testID="language-row"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 4, marginBottom: 16, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.outline },
  muted: { color: colors.textMuted },
});
