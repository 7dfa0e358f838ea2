import { StyleSheet, Text, View } from 'react-native';
import { useS } from '../i18n/Localizations';
import { colors, textTheme } from '../core/theme';

/** Where a visitor chooses a role. */
export function WelcomeScreen() {
  const s = useS();
  return (
    <View style={styles.page} testID="welcome-screen">
      <Text accessibilityRole="header" style={textTheme.titleLarge}>
        {s.welcomeBack}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
