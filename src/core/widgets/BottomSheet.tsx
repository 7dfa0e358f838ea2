import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, textTheme } from '../theme';

/** A sheet that rises from the bottom over a dimmed page; a tap beside it or the back action closes it. */
export function BottomSheet({ visible, onClose, testID, sheetStyle, children }: { visible: boolean; onClose: () => void; testID: string; sheetStyle?: ViewStyle; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.scrim, { paddingTop: insets.top }]}>
        <Pressable style={styles.outside} accessible={false} onPress={onClose} />
        <View style={[styles.sheet, sheetStyle, { paddingBottom: insets.bottom }]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A sheet's title with its close button, over a divider. */
export function SheetHeader({ title, onClose, style }: { title: string; onClose: () => void; style?: ViewStyle }) {
  return (
    <>
      <View style={[styles.header, style]}>
        <Text style={[textTheme.titleMedium, styles.title]}>{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <MaterialIcons name="close" size={21} color={colors.textMuted} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/** The raised bar at a sheet's foot that holds its action. */
export function SheetFooter({ children }: { children: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.sheetScrim, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  title: { flex: 1, fontWeight: '700', color: colors.text },
  divider: { height: 1, backgroundColor: colors.outline },
  footer: {
    padding: 16,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
});
