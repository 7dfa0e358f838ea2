import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ModalTitle, ModalTitleProvider, useModalName } from './BlurredModal';
import { ColumnModal } from './PhoneColumn';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, textTheme } from '../theme';
import { IconButton } from './IconButton';
import { MaterialIcons } from '../icons';

// A drag starts once it has gone this far down, more down than sideways; let go beyond the distance,
// or faster than the speed (points per ms), it closes the sheet.
const DRAG_SLOP = 8;
const CLOSE_DISTANCE = 80;
const CLOSE_SPEED = 0.5;

/** A sheet's body, which follows a drag downwards and calls `onClose` when swiped down. */
export function SwipeDownToClose({ onClose, style, testID, children }: { onClose: () => void; style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  const [drag] = useState(() => new Animated.Value(0));
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const responder = useMemo(() => {
    const settleBack = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > DRAG_SLOP && dy > Math.abs(dx),
      onPanResponderMove: (_event, { dy }) => drag.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_event, { dy, vy }) => {
        if (dy > CLOSE_DISTANCE || vy > CLOSE_SPEED) close.current();
        else settleBack();
      },
      onPanResponderTerminate: settleBack,
    });
  }, [drag]);
  return (
    <Animated.View style={[style, { transform: [{ translateY: drag }] }]} testID={testID} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}

/**
 * A sheet that rises from the bottom over a dimmed page; a tap beside it, a swipe down or the back
 * action closes it. A reader hears it named by its `SheetHeader`'s title, or by `label`.
 */
export function BottomSheet({ visible, onClose, testID, sheetStyle, label, children }: { visible: boolean; onClose: () => void; testID: string; sheetStyle?: ViewStyle; label?: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { titleId, name } = useModalName(label);
  return (
    <ColumnModal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent {...name}>
      <View style={[styles.scrim, { paddingTop: insets.top }]}>
        <Pressable style={styles.outside} accessible={false} tabIndex={-1} onPress={onClose} />
        <SwipeDownToClose onClose={onClose} style={[styles.sheet, sheetStyle, { paddingBottom: insets.bottom }]} testID={testID}>
          <ModalTitleProvider titleId={titleId}>{children}</ModalTitleProvider>
        </SwipeDownToClose>
      </View>
    </ColumnModal>
  );
}

/** A sheet's title with its close button, over a divider. */
export function SheetHeader({ title, onClose, style }: { title: string; onClose: () => void; style?: ViewStyle }) {
  return (
    <>
      <View style={[styles.header, style]}>
        <ModalTitle style={[textTheme.titleMedium, styles.title]}>{title}</ModalTitle>
        <IconButton label="Close" onPress={onClose} size={21}>
          <MaterialIcons name="close" size={21} color={colors.textMuted} />
        </IconButton>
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
  sheet: { backgroundColor: colors.white, borderTopStartRadius: 20, borderTopEndRadius: 20 },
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
