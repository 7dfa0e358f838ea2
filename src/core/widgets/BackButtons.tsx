import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { colors } from '../theme';

/** A round back button that runs the given action. */
export function Back({ onPress }: { onPress: () => void }) {
  const s = useS();
  return (
    <View style={styles.circle}>
      <Pressable accessibilityRole="button" accessibilityLabel={s.back} onPress={onPress} style={styles.fill}>
        <MaterialIcons name="arrow-back" size={24} color={colors.black} />
      </Pressable>
    </View>
  );
}

/** The title bar's back button: closes the current page. */
export function GlobalBackButton() {
  const s = useS();
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={s.back} onPress={() => navigation.goBack()} style={styles.global}>
      <View style={styles.circle}>
        <MaterialIcons name="arrow-back" size={24} color={colors.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.secondaryContainer, alignItems: 'center', justifyContent: 'center' },
  fill: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  global: { marginLeft: 16 },
});
