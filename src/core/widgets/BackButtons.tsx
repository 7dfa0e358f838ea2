/*
 * Two back buttons with the same 40-point circle and localized label: one leaves the action to its
 * caller, the other takes it from the navigator. The pressable around the circle is the touch
 * target, so the circle's size can stay apart from the area that takes a tap.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { colors } from '../theme';
import { DirectionalIcon } from './DirectionalIcon';
import { touchTarget } from './touchTarget';

/** A round back button that runs the given action. */
export function Back({ onPress }: { onPress: () => void }) {
  const s = useS();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={s.back} onPress={onPress} style={styles.target}>
      <View style={styles.circle}>
        <DirectionalIcon name="arrow-back" size={24} color={colors.black} />
      </View>
    </Pressable>
  );
}

/** The title bar's back button: closes the current page. */
export function GlobalBackButton() {
  const s = useS();
  // The hook needs a navigator above this button; elsewhere `Back` serves, with its own action.
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={s.back} onPress={() => navigation.goBack()} style={[styles.target, styles.global]}>
      <View style={styles.circle}>
        <DirectionalIcon name="arrow-back" size={24} color={colors.text} />
      </View>
    </Pressable>
  );
}

/**
 * The global margin comes to 16 - 2 = 14: a 44-wide target has 2 points to spare on each side of
 * the circle, whose edge thus lands at 16.
 */
const styles = StyleSheet.create({
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.secondaryContainer, alignItems: 'center', justifyContent: 'center' },
  target: touchTarget(40),
  global: { marginStart: 16 - (44 - 40) / 2 },
});
