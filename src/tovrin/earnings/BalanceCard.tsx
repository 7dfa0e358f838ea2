import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../core/theme';

/** The blue card that the balance stands on, the full width of its page. */
export function BalanceCard({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  return (
    <LinearGradient colors={[colors.balanceCardStart, colors.balanceCardEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, style]} testID={testID}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 12, padding: 16, overflow: 'hidden' },
});
