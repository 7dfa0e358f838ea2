import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Short texts side by side (a price and the price before its discount) that go on to the next line
 * between them when the width runs out, so that none of them is cut.
 */
export function WholeTexts({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 4 } });
