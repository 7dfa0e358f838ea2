import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors, textTheme } from '../theme';
import { ServerText } from './ServerText';

/** A progress indicator centred in its place, while a read is on its way. */
export function CentredProgress() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={colors.primary} testID="centred-progress" />
    </View>
  );
}

/** A text centred in its place, the way a section says it has nothing to show. */
export function CentredText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <ServerText style={[textTheme.bodyMedium, styles.text]}>{text}</ServerText>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
